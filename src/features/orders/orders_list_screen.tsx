/*
 * Shows built-in sample orders under four tabs. The route argument chooses the tab to open first,
 * and each tab's page renders an `OrdersList` for its own status number. That list waits a second,
 * takes its samples from memory and shows them as cards, or a "no record" text when there are
 * none.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { kMonths } from '../../constants/app_constants';
import type { Order } from '../../models/order';
import { kPrimaryColor, kWhite } from '../../styles';
import { formatNumToCurrency } from '../../utils/number_format';
import { useIsActive } from '../../utils/page_guards';
import { useRouteArg } from '../../utils/navigation';
import { readIndexArgument } from '../../utils/route_arguments';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { BackgroundPage } from '../../widgets/background_page';
import { DefaultDropdown, DefaultMonthDropDown } from '../../widgets/default_dropdown';
import { NoRecordFoundText } from '../../widgets/labels';
import { OrderRowCard } from './order_container';
import { rowDateText, rowStatusKey } from './order_row_texts';
import { CustomFutureBuilder } from '../../widgets/progress';
import { DefaultTab, DefaultTabBar, TabBarView, useTabController } from '../../widgets/tabs';
import { firstTabOf } from './order_histories_state';
import { sampleOrders } from './sample_orders';

/**
 * The timer can't be cancelled, so a caller has to check after the wait whether its page is still
 * there.
 */
const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** One page of sample orders, shown after a second of loading. */
export function OrdersList({ status }: { status: number }) {
  const isActive = useIsActive();
  const [orders, setOrders] = useState<Order[]>([]);
  // React runs a function given to `useState` as the initialiser, so the state holds the promise
  // and not the function. Later renders reuse that promise; calling the loader in the render body
  // instead would start a new wait each time.
  const [future] = useState(async () => {
    await wait(1000);
    const loaded = sampleOrders(status);
    // Checked after the wait, since the page may have closed within that second; the orders are
    // then dropped and the future yields false.
    if (!isActive()) return false;
    // Set before the promise resolves, so that the builder below finds the orders in state rather
    // than the empty starting list.
    setOrders(loaded);
    return true;
  });
  return (
    <CustomFutureBuilder future={future}>
      {() =>
        orders.length === 0 ? (
          <View style={styles.empty}>
            <NoRecordFoundText />
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.list} testID="sample-orders">
            {orders.map((order) => (
              <View key={order.id ?? 0} style={styles.gap}>
                <OrderRowCard
                  orderCode={order.order_id ?? ''}
                  statusKey={rowStatusKey(order.status)}
                  dateText={rowDateText(order.created_at)}
                  amountText={formatNumToCurrency(order.price ?? 0, {
                    decimalPlaces: 2,
                    hasCurrency: true,
                  })}
                  testID="sample-order-row"
                />
              </View>
            ))}
          </ScrollView>
        )
      }
    </CustomFutureBuilder>
  );
}

/**
 * The numbers choose a set in `getMockUpOrders` and are not the backend codes of `kOrderTabs`:
 * here 'all' is 3, which joins the three sets into four orders, while there it is '0'.
 */
const kTabs = [
  { labelKey: 'paid', status: 0 },
  { labelKey: 'packed', status: 1 },
  { labelKey: 'delivering', status: 2 },
  { labelKey: 'all', status: 3 },
] as const;

/** Route "/OrdersList": the order list with built-in sample orders. */
export function OrdersListScreen() {
  const tr = useTr();
  const arg = useRouteArg('/OrdersList');
  // `firstTabOf` checks the index against the length of `kOrderTabs`, not of `kTabs`. Both have
  // four entries, so 3 opens the last tab and 4 falls back to the first; keep the two lengths
  // equal.
  const controller = useTabController(kTabs.length, firstTabOf(readIndexArgument(arg)));
  // The position in this list is the dropdown's value: it goes in as the text "1" and comes back
  // through `Number` as 1, so reordering the names changes what a value means.
  const orderTypes = [tr('normal_order'), tr('e_mall_order')];
  const [orderTypeValue, setOrderTypeValue] = useState(0);
  const [selectedMonth, setSelectedMonth] = useState(kMonths[0]?.month ?? 'january');

  return (
    <BackgroundPage title={tr('orders')} testID="orders-list-screen">
      <DefaultTabBar
        controller={controller}
        backgroundColor={kPrimaryColor}
        tabs={kTabs.map((tab) => (
          <DefaultTab key={tab.labelKey} label={tr(tab.labelKey).toUpperCase()} />
        ))}
      />
      <View style={styles.filters}>
        <DefaultMonthDropDown value={selectedMonth} onChanged={setSelectedMonth} />
        <DefaultDropdown
          items={orderTypes.map((name, index) => ({
            value: String(index),
            label: <AppText style={styles.filterText}>{name.toUpperCase()}</AppText>,
          }))}
          value={String(orderTypeValue)}
          onChanged={(value) => setOrderTypeValue(Number(value))}
          hideBorder
          isExpanded={false}
        />
      </View>
      <TabBarView
        controller={controller}
        pages={kTabs.map(
          (tab) =>
            function SamplePage() {
              // Takes the status from the enclosing `map` call, so the page needs no props.
              return <OrdersList status={tab.status} />;
            },
        )}
      />
    </BackgroundPage>
  );
}

const styles = StyleSheet.create({
  filters: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  filterText: { color: kWhite, fontSize: 15, fontWeight: 'bold' },
  list: { padding: 15 },
  gap: { marginBottom: 15 },
  empty: { height: 200, alignItems: 'center', justifyContent: 'center' },
});
