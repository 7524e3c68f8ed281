import { useTr } from '../../utils/translations';
import { PostDetailsPage } from './post_pages';
import { useRouteArg } from '../../utils/navigation';

/** Route "/NewsDetails": one news item as it came, with its body and videos; nothing is fetched. */
export function NewsDetailsScreen() {
  const news = useRouteArg('/NewsDetails');
  const tr = useTr();
  return <PostDetailsPage title={tr('news')} post={news} testID="news-details-screen" />;
}
