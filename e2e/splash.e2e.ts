/*
 * Starts the app against a test backend and checks which home stack it reaches, which requests it
 * sends and what becomes of the stored token. Replies are scripted or held before the app opens,
 * because the requests under test go out during the load. The tab labels tell a member's stack
 * from a visitor's, and the backend's request log shows what was asked and in what order. Tests
 * that wait for the watchdog install a controllable clock before the load and move it forward by
 * hand.
 */
import type { Page } from '@playwright/test';

import { apiReply, kDemoMember, nextFrames, signInBefore } from './app_routes';
import { expect, test } from './fixtures';

const kMemberTabs = ['HOME', 'PRODUCTS', 'E-MALL', 'T-WALLET', 'PROFILE'];
/**
 * Lacks only the E-MALL tab of the member's list, which is how the tests recognise a visitor.
 */
const kVisitorTabs = ['HOME', 'PRODUCTS', 'T-WALLET', 'PROFILE'];
/**
 * The refusal is in the body while the HTTP status stays 200, so the browser logs no error that a
 * test would have to allow.
 */
const refusal = { status: 200, body: { success: false, message: 'Refused' } };

async function tabLabels(page: Page): Promise<string[]> {
  const bar = page.getByTestId('bottom-nav-bar');
  // `allInnerTexts` does not wait and would return an empty list if the bar were not there yet.
  await bar.waitFor();
  return bar.getByRole('tab').allInnerTexts();
}

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('LOGIN_TOKEN'));

