/*
 * Checks how the data of a tapped push message becomes page openings. The first table calls
 * `orderDetailsDataOf` directly, while the later tests run `handleMessageOpened` against the test
 * backend with a navigation stub that records the pushes instead of opening pages. The log is
 * captured again before each test, so its assertions concern the lines of that test alone.
 */
import { withTestBackend } from '../../../test-backend/jest_fixture';
import type { PushData } from '../../platform/firebase';
import { captureLog } from '../../utils/log_capture_test_support';
import { handleMessageOpened, orderDetailsDataOf } from './push_messages';

const fixture = withTestBackend();
let log: string[];

beforeEach(() => {
  log = captureLog();
});

/**
 * `live` is the answer `isLive` gives. The handler asks it after the news item has loaded, so
 * `recorder(false)` stands for a home stack that ended while the request was running.
 */
function recorder(live = true) {
  const pushed: [string, unknown][] = [];
  return {
    pushed,
    nav: { push: (name: string, arg?: unknown) => pushed.push([name, arg]), isLive: () => live },
  };
}

describe('the order a tapped message names', () => {
  it.each([
    [
      { order_id: '57', order_type: '2' },
      { orderId: '57', orderType: 'emall' },
    ],
    [
      { order_id: '57', order_type: '1' },
      { orderId: '57', orderType: 'mall' },
    ],
    [{ order_id: '57' }, { orderId: '57', orderType: 'emall' }],
    [
      { order_id: 57, order_type: 1 },
      { orderId: '57', orderType: 'mall' },
    ],
    [{ order_id: '' }, null],
    [{ news_id: '3' }, null],
  ])('%p opens %p', (data, expected) => {
    // The cast lets the row with numbers past the type. Values become text before they are
    // compared, so a numeric 1 equals "1" and still gives "mall".
    expect(orderDetailsDataOf(data as unknown as PushData)).toEqual(expected);
  });
});

describe('a tapped message', () => {
  it('opens the order, then the news item above it', async () => {
    const { pushed, nav } = recorder();
    await handleMessageOpened({ order_id: '57', order_type: '2', news_id: '23' }, nav);
    expect(pushed.map(([name]) => name)).toEqual(['/OrderDetails', '/NewsDetails']);
    expect(pushed[0]![1]).toEqual({ orderId: '57', orderType: 'emall' });
    expect(pushed[1]![1]).toMatchObject({ id: 23 });
    expect(
      fixture.backend.requestsTo('/home/newsdetail/23')[0]!.headers.authorization,
    ).toBeUndefined();
    expect(log[0]).toBe(
      'onMessageOpenedApp data: {"order_id":"57","order_type":"2","news_id":"23"}',
    );
    // The bare "news_id" line belongs to the branch without an order, so a message naming both
    // pages must not write it.
    expect(log).not.toContain('news_id');
  });

  it('opens only the news item when there is no order, logging "news_id"', async () => {
    const { pushed, nav } = recorder();
    await handleMessageOpened({ news_id: '23' }, nav);
    expect(pushed.map(([name]) => name)).toEqual(['/NewsDetails']);
    expect(log).toContain('news_id');
  });

  it.each([
    ['a news item the backend does not find', { news_id: '999' }],
    ['a news id that is not one path segment', { news_id: '../profile/index' }],
  ])('opens nothing for %s', async (_case, data) => {
    const { pushed, nav } = recorder();
    await handleMessageOpened(data, nav);
    expect(pushed).toEqual([]);
    // Joined unchecked to the news path, the ".." segments could lead to the profile endpoint, so
    // the absence of that request is checked too.
    expect(fixture.backend.requestsTo('/profile/index')).toEqual([]);
  });

  it('only logs a message with neither key', async () => {
    const { pushed, nav } = recorder();
    await handleMessageOpened({ title: 'Hello' }, nav);
    expect(pushed).toEqual([]);
    expect(fixture.backend.requests).toEqual([]);
    expect(log).toEqual(['onMessageOpenedApp data: {"title":"Hello"}']);
  });

  it('opens no news item once the home stack that received it has gone', async () => {
    const { pushed, nav } = recorder(false);
    await handleMessageOpened({ news_id: '23' }, nav);
    expect(pushed).toEqual([]);
  });
});
