import type {
  PoolTransaction,
  PoolTransactionsResponse,
} from '../../models/response/PoolTransactionsResponse';
import { ChangeNotifier } from '../../utils/change_notifier';
import { PagedListController } from '../../widgets/paged_list/paged_list_controller';

/** Asks the backend for one page of contributions (1 is the first). */
export type ContributionFetch = (page: number) => Promise<PoolTransactionsResponse>;

type ContributionData = NonNullable<PoolTransactionsResponse['data']>;

/** One paged list of contributions. */
export type ContributionList = PagedListController<ContributionData, PoolTransaction>;

/** The pool type whose contributions screen also lists the group's. */
export const kGroupPoolType = '4';

/**
 * The contributions of one pool: the member's own list and, for a group pool,
 * the group's, each paged (page 1 replaces, later pages append, the late reply
 * of a replaced load is dropped). One loading mark serves both: set when either
 * starts a load, cleared when either succeeds. A tab page shown again starts
 * afresh from page 1.
 */
export class PoolContributions extends ChangeNotifier {
  readonly personal: ContributionList;
  readonly group: ContributionList | null;
  private isLoading = true;
  private selected = 0;
  private readonly shownTabs = new Set<number>([0]);

  constructor(type: string, fetchPersonal: ContributionFetch, fetchGroup: ContributionFetch) {
    super();
    const list = (label: string, fetch: ContributionFetch): ContributionList =>
      new PagedListController({
        label,
        fetch,
        pageOf: (data) => data.pool_transaction,
        onLoadStarted: () => this.setLoading(true),
        onLoadSucceeded: () => this.setLoading(false),
      });
    this.personal = list('pool personal contributions', fetchPersonal);
    this.group = type === kGroupPoolType ? list('pool group contributions', fetchGroup) : null;
  }

  /** The lists in tab order: personal, then group when the pool has one. */
  get lists(): readonly ContributionList[] {
    return this.group ? [this.personal, this.group] : [this.personal];
  }

  /** Set while a load of either list is open and none has succeeded since. */
  get loading(): boolean {
    return this.isLoading;
  }

  /** Loads page 1 of every list, all started at once. */
  open(): void {
    void this.loadPoolTransaction();
    void this.loadPoolTransactionGroup();
  }

  /** Loads the member's own list from page 1. */
  loadPoolTransaction(): Promise<void> {
    return this.personal.reload();
  }

  /** Loads the group's list from page 1; a pool of another type has none. */
  loadPoolTransactionGroup(): Promise<void> {
    return this.group?.reload() ?? Promise.resolve();
  }

  /** A tab was selected (tab 0 is shown at first): a page shown before starts afresh. */
  select(index: number): void {
    const list = this.lists[index];
    if (!list || index === this.selected) return;
    this.selected = index;
    if (this.shownTabs.has(index)) void list.reload();
    this.shownTabs.add(index);
  }

  /** The screen closed: every reply still on its way is dropped. */
  dispose(): void {
    for (const list of this.lists) list.cancel();
  }

  private setLoading(value: boolean): void {
    if (this.isLoading === value) return;
    this.isLoading = value;
    this.notifyListeners();
  }
}
