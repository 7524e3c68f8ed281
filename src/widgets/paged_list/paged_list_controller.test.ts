/*
 * Drives a real PagedListController against a source whose replies the test settles by hand, so
 * the order in which pages arrive can differ from the order in which they were asked for. Requests
 * pile up in one array in call order, and tests settle them by index, then read the controller's
 * getters, the recorded events or the captured log. Loads are started with `void` because their
 * promises stay open until the test answers. The cases cover paging, superseded loads, refusals
 * and failures, cancelling and the source's callbacks.
 */
import type { ApiReply, Page } from '../../models/response/BaseResponse';
import { captureLog } from '../../utils/log_capture_test_support';
import { PagedListController } from './paged_list_controller';

type Reply = ApiReply<{ list: Page<string> }>;

/** A source whose replies the test hands out one by one, in any order. */
function pendingSource(lastPage = 3) {
  // Filled in call order: a load runs synchronously up to its `await`, so an entry is already here
  // when `reload` or `loadMore` returns.
  const asked: { page: number; settle: (reply: Reply | Error) => void }[] = [];
  const events: string[] = [];
  const controller = new PagedListController({
    label: 'items',
    onLoadStarted: () => events.push('started'),
    onLoadSucceeded: () => events.push('succeeded'),
    fetch: (page) =>
      new Promise<Reply>((resolve, reject) => {
        asked.push({
          page,
          settle: (reply) => (reply instanceof Error ? reject(reply) : resolve(reply)),
        });
      }),
    pageOf: (data: { list: Page<string> }) => data.list,
  });
  // With the default of three pages, page 2 comes back with a total of 6 and the items p2a and
  // p2b, so an item's text tells which page brought it.
  const pageReply = (page: number): Reply => ({
    success: true,
    message: '',
    data: {
      list: {
        current_page: page,
        last_page: lastPage,
        total: lastPage * 2,
        data: [`p${page}a`, `p${page}b`],
      },
    },
  });
  /** Settles the request made `index`-th with the backend's page, a refusal or an error. */
  const answer = async (index: number, reply?: Reply | Error) => {
    const request = asked[index]!;
    request.settle(reply ?? pageReply(request.page));
    // `setImmediate` fires after the pending promise callbacks have run, so the controller has
    // finished with the reply before the test goes on to its assertions.
    await new Promise((done) => setImmediate(done));
  };
  return { controller, asked, answer, events };
}

describe('PagedListController', () => {
  it('replaces with page 1, appends later pages and stops at the last page', async () => {
    const { controller, asked, answer } = pendingSource(2);
    void controller.reload();
    expect(controller.loading).toBe(true);
    // Page 1 is still loading, so this returns an already resolved promise and asks for nothing;
    // that is why it can be awaited here without hanging.
    await controller.loadMore();
    expect(asked.map((a) => a.page)).toEqual([1]);
    await answer(0);
    expect(controller.items).toEqual(['p1a', 'p1b']);
    expect([controller.currentPage, controller.lastPage, controller.hasMore]).toEqual([1, 2, true]);

    // The first call marks the controller busy before it returns, so the second one finds it
    // loading and page 2 is requested once.
    void controller.loadMore();
    void controller.loadMore();
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    await answer(1);
    expect(controller.items).toEqual(['p1a', 'p1b', 'p2a', 'p2b']);
    expect([controller.loading, controller.hasMore]).toEqual([false, false]);
    // Page 2 of 2 is shown and nothing is loading, so here it is `hasMore` that stops the call.
    await controller.loadMore();
    expect(asked).toHaveLength(2);
  });

  it('a reload empties the list at once and drops the late page of the load it replaced', async () => {
    const { controller, asked, answer } = pendingSource();
    void controller.reload();
    await answer(0);
    void controller.loadMore();
    // Starts a new generation while page 2 is out. Requests are now 0 (page 1), 1 (page 2,
    // outdated) and 2 (page 1, current).
    void controller.reload();
    expect(controller.items).toEqual([]);
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1]);

    await answer(2);
    // If the outdated page 2 were applied, it would be appended to the fresh page 1, giving four
    // items and a current page of 2.
    await answer(1);
    expect(controller.items).toEqual(['p1a', 'p1b']);
    expect(controller.currentPage).toBe(1);
  });

  it('a late first page of an older reload loses to the newer one', async () => {
    const { controller, answer } = pendingSource();
    void controller.reload();
    void controller.reload();
    // The second reload's request is answered first, with a single page. Were the older reply
    // applied afterwards, it would bring back p1a and p1b, and its last page of 3 would turn
    // `hasMore` true.
    await answer(1, {
      success: true,
      message: '',
      data: { list: { current_page: 1, last_page: 1, total: 1, data: ['new'] } },
    });
    await answer(0);
    expect(controller.items).toEqual(['new']);
    expect(controller.hasMore).toBe(false);
  });

  // A refusal resolves with `success: false`, while an Error rejects the fetch. Both leave the
  // list loading, but only the rejection sets `failed`, which is the last column.
  it.each([
    ['a refusal', { success: false, message: 'Not now' } as Reply, 'items refused: Not now', false],
    ['a failed call', new Error('offline'), 'items failed: Error: offline', true],
  ])(
    '%s keeps the loading mark: only a reload loads again',
    async (_case, reply, logged, failed) => {
      const log = captureLog();
      const { controller, asked, answer } = pendingSource();
      void controller.reload();
      await answer(0);
      void controller.loadMore();
      await answer(1, reply);
      expect(log).toContain(logged);
      expect(controller.items).toEqual(['p1a', 'p1b']);
      expect([controller.loading, controller.failed]).toEqual([true, failed]);
      // Page 1 of 3 is shown, so pages do remain; the loading mark left set by the unsuccessful
      // reply is what blocks this call.
      await controller.loadMore();
      expect(asked).toHaveLength(2);

      // `reload` does not check the loading mark, which makes it the way out of this state. It
      // clears `failed` and `settled` at once, before its own reply comes in.
      void controller.reload();
      expect([controller.failed, controller.settled]).toEqual([false, false]);
      await answer(2, reply);
      // An answered first page that brought nothing: loading stays set, the list is settled.
      expect([controller.items.length, controller.loading, controller.settled]).toEqual([
        0,
        true,
        true,
      ]);
      void controller.reload();
      await answer(3);
      expect([controller.loading, controller.items.length]).toEqual([false, 2]);
    },
  );

  it('cancel drops the reply on its way and logs nothing of it', async () => {
    const log = captureLog();
    const { controller, answer } = pendingSource();
    void controller.reload();
    void controller.reload();
    // The two reloads carry generations 1 and 2, and cancelling moves the controller to 3, so
    // neither reply matches. The generation is compared before anything is logged, so the late
    // error leaves no line either.
    controller.cancel();
    await answer(0);
    await answer(1, new Error('late'));
    expect(controller.items).toEqual([]);
    expect(controller.failed).toBe(false);
    expect(log).toEqual([]);
  });

  it('tells its source when a load starts and when a reply is applied, not when one is refused or dropped', async () => {
    captureLog();
    const { controller, answer, events } = pendingSource();
    void controller.reload();
    void controller.reload();
    // This reply succeeds but belongs to the replaced load, so no event follows; the next one is
    // current but refused, and adds none either.
    await answer(0);
    await answer(1, { success: false, message: 'Not now' });
    expect(events).toEqual(['started', 'started']);
    void controller.reload();
    await answer(2);
    expect(events).toEqual(['started', 'started', 'started', 'succeeded']);
  });
});