test.describe('start outcomes', () => {
  test('no stored token: the visitor home stack at once', async ({ page, backend, openApp }) => {
    await openApp();
    await expect(page.getByTestId('home-screen-stack')).toBeVisible();
    expect(await tabLabels(page)).toEqual(kVisitorTabs);
    await expect(page.getByRole('heading', { name: 'HOME' })).toBeVisible();
    expect(backend.requestsTo('/profile/index')).toEqual([]);
  });

  test('a refused stored token: the visitor home stack, the token kept for the next start', async ({
    page,
    backend,
    openApp,
    allowConsoleError,
  }) => {
    // The browser reports the refused profile request itself.
    allowConsoleError(/status of 401/);
    // Init scripts run before the page's own scripts, so the token is already stored when the
    // start looks for it.
    await page.addInitScript(() => localStorage.setItem('LOGIN_TOKEN', 'revoked-token'));
    await openApp();
    expect(await tabLabels(page)).toEqual(kVisitorTabs);
    expect(backend.requestsTo('/profile/index')).toHaveLength(1);
    expect(backend.requestsTo('/product/cart')).toEqual([]);
    // A refused profile leaves the token in place, unlike the watchdog's restart further down,
    // which removes it.
    expect(await storedToken(page)).toBe('revoked-token');
  });

  test('a full restore: the member home stack with profile and both carts merged', async ({
    page,
    backend,
    openApp,
  }) => {
    const token = await signInBefore(page, backend, kDemoMember);
    // A cookie some other page of the origin set: the API's headers stay the ones it names.
    await page.context().addCookies([{ name: 'XSRF-TOKEN', value: 'elsewhere', url: backend.url }]);
    await openApp();
    expect(await tabLabels(page)).toEqual(kMemberTabs);
    // The seeded shop cart holds two lines.
    await expect(page.getByTestId('main-cart-badge')).toHaveText('2');
    const paths = () =>
      backend.requests
        .map((r) => r.path)
        .filter((p) => !p.endsWith('/app/version') && !p.endsWith('/emall/addToCart'));
    const now = new Date();
    // `getMonth` counts from 0, hence the 1 added; the month has no leading zero, so March ends in
    // `/3`.
    const commission = `/api/v3/profile/commission/${now.getFullYear()}/${now.getMonth() + 1}`;
    // The home tab's page is asked for beside the profile, its figures once the restore's own are
    // on their way; the restore's four requests follow one another, and the tab asks for nothing more.
    await expect(page.getByTestId('home-pv-value')).toHaveText('2,450');
    await expect(page.getByTestId('home-product-101')).toBeVisible();
    // The first three requests may arrive in any order, so both sides are sorted before they are
    // compared.
    expect(paths().slice(0, 3).sort()).toEqual(
      ['/api/v3/profile/index', '/api/v3/home', commission].sort(),
    );
    // From the fourth request on the order is fixed. The commission path appears a second time
    // because the home tab and the restore each ask for it.
    expect(paths().slice(3)).toEqual([commission, '/api/v3/product/cart', '/api/v3/emall/cart']);
    for (const request of backend.requests.filter((r) => !r.path.endsWith('/app/version'))) {
      expect(request.headers.authorization).toBe(`Bearer ${token}`);
      // HTTP clients such as axios can copy an XSRF-TOKEN cookie into this header; the cookie set
      // above would reveal that.
      expect(request.headers['x-xsrf-token']).toBeUndefined();
    }
    // The page's own script sent the profile, with the very headers of the app's reads, in order.
    const headersOf = (path: string) => {
      // These two belong to the connection and not to what the sender chose. The rest is returned
      // as a list of entries, so the comparison covers the order of the headers too.
      const {
        host: _host,
        connection: _connection,
        ...headers
      } = backend.requestsTo(path)[0]!.headers;
      return Object.entries(headers);
    };
    // `requestsTo` is given paths without the `/api/v3` prefix, so the prefix is cut off here.
    expect(headersOf('/profile/index')).toEqual(headersOf(commission.slice('/api/v3'.length)));
    // A GET made with the token carries the JSON content type, and no body.
    for (const request of backend.requests.filter((r) => r.method === 'GET')) {
      // The path stands on both sides only so that a failure names the request at fault.
      expect([request.path, request.headers['content-type']]).toEqual([
        request.path,
        'application/json',
      ]);
      expect(request.headers['content-length'] ?? '0').toBe('0');
    }
    // The e-mall merge posts its line back to the server.
    await expect.poll(() => backend.requestsTo('/emall/addToCart').length).toBe(1);
    expect(await storedToken(page)).toBe(token);
  });

  test('a refused shop cart: the watchdog signs out and restarts as a visitor', async ({
    page,
    backend,
    openApp,
  }) => {
    // Has to precede the load, so that the timers the app sets at its start run on this clock.
    await page.clock.install();
    backend.script('GET', '/product/cart', refusal);
    await signInBefore(page, backend, kDemoMember);
    // The restore stops at the refused cart; the splash stays until the watchdog gives up.
    await apiReply(page, '/product/cart', () => openApp());
    // After five seconds the splash still stands; with the six added below the watchdog has acted,
    // so its limit lies in between.
    await page.clock.runFor(5_000);
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/splash-screen-while-restoring.png' });
    await page.clock.runFor(6_000);
    await expect(page.getByTestId('home-screen-stack')).toBeVisible();
    expect(await tabLabels(page)).toEqual(kVisitorTabs);
    expect(await storedToken(page)).toBeNull();
    // The restore asks for the e-mall cart after the shop cart, so a refusal of the first means
    // the second is not requested.
    expect(backend.requestsTo('/emall/cart')).toEqual([]);
  });

  test('a profile that never answers: the watchdog restarts, and its late reply changes nothing', async ({
    page,
    backend,
    openApp,
  }) => {
    await page.clock.install();
    const release = backend.hold('GET', '/profile/index');
    await signInBefore(page, backend, kDemoMember);
    await openApp();
    // Makes sure the request is out before the clock jumps; otherwise the watchdog could act first
    // and there would be no late reply to test.
    await expect.poll(() => backend.requestsTo('/profile/index').length).toBe(1);
    await page.clock.runFor(11_000);
    await expect(page.getByTestId('home-screen-stack')).toBeVisible();
    expect(await tabLabels(page)).toEqual(kVisitorTabs);
    expect(await storedToken(page)).toBeNull();

    // The reply arrives after the restart: nothing more is asked for (the home tab's figures wait
    // for the restore's, which never went), no cart is loaded and the visitor stays a visitor.
    const asked = backend.requests.length;
    await apiReply(page, '/profile/index', async () => release());
    // Gives the page time to act on the reply; the checks for absence below would otherwise pass
    // before anything could go wrong.
    await nextFrames(page);
    expect(await tabLabels(page)).toEqual(kVisitorTabs);
    await expect(page.getByTestId('main-cart-badge')).toHaveCount(0);
    expect(backend.requests.slice(asked)).toEqual([]);
    expect(backend.requests.filter((r) => r.path.includes('/commission/'))).toEqual([]);
    expect(backend.requestsTo('/product/cart')).toEqual([]);
    expect(await storedToken(page)).toBeNull();
  });
});

/**
 * The field is optional because only pages prepared by `watchSenders` have it.
 */
declare global {
  interface Window {
    __sentReads?: { path: string; byPage: boolean }[];
  }
}

