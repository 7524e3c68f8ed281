/*
 * Lists the contributions to one pool in tabs, a personal one and, when the model has a group
 * list, a group one. One PoolContributions object, made on the first render, owns the lists, the
 * paging and the loading mark; the screen only forwards mounting, tab changes, pulls and
 * end-of-list events to it. Changes come back through two subscriptions: the screen watches the
 * model for the loading mark, and each page watches its own list for its items.
 */
import { useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiProvider } from '../../api/api_provider';
import type { PoolContributeListScreenData } from '../../models/pool_contribute_list_screen_data';
import type { PoolTransaction } from '../../models/response/PoolTransactionsResponse';
import { useProvider, useWatch } from '../../providers/app_state';
import { AuthProvider } from '../../providers/auth_provider';
import type { RouteProps } from '../../routes';
import { kPrimaryColor, kWhite } from '../../styles';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { BackgroundPage } from '../../widgets/background_page';
import { NoRecordFoundText } from '../../widgets/labels';
import { contributionPriceText, contributionPvText } from '../../widgets/pool/pool_texts';
import { kPoolCardGap, PoolInfoCard } from '../../widgets/pool/pool_views';
import {
  DefaultTabEntriesBar,
  TabBarView,
  TabEntry,
  useTabController,
  useTabIndex,
} from '../../widgets/tabs';
import { ContributionList, PoolContributions } from './pool_contributions';

/**
 * Lays one transaction out as label and value rows. Product and variance share a row, joined by a
 * dash, and the quantity is turned into text first, while price and PV get their text from the
 * shared pool helpers.
 */
function ContributionCard({ item }: { item: PoolTransaction }) {
  const tr = useTr();
  return (
    <PoolInfoCard
      testID="contribution-card"
      rows={[
        { label: tr('order_id'), value: item.order_code, boldLabel: true, testID: 'order-code' },
        { label: tr('date'), value: item.created_at },
        {
          label: tr('products'),
          value: `${item.product_name} - ${item.product_variance_name}`,
        },
        { label: tr('quantity'), value: String(item.quantity) },
        { label: tr('price'), value: contributionPriceText(item.price), testID: 'price' },
        { label: 'PV', value: contributionPvText(item.pv), testID: 'pv' },
      ]}
    />
  );
}

/** One tab's page: the list's cards under the pull-to-refresh indicator. */
function ContributionPage({
  list,
  loading,
  onEndReached,
  onRefresh,
  testID,
}: {
  list: ContributionList;
  loading: boolean;
  onEndReached: () => Promise<void>;
  onRefresh: () => Promise<void>;
  testID: string;
}) {
  // The list is a notifier of its own, apart from the model the screen watches. Without this
  // subscription, pages appended by a load would not redraw the page.
  useWatch(list);
  const insets = useSafeAreaInsets();
  // An empty list is either still waiting or has nothing to show, and the loading mark handed down
  // by the screen decides which text appears. A pull also leads here, because loading page "1"
  // empties the list at once.
  if (list.items.length === 0) {
    return (
      <View style={styles.empty} testID={testID}>
        {loading ? (
          <AppText style={styles.text} testID="contributions-loading">
            Loading..
          </AppText>
        ) : (
          <NoRecordFoundText />
        )}
      </View>
    );
  }
  // The index is part of the key so that an id occurring twice still gives distinct keys. The
  // refresh spinner is never held open: a pull empties the list, so the loading text takes the
  // place of the cards. The footer stays as long as the last reply reported further pages, whether
  // or not a load is under way.
  return (
    <FlatList
      testID={testID}
      data={list.items}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      renderItem={({ item }) => (
        <View style={styles.card}>
          <ContributionCard item={item} />
        </View>
      )}
      onEndReached={() => void onEndReached()}
      onEndReachedThreshold={0}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => void onRefresh()}
          tintColor={kWhite}
          colors={[kPrimaryColor]}
        />
      }
      ListFooterComponent={
        list.hasMore ? (
          <AppText style={styles.footer} testID="contributions-loading-more">
            Loading ...{' '}
          </AppText>
        ) : null
      }
      // A whole page of the backend (10) at once; later pages render as they scroll in.
      initialNumToRender={10}
      windowSize={7}
      contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}
    />
  );
}

/** Route "/pool-contribute-list": the member's contributions to a pool and, for a group pool, the group's, paged. */
export function PoolContributeListScreen({ arg }: RouteProps<PoolContributeListScreenData>) {
  const tr = useTr();
  const auth = useProvider(AuthProvider);
  // The initializer runs once per mount, so the lists survive redraws. The token, pool id and type
  // are therefore those of the first render; a later change of them does not reach this object.
  const [contributions] = useState(() => {
    const token = auth.token ?? '';
    return new PoolContributions(
      arg.type,
      (page) => new ApiProvider().poolTransactions(token, arg.id, page),
      (page) => new ApiProvider().poolTransactionsGroup(token, arg.id, page),
    );
  });
  const { loading, personal, group } = useWatch(contributions);
  const controller = useTabController(contributions.lists.length);
  const index = useTabIndex(controller);

  // Starts the first load after mounting. On unmount the lists are cancelled, so a late reply
  // changes nothing.
  useEffect(() => {
    contributions.open();
    return () => contributions.dispose();
  }, [contributions]);

  // Runs on the first render too, with the tab index the controller starts on; for index 0 select
  // returns at once, so the load begun by open is not repeated.
  useEffect(() => {
    contributions.select(index);
  }, [contributions, index]);

  // The order must match contributions.lists, personal at 0 and group at 1: the controller takes
  // its length from those lists, and select uses the tab index to find the list to reload.
  const entries: TabEntry[] = [
    {
      tabTitle: 'Personal',
      tabScreen: () => (
        <ContributionPage
          list={personal}
          loading={loading}
          onEndReached={() => contributions.loadMore()}
          onRefresh={() => contributions.loadPoolTransaction()}
          testID="personal-contributions"
        />
      ),
    },
  ];
  if (group) {
    entries.push({
      tabTitle: 'Group',
      tabScreen: () => (
        <ContributionPage
          list={group}
          loading={loading}
          onEndReached={() => contributions.loadMoreGroup()}
          onRefresh={() => contributions.loadPoolTransactionGroup()}
          testID="group-contributions"
        />
      ),
    });
  }

  return (
    <BackgroundPage title={tr('contributes')} testID="pool-contribute-list-screen">
      <DefaultTabEntriesBar
        entries={entries}
        controller={controller}
        backgroundColor={kPrimaryColor}
      />
      <TabBarView entries={entries} controller={controller} />
    </BackgroundPage>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 15, paddingTop: kPoolCardGap },
  card: { marginBottom: kPoolCardGap },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { color: kWhite, fontSize: 14 },
  footer: { color: kWhite, textAlign: 'center', fontSize: 14, paddingTop: 4, paddingBottom: 16 },
});
