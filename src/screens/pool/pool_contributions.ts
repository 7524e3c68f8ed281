import { describeError } from '../../api/custom_interceptor';
import type {
  PoolTransaction,
  PoolTransactionsResponse,
} from '../../models/response/PoolTransactionsResponse';
import { ChangeNotifier } from '../../providers/change_notifier';
import { LoadGeneration } from '../../utils/load_generation';
import { printWrapped } from '../../utils/print_wrapped';

/** Asks the backend for one page of contributions; the page is a decimal text ("1"). */
export type ContributionFetch = (page: string) => Promise<PoolTransactionsResponse>;

/** What a list tells the screen that holds it: a load started, a load succeeded. */
interface LoadEvents {
  started: () => void;
  succeeded: () => void;
}

/**
 * One paged list of contributions. Page "1" empties the list at once and is
 * replaced by the reply; later pages are appended. A load of page "1" starts a
 * new generation: a reply of an older generation, or one arriving after
 * `cancel`, is dropped. The busy mark is cleared only by a successful reply,
 * so after a refusal or a failed call only a reload asks again.
 */
export class ContributionList extends ChangeNotifier {
  private itemList: readonly PoolTransaction[] = [];
  private current: number | undefined;
  private last: number | undefined;
  private isBusy = false;
  private readonly loads = new LoadGeneration();
  /** Whether the load of page "1" that the shown pages belong to is still the latest. */
  private isCurrent: () => boolean = () => false;

  constructor(
    private readonly label: string,
    private readonly fetch: ContributionFetch,
    private readonly events: LoadEvents,
  ) {
    super();
  }

  get items(): readonly PoolTransaction[] {
    return this.itemList;
  }

  /** "current_page" of the last successful reply; none before it. */
  get currentPage(): number | undefined {
    return this.current;
  }

  /** "last_page" of the last successful reply; none before it. */
  get maxPage(): number | undefined {
    return this.last;
  }

  /** A load is open and has not succeeded. */
  get busy(): boolean {
    return this.isBusy;
  }

  /** Pages remain after the ones shown. */
  get hasMore(): boolean {
    return this.current !== undefined && this.last !== undefined && this.current < this.last;
  }

  /** Loads page "1" afresh, whatever is on its way (a pull, a tab shown again). */
  reload(): Promise<void> {
    return this.loadPage('1');
  }

  /** The next page, only while no load is open and pages remain. */
  loadMore(): Promise<void> {
    if (this.isBusy || !this.hasMore || this.current === undefined) return Promise.resolve();
    return this.loadPage(String(this.current + 1));
  }

  /** Drops every reply still on its way. */
  cancel(): void {
    this.loads.retire();
  }

  /** Loads one page, a decimal text; page "1" replaces the list, any other is appended. */
  async loadPage(page: string): Promise<void> {
    const first = page === '1';
    if (first) {
      this.isCurrent = this.loads.begin();
      this.itemList = [];
    }
    const isCurrent = this.isCurrent;
    this.isBusy = true;
    this.events.started();
    this.notifyListeners();

    let reply: PoolTransactionsResponse;
    try {
      reply = await this.fetch(page);
    } catch (error) {
      if (isCurrent()) printWrapped(`${this.label} failed: ${describeError(error)}`);
      return;
    }
    if (!isCurrent()) return;
    if (!reply.success || !reply.data) {
      printWrapped(`${this.label} refused: ${reply.message}`);
      return;
    }
    const received = reply.data.pool_transaction;
    this.last = received.last_page;
    this.current = received.current_page;
    this.itemList = first ? received.data : [...this.itemList, ...received.data];
    this.isBusy = false;
    this.events.succeeded();
    this.notifyListeners();
  }
}

/** The pool type whose contributions screen also lists the group's. */
export const kGroupPoolType = '4';

/**
 * The contributions of one pool: the member's own list and, for a group pool,
 * the group's. One loading mark serves both: set when either starts a load,
 * cleared when either succeeds. A tab page shown again starts afresh.
 */
export class PoolContributions extends ChangeNotifier {
  readonly personal: ContributionList;
  readonly group: ContributionList | null;
  private isLoading = true;
  private selected = 0;
  private readonly shownTabs = new Set<number>([0]);

  constructor(type: string, fetchPersonal: ContributionFetch, fetchGroup: ContributionFetch) {
    super();
    const events: LoadEvents = {
      started: () => this.setLoading(true),
      succeeded: () => this.setLoading(false),
    };
    this.personal = new ContributionList('pool personal contributions', fetchPersonal, events);
    this.group =
      type === kGroupPoolType
        ? new ContributionList('pool group contributions', fetchGroup, events)
        : null;
  }

  /** The lists in tab order: personal, then group when the pool has one. */
  get lists(): readonly ContributionList[] {
    return this.group ? [this.personal, this.group] : [this.personal];
  }

  /** Set while a load of either list is open and none has succeeded since. */
  get loading(): boolean {
    return this.isLoading;
  }

  /** Loads page "1" of every list, all started at once. */
  open(): void {
    void this.loadPoolTransaction();
    if (this.group) void this.loadPoolTransactionGroup();
  }

  /** Loads a page of the member's own list; page "1" replaces it. */
  loadPoolTransaction(page = '1'): Promise<void> {
    return this.personal.loadPage(page);
  }

  /** Loads a page of the group's list; page "1" replaces it. */
  loadPoolTransactionGroup(page = '1'): Promise<void> {
    if (!this.group) return Promise.resolve();
    return this.group.loadPage(page);
  }

  /** The next page of the member's own list, when none is on its way and pages remain. */
  loadMore(): Promise<void> {
    return this.personal.loadMore();
  }

  /** The next page of the group's list, when none is on its way and pages remain. */
  loadMoreGroup(): Promise<void> {
    return this.group?.loadMore() ?? Promise.resolve();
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