test.describe("the start's first read", () => {
  /** Records each request as it is sent, and whether the page's own script sent it. */
  const watchSenders = (page: Page) =>
    page.addInitScript(() => {
      const sent: { path: string; byPage: boolean }[] = [];
      // The window and the hooks share one array, so a later read from the test sees what was
      // pushed in the meantime.
      window.__sentReads = sent;
      const { open, send } = XMLHttpRequest.prototype;
      // `send` is not told the address, so `open` leaves it here; the weak keys do not keep
      // finished requests alive.
      const urls = new WeakMap<XMLHttpRequest, string>();
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
        urls.set(this, String(args[1]));
        // Hands on exactly the arguments received. An explicit `undefined` as the third one would
        // count as false and make the request synchronous.
        return (open as (...a: unknown[]) => void).apply(this, args);
      };
      XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
        const path = new URL(urls.get(this) ?? '', location.href).pathname;
        // `currentScript` is set only while a classic script element is running, and is null in
        // callbacks and modules, so this is true only for requests sent directly by that element.
        sent.push({ path, byPage: document.currentScript?.id === 'page-requests' });
        return send.call(this, body);
      };
    });

  for (const who of ['visitor', 'member'] as const) {
    test(`${who}: the page sends it before the app is in, and the app takes its reply`, async ({
      page,
      backend,
      openApp,
    }) => {
      // Init scripts apply to later page loads, so this must come before the app is opened.
      await watchSenders(page);
      if (who === 'member') await signInBefore(page, backend, kDemoMember);
      const first = who === 'member' ? '/profile/index' : '/home';
      await openApp();
      expect(await tabLabels(page)).toEqual(who === 'member' ? kMemberTabs : kVisitorTabs);
      await expect(page.getByTestId('home-product-101')).toBeVisible();
      const sent = (await page.evaluate(() => window.__sentReads))!;
      expect(sent[0]).toEqual({ path: `/api/v3${first}`, byPage: true });
      expect(sent.slice(1).filter((read) => read.byPage)).toEqual([]);
      // One request in the backend's log, already known to be the page's, means that the app used
      // that reply instead of asking again.
      expect(backend.requestsTo(first)).toHaveLength(1);
      if (who === 'member') await expect(page.getByTestId('home-pv-value')).toHaveText('2,450');

      // Served once: the home tab made again asks for its page itself.
      const tabs = page.getByTestId('bottom-nav-bar');
      await tabs.getByRole('tab', { name: 'PRODUCTS' }).click();
      await apiReply(page, '/home', () => tabs.getByRole('tab', { name: 'HOME' }).click());
      // One read from the start and one from the return to the tab, for visitor and member alike.
      expect(backend.requestsTo('/home')).toHaveLength(2);
    });
  }

  test('a page read that fails is asked again by the home tab, which then shows its page', async ({
    page,
    backend,
    openApp,
    allowConsoleError,
  }) => {
    // The browser reports the broken reply itself.
    allowConsoleError(/ERR_INCOMPLETE_CHUNKED_ENCODING/);
    // Only the first request is broken off; the second gets the backend's normal reply.
    backend.script('GET', '/home', { drop: true, times: 1 });
    await openApp();
    await expect(page.getByTestId('home-product-101')).toBeVisible();
    expect(backend.requestsTo('/home')).toHaveLength(2);
  });
});

test.describe('version check', () => {
  // With 1 the dialog offers no way out but the update; with 0 it has a cancel button as well.
  const outdated = (forceUpdate: number) => ({
    status: 200,
    body: {
      success: false,
      message: 'A new version of the app is available.',
      data: {
        version: '9.0.0',
        force_update: forceUpdate,
        app_link: 'https://store.example.test/app',
      },
    },
  });

  test('a forced update: only the update button, and nothing closes the dialog', async ({
    page,
    backend,
    openApp,
  }) => {
    backend.script('POST', '/app/version', outdated(1));
    await openApp();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('APP UPDATE')).toBeVisible();
    await expect(
      dialog.getByText('A new version of the app is available.', { exact: false }),
    ).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'UPDATE NOW' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'CANCEL' })).toHaveCount(0);
    await page.keyboard.press('Escape');
    // Clicks near the window's corner, away from the dialog's buttons, to try closing it from
    // outside.
    await page.mouse.click(20, 20);
    await expect(dialog).toBeVisible();

    // Set on the context because the store opens in a new page, whose first request a route on
    // this page would not catch.
    await page
      .context()
      .route('https://store.example.test/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
      );
    // Not awaited yet: listening has to begin before the click, or the new page could open
    // unnoticed.
    const opened = page.context().waitForEvent('page');
    await dialog.getByRole('button', { name: 'UPDATE NOW' }).click();
    const store = await opened;
    await store.waitForLoadState();
    expect(store.url()).toBe('https://store.example.test/app');
    await store.close();
    // Going to the store does not lift the block; the dialog is still there on return.
    await expect(dialog).toBeVisible();
    const [request] = backend.requestsTo('/app/version', 'POST');
    // Compares the names as a list, so the order of the form's parts counts as well.
    expect(request!.parts.map((p) => p.name)).toEqual(['app_version', 'device_os']);
  });

  test('an update that may wait: "cancel" closes the dialog', async ({
    page,
    backend,
    openApp,
  }) => {
    backend.script('POST', '/app/version', outdated(0));
    await openApp();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('button', { name: 'UPDATE NOW' })).toBeVisible();
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('home-screen-stack')).toBeVisible();
  });

  test('a failing version check shows nothing', async ({
    page,
    backend,
    openApp,
    allowConsoleError,
  }) => {
    // The browser itself logs the failed request, which would otherwise count against the test.
    allowConsoleError(/status of 500/);
    backend.script('POST', '/app/version', { status: 500, raw: 'Server error' });
    await apiReply(page, '/app/version', () => openApp());
    await expect(page.getByTestId('home-screen-stack')).toBeVisible();
    // The reply is in, but the app may not have handled it yet; without these frames a dialog that
    // came up late would be missed.
    await nextFrames(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
