/*
 * Drives OrderHistoryState against a fake backend whose replies are released by hand, which makes
 * it possible to test late, failed and refused replies in an exact order. Each request is recorded
 * and known by its index, and each reply carries its query in the order code, so a test can tell
 * which request a row came from. The cases cover the sequence of tabs, filter changes during a
 * reload, paging, failures and closing the page.
 */
import type { OrderHistory, OrderListResponse } from '../../models/response/OrderListResponse';
import { captureLog } from '../../utils/log_capture_test_support';
import { firstTabOf, OrderHistoryState, type OrderPageFetch } from './order_histories_state';

/**
 * An Error makes the request reject; a refusal is an ordinary response with success false. The
 * state treats the two differently.
 */
type Answer = OrderListResponse | Error;
type Query = Parameters<OrderPageFetch>[0];

/** A backend whose replies the test hands out one by one, in any order. */
function pendingBackend(lastPage = 2) {
  const asked: { query: Query; settle: (answer: Answer) => void }[] = [];
  const fetch: OrderPageFetch = (query) =>
    new Promise((resolve, reject) => {
      // Runs as soon as fetch is called, so a test can count requests right after reloadAll
      // without waiting.
      asked.push({
        query,
        settle: (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)),
      });
    });
  // Writes the query into the order code: "mall-7-1-2" is the mall kind, July, status 1, page 2.
  // Each page holds one row, so total equals the last page.
  const pageReply = ({ orderType, month, status, page }: Query): OrderListResponse => ({
    success: true,
    message: '',
    data: {
      order_list: {
        current_page: page,
        last_page: lastPage,
        total: lastPage,
        data: [{ order_code: `${orderType}-${month}-${status}-${page}` } as OrderHistory],
      },
    },
  });
  const answer = async (index: number, reply?: Answer) => {
    const request = asked[index]!;
    request.settle(reply ?? pageReply(request.query));
    // setImmediate fires after the waiting promise callbacks, so when this returns the state has
    // handled the reply and its next request is already in asked.
    await new Promise((done) => setImmediate(done));
  };
  // Within a test this hides the global describe. It gives year/month/kind/status?page, such as
  // "2024/7/mall/1?2".
  const describe = (index: number) => {
    const { orderType, year, month, status, page } = asked[index]!.query;
    return `${year}/${month}/${orderType}/${status}?${page}`;
  };
  // Date months count from 0, so 6 is July, which the queries send as 7 without padding.
  const state = new OrderHistoryState(fetch, new Date(2024, 6, 15));
  return { asked, answer, describe, state };
}

const codes = (state: OrderHistoryState, tab: number) =>
  state.lists[tab]!.items.map((o) => o.order_code);

