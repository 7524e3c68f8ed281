/*
 * Shows one settlement and the contributions counted in it, without loading anything: the whole
 * settlement arrives as the route argument. Its summary and the heading form the list's header, so
 * they scroll away with the cards and still appear when there are no contributions. Each
 * contribution becomes a labelled card through PoolInfoCard.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kOrderCodeLabel, kPvLabel, kSettlementTransactions } from '../../constants/texts';
import type { PoolContributeList } from '../../models/response/PoolDetailsResponse';
import { kWhite } from '../../styles';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { BackgroundPage } from '../../widgets/background_page';
import { kPoolCardGap, PoolInfoCard, PoolPanel } from './pool_views';
import { SettlementSummary } from './settlement_summary';
import { useRouteArg } from '../../utils/navigation';

/** A contribution counted in a settlement; price and PV as the backend sent them. */
function SettledContributionCard({ item }: { item: PoolContributeList }) {
  // PoolInfoCard uses the labels as React keys, so the labels of these rows must differ from one
  // another, translated ones included. Product and quantity share one value: a quantity of 2 is
  // shown as the name followed by "x 2".
  const tr = useTr();
  return (
    <PoolInfoCard
      testID="settled-contribution-card"
      rows={[
        { label: kOrderCodeLabel, value: item.order_code, boldLabel: true, testID: 'order-code' },
        { label: tr('date'), value: item.created_at },
        { label: tr('products'), value: `${item.product_name} x ${item.quantity}` },
        { label: tr('price'), value: `RM ${item.price}`, testID: 'price' },
        { label: kPvLabel, value: item.pv, testID: 'pv' },
      ]}
    />
  );
}

/** Route "/pool-history-contribute-list": one settlement and the contributions that went into it. */
export function PoolHistorySettlementContributeListScreen() {
  const settlement = useRouteArg('/pool-history-contribute-list');
  const tr = useTr();
  const insets = useSafeAreaInsets();
  // The index is part of the key because an order code may occur more than once: two entries of
  // order A become "A-0" and "A-1" instead of clashing.
  return (
    <BackgroundPage title={tr('contributes')} testID="pool-history-contribute-list-screen">
      <FlatList
        data={settlement.contribute_list}
        keyExtractor={(item, index) => `${item.order_code}-${index}`}
        ListHeaderComponent={
          <View style={styles.header}>
            <PoolPanel>
              <SettlementSummary settlement={settlement} />
            </PoolPanel>
            <AppText style={styles.heading}>{kSettlementTransactions}</AppText>
          </View>
        }
        renderItem={({ item }) => (
          <View style={styles.card}>
            <SettledContributionCard item={item} />
          </View>
        )}
        contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}
      />
    </BackgroundPage>
  );
}

/**
 * The heading's bottom margin and the cards' margin use the same constant, so the gap above the
 * first card equals the gap between cards.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 15, paddingTop: 15 },
  header: { marginBottom: 0 },
  heading: {
    color: kWhite,
    fontSize: 15,
    fontWeight: 'bold',
    letterSpacing: 1.2,
    marginTop: 20,
    marginBottom: kPoolCardGap,
  },
  card: { marginBottom: kPoolCardGap },
});
