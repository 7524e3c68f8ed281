/*
 * Lists the member's orders in status tabs, filtered by order type, year and month. One
 * OrderHistoryState holds the filters and a paged list for each tab; the page only draws it,
 * passes picks on to it and redraws when it reports a change. Opening the page starts a reload and
 * leaving it disposes the state. Rows lead to the order's details, and their cancel and repay
 * actions run here because they need the token and affect more than one tab.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kNoOrderFound, kOrdersLoading } from '../../constants/texts';
import { isOrderKind, type OrderKind } from '../../models/order_kind';
import type { OrderHistory } from '../../models/response/OrderListResponse';
import { useProvider } from '../../providers/app_state';
import { useWatch } from '../../utils/change_notifier';
import { AuthProvider } from '../../providers/auth_provider';
import { kPrimaryColor, kWhite } from '../../styles';
import { kGenericErrorKey } from '../../utils/errors';
import { pushNamed, replacePage, useRouteArg } from '../../utils/navigation';
import { readIndexArgument, type OrderListMap } from '../../utils/route_arguments';
import { buildToast1 } from '../../utils/toasts';
import { useTr } from '../../utils/translations';
import { useSubmit } from '../../utils/use_submit';
import { buildYearList } from '../../utils/year_month_filter';
import { printWrapped } from '../../utils/print_wrapped';
import { AppText } from '../../widgets/app_text';
import { BackgroundPage } from '../../widgets/background_page';
import { DefaultDropdown, DefaultMonthDropDown } from '../../widgets/default_dropdown';
import { OrderContainer } from './order_container';
import { PagedFlatList } from '../../widgets/paged_list/paged_flat_list';
import { ProgressOverlay } from '../../widgets/progress';
import { DefaultTab, DefaultTabBar, useTabController, useTabIndex } from '../../widgets/tabs';
import { cancelOrder, orderPages } from './data';
import { confirmCancelOrder, repayOrder } from './order_actions';
import {
  firstTabOf,
  kOrderTabs,
  kOrderTypes,
  OrderHistoryState,
  type OrderTabList,
} from './order_histories_state';

/** The box an empty tab shows: loading, a failure, or no orders. */
function EmptyTab({ list }: { list: OrderTabList }) {
  const tr = useTr();
  // Subscribes to this one list, because settled and failed change inside the same object and
  // React would not notice by itself.
  useWatch(list);
  // The order of the checks matters: until the list has settled, an empty tab says nothing about
  // the orders. A reply the backend refused settles the list without marking it failed, so it
  // reads as no orders; a request that threw shows the generic error.
  const text = !list.settled ? kOrdersLoading : list.failed ? tr(kGenericErrorKey) : kNoOrderFound;
  return (
    <View style={styles.empty} testID="orders-empty">
      <AppText style={styles.emptyText}>{text}</AppText>
    </View>
  );
}

function TabList({
  list,
  orderType,
  onRefresh,
  onRepay,
  onCancel,
}: {
  list: OrderTabList;
  orderType: OrderKind;
  onRefresh: () => void;
  onRepay: (mallType: OrderKind, orderCode: string) => void;
  onCancel: (mallType: OrderKind, orderCode: string) => void;
}) {
  const insets = useSafeAreaInsets();
  // A row without an id names no order to open.
  const openerOf = (order: OrderHistory) =>
    order.id == null
      ? undefined
      : () => void pushNamed('/OrderDetails', { orderId: String(order.id), orderType });
  // Row keys join id and position, so rows without an id stay distinct: the first two become "-0"
  // and "-1", and id 12 in fourth place becomes "12-3".
  return (
    <PagedFlatList
      list={list}
      keyOf={(order, index) => `${order.id ?? ''}-${index}`}
      renderItem={(order) => (
        <OrderContainer
          order={order}
          mallType={orderType}
          onRepay={onRepay}
          onCancel={onCancel}
          onPress={openerOf(order)}
        />
      )}
      gap={15}
      empty={<EmptyTab list={list} />}
      onRefresh={onRefresh}
      contentContainerStyle={[styles.list, { paddingBottom: 15 + insets.bottom }]}
      testID="orders-list"
    />
  );
}

/**
 * The member's orders by status tab, order type, year and month, paged; an
 * unpaid order is cancelled or paid again from its row.
 */
