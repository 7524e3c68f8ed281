import type { News } from '../../models/response/NewsResponse';
import type { RouteProps } from '../../routes';
import { useTr } from '../../utils/translations';
import { BackgroundPage } from '../../widgets/background_page';
import { NewsPostDetailsLayout } from '../../widgets/news/news_post_details_layout';

/** Route "/NewsDetails": one news item as it came, with its body and videos; nothing is fetched. */
export function NewsDetailsScreen({ arg: news }: RouteProps<News>) {
  const tr = useTr();
  return (
    <BackgroundPage title={tr('news')} testID="news-details-screen">
      <NewsPostDetailsLayout
        bannerUrl={news.banner?.url}
        author={news.author}
        date={news.created_at}
        title={news.title}
        detail={news.detail}
      />
    </BackgroundPage>
  );
}
