/*
 * Shows the academy's posts in two tabs, each a paged list that asks for one kind of post with the
 * token read when that list first rendered. A tap on a card runs the password step, which a post
 * whose password_required is not 1 passes straight through, and then hands the whole post to the
 * details route as its argument. That route compares no password, so the check has to come before
 * the navigation.
 */
import { useState } from 'react';

import { kAcademyDocument, kAcademyVideo } from '../../api/operations/content_operations';
import type { AcademyPost } from '../../models/response/AcademyResponse';
import { useProvider } from '../../providers/app_state';
import { AuthProvider } from '../../providers/auth_provider';
import { pushNamed } from '../../utils/navigation';
import { buildToast1 } from '../../utils/toasts';
import { useTr } from '../../utils/translations';
import { BackgroundPage } from '../../widgets/background_page';
import { PostCardList } from './post_pages';
import { usePagedList } from '../../widgets/paged_list/paged_flat_list';
import { TabEntriesView, useTabController, type TabEntry } from '../../widgets/tabs';
import { askPostPassword, passwordMatches } from './academy_password';
import { fetchAcademyPage } from './data';

/**
 * Opens a post: a protected one ("password_required" 1) only after its
 * password is typed, each time; a wrong one shows "wrong_password".
 */
export async function openAcademyPost(post: AcademyPost): Promise<void> {
  if (post.password_required === 1) {
    const typed = await askPostPassword();
    // Undefined means the dialog was closed without submitting, so nothing is shown. An empty
    // submission is '' and still goes on to the comparison, which is why this does not test for a
    // falsy value.
    if (typed === undefined) return;
    if (!passwordMatches(post, typed)) {
      buildToast1('wrong_password');
      return;
    }
  }
  void pushNamed('/AcademyPostDetails', post);
}

/** One kind of academy post ("0" video, "1" document), page by page; a visitor gets none. */
export function AcademyList({ type }: { type: string }) {
  const auth = useProvider(AuthProvider);
  const [token] = useState(() => auth.token);
  const list = usePagedList({
    label: `academy ${type}`,
    // With no token this rejects before a request is made, so the list sees a failed fetch and not
    // an empty page.
    fetch: (page) => fetchAcademyPage(token, type, page),
    pageOf: (data) => data.academy_list,
  });
  return (
    <PostCardList
      list={list}
      onOpen={(post) => void openAcademyPost(post)}
      testID={`academy-${type}`}
    />
  );
}

/** Route "/AcedamyList": the video and document posts as two tabs. */
export function AcademyPostsListScreen() {
  const tr = useTr();
  const [tabs] = useState<TabEntry[]>(() => [
    { tabTitle: tr('video'), tabScreen: () => <AcademyList type={kAcademyVideo} /> },
    { tabTitle: tr('document'), tabScreen: () => <AcademyList type={kAcademyDocument} /> },
  ]);
  const tabController = useTabController(tabs.length);
  return (
    <BackgroundPage title={tr('academy')} testID="academy-screen">
      <TabEntriesView entries={tabs} controller={tabController} />
    </BackgroundPage>
  );
}