export function OrderHistories({ routeArg }: { routeArg?: OrderListMap }) {
  const tr = useTr();
  const auth = useProvider(AuthProvider);
  // Read once, so loading, cancelling and repaying all use the same token while the page is open.
  // A guest gets an empty string.
  const [token] = useState(() => auth.token ?? '');
  // Created in an initializer so that later renders keep the same object. A new one per render
  // would lose the loaded pages and the chosen filters, and would set off the reload effect again.
  const [state] = useState(() => new OrderHistoryState(orderPages(token)));
  const [years] = useState(() => {
    const list = buildYearList();
    printWrapped(`length: ${list.length}`);
    return list;
  });
  // An index that is not one of the tabs opens the first: 2 opens the third tab, while 4, -1 or
  // 1.5 open tab 0.
  const controller = useTabController(kOrderTabs.length, firstTabOf(readIndexArgument(routeArg)));
  const selectedTab = useTabIndex(controller);
  // While the request runs, busy covers the page with the progress overlay.
  const { submit: cancel, busy } = useSubmit(
    (mallType: OrderKind, orderCode: string) => cancelOrder(token, mallType, orderCode),
    {
      onOk: ({ message }) => {
        if (message) buildToast1(message);
        // Reloads every tab, not just the selected one: tabs are queried by status, so a cancelled
        // order can leave one list and belong in another.
        void state.reloadAll();
      },
    },
  );
  // The order type and the year and month are read straight from the state object below, so
  // without this subscription a pick would change the data but not the dropdowns.
  useWatch(state);

  // Loads on opening and disposes on leaving. After dispose, a reply still on its way is dropped
  // and the remaining tabs are not requested.
  useEffect(() => {
    void state.reloadAll();
    return () => state.dispose();
  }, [state]);

  const orderType = state.orderType;
  // Handed to repayOrder, which decides when to call it. The replacement gets no route argument
  // and builds its own state, so the current tab and filters do not carry over.
  const openFreshPage = () => void replacePage(() => <OrderHistories />);
  // Nothing is sent until the member confirms; any other answer ends here.
  const onCancel = (mallType: OrderKind, orderCode: string) =>
    void confirmCancelOrder().then((yes) => {
      if (yes) void cancel(mallType, orderCode);
    });
  const onRepay = (mallType: OrderKind, orderCode: string) =>
    void repayOrder(token, mallType, orderCode, openFreshPage);

  // Falls back to the first list should the tab index have no list, so the code below can rely on
  // having one.
  const list = state.lists[selectedTab] ?? state.lists[0]!;
  // The key on TabList joins tab and order type, so going from "2-mall" to "2-emall" mounts a new
  // list instead of reusing the old one. A change of year or month leaves the key alone and
  // refills the same list.
  return (
    <BackgroundPage title={tr('orders')} testID="order-histories-screen">
      <ProgressOverlay loading={busy}>
        <DefaultTabBar
          controller={controller}
          backgroundColor={kPrimaryColor}
          tabs={kOrderTabs.map((tab) => (
            <DefaultTab key={tab.key} label={tr(tab.labelKey).toUpperCase()} />
          ))}
        />
        <View style={styles.filters}>
          <DefaultDropdown
            items={kOrderTypes.map((type) => ({
              value: type.value,
              label: <AppText style={styles.filterText}>{tr(type.nameKey).toUpperCase()}</AppText>,
            }))}
            value={orderType}
            onChanged={(value) => {
              // The dropdown hands back a plain value; this check narrows it to an order kind and
              // ignores anything else.
              if (isOrderKind(value)) void state.setOrderType(value);
            }}
            hideBorder
            testID="order-type-dropdown"
          />
          <View style={styles.yearMonth}>
            <DefaultDropdown
              items={years.map(({ year }) => ({
                value: year,
                label: <AppText style={styles.filterText}>{year}</AppText>,
              }))}
              value={state.selection.yearText}
              onChanged={(year) => void state.setYear(year)}
              hideBorder
              isExpanded={false}
              testID="year-dropdown"
            />
            <DefaultMonthDropDown
              value={state.selection.monthKey}
              onChanged={(month) => void state.setMonth(month)}
              testID="month-dropdown"
            />
          </View>
        </View>
        <TabList
          key={`${selectedTab}-${orderType}`}
          list={list}
          orderType={orderType}
          onRefresh={() => void state.reloadAll()}
          onRepay={onRepay}
          onCancel={onCancel}
        />
      </ProgressOverlay>
    </BackgroundPage>
  );
}

/** Route "/OrdersHistories": an optional {"index": 0 to 3} picks the first tab. */
export function OrderHistoriesRoute() {
  return <OrderHistories routeArg={useRouteArg('/OrdersHistories')} />;
}

const styles = StyleSheet.create({
  filters: {
    paddingHorizontal: 15,
    paddingTop: 4,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255, 255, 255, 0.3)',
  },
  yearMonth: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  filterText: { color: kWhite, fontSize: 15, fontWeight: 'bold' },
  list: { paddingHorizontal: 15 },
  empty: { height: 200, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: kWhite, fontSize: 15, textAlign: 'center' },
});
