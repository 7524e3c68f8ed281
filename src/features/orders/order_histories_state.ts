import type { OrderKind } from '../../models/order_kind';
import type { OrderHistory, OrderListResponse } from '../../models/response/OrderListResponse';
import { ChangeNotifier } from '../../utils/change_notifier';
import { LoadGeneration } from '../../utils/load_generation';
import {
  initialSelection,
  withMonth,
  withYear,
  type YearMonthSelection,
} from '../../utils/year_month_filter';
import { PagedListController } from '../../widgets/paged_list/paged_list_controller';

/** The status tabs, in order: the tab key names the list, the status code goes to the backend. */
export const kOrderTabs = [
  { key: 'Paid', labelKey: 'paid', status: '1' },
  { key: 'Delivering', labelKey: 'delivering', status: '3' },
  { key: 'Completed', labelKey: 'completed', status: '4' },
  { key: 'All', labelKey: 'all', status: '0' },
] as const;

export type OrderTabKey = (typeof kOrderTabs)[number]['key'];

/** The order types, the first being the default: sent as the order type and the mall type. */
export const kOrderTypes: readonly { id: number; value: OrderKind; nameKey: string }[] = [
  { id: 1, value: 'mall', nameKey: 'normal_order' },
  { id: 2, value: 'emall', nameKey: 'e_mall_order' },
];

type OrderListData = NonNullable<OrderListResponse['data']>;
export type OrderTabList = PagedListController<OrderListData, OrderHistory>;

/** Asks for one page of the history with the filters as they are when it is asked. */
export type OrderPageFetch = (query: {
  year: number;
  month: number;
  orderType: OrderKind;
  status: string;
  page: number;
}) => Promise<OrderListResponse>;

/** The tab to open first: an integer "index" of 0 to 3, else the first tab. */
export function firstTabOf(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < kOrderTabs.length ? index : 0;
}

/**
 * The member's orders of one order type, year and month, one paged list per
 * status tab. A reload empties all four and loads their first pages one after
 * another; a reload started meanwhile (another filter, a pull, a cancelled
 * order) replaces it, so the earlier one asks for nothing more and its late
 * replies are dropped.
 */
export class OrderHistoryState extends ChangeNotifier {
  readonly lists: readonly OrderTabList[];
  private orderTypeValue: OrderKind = 'mall';
  private filter: YearMonthSelection;
  private readonly reloads = new LoadGeneration();

  constructor(fetch: OrderPageFetch, now: Date = new Date()) {
    super();
    this.filter = initialSelection(now);
    this.lists = kOrderTabs.map(
      (tab) =>
        new PagedListController<OrderListData, OrderHistory>({
          label: `order history ${tab.key}`,
          pageOf: (data) => data.order_list,
          fetch: (page) =>
            fetch({
              year: this.filter.year,
              month: this.filter.month,
              orderType: this.orderTypeValue,
              status: tab.status,
              page,
            }),
        }),
    );
  }

  get orderType(): OrderKind {
    return this.orderTypeValue;
  }

  get selection(): YearMonthSelection {
    return this.filter;
  }

  /** Empties the four tabs and loads their first pages in tab order, each after the previous reply. */
  async reloadAll(): Promise<void> {
    const isLatest = this.reloads.begin();
    for (const list of this.lists) list.clear();
    for (const list of this.lists) {
      if (!isLatest()) return;
      await list.reload();
    }
  }

  /** The next page of one tab, while pages remain and none is on its way. */
  loadMore(tab: number): Promise<void> {
    return this.lists[tab]?.loadMore() ?? Promise.resolve();
  }

  setOrderType(value: OrderKind): Promise<void> {
    this.orderTypeValue = value;
    this.notifyListeners();
    return this.reloadAll();
  }

  setYear(yearText: string): Promise<void> {
    this.filter = withYear(this.filter, yearText);
    this.notifyListeners();
    return this.reloadAll();
  }

  setMonth(monthKey: string): Promise<void> {
    this.filter = withMonth(this.filter, monthKey);
    this.notifyListeners();
    return this.reloadAll();
  }

  /** The page closed: nothing more is asked and every late reply is dropped. */
  dispose(): void {
    this.reloads.retire();
    for (const list of this.lists) list.cancel();
  }
}
