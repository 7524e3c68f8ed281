/*
 * Drives the order history, repay, order details and sample list screens in a browser against a
 * test backend. Most flows open the app as the demo member, push a route and then check two sides:
 * what the screen draws and which requests or records the backend holds. Expected months are
 * worked out from today's date, so the tests follow the calendar instead of fixed dates. Waits
 * matter throughout: a request is first seen to be made, held or answered, and only then is the
 * screen judged.
 */
import type { Page } from '@playwright/test';

import {
  browserFrame,
  callNav,
  choose,
  expectToast,
  kDemoMember,
  kMonthNames,
  nextFrames,
  openedRequests,
  routeNames,
  signInBefore,
} from './app_routes';
import { expect, test } from './fixtures';

const now = new Date();
const year = now.getFullYear();
/**
 * Counted from 1, as the request paths need it, while Date and kMonthNames count from 0.
 */
const month = now.getMonth() + 1;
/**
 * The current month's zero-based index is month - 1, so month - 2 is the one before. In March,
 * month is 3 and index 1 gives 1 February. In January the index is -1, which Date rolls back to
 * December of the previous year; the first test handles that case separately.
 */
const lastMonth = new Date(year, month - 2, 1);
/**
 * Locators are looked up again at each use, so these helpers still work after the list is redrawn
 * or the page replaced.
 */
const history = (page: Page) => page.getByTestId('order-histories-screen');
const rows = (page: Page) => history(page).getByTestId('order-row');
/**
 * Reads the codes at once without waiting for rows, so a caller has to poll it while a list is
 * loading.
 */
const codes = (page: Page) => rows(page).getByTestId('order-row-code').allTextContents();
const historyPath = (y: number, m: number, type: string, status: string) =>
  `/order/orderhistory/${y}/${m}/${type}/${status}`;

/** The history requests made so far, as "type/status?page". */
function historyAsked(backend: { requests: { path: string; query: Record<string, string> }[] }) {
  // The greedy match cuts everything through "orderhistory/", so year and month stay in the
  // result: a path ending in "/order/orderhistory/2025/3/mall/1" with page 1 becomes
  // "2025/3/mall/1?1". The list grows through the whole test, which is why callers look at its end
  // or compare lengths.
  return backend.requests
    .filter((r) => r.path.includes('/order/orderhistory/'))
    .map((r) => `${r.path.replace(/^.*\/orderhistory\//, '')}?${r.query.page}`);
}

/**
 * Taken from the helper's own signature, so it follows any change made there.
 */
type Backend = Parameters<typeof signInBefore>[1];

/** Opens the app signed in as the demo member, on the home stack. */
async function openAsMember(
  page: Page,
  backend: Backend,
  openApp: (path?: string) => Promise<void>,
) {
  // The sign-in is set up before the app opens, and the home stack is awaited because callers push
  // routes onto it right afterwards.
  await signInBefore(page, backend, kDemoMember);
  await openApp();
  await page.getByTestId('home-screen-stack').waitFor();
}

/**
 * Pushes the history route over the home stack. `arg.index` picks the starting tab, counted from 0
 * in the order PAID, DELIVERING, COMPLETED, ALL; without it the page starts on PAID.
 */
async function openHistory(
  page: Page,
  backend: Backend,
  openApp: (path?: string) => Promise<void>,
  arg?: { index: number },
) {
  await openAsMember(page, backend, openApp);
  await callNav(page, 'pushNamed', '/OrdersHistories', arg);
  await expect(history(page)).toBeVisible();
}

