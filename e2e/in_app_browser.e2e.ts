import type { Page } from '@playwright/test';

import type { TestBackend } from '../test-backend/server';
import { browserFrame, callNav, kDemoMember, routeNames } from './app_routes';
import { expect, test } from './fixtures';
import { startOtherSite } from './other_site';

type Result = { transactionId: string; isSuccess: boolean } | undefined;

/** Opens the in-app browser through the app's navigation; settles with what the page returns. */
function openBrowser(page: Page, route: string, url: string): Promise<Result> {
  return callNav(page, 'pushForResult', route, url) as Promise<Result>;
}

async function openHome(page: Page, openApp: () => Promise<void>) {
  await openApp();
  await page.getByTestId('home-screen-stack').waitFor();
}

/** A T-wallet top-up through the gateway, asked of the backend as the app does; its page address. */
async function gatewayTopUp(page: Page, backend: TestBackend): Promise<string> {
  const token = `e2e-topup-${Date.now()}`;
  backend.db.sessions = {
    ...(backend.db.sessions as Record<string, number>),
    [token]: kDemoMember,
  };
  const reply = await page.request.post(`${backend.url}/api/v3/wallet/topup/paymentgateway`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    multipart: { amount: '50', payment_type: '2' },
  });
  const body = (await reply.json()) as { data: { payment_url: string } };
  return body.data.payment_url;
}

function orderStatus(backend: TestBackend, code: string): string | undefined {
  const orders = backend.db.orders as { order_code: string; status: string }[];
  return orders.find((o) => o.order_code === code)?.status;
}

