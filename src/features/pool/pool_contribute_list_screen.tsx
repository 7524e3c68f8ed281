/*
 * Shows the contributions to one pool in one or two tabs of cards. The screen makes a single
 * `PoolContributions`, opens it on mount and disposes of it on unmount; that object owns the lists
 * and decides when they load, while the screen only reports which tab is selected. Tab order ties
 * the parts together: the entries built here must follow the order of `contributions.lists`,
 * because the selected index is used to look up the list.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kGroupTab, kPersonalTab, kPoolLoading, kPvLabel } from '../../constants/texts';
import type { PoolTransaction } from '../../models/response/PoolTransactionsResponse';
import { useProvider } from '../../providers/app_state';
import { useWatch } from '../../utils/change_notifier';
import { AuthProvider } from '../../providers/auth_provider';
import { kWhite } from '../../styles';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { BackgroundPage } from '../../widgets/background_page';
import { NoRecordFoundText } from '../../widgets/labels';
import { PagedFlatList } from '../../widgets/paged_list/paged_flat_list';
import { contributionPriceText, contributionPvText } from './pool_texts';
import { kPoolCardGap, PoolInfoCard } from './pool_views';
import { TabEntriesView, type TabEntry, useTabController, useTabIndex } from '../../widgets/tabs';
import { contributionPages } from './data';
import { ContributionList, PoolContributions } from './pool_contributions';
import { useRouteArg } from '../../utils/navigation';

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
        { label: kPvLabel, value: contributionPvText(item.pv), testID: 'pv' },
      ]}
    />
  );
}

/** One tab's page: the list's cards under the pull-to-refresh indicator, page by page. */
function ContributionPage({
  list,
  loading,
  testID,
}: {
  list: ContributionList;
  /**
   * The mark shared by both lists, so an empty tab can show the loading text because of the other
   * tab's load. It matters only while this list is empty.
   */
  loading: boolean;
  testID: string;
}) {
  // The bottom inset is added to the list's own padding, so the last card can scroll clear of the
  // system bar: an inset of 34 gives 16 + 34 = 50.
  const insets = useSafeAreaInsets();
  // The index is part of the key so that an id that turns up twice, on one page or on two, does
  // not give two rows the same key. Later pages are appended, so rows already shown keep their
  // keys.
  return (
    <PagedFlatList
      list={list}
      keyOf={(item, index) => `${item.id}-${index}`}
      renderItem={(item) => <ContributionCard item={item} />}
      gap={kPoolCardGap}
      empty={
        <View style={styles.empty}>
          {loading ? (
            <AppText style={styles.text} testID="contributions-loading">
              {kPoolLoading}
            </AppText>
          ) : (
            <NoRecordFoundText />
          )}
        </View>
      }
      contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}
      testID={testID}
    />
  );
}

/** Route "/pool-contribute-list": the member's contributions to a pool and, for a group pool, the group's, paged. */
export function PoolContributeListScreen() {
  const arg = useRouteArg('/pool-contribute-list');
  const tr = useTr();
  const auth = useProvider(AuthProvider);
  // The initializer runs once, so the lists outlive each redraw; built in the render body, they
  // would be lost at the next one. Token, pool id and type are fixed here too. Nothing is asked
  // yet: the requests start with `open`.
  const [contributions] = useState(() => {
    const pages = contributionPages(auth.token ?? '', arg.id);
    return new PoolContributions(arg.type, pages.personal, pages.group);
  });
  // `PoolContributions` notifies only when the loading mark flips, not for each page that arrives.
  const { loading, personal, group } = useWatch(contributions);
  // One tab or two, the same count as the entries below, since both depend on whether the pool has
  // a group list.
  const controller = useTabController(contributions.lists.length);
  const index = useTabIndex(controller);

  // The cleanup cancels both lists, so a reply that comes after the screen has closed changes
  // nothing.
  useEffect(() => {
    contributions.open();
    return () => contributions.dispose();
  }, [contributions]);

  // Runs after the effect above. With index 0 at mount, `select` returns at once, so page 1 is not
  // asked twice. Moving to tab 1 for the first time keeps what `open` loaded; going back to tab 0
  // reloads it.
  useEffect(() => {
    contributions.select(index);
  }, [contributions, index]);

  const entries: TabEntry[] = [
    {
      tabTitle: kPersonalTab,
      tabScreen: () => (
        <ContributionPage list={personal} loading={loading} testID="personal-contributions" />
      ),
    },
  ];
  // Null unless the pool type is '4', so other pools show the personal tab alone.
  if (group) {
    entries.push({
      tabTitle: kGroupTab,
      tabScreen: () => (
        <ContributionPage list={group} loading={loading} testID="group-contributions" />
      ),
    });
  }

  return (
    <BackgroundPage title={tr('contributes')} testID="pool-contribute-list-screen">
      <TabEntriesView entries={entries} controller={controller} />
    </BackgroundPage>
  );
}

/**
 * `flexGrow` stretches the content to the full height when there are no cards, which lets the
 * `empty` view fill it and centre its text.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingHorizontal: 15 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { color: kWhite, fontSize: 14 },
});
