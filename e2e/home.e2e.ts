/*
 * Drives the home stack in a browser and checks which routes lie on it after taps on tabs, the
 * cart button and push messages. Most checks read the route list through the app's test hooks,
 * polling it where a tap changes the stack a moment later. Member tests sign in before the app is
 * opened, so that it starts with the session in place. The last group tests the hooks themselves,
 * including that an ordinary page does not have them.
 */
import type { Page } from '@playwright/test';

import { callNav, kDemoMember, routeNames, signInBefore } from './app_routes';
import { expect, test } from './fixtures';

/** The app's root stack: its routes, or a step back first. */
async function stack(
  page: Page,
  action: 'routes' | 'back',
): Promise<{ name: string; arg: unknown }[]> {
  // The pop comes first, so the list returned is the one left after the step back.
  if (action === 'back') await callNav(page, 'pop');
  return callNav(page, 'routes');
}

const tab = (page: Page, label: string) =>
  page.getByTestId('bottom-nav-bar').getByRole('tab', { name: label });
/**
 * `exact` keeps a longer heading that merely contains the text from matching.
 */
const title = (page: Page, text: string) => page.getByRole('heading', { name: text, exact: true });

test.describe('home stack', () => {
  test('a visitor: guarded tabs open the sign-in page and leave the selected tab', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await tab(page, 'PRODUCTS').click();
    await expect(title(page, 'PRODUCTS')).toBeVisible();
    await expect(tab(page, 'PRODUCTS')).toHaveAttribute('aria-selected', 'true');

    await tab(page, 'T-WALLET').click();
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreenStack', '/Login']);
    // Only the step back matters here; the returned list is not used. The tab checks after it show
    // that the refused tap on T-WALLET did not move the selection.
    await stack(page, 'back');
    await expect(title(page, 'PRODUCTS')).toBeVisible();
    await expect(tab(page, 'PRODUCTS')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'T-WALLET')).toHaveAttribute('aria-selected', 'false');

    await tab(page, 'PROFILE').click();
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreenStack', '/Login']);
  });

  test('a member: five tabs, each opening its screen under its title', async ({
    page,
    backend,
    openApp,
  }) => {
    await signInBefore(page, backend, kDemoMember);
    await openApp();
    // HOME comes last because the app starts there: by then PROFILE is selected, so the tap is a
    // real change. PRODUCTS is checked apart, by its screen's test id.
    for (const label of ['E-MALL', 'T-WALLET', 'PROFILE', 'HOME']) {
      await tab(page, label).click();
      await expect(title(page, label)).toBeVisible();
      await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
    }
    await tab(page, 'PRODUCTS').click();
    await expect(page.getByTestId('products-screen')).toBeVisible();
  });

  test('the cart button opens the carts page', async ({ page, backend, openApp }) => {
    await signInBefore(page, backend, kDemoMember);
    await openApp();
    await expect(page.getByTestId('main-cart-badge')).toHaveText('2');
    await page.getByTestId('main-cart-button').click();
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreenStack', '/Carts']);
  });
});

test.describe('push messages', () => {
  test('a tapped message opens its order, then its news item above it', async ({
    page,
    backend,
    openApp,
  }) => {
    await signInBefore(page, backend, kDemoMember);
    await openApp();
    // The stack must be up before the hook is called, as the routes are opened on top of it.
    await expect(page.getByTestId('home-screen-stack')).toBeVisible();
    await page.evaluate(() =>
      window.__pushOpened!({ order_id: '5046', order_type: '2', news_id: '23' }),
    );
    await expect
      .poll(() => routeNames(page))
      .toEqual(['/HomeScreenStack', '/OrderDetails', '/NewsDetails']);
    // The news item is fetched once for the whole message, although it is also shown as a page.
    expect(backend.requestsTo('/home/newsdetail/23')).toHaveLength(1);
    // Skips the home route at the bottom. The message holds strings only: order type "2" has
    // become "emall" and news id "23" the number 23, while the order id stays the string "5046".
    const [, order, news] = await stack(page, 'routes');
    expect(order!.arg).toEqual({ orderId: '5046', orderType: 'emall' });
    expect(news!.arg).toMatchObject({ id: 23 });
    await expect(page.getByTestId('news-details-screen').getByTestId('post-title')).toHaveText(
      'Thank You for 10,000 Members',
    );
    await page.screenshot({ path: 'e2e/screenshots/home-push-news-over-order.png' });
  });

  test('a news item the backend does not find opens nothing', async ({
    page,
    backend,
    openApp,
    allowConsoleError,
  }) => {
    allowConsoleError(/status of 404/);
    await openApp();
    await expect(page.getByTestId('home-screen-stack')).toBeVisible();
    // The hook settles once the message has been handled, its reply included.
    await page.evaluate(() => window.__pushOpened!({ news_id: '999' }));
    // The request proves that the lookup took place; without it, an ignored message would pass the
    // route check below just as well.
    expect(backend.requestsTo('/home/newsdetail/999')).toHaveLength(1);
    expect(await routeNames(page)).toEqual(['/HomeScreenStack']);
  });
});

test.describe('test hooks', () => {
  test('the stack hook goes through the route checks and can start afresh', async ({
    page,
    backend,
    openApp,
  }) => {
    // A member: the page opened below loads the member's data.
    await signInBefore(page, backend, kDemoMember);
    await openApp();
    await page.getByTestId('home-screen-stack').waitFor();
    // A wrong argument makes the hook's call reject with the route's name in the error, and
    // nothing is pushed: the next push finds only the home stack below it.
    await expect(callNav(page, 'pushNamed', '/PaymentOption', 'not a number')).rejects.toThrow(
      '/PaymentOption',
    );
    await callNav(page, 'pushNamed', '/PaymentOption', 12);
    await expect
      .poll(() => stack(page, 'routes'))
      .toEqual([
        { name: '/HomeScreenStack', arg: undefined },
        { name: '/PaymentOption', arg: 12 },
      ]);
    // Drops the payment page too: two routes become the single one given.
    await callNav(page, 'resetTo', '/HomeScreenStack');
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreenStack']);
  });

  test('the hooks are absent unless a test asks for them', async ({ browser, backend }) => {
    // `browser.newPage()` makes a context of its own, so nothing set up on the `page` fixture
    // reaches it. That is why the test opens the backend's address itself instead of calling
    // `openApp`.
    const page = await browser.newPage();
    await page.goto(backend.url + '/');
    await page.getByTestId('home-screen-stack').waitFor();
    expect(
      await page.evaluate(() => [
        typeof window.__nav,
        typeof window.__pushOpened,
        typeof window.__pushReceived,
        typeof window.__carts,
      ]),
    ).toEqual(['undefined', 'undefined', 'undefined', 'undefined']);
    await page.close();
  });
});
