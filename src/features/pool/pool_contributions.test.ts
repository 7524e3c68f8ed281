/*
 * Checks the paging, loading mark and reload rules of `PoolContributions` without a network. A
 * fake backend records each request and leaves it pending until the test settles it by its
 * position, so replies can arrive late, out of order or after closing. The positions follow the
 * order in which requests are made, so an extra request anywhere shifts the numbers in the steps
 * after it.
 */
import type {
  PoolTransaction,
  PoolTransactionsResponse,
} from '../../models/response/PoolTransactionsResponse';
import { captureLog } from '../../utils/log_capture_test_support';
import { type ContributionFetch, PoolContributions } from './pool_contributions';

/**
 * An `Error` stands for a call that fails; a refusal is an ordinary reply with `success` false.
 */
type Answer = PoolTransactionsResponse | Error;

/** A backend whose replies the test hands out one by one, in any order. */
function pendingBackend(lastPage = 3) {
  const asked: { list: string; page: number; settle: (answer: Answer) => void }[] = [];
  const fetchFor =
    (list: string): ContributionFetch =>
    (page) =>
      new Promise((resolve, reject) => {
        // A promise runs its executor at once, so a request is listed here as soon as it is made
        // and the tests can check `asked` without waiting.
        asked.push({
          list,
          page,
          settle: (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)),
        });
      });
  // Two entries a page, named by list, page and letter: page 2 of list 'p' holds 'p2a' and 'p2b',
  // and three pages give a total of 6. Only `order_code` is filled in; the cast covers the other
  // fields.
  const pageReply = (list: string, page: number): PoolTransactionsResponse => ({
    success: true,
    message: '',
    data: {
      pool_transaction: {
        current_page: page,
        last_page: lastPage,
        total: lastPage * 2,
        data: ['a', 'b'].map((x) => ({ order_code: `${list}${page}${x}` }) as PoolTransaction),
      },
    },
  });
  /** Settles the request made `index`-th: the backend's page unless an answer is given. */
  const answer = async (index: number, reply?: Answer) => {
    // The request must have been made already; an index past the end makes the next line throw.
    const request = asked[index]!;
    request.settle(reply ?? pageReply(request.list, request.page));
    // `setImmediate` fires after the pending promise callbacks, so the controller has handled the
    // reply when `answer` returns.
    await new Promise((done) => setImmediate(done));
  };
  const make = (type: string) => new PoolContributions(type, fetchFor('p'), fetchFor('g'));
  return { asked, answer, make };
}

const codes = (list: { items: readonly PoolTransaction[] }) => list.items.map((i) => i.order_code);
const refusal: PoolTransactionsResponse = { success: false, message: 'Not now' };

