/*
 * Checks that Back, Forward, reloads and directly opened addresses stay in step with the app's own
 * stack of pages. `expectPage` compares what the user sees (screen, address and title), while
 * `routeNames` reads the stack itself through `window.__nav`, bottom first. Reading both matters,
 * since a page could look right while a stale one remains beneath it. Tests run as a visitor
 * unless they sign in, and each `openApp` starts the app at the given address.
 */
import type { Page } from '@playwright/test';

import { callNav, kDemoMember, routeNames, signInBefore } from './app_routes';
import { expect, test } from './fixtures';

const kApp = "Tavrin'D";

/** The path and query of the page's address. */
function address(page: Page): string {
  // The origin is dropped, so expectations do not depend on the host or port: what remains is, for
  // example, `/product/show?id=101&screen=Product`.
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

async function expectPage(page: Page, testId: string, path: string, title: string) {
  await expect(page.getByTestId(testId)).toBeVisible();
  // `page.url()` gives the address of the moment and does not wait, so it is polled; the checks
  // around it retry by themselves.
  await expect.poll(() => address(page)).toBe(path);
  await expect(page).toHaveTitle(title);
}

/**
 * Both parameters count: the same id with `screen=Nothing` opens the home tabs instead, as a later
 * test shows.
 */
const kProductAddress = '/product/show?id=101&screen=Product';

test.describe("the browser's own controls", () => {
  test('Back and Forward step through home, a product and the carts', async ({ page, openApp }) => {
    await openApp('/');
    await expectPage(page, 'home-screen-stack', '/HomeScreenStack', `Home - ${kApp}`);
    await page.getByTestId('home-product-101').click();
    await expectPage(page, 'product-details-screen', kProductAddress, `Our Product - ${kApp}`);
    await expect(page.getByTestId('product-name')).toHaveText('TAVRIND ENZYME DRINK');
    await page.getByTestId('product-details-screen').getByTestId('main-cart-button').click();
    await expectPage(page, 'carts-screen', '/Carts', `Cart - ${kApp}`);
    expect(await routeNames(page)).toEqual(['/HomeScreenStack', '/product/show', '/Carts']);

    await page.goBack();
    await expectPage(page, 'product-details-screen', kProductAddress, `Our Product - ${kApp}`);
    // A count of zero means the carts page was taken down, not just hidden behind the product.
    await expect(page.getByTestId('carts-screen')).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['/HomeScreenStack', '/product/show']);
    await page.goBack();
    await expectPage(page, 'home-screen-stack', '/HomeScreenStack', `Home - ${kApp}`);
    expect(await routeNames(page)).toEqual(['/HomeScreenStack']);

    // Going back removed both pages from the stack, so Forward has to build them anew. That is why
    // the product name is checked again and not just the address.
    await page.goForward();
    await expectPage(page, 'product-details-screen', kProductAddress, `Our Product - ${kApp}`);
    await expect(page.getByTestId('product-name')).toHaveText('TAVRIND ENZYME DRINK');
    await page.goForward();
    await expectPage(page, 'carts-screen', '/Carts', `Cart - ${kApp}`);
    expect(await routeNames(page)).toEqual(['/HomeScreenStack', '/product/show', '/Carts']);

    // The app's own back button is a step back in the browser's history too.
    await page.getByTestId('carts-screen').getByTestId('app-bar-back').click();
    await expectPage(page, 'product-details-screen', kProductAddress, `Our Product - ${kApp}`);
    // Had the app's button added a history entry instead of stepping back, this would return to
    // the carts rather than reach home.
    await page.goBack();
    await expectPage(page, 'home-screen-stack', '/HomeScreenStack', `Home - ${kApp}`);
  });

  test('the title names the selected tab and the page on top', async ({ page, openApp }) => {
    await openApp('/');
    await expect(page).toHaveTitle(`Home - ${kApp}`);
    await page.getByTestId('home-tab-1').click();
    await expect(page).toHaveTitle(`Products - ${kApp}`);
    // For a visitor the profile tab opens the sign-in page on top of the tabs, so the title comes
    // from that page and not from the tab.
    await page.getByTestId('home-tab-3').click();
    await expectPage(page, 'login-button', '/Login', `Login - ${kApp}`);
  });

  test('a reload shows the product page again, over the home stack', async ({ page, openApp }) => {
    await openApp('/');
    await page.getByTestId('home-product-101').click();
    await expect(page.getByTestId('product-name')).toHaveText('TAVRIND ENZYME DRINK');

    // A reload discards the stack held in memory. Only the address is left to rebuild from, and
    // the home stack must be put under the product so that its back button has somewhere to go.
    await page.reload();
    await expectPage(page, 'product-details-screen', kProductAddress, `Our Product - ${kApp}`);
    await expect(page.getByTestId('product-name')).toHaveText('TAVRIND ENZYME DRINK');
    expect(await routeNames(page)).toEqual(['/HomeScreenStack', '/product/show']);
    await page.getByTestId('product-details-screen').getByTestId('app-bar-back').click();
    await expectPage(page, 'home-screen-stack', '/HomeScreenStack', `Home - ${kApp}`);
  });

  test('an address of a bundle or of an order opens that page after the start', async ({
    page,
    backend,
    openApp,
  }) => {
    await signInBefore(page, backend, kDemoMember);
    // An order is for members only, which is why the session is set up first; the same address
    // opened by a visitor ends at the home tabs in the next test.
    await openApp('/OrderDetails?id=5014&mall=mall');
    await expect(page.getByTestId('order-code')).toBeVisible();
    expect(await routeNames(page)).toEqual(['/HomeScreenStack', '/OrderDetails']);
    // The restore ran first, as at every start.
    expect(backend.requestsTo('/profile/index')).toHaveLength(1);

    // This is a fresh start, so the order page must not be left under the bundle. The profile
    // request is counted before this line because another start would add to it.
    await openApp('/mixproduct/show?id=501&screen=MixProduct');
    await expect(page.getByTestId('product-name')).toHaveText('BEAUTY DUO');
    expect(await routeNames(page)).toEqual(['/HomeScreenStack', '/mixproduct/show']);
  });

  test('other pages, and id pages with a wrong id or for members only, open the home tabs', async ({
    page,
    openApp,
  }) => {
    // Covers pages that cannot be opened from an address alone, an id that is not a number, an
    // unknown `screen`, a members' page without a session, and an unknown path.
    for (const path of [
      '/Carts',
      '/NewsDetails',
      '/product/show?id=abc&screen=Product',
      '/product/show?id=101&screen=Nothing',
      '/OrderDetails?id=5014&mall=mall',
      '/no/such/page',
    ]) {
      await openApp(path);
      // The address is checked too: the rejected path must be replaced, not merely ignored.
      await expectPage(page, 'home-screen-stack', '/HomeScreenStack', `Home - ${kApp}`);
      expect(await routeNames(page)).toEqual(['/HomeScreenStack']);
    }
  });

  test('a closed payment page does not come back with Forward', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp('/');
    await page.getByTestId('home-screen-stack').waitFor();
    // Not awaited on purpose: the promise settles only when the pushed page closes, so waiting
    // here would block the test before it could go back.
    const closed = callNav(
      page,
      'pushForResult',
      '/InAppWebView',
      `${backend.url}/payment/gateway/ORD10005022`,
    );
    await expect.poll(() => address(page)).toBe('/InAppWebView');
    await page.goBack();
    // Leaving with Back still has to settle the caller's promise, with no result, or the code that
    // opened the page would wait forever.
    expect(await closed).toBeUndefined();
    await expectPage(page, 'home-screen-stack', '/HomeScreenStack', `Home - ${kApp}`);

    await page.goForward();
    await expect.poll(() => address(page)).toBe('/HomeScreenStack');
    // The history may still hold a forward entry for the payment page, but following it must push
    // nothing.
    expect(await routeNames(page)).toEqual(['/HomeScreenStack']);
  });

  test('after a sign-in, Back does not bring back the sign-in page', async ({ page, openApp }) => {
    await openApp('/');
    await page.getByTestId('home-tab-3').click();
    await page.getByTestId('login-username').fill('demo');
    await page.getByTestId('login-password').fill('demo1234');
    await page.getByTestId('login-button').click();
    // The visitor layout has four tabs, numbered 0 to 3, so tab 4 appears only once the member
    // layout is in place.
    await expect(page.getByTestId('home-tab-4')).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('home-tab-4')).toBeVisible();
    // The sign-in page must be gone from the stack as well as from view, and the step back must
    // not undo the sign-in.
    expect(await routeNames(page)).toEqual(['/HomeScreenStack']);
    await expect(page.getByTestId('login-button')).toHaveCount(0);
  });

  test('a page pushed without a name steps back like any other', async ({ page, openApp }) => {
    await openApp('/');
    await page.getByTestId('home-product-101').click();
    await expect(page.getByTestId('product-name')).toHaveText('TAVRIND ENZYME DRINK');
    // The stack is home and product at this point, so the length should go from 2 to 3 and back to
    // 2.
    const before = await callNav(page, 'routes');
    await page.getByTestId('product-carousel-current').click();
    await expect.poll(async () => (await routeNames(page)).length).toBe(before.length + 1);
    // A page without a name has no address of its own, so the product's stays. The stack length is
    // thus what shows that the page came and went.
    await expect.poll(() => address(page)).toBe(kProductAddress);
    await page.goBack();
    await expect.poll(async () => (await routeNames(page)).length).toBe(before.length);
    await expect(page.getByTestId('product-name')).toHaveText('TAVRIND ENZYME DRINK');
  });

  test('Back closes the sheet of the page it leaves', async ({ page, openApp }) => {
    await openApp('/');
    await page.getByTestId('home-product-101').click();
    await page.getByTestId('add-to-cart').click();
    await expect(page.getByTestId('add-to-cart-sheet')).toBeVisible();

    // The open sheet takes no step of its own: a single Back removes it together with the product
    // page.
    await page.goBack();
    await expectPage(page, 'home-screen-stack', '/HomeScreenStack', `Home - ${kApp}`);
    await expect(page.getByTestId('add-to-cart-sheet')).toHaveCount(0);
    // An overlay left behind would lie over the home page, so the layer itself must be gone, not
    // just the sheet in it.
    await expect(page.getByTestId('overlay-layer')).toHaveCount(0);
  });
});