test.describe('in-app browser', () => {
  test('gateway pages hand their result to the screen that opened them', async ({
    page,
    backend,
    openApp,
  }) => {
    await openHome(page, openApp);

    // The gateway page fills the screen under the app bar once loaded.
    let result = openBrowser(page, '/InAppWebView', `${backend.url}/payment/gateway/ORD10005022`);
    await expect(browserFrame(page).locator('h1')).toHaveText('Online Banking');
    await expect(browserFrame(page).locator('#order-code')).toHaveText('ORD10005022');
    await expect(page.getByTestId('linear-progress')).toBeHidden();
    const bar = await page.getByRole('banner').boundingBox();
    const frame = await page.getByTestId('web-page-frame').boundingBox();
    expect(bar && frame).toBeTruthy();
    expect(frame!.y).toBeCloseTo(bar!.y + bar!.height, 0);
    expect(frame!.width).toBeCloseTo(390, 0);
    expect(frame!.y + frame!.height).toBeCloseTo(844, 0);
    await expect(page.getByRole('banner').getByRole('heading')).toHaveText('');
    await page.screenshot({ path: 'e2e/screenshots/in_app_browser-gateway-page.png' });
    await browserFrame(page).locator('#pay').click();
    expect(await result).toEqual({ transactionId: 'ORD10005022', isSuccess: true });
    expect(orderStatus(backend, 'ORD10005022')).toBe('1');
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreenStack']);

    const cases: [string, string, Result][] = [
      ['ORD10005023', '#fail', { transactionId: 'ORD10005023', isSuccess: false }],
      ['EORD10005050', '#pay', { transactionId: 'EORD10005050', isSuccess: true }],
    ];
    for (const [code, button, expected] of cases) {
      result = openBrowser(page, '/InAppWebView', `${backend.url}/payment/gateway/${code}`);
      await browserFrame(page).locator(button).click();
      expect(await result).toEqual(expected);
      await expect.poll(() => routeNames(page)).toEqual(['/HomeScreenStack']);
    }
    expect(orderStatus(backend, 'ORD10005023')).toBe('0');
    expect(orderStatus(backend, 'EORD10005050')).toBe('1');

    // A top-up: the id is cut from "VQP" and the last character tells the outcome.
    const topUpPage = await gatewayTopUp(page, backend);
    const tid = topUpPage.split('/').pop()!;
    expect(tid).toMatch(/^VQP/);
    result = openBrowser(page, '/InAppWebView', topUpPage);
    await browserFrame(page).locator('#pay').click();
    expect(await result).toEqual({ transactionId: tid, isSuccess: true });
  });

  test('a payment page runs its scripts and forms but cannot take the app over', async ({
    page,
    backend,
    openApp,
    allowConsoleError,
  }) => {
    // The browser's own report of each refused attempt on the app's window.
    const refusal = /Unsafe attempt to initiate navigation/;
    allowConsoleError(refusal);
    const refused: string[] = [];
    page.on('console', (message) => {
      if (refusal.test(message.text())) refused.push(message.text());
    });
    const landed: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/payment/takeover/landed')) landed.push(request.url());
    });
    await openHome(page, openApp);

    const result = openBrowser(page, '/InAppWebView', `${backend.url}/payment/takeover`);
    const frame = browserFrame(page);
    await expect(frame.locator('h1')).toHaveText('Leaving the frame');
    await expect(page).toHaveURL(/\/InAppWebView$/);
    const appAddress = page.url();
    // Its script ran on load and was refused the app's window.
    await expect(frame.locator('#attempt')).toHaveText('Stayed in the frame');
    // A tap on a scripted button, a link and a form aimed at the app's window: each refused.
    for (const [control, attempts] of [
      ['#top-script', 2],
      ['#top-link', 3],
      ['#top-submit', 4],
    ] as const) {
      await frame.locator(control).click();
      await expect.poll(() => refused.length).toBe(attempts);
      await expect(frame.locator('h1')).toHaveText('Leaving the frame');
    }
    expect(page.url()).toBe(appAddress);
    expect(landed).toEqual([]);
    await expect(page.getByTestId('in-app-webview')).toBeVisible();
    expect(await routeNames(page)).toEqual(['/HomeScreenStack', '/InAppWebView']);
    await page.screenshot({ path: 'e2e/screenshots/in_app_browser-takeover-refused.png' });

    // A form aimed at its own frame is sent there.
    await frame.locator('#stay-submit').click();
    await expect(frame.locator('h1')).toHaveText('Still in the frame');
    await expect(frame.locator('#note')).toHaveText('kept');
    await page.getByTestId('app-bar-back').click();
    expect(await result).toBeUndefined();
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreenStack']);
  });

  test('going back returns no result; only the site itself can end a payment', async ({
    page,
    backend,
    openApp,
  }) => {
    const other = await startOtherSite();
    try {
      await openHome(page, openApp);

      // "/InAppWebView": back closes at once, with nothing, and the order stays unpaid.
      let result = openBrowser(page, '/InAppWebView', `${backend.url}/payment/gateway/ORD10005022`);
      await expect(browserFrame(page).locator('#pay')).toBeVisible();
      await page.getByTestId('app-bar-back').click();
      expect(await result).toBeUndefined();
      expect(orderStatus(backend, 'ORD10005022')).toBe('0');

      // While a page loads, the progress bar lies over the top edge of the page.
      result = openBrowser(page, '/InAppWebView', `${other.url}/hold`);
      await expect.poll(() => other.requests).toContain('/hold');
      const progress = page.getByTestId('linear-progress');
      await expect(progress).toBeVisible();
      // The bar creeps on while the page loads.
      await expect
        .poll(async () => Number(await progress.getAttribute('aria-valuenow')))
        .toBeGreaterThan(40);
      const bar = await page.getByTestId('linear-progress').boundingBox();
      const frame = await page.getByTestId('web-page-frame').boundingBox();
      expect(bar!.y).toBeCloseTo(frame!.y, 0);
      expect(bar!.height).toBeLessThanOrEqual(4);
      await page.screenshot({ path: 'e2e/screenshots/in_app_browser-loading.png' });
      other.release();
      await expect(browserFrame(page).locator('h1')).toHaveText('Held page');
      await expect(page.getByTestId('linear-progress')).toBeHidden();
      await page.getByTestId('app-bar-back').click();
      expect(await result).toBeUndefined();

      // Another origin's page whose address holds the success path: the page stays open.
      const lookalike = `${other.url}/payment/paymentsuccess/ORD10005022`;
      result = openBrowser(page, '/InAppWebViewWithNavigator', lookalike);
      await expect(browserFrame(page).locator('h1')).toHaveText('Other site');
      // The bar goes once the app has handled the finished page, which would have closed it.
      await expect(page.getByTestId('linear-progress')).toBeHidden();
      expect(await routeNames(page)).toEqual(['/HomeScreenStack', '/InAppWebViewWithNavigator']);

      // With the navigator, back first walks back through the pages, then closes with nothing.
      await browserFrame(page).locator('#next').click();
      await expect(browserFrame(page).locator('h1')).toHaveText('Next page');
      await page.getByTestId('app-bar-back').click();
      await expect(browserFrame(page).locator('h1')).toHaveText('Other site');
      // The step back counts once its page has loaded.
      await page.frame({ url: lookalike })?.waitForLoadState('load');
      await page.getByTestId('app-bar-back').click();
      expect(await result).toBeUndefined();
      await expect.poll(() => routeNames(page)).toEqual(['/HomeScreenStack']);
      expect(orderStatus(backend, 'ORD10005022')).toBe('0');
    } finally {
      other.release();
      await other.stop();
    }
  });
});