test.describe('order history', () => {
  test('tabs load in order, pages follow the scroll, and a filter changed mid-page wins', async ({
    page,
    backend,
    openApp,
  }) => {
    await openHistory(page, backend, openApp);
    const ym = `${year}/${month}/mall`;
    // One first page for each tab, in tab order: status 1 is PAID, 3 DELIVERING, 4 COMPLETED and 0
    // ALL. The whole list is compared, so an extra request or another order fails.
    await expect
      .poll(() => historyAsked(backend))
      .toEqual([`${ym}/1?1`, `${ym}/3?1`, `${ym}/4?1`, `${ym}/0?1`]);
    await expect(page.getByRole('tab', { name: 'PAID' })).toHaveAttribute('aria-selected', 'true');
    await expect(history(page).getByTestId('month-dropdown')).toHaveText(kMonthNames[month - 1]!);
    await expect(history(page).getByTestId('year-dropdown')).toHaveText(String(year));
    // A page holds 10 rows. This tab has 12 orders, so the footer must still be there to announce
    // a second page.
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first().getByTestId('order-row-status')).toHaveText('PAID');
    await expect(rows(page).first().getByTestId('order-row-amount')).toHaveText(/^RM \d/);
    await expect(history(page).getByTestId('list-loading-more')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/orders-history-paid.png' });

    // The end of the list asks for page 2 once; its rows are appended.
    await history(page).getByTestId('list-loading-more').scrollIntoViewIfNeeded();
    await expect(rows(page)).toHaveCount(12);
    // Pushes far past the end to provoke another request. The frames awaited next give the app
    // time to react; without them the count could be taken before a surplus request was sent.
    await history(page)
      .getByTestId('orders-list')
      .evaluate((el) => el.scrollBy(0, 5000));
    await nextFrames(page);
    // Page 1 and page 2, and no third request although the list was scrolled again at its end.
    expect(await openedRequests(page, historyPath(year, month, 'mall', '1'))).toHaveLength(2);
    await expect(history(page).getByTestId('list-loading-more')).toHaveCount(0);

    // The other tabs hold their own orders.
    await page.getByRole('tab', { name: 'DELIVERING' }).click();
    await expect(rows(page)).toHaveCount(5);
    await expect(rows(page).first().getByTestId('order-row-status')).toHaveText('DELIVERING');

    // A new month while a next page is on its way: the late page is dropped.
    await page.getByRole('tab', { name: 'ALL' }).click();
    await expect(rows(page)).toHaveCount(10);
    // The hold has to be in place before the scroll, since the scroll is what sends the request
    // for page 2.
    const release = backend.hold('GET', historyPath(year, month, 'mall', '0'));
    await history(page).getByTestId('list-loading-more').scrollIntoViewIfNeeded();
    // Proves that page 2 is really under way. Changing the month before this point would test an
    // ordinary reload instead of a late answer.
    await expect.poll(() => historyAsked(backend).at(-1)).toBe(`${ym}/0?2`);
    await choose(page, 'month-dropdown', kMonthNames[lastMonth.getMonth()]!);
    // Carries last month's own year, unlike the paths expected next. They differ only in January:
    // in January 2025 the month choice alone asks for 2025/12, and the year choice further down
    // brings it to 2024/12.
    const lm = `${lastMonth.getFullYear()}/${lastMonth.getMonth() + 1}/mall`;
    // The year is kept; the month is sent without a leading zero.
    await expect
      .poll(() => historyAsked(backend).slice(-4))
      .toEqual([
        `${year}/${lastMonth.getMonth() + 1}/mall/1?1`,
        `${year}/${lastMonth.getMonth() + 1}/mall/3?1`,
        `${year}/${lastMonth.getMonth() + 1}/mall/4?1`,
        `${year}/${lastMonth.getMonth() + 1}/mall/0?1`,
      ]);
    // The wait is set up before the release, because an answer that arrived earlier would be
    // missed. It matches the old month's path with page 2, which tells it apart from the reloads.
    const late = page.waitForResponse((r) =>
      r.url().endsWith(`${historyPath(year, month, 'mall', '0')}?page=2`),
    );
    release();
    // Waits for the body as well as the headers, then lets frames pass, so the app has had its
    // chance to use the late page before the rows are checked.
    await (await late).finished();
    await nextFrames(page);
    if (lastMonth.getFullYear() !== year) {
      await choose(page, 'year-dropdown', String(lastMonth.getFullYear()));
      await expect.poll(() => historyAsked(backend).at(-1)).toBe(`${lm}/0?1`);
    }
    // Still one page of rows: a late page 2 added to the list would raise the count.
    await expect(rows(page)).toHaveCount(10);
    // Works out the expected list from the backend's records: the member's mall orders of last
    // month, newest first. `created_at` starts with year and two-digit month, hence the padding
    // ("2025-02"), and such strings sort by text as they do by time.
    const allLastMonth = backend.db.orders
      .filter((o) => o.member_id === kDemoMember && o.kind === 'mall')
      .filter((o) =>
        o.created_at.startsWith(
          `${lastMonth.getFullYear()}-${String(lastMonth.getMonth() + 1).padStart(2, '0')}`,
        ),
      )
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map((o) => o.order_code);
    // Checks the seed itself. With 12 orders the first page is full and two are left over, so the
    // comparison below covers both the order and the cut at 10.
    expect(allLastMonth).toHaveLength(12);
    await expect.poll(() => codes(page)).toEqual(allLastMonth.slice(0, 10));

    // The e-mall type: MP prices, and a row opens its order.
    await choose(page, 'order-type-dropdown', 'E-MALL ORDER');
    // Each choice reloads the tabs, so requests for mixed filters are made on the way. Only the
    // last request is compared, once type, month and, in January, year are all set.
    await choose(page, 'month-dropdown', kMonthNames[month - 1]!);
    if (lastMonth.getFullYear() !== year) await choose(page, 'year-dropdown', String(year));
    await expect.poll(() => historyAsked(backend).at(-1)).toBe(`${year}/${month}/emall/0?1`);
    await expect(rows(page)).toHaveCount(6);
    await expect(rows(page).first().getByTestId('order-row-amount')).toHaveText(/^MP \d/);
    await page.screenshot({ path: 'e2e/screenshots/orders-history-emall.png' });
    await rows(page).filter({ hasText: 'EORD10005048' }).click();
    await expect(page.getByTestId('order-details-screen')).toBeVisible();
    const routes = await callNav(page, 'routes');
    // The top route carries the order's id as a string and the type, not the code shown in the
    // row: EORD10005048 opens as "5048".
    expect(routes.at(-1)).toEqual({
      name: '/OrderDetails',
      arg: { orderId: '5048', orderType: 'emall' },
    });
  });

  test('the profile shortcut opens its tab; an empty tab says so', async ({
    page,
    backend,
    openApp,
  }) => {
    await signInBefore(page, backend, kDemoMember);
    await openApp();
    await page.getByTestId('bottom-nav-bar').getByRole('tab', { name: 'PROFILE' }).click();
    await page.getByRole('button', { name: 'Completed' }).click();
    await expect(history(page)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'COMPLETED' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(rows(page)).toHaveCount(4);
    // The shortcut passes the tab as an index; 2 is the third tab, COMPLETED.
    expect((await callNav(page, 'routes')).at(-1)).toEqual({
      name: '/OrdersHistories',
      arg: { index: 2 },
    });
    // A month with no orders.
    const empty = new Date(year, month - 6, 1);
    if (empty.getFullYear() === year) {
      await choose(page, 'month-dropdown', kMonthNames[empty.getMonth()]!);
      await expect(history(page).getByTestId('orders-empty')).toHaveText('No Order found');
    }
  });
});

test.describe('unpaid orders', () => {
  test('a cancel asks first; "yes" cancels and reloads the tabs', async ({
    page,
    backend,
    openApp,
  }) => {
    // Index 3 is the ALL tab, where the unpaid orders are listed along with the rest.
    await openHistory(page, backend, openApp, { index: 3 });
    // Found by its code, not its position, so the same locator reads the redrawn row after the
    // reload.
    const row = rows(page).filter({ hasText: 'ORD10005023' });
    await expect(row.getByTestId('order-row-status')).toHaveText('UNPAID');
    await expect(row.getByTestId('order-row-repay')).toBeVisible();
    await row.getByTestId('order-row-cancel').click();
    await expect(page.getByTestId('cancel-order')).toContainText(
      'Are you sure you want to cancel this order?',
    );
    await page.screenshot({ path: 'e2e/screenshots/orders-cancel-dialog.png' });
    await page.getByTestId('cancel-order-no').click();
    await expect(page.getByTestId('cancel-order')).toHaveCount(0);
    // Answering "no" must close the dialog without sending anything.
    expect(backend.requestsTo('/checkout/cancelOrder')).toHaveLength(0);

    // Counted just before the second attempt, so that the four requests expected afterwards can
    // come only from the reload.
    const before = historyAsked(backend).length;
    await row.getByTestId('order-row-cancel').click();
    await page.getByTestId('cancel-order-yes').click();
    await expectToast(page, 'Order cancelled.');
    const [cancel] = backend.requestsTo('/checkout/cancelOrder', 'POST');
    // Order matters in this comparison: the type is sent first, then the code.
    expect(cancel!.parts).toEqual([
      { name: 'mall_type', value: 'mall' },
      { name: 'order_code', value: 'ORD10005023' },
    ]);
    // One new first page for each of the four tabs. The reloaded row then shows the new status and
    // offers no cancel button.
    await expect.poll(() => historyAsked(backend).length).toBe(before + 4);
    await expect(row.getByTestId('order-row-status')).toHaveText('CANCELLED');
    await expect(row.getByTestId('order-row-cancel')).toHaveCount(0);
  });

  test('a refused repay keeps the choice; a failed gateway payment opens a fresh page; a paid one reports its order', async ({
    page,
    backend,
    openApp,
  }) => {
    await openHistory(page, backend, openApp, { index: 3 });
    const row = rows(page).filter({ hasText: 'ORD10005022' });
    await row.getByTestId('order-row-repay').click();
    const dialog = page.getByTestId('repay-dialog');
    await expect(dialog).toContainText('Please select your payment method');
    await page.screenshot({ path: 'e2e/screenshots/orders-repay-dialog.png' });

    // The refusal is scripted for one request. The gateway attempt below therefore gets the
    // backend's regular answer.
    backend.script('POST', '/checkout/repayOrder', {
      body: { success: false, message: 'Not enough balance.' },
      times: 1,
    });
    await page.getByTestId('repay-t-wallet').click();
    await expectToast(page, 'Not enough balance.');
    // The dialog has to stay open, since the next payment method is picked from it without opening
    // it again.
    await expect(dialog).toBeVisible();

    // The gateway: a failed payment toasts and puts a fresh history page in place.
    await page.getByTestId('repay-gateway').click();
    await expect(browserFrame(page).locator('#fail')).toBeVisible();
    // The last repay request is the gateway's; the refused wallet attempt stands before it in the
    // list.
    expect(backend.requestsTo('/checkout/repayOrder', 'POST').at(-1)!.parts).toEqual([
      { name: 'mall_type', value: 'mall' },
      { name: 'order_code', value: 'ORD10005022' },
      { name: 'payment_type', value: '0' },
    ]);
    await browserFrame(page).locator('#fail').click();
    await expectToast(page, 'Payment failed');
    // '/OrdersHistories' has gone from the stack and an unnamed page stands in its place. Being
    // new, it starts on PAID instead of the ALL tab opened at the beginning, so ALL has to be
    // picked again to reach the unpaid order.
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreenStack', '__page']);
    await expect(page.getByRole('tab', { name: 'PAID' })).toHaveAttribute('aria-selected', 'true');

    // Paid through the gateway this time.
    await page.getByRole('tab', { name: 'ALL' }).click();
    await rows(page).filter({ hasText: 'ORD10005022' }).getByTestId('order-row-repay').click();
    await page.getByTestId('repay-gateway').click();
    await browserFrame(page).locator('#pay').click();
    await expect(page.getByTestId('repay-paid-order')).toHaveText('Order ID: ORD10005022');
    await page.screenshot({ path: 'e2e/screenshots/orders-repay-paid.png' });
    // Looks at the backend's own record, not only the dialog: '1' is the status the PAID tab asks
    // for.
    expect(backend.db.orders.find((o) => o.order_code === 'ORD10005022')!.status).toBe('1');
    await page.getByRole('button', { name: 'TRACK ORDER' }).click();
    await expect(page.getByTestId('repay-paid')).toHaveCount(0);
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreenStack', '__page']);
    await expect(rows(page).filter({ hasText: 'ORD10005022' })).toHaveCount(1);

    // From the T-wallet: reported at once with the order code.
    await page.getByRole('tab', { name: 'ALL' }).click();
    // The cancel test above also starts from this order being unpaid, so neither test may see the
    // other's backend changes.
    await rows(page).filter({ hasText: 'ORD10005023' }).getByTestId('order-row-repay').click();
    // No gateway page comes in between here; the paid dialog follows directly from the choice.
    await page.getByTestId('repay-t-wallet').click();
    await expect(page.getByTestId('repay-paid-order')).toHaveText('Order ID: ORD10005023');
    expect(backend.db.orders.find((o) => o.order_code === 'ORD10005023')!.status).toBe('1');
  });
});

test.describe('order details', () => {
  test('a shop order: its fields, the code copied, tracking, log and invoice', async ({
    page,
    backend,
    openApp,
    context,
  }) => {
    // Needed for reading the clipboard back from the page further down; the browser guards that
    // behind a permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openAsMember(page, backend, openApp);
    await callNav(page, 'pushNamed', '/OrderDetails', { orderId: '5014', orderType: 'mall' });
    const screen = page.getByTestId('order-details-screen');
    // Expected texts are taken from this record, so most checks follow the seed data. The route
    // takes the id as a string, while the record holds a number.
    const order = backend.db.orders.find((o) => o.id === 5014)!;
    await expect(screen.getByTestId('order-code')).toHaveText('ORD10005014');
    await expect(screen.getByTestId('order-price')).toHaveText(`RM ${order.grand_total}`);
    await expect(screen.getByTestId('order-status')).toHaveText('Delivering');
    await expect(screen.getByTestId('order-earned')).toContainText('PV EARNED');
    // Two decimals and optional commas are required, so "RM 1,234.50" passes and "RM 1234.5" does
    // not.
    await expect(
      screen.getByTestId('ordered-line').first().getByTestId('ordered-line-price'),
    ).toHaveText(/^RM \d[\d,]*\.\d\d$/);
    await expect(screen.getByTestId('order-courier')).toHaveText(
      `${order.shipping_company} ${order.tracking_number}`,
    );
    await expect(screen.getByTestId('order-delivery')).toContainText(order.shipping_address);
    await page.screenshot({ path: 'e2e/screenshots/orders-details-shop.png' });

    await screen.getByTestId('order-code').click();
    await expectToast(page, 'Copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ORD10005014');

    await screen.getByTestId('order-track-button').click();
    await expect(browserFrame(page).locator('body')).toContainText(order.tracking_number);
    // The tracking page covers the details, so it is closed before the next button is pressed; the
    // log is closed in the same way below.
    await page.getByTestId('in-app-webview').getByTestId('app-bar-back').click();

    await screen.getByTestId('order-log-button').click();
    const log = page.getByTestId('order-tracking-screen');
    await expect(log.getByTestId('order-step')).toHaveCount(order.tracking.length);
    const first = order.tracking[0]!;
    await expect(log.getByTestId('order-step-name').first()).toHaveText(first.type_name);
    // The step's timestamp is split by position: "2025-03-04 10:20:30" gives the first 10
    // characters as the date and everything from index 11 as the time.
    await expect(log.getByTestId('order-step-date').first()).toHaveText(
      first.created_at.slice(0, 10),
    );
    await expect(log.getByTestId('order-step-time').first()).toHaveText(first.created_at.slice(11));
    await page.screenshot({ path: 'e2e/screenshots/orders-tracking-log.png' });
    await log.getByTestId('app-bar-back').click();

    await screen.getByTestId('order-invoice-button').click();
    await expect(browserFrame(page).locator('body')).toContainText('ORD10005014');
  });

  test('an e-mall order in MP with tracking; a pick-up order shows its branch', async ({
    page,
    backend,
    openApp,
  }) => {
    await openAsMember(page, backend, openApp);
    await callNav(page, 'pushNamed', '/OrderDetails', { orderId: '5048', orderType: 'emall' });
    const screen = page.getByTestId('order-details-screen');
    const order = backend.db.orders.find((o) => o.id === 5048)!;
    await expect(screen.getByTestId('order-price')).toHaveText(`MP ${order.mp_point}`);
    await expect(screen.getByTestId('order-shipping_fee')).toHaveText(`RM ${order.shipping_fee}`);
    // Paid in points, the order shows no earnings and no price on its lines, yet the shipping fee
    // stays in RM.
    await expect(screen.getByTestId('order-earned')).toHaveCount(0);
    await expect(screen.getByTestId('ordered-line')).toHaveCount(order.lines.length);
    await expect(screen.getByTestId('ordered-line-price')).toHaveCount(0);
    await expect(screen.getByTestId('order-track-button')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/orders-details-emall.png' });

    await callNav(page, 'pushNamed', '/OrderDetails', { orderId: '5013', orderType: 'mall' });
    const pickup = backend.db.orders.find((o) => o.id === 5013)!;
    // A second details screen was pushed over the first, so the last match is the one on top.
    const top = page.getByTestId('order-details-screen').last();
    await expect(top.getByTestId('order-delivery')).toContainText(pickup.pickup_branch);
    // A regular expression is matched against the raw text, so the trailing space counts; a plain
    // string would have its whitespace normalised. With no parcel to follow, the track button is
    // absent too.
    await expect(top.getByTestId('order-courier')).toHaveText(/ - $/);
    await expect(top.getByTestId('order-track-button')).toHaveCount(0);
  });

  test('a tapped push message opens its order; an unknown order says so', async ({
    page,
    backend,
    openApp,
    allowConsoleError,
  }) => {
    // The unknown order at the end is answered with a 404, which the browser logs as a console
    // error, so that message is allowed beforehand.
    allowConsoleError(/status of 404/);
    await openAsMember(page, backend, openApp);
    // The push data names the type by number: '2' leads to the "emall" request checked below, and
    // '1' opens a mall order.
    await page.evaluate(() => window.__pushOpened!({ order_id: '5046', order_type: '2' }));
    const screen = page.getByTestId('order-details-screen');
    await expect(screen.getByTestId('order-code')).toHaveText('EORD10005046');
    expect(backend.requestsTo('/order/orderdetailmember/5046/emall')).toHaveLength(1);

    await page.evaluate(() => window.__pushOpened!({ order_id: '5001', order_type: '1' }));
    // Each tapped message puts another details screen on top, so the newest one is last.
    await expect(
      page.getByTestId('order-details-screen').last().getByTestId('order-code'),
    ).toHaveText('ORD10005001');

    await page.evaluate(() => window.__pushOpened!({ order_id: '999', order_type: '1' }));
    await expect(page.getByTestId('order-details-failure').last()).toHaveText('Order not found');
  });
});

test.describe('sample order list', () => {
  test('each tab shows its sample orders after a second of loading', async ({
    page,
    backend,
    openApp,
  }) => {
    await openAsMember(page, backend, openApp);
    await callNav(page, 'pushNamed', '/OrdersList', { index: 2 });
    const screen = page.getByTestId('orders-list-screen');
    // Tabs are arranged differently from the history page: index 2 is DELIVERING here and
    // COMPLETED there.
    await expect(screen.getByRole('tab', { name: 'DELIVERING' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Must directly follow the push, because the indicator is visible only while the short loading
    // lasts.
    await expect(screen.getByTestId('progress-indicator')).toBeVisible();
    await expect(screen.getByTestId('sample-order-row')).toHaveCount(2);
    await expect(screen.getByTestId('order-row-amount').first()).toHaveText('RM 19.00');
    await page.screenshot({ path: 'e2e/screenshots/orders-sample-list.png' });
    await screen.getByRole('tab', { name: 'ALL' }).click();
    await expect(screen.getByTestId('sample-order-row')).toHaveCount(4);
    await expect(screen.getByTestId('order-row-status').first()).toHaveText('UNPAID');
  });
});
