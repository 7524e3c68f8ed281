/*
 * Feeds the paged news list into picture cards and opens the details page with the whole news item
 * as its argument, so that page needs no request of its own.
 */
import { useState } from 'react';

import { useProvider } from '../../providers/app_state';
import { AuthProvider } from '../../providers/auth_provider';
import { pushNamed } from '../../utils/navigation';
import { useTr } from '../../utils/translations';
import { BackgroundPage } from '../../widgets/background_page';
import { fetchNewsPage } from './data';
import { PostCardList } from './post_pages';
import { usePagedList } from '../../widgets/paged_list/paged_flat_list';

/** Route "/NewsList": the news as picture cards, page by page; a visitor reads them too. */
export function NewsListScreen() {
  const tr = useTr();
  const auth = useProvider(AuthProvider);
  // The initializer runs on the first render only, so every page is fetched with the token held
  // then, even if the provider's token changes later.
  const [token] = useState(() => auth.token);
  const list = usePagedList({
    label: 'news',
    fetch: (page) => fetchNewsPage(token, page),
    pageOf: (data) => data.news_list,
  });
  return (
    <BackgroundPage title={tr('news')} testID="news-list-screen">
      <PostCardList
        list={list}
        onOpen={(news) => void pushNamed('/NewsDetails', news)}
        testID="news"
      />
    </BackgroundPage>
  );
}