describe('PoolContributions', () => {
  // The type is compared as text: '04' would equal 4 as a number, yet it gets no group list.
  it.each([
    ['4', ['p1', 'g1']],
    ['1', ['p1']],
    ['04', ['p1']],
  ])('a pool of type %p asks %j at open, all at once', (type, expected) => {
    const { asked, make } = pendingBackend();
    const pool = make(type);
    pool.open();
    expect(asked.map((a) => a.list + a.page)).toEqual(expected);
    expect(pool.lists).toHaveLength(expected.length);
    expect(pool.loading).toBe(true);
  });

  it('pages until the last: page 1, then 2 and 3 at the end; none while one is on its way', async () => {
    const { asked, answer, make } = pendingBackend(3);
    const pool = make('1');
    pool.open();
    // Page 1 is still on its way, so this asks nothing, and it must also resolve by itself or the
    // test would hang here.
    await pool.personal.loadMore();
    expect(asked).toHaveLength(1);
    await answer(0);
    expect(codes(pool.personal)).toEqual(['p1a', 'p1b']);
    expect([pool.loading, pool.personal.hasMore]).toEqual([false, true]);

    void pool.personal.loadMore();
    void pool.personal.loadMore();
    // Two calls in a row made one request, for page 2.
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    await answer(1);
    void pool.personal.loadMore();
    await answer(2);
    expect(codes(pool.personal)).toEqual(['p1a', 'p1b', 'p2a', 'p2b', 'p3a', 'p3b']);
    expect(pool.personal.hasMore).toBe(false);
    // Page 3 was the last, so the count stays at 3.
    await pool.personal.loadMore();
    expect(asked).toHaveLength(3);
  });

  it.each([
    ['personal refused, group loaded', refusal, undefined, false],
    ['both refused', refusal, refusal, true],
    ['personal failed, group refused', new Error('offline'), refusal, true],
  ])('one loading mark for both lists: %s', async (_case, personal, group, loading) => {
    captureLog();
    const { answer, make } = pendingBackend();
    const pool = make('4');
    pool.open();
    // `open` starts the personal list first, so request 0 is the personal one and request 1 the
    // group's.
    await answer(0, personal);
    await answer(1, group);
    // Only a success clears the mark. In the first case the group's reply clears it although the
    // personal list stays empty; in the other two nothing succeeded, so it stays set.
    expect(pool.loading).toBe(loading);
    expect(pool.personal.items).toEqual([]);
  });

  it('after a refusal only a pull asks again; the pull empties the list at once', async () => {
    const log = captureLog();
    const { asked, answer, make } = pendingBackend();
    const pool = make('1');
    pool.open();
    await answer(0);
    void pool.personal.loadMore();
    await answer(1, refusal);
    expect(log).toContain('pool personal contributions refused: Not now');
    // Scrolling on after the refusal of page 2 must not ask for it again, so the count stays at 2.
    await pool.personal.loadMore();
    expect(asked).toHaveLength(2);

    void pool.loadPoolTransaction();
    // Checked without waiting: the list is emptied when the pull starts, not when its reply comes.
    expect(pool.personal.items).toEqual([]);
    expect(pool.loading).toBe(true);
    await answer(2);
    expect(codes(pool.personal)).toEqual(['p1a', 'p1b']);
  });

  it('drops the late page of a replaced load: a pull, or a tab shown again', async () => {
    const { asked, answer, make } = pendingBackend();
    const pool = make('4');
    pool.open();
    await answer(0);
    await answer(1);

    // A pull while page 2 is on its way.
    void pool.personal.loadMore();
    void pool.loadPoolTransaction();
    // The pull, request 3, is answered before page 2, request 2. The late page must be neither
    // appended nor counted in `currentPage`.
    await answer(3);
    await answer(2);
    expect(codes(pool.personal)).toEqual(['p1a', 'p1b']);
    expect(pool.personal.currentPage).toBe(1);

    // The first showing of the group tab keeps what it has; the personal tab shown again reloads.
    void pool.personal.loadMore();
    pool.select(1);
    // Four requests came before and page 2 is the fifth; the first showing of the group tab added
    // none.
    expect(asked).toHaveLength(5);
    // Selecting the tab already shown does nothing. The next line does reload, because tab 0
    // counts as shown from the start.
    pool.select(1);
    pool.select(0);
    expect(asked.map((a) => a.list + a.page).slice(4)).toEqual(['p2', 'p1']);
    expect(pool.personal.items).toEqual([]);
    // The same late arrival as above, this time with the reload caused by a tab: request 5 is the
    // new page 1 and request 4 the old page 2.
    await answer(5);
    await answer(4);
    expect(codes(pool.personal)).toEqual(['p1a', 'p1b']);

    // Shown again, the group page starts afresh too.
    pool.select(1);
    expect(asked.at(-1)).toMatchObject({ list: 'g', page: 1 });
    expect(codes(pool.group!)).toEqual([]);
  });

  it('drops every reply once the screen has closed, and logs nothing of it', async () => {
    const log = captureLog();
    const { answer, make } = pendingBackend();
    const pool = make('4');
    pool.open();
    pool.dispose();
    await answer(0);
    await answer(1, new Error('late'));
    expect(pool.personal.items).toEqual([]);
    // The mark starts set, and a dropped reply does not clear it even though the first one was a
    // success.
    expect(pool.loading).toBe(true);
    expect(log).toEqual([]);
  });
});
