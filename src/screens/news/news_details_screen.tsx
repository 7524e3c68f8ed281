import type { News } from '../../models/response/NewsResponse';
import type { RouteProps } from '../../routes';
import { useTr } from '../../utils/translations';
import { PostDetailsPage } from '../../widgets/news/post_pages';

/** Route "/NewsDetails": one news item as it came, with its body and videos; nothing is fetched. */
export function NewsDetailsScreen({ arg: news }: RouteProps<News>) {
  const tr = useTr();
  return <PostDetailsPage title={tr('news')} post={news} testID="news-details-screen" />;
}
