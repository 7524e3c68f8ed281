import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Document } from '../../models/response/AcademyResponse';
import type { MediaImage } from '../../models/photo';
import { BackgroundPage } from '../../widgets/background_page';
import type { PagedListController } from '../../widgets/paged_list/paged_list_controller';
import { PagedFlatList } from '../../widgets/paged_list/paged_flat_list';
import { LargePictureInfoContainer } from './large_picture_info_container';
import { NewsPostDetailsLayout } from './news_post_details_layout';

/** What news items and academy posts have in common. */
export interface Post {
  id?: number;
  title?: string;
  author?: string;
  detail?: string;
  short_desc?: string;
  created_at?: string;
  banner?: MediaImage;
}

/** Posts as picture cards, page by page, 25 apart; a card's "view_all" runs `onOpen`. */
export function PostCardList<D, P extends Post>({
  list,
  onOpen,
  testID,
}: {
  list: PagedListController<D, P>;
  onOpen: (post: P) => void;
  /** Names the list; its cards are "<testID>-card-<index>". */
  testID: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <PagedFlatList
      list={list}
      gap={25}
      keyOf={(post, index) => `${post.id ?? 'p'}-${index}`}
      renderItem={(post, index) => (
        <LargePictureInfoContainer
          bannerUrl={post.banner?.url}
          author={post.author}
          date={post.created_at}
          title={post.title}
          shortDesc={post.short_desc}
          onViewAll={() => onOpen(post)}
          testID={`${testID}-card-${index}`}
        />
      )}
      contentContainerStyle={[styles.list, { paddingBottom: insets.bottom }]}
      testID={testID}
    />
  );
}

/** One post as it came, under a titled app bar on the background; nothing is fetched. */
export function PostDetailsPage({
  title,
  post,
  documents,
  testID,
}: {
  /** The app bar's title, translated. */
  title: string;
  post: Post;
  documents?: readonly Document[];
  testID: string;
}) {
  return (
    <BackgroundPage title={title} testID={testID}>
      <NewsPostDetailsLayout
        bannerUrl={post.banner?.url}
        author={post.author}
        date={post.created_at}
        title={post.title}
        detail={post.detail}
        documents={documents}
      />
    </BackgroundPage>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 15, flexGrow: 1 },
});
