import type { AcademyPost } from '../../models/response/AcademyResponse';
import type { RouteProps } from '../../routes';
import { useTr } from '../../utils/translations';
import { PostDetailsPage } from '../../widgets/news/post_pages';

/** Route "/AcademyPostDetails": one academy post as it came, with its documents; asks no password. */
export function AcademyPostDetailsScreen({ arg: post }: RouteProps<AcademyPost>) {
  const tr = useTr();
  return (
    <PostDetailsPage
      title={tr('academy')}
      post={post}
      documents={post.document}
      testID="academy-post-details-screen"
    />
  );
}
