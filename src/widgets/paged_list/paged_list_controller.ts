import { describeError } from '../../utils/errors';
import type { ApiReply, Page } from '../../models/response/BaseResponse';
import { ChangeNotifier } from '../../utils/change_notifier';
import { printWrapped } from '../../utils/print_wrapped';

/** Where a paged list gets its pages from. */
export interface PagedListSource<D, T> {
  /** Asks the backend for one page (1 is the first). A call that cannot be made throws. */
  fetch: (page: number) => Promise<ApiReply<D>>;
  /** The page a successful reply holds. */
  pageOf: (data: D) => Page<T>;
  /** Names the list in the log. */
  label: string;
  /** Told when a load starts (a screen's loading mark shared by several lists). */
  onLoadStarted?: () => void;
  /** Told when a load's reply has been applied. */
  onLoadSucceeded?: () => void;
}

/**
 * The state of a paged backend list: page 1 replaces the items, later pages
 * are appended. A load of page 1 starts a new generation (a pull, a new filter);
 * a reply of an older generation, or one that arrives after `cancel`, is
 * dropped. The loading mark is cleared only by a successful reply, so after a
 * refusal or a failed call only a reload of page 1 loads again.
 */
export class PagedListController<D, T> extends ChangeNotifier {
  private itemList: readonly T[] = [];
  private current: number | undefined;
  private last: number | undefined;
  private busy = false;
  private answered = false;
  private loadFailed = false;
  private generation = 0;

  constructor(private source: PagedListSource<D, T>) {
    super();
  }

  get items(): readonly T[] {
    return this.itemList;
  }

  /** The page of the last successful reply; none before the first. */
  get currentPage(): number | undefined {
    return this.current;
  }

  /** "last_page" of the last successful reply; none before the first. */
  get lastPage(): number | undefined {
    return this.last;
  }

  get loading(): boolean {
    return this.busy;
  }

  /** The first page of the latest load has had its answer (a page, a refusal or a failure). */
  get settled(): boolean {
    return this.answered;
  }

  /** The latest load ended without a reply to read (no connection, an unreadable reply). */
  get failed(): boolean {
    return this.loadFailed;
  }

  /** Pages remain after the ones shown. */
  get hasMore(): boolean {
    return this.current !== undefined && this.last !== undefined && this.current < this.last;
  }

  /** Takes a new source (a changed filter) for the next loads; does not load by itself. */
  setSource(source: PagedListSource<D, T>): void {
    this.source = source;
  }

  /** Loads page 1 afresh: empties the list and drops every reply still on its way. */
  reload(): Promise<void> {
    return this.load(1);
  }

  /** Loads the next page, but only while none loads and pages remain. */
  loadMore(): Promise<void> {
    if (this.busy || !this.hasMore || this.current === undefined) return Promise.resolve();
    return this.load(this.current + 1);
  }

  /** Drops every reply still on its way (the view closed or its filter changed). */
  cancel(): void {
    this.generation += 1;
  }

  /**
   * Empties the list and forgets its pages, dropping every reply still on its
   * way; it waits, unsettled, for the next `reload`.
   */
  clear(): void {
    this.generation += 1;
    this.itemList = [];
    this.current = undefined;
    this.last = undefined;
    this.busy = false;
    this.answered = false;
    this.loadFailed = false;
    this.notifyListeners();
  }

  private async load(page: number): Promise<void> {
    if (page === 1) {
      this.generation += 1;
      this.itemList = [];
      this.answered = false;
    }
    this.loadFailed = false;
    const generation = this.generation;
    const { fetch, pageOf, label, onLoadStarted, onLoadSucceeded } = this.source;
    this.busy = true;
    onLoadStarted?.();
    this.notifyListeners();
    let reply: ApiReply<D>;
    try {
      reply = await fetch(page);
    } catch (error) {
      if (generation !== this.generation) return;
      printWrapped(`${label} failed: ${describeError(error)}`);
      this.answered = true;
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    if (generation !== this.generation) return;
    this.answered = true;
    if (!reply.success || reply.data === undefined) {
      printWrapped(`${label} refused: ${reply.message}`);
      this.notifyListeners();
      return;
    }
    const received = pageOf(reply.data);
    this.current = received.current_page;
    this.last = received.last_page;
    this.itemList = page === 1 ? received.data : [...this.itemList, ...received.data];
    this.busy = false;
    onLoadSucceeded?.();
    this.notifyListeners();
  }
}
