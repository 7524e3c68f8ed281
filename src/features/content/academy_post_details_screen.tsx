import { useTr } from '../../utils/translations';
import { PostDetailsPage } from './post_pages';
import { useRouteArg } from '../../utils/navigation';

/** Route "/AcademyPostDetails": one academy post as it came, with its documents; asks no password. */
export function AcademyPostDetailsScreen() {
  const post = useRouteArg('/AcademyPostDetails');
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
