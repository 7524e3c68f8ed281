/*
 * Shows the news as a scrolling list of cards, fetched one page at a time. `usePagedList` is given
 * the request and the way to reach a reply's items, and `PagedFlatList` draws what it holds.
 * Tapping through a card passes the whole item to the details route, which needs no request of its
 * own.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiProvider } from '../../api/api_provider';
import { useProvider } from '../../providers/app_state';
import { AuthProvider } from '../../providers/auth_provider';
import { pushNamed } from '../../utils/navigation';
import { useTr } from '../../utils/translations';
import { BackgroundPage } from '../../widgets/background_page';
import { LargePictureInfoContainer } from '../../widgets/news/large_picture_info_container';
import { PagedFlatList, usePagedList } from '../../widgets/paged_list/paged_flat_list';

/** Route "/NewsList": the news as picture cards, page by page; a visitor reads them too. */
export function NewsListScreen() {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const auth = useProvider(AuthProvider);
  // Fixed at the first render, so all pages of one visit are requested with the same token.
  const [token] = useState(() => auth.token);
  const list = usePagedList({
    label: 'news',
    fetch: (page) => new ApiProvider().news(token, page),
    pageOf: (data) => data.news_list,
  });
  // The index keeps row keys distinct when an id repeats or is absent: id 7 at index 3 gives
  // "7-3", no id gives "n-3".
  return (
    <BackgroundPage title={tr('news')} testID="news-list-screen">
      <PagedFlatList
        list={list}
        gap={25}
        keyOf={(item, index) => `${item.id ?? 'n'}-${index}`}
        renderItem={(item, index) => (
          <LargePictureInfoContainer
            bannerUrl={item.banner?.url}
            author={item.author}
            date={item.created_at}
            title={item.title}
            shortDesc={item.short_desc}
            onViewAll={() => void pushNamed('/NewsDetails', item)}
            testID={`news-card-${index}`}
          />
        )}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom }]}
        testID="news-list"
      />
    </BackgroundPage>
  );
}

/**
 * The bottom padding is added at render because it depends on the device's safe area.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 15, flexGrow: 1 },
});