describe('OrderHistoryState', () => {
  it('loads the four tabs in order, each after the previous reply, with this month unpadded', async () => {
    const { asked, answer, describe, state } = pendingBackend();
    void state.reloadAll();
    expect(asked).toHaveLength(1);
    for (let i = 0; i < 4; i++) await answer(i);
    expect(asked.map((_, i) => describe(i))).toEqual([
      '2024/7/mall/1?1',
      '2024/7/mall/3?1',
      '2024/7/mall/4?1',
      '2024/7/mall/0?1',
    ]);
    expect(codes(state, 3)).toEqual(['mall-7-0-1']);
    expect(state.lists.every((list) => list.settled && list.hasMore)).toBe(true);
  });

  it('a filter changed mid-reload empties the tabs and drops the earlier replies', async () => {
    const { asked, answer, describe, state } = pendingBackend();
    void state.reloadAll();
    await answer(0);
    // Now two requests are open: the reload's second tab at index 1 and page 2 of the first tab at
    // index 2.
    void state.lists[0]!.loadMore();
    expect(describe(1)).toBe('2024/7/mall/3?1');
    expect(describe(2)).toBe('2024/7/mall/1?2');

    void state.setOrderType('emall');
    expect(state.lists.map((list) => [list.items.length, list.settled])).toEqual([
      [0, false],
      [0, false],
      [0, false],
      [0, false],
    ]);
    // The replaced reload's replies arrive late: nothing of them is kept, and it asks nothing more.
    await answer(1);
    await answer(2);
    expect(describe(3)).toBe('2024/7/emall/1?1');
    expect(asked).toHaveLength(4);
    await answer(3);
    expect(codes(state, 0)).toEqual(['emall-7-1-1']);
    expect(codes(state, 1)).toEqual([]);
    expect(state.lists[1]!.settled).toBe(false);

    // Two picks in a row: only the second one's reload goes on.
    expect(asked).toHaveLength(5);
    // Each pick sends its own request at once, at indexes 5 and 6, without waiting for request 4,
    // which is still open.
    void state.setMonth('march');
    void state.setYear('2022');
    expect([describe(5), describe(6)]).toEqual(['2024/3/emall/1?1', '2022/3/emall/1?1']);
    // The length is read anew on each pass because answers add requests. Replies 4 and 5 are stale
    // and add none; 6 to 9 are the four tabs of the last pick.
    for (let i = 4; i < asked.length; i++) await answer(i);
    expect(asked.slice(6).map((_, i) => describe(i + 6))).toEqual([
      '2022/3/emall/1?1',
      '2022/3/emall/3?1',
      '2022/3/emall/4?1',
      '2022/3/emall/0?1',
    ]);
    expect(codes(state, 3)).toEqual(['emall-3-0-1']);
  });

  it('pages a tab one at a time up to its last page; a refused page stops it until a reload', async () => {
    captureLog();
    const { asked, answer, describe, state } = pendingBackend(3);
    void state.reloadAll();
    for (let i = 0; i < 4; i++) await answer(i);
    void state.loadMore(0);
    // Ignored, as page 2 is still on its way; the count stays at five.
    void state.loadMore(0);
    expect(asked).toHaveLength(5);
    await answer(4);
    void state.loadMore(0);
    await answer(5);
    expect(codes(state, 0)).toEqual(['mall-7-1-1', 'mall-7-1-2', 'mall-7-1-3']);
    await state.loadMore(0);
    expect(asked).toHaveLength(6);

    void state.loadMore(2);
    // The refused page keeps the row already loaded but stops the paging, so the next loadMore
    // sends nothing until a reload.
    await answer(6, { success: false, message: 'Later' });
    await state.loadMore(2);
    expect(asked).toHaveLength(7);
    expect(codes(state, 2)).toEqual(['mall-7-4-1']);
    void state.reloadAll();
    expect(describe(7)).toBe('2024/7/mall/1?1');
  });

  it('a failed tab is marked failed and the tabs after it still load', async () => {
    const log = captureLog();
    const { asked, answer, state } = pendingBackend();
    void state.reloadAll();
    await answer(0, new Error('offline'));
    expect(log.some((line) => line.includes('order history Paid failed'))).toBe(true);
    expect([state.lists[0]!.settled, state.lists[0]!.failed]).toEqual([true, true]);
    await answer(1, { success: false, message: 'No' });
    // A refusal settles the tab without marking it failed, unlike the rejected request before it;
    // the third tab is asked for either way.
    expect([state.lists[1]!.settled, state.lists[1]!.failed]).toEqual([true, false]);
    expect(asked).toHaveLength(3);
  });

  it('after the page closes nothing more is asked', async () => {
    const { asked, answer, state } = pendingBackend();
    void state.reloadAll();
    // Closes with the first request still open, so its late reply must neither fill the tab nor
    // start the second.
    state.dispose();
    await answer(0);
    expect(asked).toHaveLength(1);
    expect(codes(state, 0)).toEqual([]);
  });

  it.each([
    [2, 2],
    [0, 0],
    [4, 0],
    [-1, 0],
    [1.5, 0],
  ])('the route index %p opens tab %p', (index, tab) => {
    expect(firstTabOf(index)).toBe(tab);
  });
});
