import type { AcademyPost } from '../../models/response/AcademyResponse';
import type { RouteProps } from '../../routes';
import { useTr } from '../../utils/translations';
import { BackgroundPage } from '../../widgets/background_page';
import { NewsPostDetailsLayout } from '../../widgets/news/news_post_details_layout';

/** Route "/AcademyPostDetails": one academy post as it came, with its documents; asks no password. */
export function AcademyPostDetailsScreen({ arg: post }: RouteProps<AcademyPost>) {
  const tr = useTr();
  return (
    <BackgroundPage title={tr('academy')} testID="academy-post-details-screen">
      <NewsPostDetailsLayout
        bannerUrl={post.banner?.url}
        title={post.title}
        documents={post.document}
        author={post.author}
        date={post.created_at}
        detail={post.detail}
      />
    </BackgroundPage>
  );
}
