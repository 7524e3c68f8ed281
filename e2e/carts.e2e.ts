import type { Page } from '@playwright/test';

import type { RecordedRequest, TestBackend } from '../test-backend/server';
import {
  callNav,
  fastTaps,
  kDemoMember,
  nextFrames,
  openedRequests,
  routeNames,
  signInBefore,
  tab,
} from './app_routes';
import { formOf, openLoginPage } from './auth_pages';
import {
  addOnOffer,
  fillGuestCarts,
  fillMemberCarts,
  memberCartLines,
  type LineFixture,
} from './cart_setup';
import { expect, test } from './fixtures';

const screenshot = (page: Page, name: string) =>
  page.screenshot({ path: `${__dirname}/screenshots/carts-${name}.png` });

const row = (page: Page, varianceId: number) => page.getByTestId(`cart-line-${varianceId}`);
const quantity = (page: Page, varianceId: number) =>
  row(page, varianceId).getByTestId('cart-line-quantity');
const button = (page: Page, varianceId: number, name: 'increase' | 'decrease' | 'remove') =>
  row(page, varianceId).getByTestId(`cart-line-${name}`);

const routes = (page: Page) => callNav(page, 'routes');

/**
 * Fast taps on a button that removes its row, while the backend holds its
 * answer back: the rows below move up under the finger, and only the first
 * tap may count.
 */
async function fastRemovingTaps(
  page: Page,
  backend: TestBackend,
  path: string,
  varianceId: number,
  name: 'decrease' | 'remove',
): Promise<number[]> {
  await settled(page);
  const before = quantitiesSent(backend, path, varianceId).length;
  const release = backend.hold('POST', path);
  await fastTaps(page, button(page, varianceId, name), 3);
  await expect.poll(() => quantitiesSent(backend, path, varianceId).length).toBe(before + 1);
  release();
  await expect(row(page, varianceId)).toHaveCount(0);
  await settled(page);
  return quantitiesSent(backend, path, varianceId).slice(before);
}

/** The form field `name` of each recorded request. */
const field = (requests: RecordedRequest[], name: string) =>
  requests.map((request) => formOf(request).find(([key]) => key === name)?.[1]);

/** The quantities asked for one variant, in the order sent. */
function quantitiesSent(backend: TestBackend, path: string, varianceId: number): number[] {
  const posts = backend
    .requestsTo(path, 'POST')
    .filter((request) => field([request], 'product_variance_id')[0] === String(varianceId));
  return field(posts, 'quantity').map(Number);
}

/** Waits until no edit of the tab waits for its reply (the rows take taps again). */
async function settled(page: Page) {
  await expect(
    page.locator('[data-testid="cart-line-increase"][aria-disabled="true"]'),
  ).toHaveCount(0);
}

/** Waits for the reply to a request whose path below the API base is `path`. */
const replyTo = (page: Page, path: string) =>
  page.waitForResponse((r) => new URL(r.url()).pathname === `/api/v3${path}`);

/**
 * A double tap on a row's "remove", as on a quick backend: the second tap
 * lands where the first did, just after the reply to the first has come and
 * the row has gone. Gives the requests to `path` that the second tap opened.
 */
async function doubleTapRemove(page: Page, path: string, varianceId: number): Promise<string[]> {
  await settled(page);
  const box = await button(page, varianceId, 'remove').boundingBox();
  if (!box) throw new Error('the button is not on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const replied = replyTo(page, path);
  await page.mouse.click(x, y);
  await replied;
  await page.waitForFunction(
    (id) => !document.querySelector(`[data-testid="cart-line-${id}"]`),
    varianceId,
    { polling: 'raf' },
  );
  await nextFrames(page);
  const opened = (await openedRequests(page, path)).length;
  await page.mouse.click(x, y);
  // A tap that counted has opened its request by the frames after it.
  await nextFrames(page);
  await nextFrames(page);
  return (await openedRequests(page, path)).slice(opened);
}

/** Steps of one from `from`: what a run of accepted "+" or "-" taps sends. */
const steps = (from: number, by: 1 | -1, count: number) =>
  Array.from({ length: count }, (_, i) => from + by * (i + 1));

/**
 * "Add to cart" on the offer of the shaker bottle (product 113, variant 219) that the cart holds
 * once: the backend is asked for the line's quantity plus one, with no split.
 */
async function addShakerBottleOnceMore(page: Page, backend: TestBackend, path: string) {
  await settled(page);
  await page.getByTestId('add-on-113').getByTestId('add-on-add').click();
  await expect(quantity(page, 219)).toHaveText('2');
  expect(quantitiesSent(backend, path, 219)).toEqual([2]);
  expect(field(backend.requestsTo(path, 'POST'), 'package_cart').at(-1)).toBe('[]');
}

async function openCartsFromAppBar(page: Page) {
  await page.getByTestId('main-cart-button').click();
  await expect(page.getByTestId('carts-screen')).toBeVisible();
}

const kShopTab = 'SHOP CART';
const kEmallTab = 'E-MALL CART';

test.describe('carts page, member', () => {
  test('both carts are read at each opening and edited in their two orders, then checked out', async ({
    page,
    backend,
    openApp,
  }) => {
    test.setTimeout(60_000);
    fillMemberCarts(backend, kDemoMember, {
      shop: [
        [201, 2],
        [209, 1],
        [219, 1],
      ],
      emall: [
        [701, 1],
        [704, 5],
      ],
    });
    // The backend goes on offering the shaker bottle (219) while the cart holds it.
    backend.script('POST', '/checkout/showAddOnProduct', { body: addOnOffer(backend, [113, 114]) });
    await signInBefore(page, backend, kDemoMember);
    await openApp();
    await expect(page.getByTestId('main-cart-badge')).toHaveText('3');

    const reads = () => [
      backend.requestsTo('/product/cart', 'GET').length,
      backend.requestsTo('/emall/cart', 'GET').length,
    ];
    const atStart = reads();
    await openCartsFromAppBar(page);
    await expect.poll(reads).toEqual([atStart[0]! + 1, atStart[1]! + 1]);
    await expect(tab(page, kShopTab)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('cart-total')).toHaveText('RM 871.00');
    await expect(page.getByTestId('add-on-products')).toBeVisible();

    // Shop: the backend first. The line waits for the accepted reply.
    const releaseShop = backend.hold('POST', '/product/addtocart');
    await button(page, 201, 'increase').click();
    await expect.poll(() => quantitiesSent(backend, '/product/addtocart', 201)).toEqual([3]);
    await expect(button(page, 209, 'increase')).toHaveAttribute('aria-disabled', 'true');
    await expect(quantity(page, 201)).toHaveText('2');
    releaseShop();
    await expect(quantity(page, 201)).toHaveText('3');
    // The reload after it brings the backend's bundle and totals.
    await expect(page.getByTestId('cart-mixes')).toContainText('Enzyme Trio');
    await expect(page.getByTestId('cart-total')).toHaveText('RM 965.00');
    await expect(page.getByTestId('sub-total-container')).toContainText('PV');
    await screenshot(page, 'shop-full');

    // Fast taps: each request is built from the line the previous reply left.
    await fastTaps(page, button(page, 201, 'increase'), 3);
    await settled(page);
    const ups = quantitiesSent(backend, '/product/addtocart', 201).slice(1);
    expect(ups.length).toBeGreaterThanOrEqual(1);
    expect(ups).toEqual(steps(3, 1, ups.length));
    await expect(quantity(page, 201)).toHaveText(String(3 + ups.length));

    // "-" on a package line of 1 asks for 0 with the line's split, and the line goes.
    expect(await fastRemovingTaps(page, backend, '/product/addtocart', 209, 'decrease')).toEqual([
      0,
    ]);
    const split = field(backend.requestsTo('/product/addtocart', 'POST'), 'package_cart').at(-1);
    expect(JSON.parse(split!)).toEqual([
      { package_id: 301, package_quantity: 2 },
      { package_id: 302, package_quantity: 2 },
      { package_id: 303, package_quantity: 2 },
    ]);

    await addShakerBottleOnceMore(page, backend, '/product/addtocart');

    expect(await fastRemovingTaps(page, backend, '/product/addtocart', 201, 'remove')).toEqual([0]);
    await expect.poll(() => memberCartLines(backend, kDemoMember, 'shop')).toEqual([[219, 2]]);
    await expect(page.getByTestId('cart-total')).toHaveText('RM 30.00');

    // E-mall: the device first; switching tabs reads nothing again. The merges
    // at start-up and at this opening have each posted every line once.
    const emallPosts = (variance: number) => quantitiesSent(backend, '/emall/addToCart', variance);
    await expect
      .poll(() => [emallPosts(701), emallPosts(704)])
      .toEqual([
        [1, 1],
        [5, 5],
      ]);
    const readsBefore = reads();
    await tab(page, kEmallTab).click();
    await expect(page.getByTestId('emall-cart')).toBeVisible();
    await expect(page.getByTestId('cart-total')).toHaveText('MP 1,175');
    const releaseEmall = backend.hold('POST', '/emall/addToCart');
    await button(page, 701, 'increase').click();
    // Shown at once, while the post still waits for its reply.
    await expect(quantity(page, 701)).toHaveText('2');
    await expect(button(page, 701, 'increase')).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId('cart-total')).toHaveText('MP 1,525');
    await expect.poll(() => emallPosts(701).slice(2)).toEqual([2]);
    releaseEmall();
    await settled(page);
    expect(emallPosts(701).slice(2)).toEqual([2]);
    await screenshot(page, 'emall-full');

    await fastTaps(page, button(page, 704, 'decrease'), 3);
    await settled(page);
    const downs = emallPosts(704).slice(2);
    expect(downs.length).toBeGreaterThanOrEqual(1);
    expect(downs).toEqual(steps(5, -1, downs.length));
    await expect(quantity(page, 704)).toHaveText(String(5 - downs.length));

    expect(await fastRemovingTaps(page, backend, '/emall/addToCart', 701, 'remove')).toEqual([0]);
    const emallShown: LineFixture[] = [[704, 5 - downs.length]];
    await expect.poll(() => memberCartLines(backend, kDemoMember, 'emall')).toEqual(emallShown);
    expect(reads()).toEqual(readsBefore);

    // Checkout opens with the cart type of the tab it was asked from.
    await page.getByTestId('cart-checkout').click();
    await expect.poll(() => routes(page)).toContainEqual({ name: '/Checkout', arg: 'emall' });
    await callNav(page, 'pop');
    await tab(page, kShopTab).click();
    await page.getByTestId('cart-checkout').click();
    await expect
      .poll(() => routes(page).then((all) => all.at(-1)))
      .toEqual({
        name: '/Checkout',
        arg: 'shop',
      });
    expect(await routeNames(page)).toEqual(['/HomeScreenStack', '/Carts', '/Checkout']);

    // Opened again, the page reads what the backend now holds.
    await callNav(page, 'pop');
    await callNav(page, 'pop');
    fillMemberCarts(backend, kDemoMember, { shop: [[205, 4]], emall: [[702, 3]] });
    await openCartsFromAppBar(page);
    await expect(quantity(page, 205)).toHaveText('4');
    await expect(row(page, 219)).toHaveCount(0);
    await tab(page, kEmallTab).click();
    await expect(quantity(page, 702)).toHaveText('3');
  });

  test('a double tap on "remove" takes out the tapped line alone, in both carts', async ({
    page,
    backend,
    openApp,
  }) => {
    fillMemberCarts(backend, kDemoMember, {
      shop: [
        [201, 2],
        [205, 1],
        [219, 1],
      ],
      emall: [
        [701, 1],
        [704, 2],
        [705, 1],
      ],
    });
    await signInBefore(page, backend, kDemoMember);
    await openApp();
    await openCartsFromAppBar(page);
    await expect(page.getByTestId('cart-total')).not.toHaveText('RM 0.00');

    for (const [cart, path, lines] of [
      ['shop', '/product/addtocart', [201, 205, 219]],
      ['emall', '/emall/addToCart', [701, 704, 705]],
    ] as const) {
      if (cart === 'emall') {
        await tab(page, kEmallTab).click();
        await expect(page.getByTestId('emall-cart')).toBeVisible();
      }
      const [tapped, next, last] = lines;
      const before = quantitiesSent(backend, path, next).length;
      // The next row has moved up under the finger; the second tap is not for it.
      expect(await doubleTapRemove(page, path, tapped)).toEqual([]);
      await settled(page);
      await expect(row(page, next)).toBeVisible();
      expect(quantitiesSent(backend, path, tapped).at(-1)).toBe(0);
      expect(quantitiesSent(backend, path, next)).toHaveLength(before);
      await expect
        .poll(() => memberCartLines(backend, kDemoMember, cart).map(([id]) => id))
        .toEqual([next, last]);
      // A tap of its own, once the rows have settled, removes the next line.
      await button(page, next, 'remove').click();
      await expect(row(page, next)).toHaveCount(0);
      await expect
        .poll(() => memberCartLines(backend, kDemoMember, cart).map(([id]) => id))
        .toEqual([last]);
    }
  });

  test('a refused edit leaves the line as the backend holds it and shows the message', async ({
    page,
    backend,
    openApp,
    allowConsoleError,
  }) => {
    // The browser reports the refused and the failed requests itself.
    allowConsoleError(/status of (422|502)/);
    await signInBefore(page, backend, kDemoMember);
    await openApp();
    await openCartsFromAppBar(page);
    await expect(quantity(page, 201)).toHaveText('2');

    // More than the backend has in stock, typed in the quantity dialog.
    await quantity(page, 201).click();
    await page.getByTestId('quantity-dialog-field').fill('999');
    await page.getByTestId('quantity-dialog-update').click();
    await expect(page.getByTestId('toast')).toHaveText('Only 80 left in stock.');
    expect(quantitiesSent(backend, '/product/addtocart', 201)).toEqual([999]);
    await settled(page);
    await expect(quantity(page, 201)).toHaveText('2');

    backend.script('POST', '/product/addtocart', {
      status: 422,
      body: { success: false, message: 'This product is no longer sold.' },
      times: 1,
    });
    await button(page, 209, 'increase').click();
    await expect(page.getByTestId('toast')).toHaveText('This product is no longer sold.');
    await settled(page);
    await expect(quantity(page, 209)).toHaveText('1');

    backend.script('POST', '/product/addtocart', { status: 502, raw: '<html>', times: 1 });
    await button(page, 201, 'decrease').click();
    await expect(page.getByTestId('toast')).toHaveText('Something went wrong. Please try again.');
    await settled(page);
    await expect(quantity(page, 201)).toHaveText('2');
    expect(memberCartLines(backend, kDemoMember, 'shop')).toEqual([
      [201, 2],
      [209, 1],
    ]);
    // No refused edit reloads the cart: the one read is the opening's.
    expect(backend.requestsTo('/product/cart', 'GET')).toHaveLength(2);
  });

  test('empty carts, opened from the app bar of every home tab', async ({
    page,
    backend,
    openApp,
  }) => {
    fillMemberCarts(backend, kDemoMember, {});
    await signInBefore(page, backend, kDemoMember);
    await openApp();
    const bar = page.getByTestId('bottom-nav-bar');
    for (const label of ['HOME', 'PRODUCTS', 'E-MALL', 'T-WALLET', 'PROFILE']) {
      await bar.getByRole('tab', { name: label }).click();
      await openCartsFromAppBar(page);
      expect((await routes(page)).at(-1)).toEqual({ name: '/Carts', arg: 0 });
      await expect(tab(page, kShopTab)).toHaveAttribute('aria-selected', 'true');
      await page.getByTestId('app-bar-back').click();
      await expect(page.getByTestId('carts-screen')).toHaveCount(0);
    }
    await openCartsFromAppBar(page);
    await expect(page.getByTestId('cart-total')).toHaveText('RM 0.00');
    await expect(page.getByTestId('cart-checkout')).toHaveCount(0);
    await expect(page.getByTestId('add-on-products')).toHaveCount(0);
    await screenshot(page, 'shop-empty');
    await tab(page, kEmallTab).click();
    await expect(page.getByTestId('cart-total')).toHaveText('MP 0');
    await expect(page.getByTestId('cart-checkout')).toHaveCount(0);
    await screenshot(page, 'emall-empty');

    // Opened for the e-mall cart (after buying an e-mall product), it starts there.
    await callNav(page, 'pop');
    await callNav(page, 'pushNamed', '/Carts', 1);
    await expect(tab(page, kEmallTab)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('emall-cart')).toBeVisible();
  });
});

test.describe('carts page, a failed read of the shop cart', () => {
  const cases = [
    {
      who: 'a member, refused with a message',
      path: ['GET', '/product/cart'],
      reply: { status: 200, body: { success: false, message: 'The cart is being updated.' } },
      shown: 'The cart is being updated.',
      total: 'RM 856.00',
    },
    {
      who: 'a visitor, with no reply the app can read',
      path: ['POST', '/product/checkvalidcartoffline'],
      reply: { status: 502, raw: '<html>Bad gateway</html>' },
      shown: 'Something went wrong. Please try again.',
      total: 'RM 256.00',
    },
  ] as const;

  for (const { who, path, reply, shown, total } of cases) {
    test(`${who}: the lines with the message and "Try again", no total of 0`, async ({
      page,
      backend,
      openApp,
      allowConsoleError,
    }) => {
      allowConsoleError(/status of 502/);
      const member = path[1] === '/product/cart';
      if (member) await signInBefore(page, backend, kDemoMember);
      await openApp();
      if (member) await expect(page.getByTestId('main-cart-badge')).toHaveText('2');
      else await fillGuestCarts(page, backend, { shop: [[201, 2]] });
      const read = () => backend.requestsTo(path[1], path[0]).length;
      const reads = read();
      backend.script(path[0], path[1], { ...reply, times: 1 });
      await openCartsFromAppBar(page);

      const failed = page.getByTestId('cart-read-failed');
      await expect(failed).toContainText(shown);
      await expect(row(page, 201)).toBeVisible();
      await expect(page.getByTestId('cart-total')).toHaveCount(0);
      await expect(page.getByTestId('cart-checkout')).toHaveCount(0);
      await screenshot(page, `read-failed-${member ? 'member' : 'visitor'}`);
      if (member) {
        await page.setViewportSize({ width: 320, height: 640 });
        await screenshot(page, 'read-failed-320');
      }

      await failed.getByTestId('cart-read-retry').click();
      await expect(page.getByTestId('cart-total')).toHaveText(total);
      await expect(failed).toHaveCount(0);
      await expect(page.getByTestId('cart-checkout')).toBeVisible();
      expect(read()).toBe(reads + 2);
    });
  }
});

test.describe('carts page, visitor', () => {
  test('the shop cart alone, checked offline, edited on the offline path, then the guest choices', async ({
    page,
    backend,
    openApp,
  }) => {
    test.setTimeout(45_000);
    await openApp();
    await fillGuestCarts(page, backend, {
      shop: [
        [201, 3],
        [219, 1],
      ],
      // Only a member sees the e-mall cart.
      emall: [[701, 1]],
    });
    backend.script('POST', '/checkout/showAddOnProduct', { body: addOnOffer(backend, [113, 114]) });
    await expect(page.getByTestId('main-cart-badge')).toHaveText('2');
    // Asked for the e-mall tab, a visitor's page stays on the shop cart.
    await callNav(page, 'pushNamed', '/Carts', 1);
    await expect(page.getByTestId('purchase-cart')).toBeVisible();
    await expect(page.getByRole('tablist')).toHaveCount(0);
    await expect(row(page, 701)).toHaveCount(0);

    const checks = () => backend.requestsTo('/product/checkvalidcartoffline', 'POST');
    await expect.poll(() => checks().length).toBe(1);
    expect(checks()[0]!.headers.authorization).toBeUndefined();
    expect(JSON.parse(field(checks(), 'cart')[0]!)).toEqual([
      { product_id: 101, product_variance: 201, quantity: 3, mix_status: null, package_cart: [] },
      { product_id: 113, product_variance: 219, quantity: 1, mix_status: null, package_cart: [] },
    ]);
    // Three of one variant make a bundle, which the check prices.
    await expect(page.getByTestId('cart-mixes')).toContainText('Enzyme Trio');
    await expect(page.getByTestId('cart-total')).toHaveText('RM 365.00');
    // A visitor's sums show no points.
    await expect(page.getByTestId('sub-total-container')).not.toContainText('PV');

    await fastTaps(page, button(page, 201, 'increase'), 3);
    await settled(page);
    const ups = quantitiesSent(backend, '/product/addtocartoffline', 201);
    expect(ups.length).toBeGreaterThanOrEqual(1);
    expect(ups).toEqual(steps(3, 1, ups.length));
    await expect(quantity(page, 201)).toHaveText(String(3 + ups.length));
    // Each accepted edit is followed by an offline check of the new lines.
    await expect.poll(() => checks().length).toBe(1 + ups.length);
    const lastCheck = JSON.parse(field(checks(), 'cart').at(-1)!) as { quantity: number }[];
    expect(lastCheck[0]!.quantity).toBe(3 + ups.length);
    for (const request of backend.requestsTo(/addtocart/i, 'POST')) {
      expect(request.headers.authorization).toBeUndefined();
    }

    await fastTaps(page, button(page, 201, 'decrease'), 2);
    await settled(page);
    const downs = quantitiesSent(backend, '/product/addtocartoffline', 201).slice(ups.length);
    expect(downs.length).toBeGreaterThanOrEqual(1);
    expect(downs).toEqual(steps(3 + ups.length, -1, downs.length));
    await expect(quantity(page, 201)).toHaveText(String(3 + ups.length - downs.length));

    await addShakerBottleOnceMore(page, backend, '/product/addtocartoffline');
    await screenshot(page, 'guest-shop');

    expect(
      await fastRemovingTaps(page, backend, '/product/addtocartoffline', 219, 'remove'),
    ).toEqual([0]);

    // The guest dialog: going on as a guest reaches the checkout of the shop cart.
    await page.getByTestId('cart-checkout').click();
    await page.getByTestId('guest-dialog-continue').click();
    await expect
      .poll(() => routes(page).then((all) => all.at(-1)))
      .toEqual({
        name: '/Checkout',
        arg: 'shop',
      });
    await callNav(page, 'pop');
    await page.getByTestId('cart-checkout').click();
    await page.getByTestId('guest-dialog-login').click();
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreenStack', '/Login']);
  });
});

/** Signs the demo member in on the sign-in page and waits for the member's home stack. */
async function signInOnPage(page: Page) {
  await page.getByTestId('login-username').fill('demo');
  await page.getByTestId('login-password').fill('demo1234');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('home-tab-4')).toBeVisible();
}

/** The API requests from the sign-in on, as "METHOD /path", leaving out the version check. */
function requestsFromSignIn(backend: TestBackend): string[] {
  const all = backend.requests
    .filter((request) => !request.path.endsWith('/app/version'))
    .map((request) => `${request.method} ${request.path.replace(/^\/api\/v3/, '')}`);
  return all.slice(all.indexOf('POST /login'));
}

/** The lines of a posted cart text: [variance id, quantity, package split or null]. */
function linesOfCartText(text: string | undefined) {
  const lines = JSON.parse(text ?? 'null') as {
    product_variance: number;
    quantity: number;
    package_cart: { package_quantity: number }[] | null;
  }[];
  return lines.map((line) => [
    line.product_variance,
    line.quantity,
    line.package_cart?.map((entry) => entry.package_quantity) ?? null,
  ]);
}

test.describe('carts at sign-in', () => {
  test('a sign-in on the sign-in page reads both carts before a bundle can be posted', async ({
    page,
    backend,
    openApp,
  }) => {
    // The seed's carts: 2 of the enzyme drink and a package split 2/3/1 (RM 856); 1 e-mall line.
    await openLoginPage(page, openApp);
    await signInOnPage(page);
    await expect(page.getByTestId('main-cart-badge')).toHaveText('2');
    const now = new Date();
    expect(requestsFromSignIn(backend).slice(0, 5)).toEqual([
      'POST /login',
      'GET /profile/index',
      `GET /profile/commission/${now.getFullYear()}/${now.getMonth() + 1}`,
      'GET /product/cart',
      'GET /emall/cart',
    ]);

    // One bundle of three enzyme drinks: the cart text holds the member's lines with it.
    await callNav(page, 'pushNamed', '/mixproduct/show', { id: '502', screen: 'MixProduct' });
    await page.getByTestId('mix-product-details-screen').getByTestId('add-to-cart').click();
    await page.getByTestId('bundle-quantity-sheet').getByTestId('sheet-add-to-cart').click();
    await expect(page.getByTestId('added-to-cart-message')).toBeVisible();
    const [post] = backend.requestsTo('/mixproduct/addtocartmix', 'POST');
    expect(post!.headers.authorization).toMatch(/^Bearer /);
    expect(field([post!], 'mix_id')).toEqual(['502']);
    expect(field([post!], 'quantity')).toEqual(['1']);
    expect(linesOfCartText(field([post!], 'cart')[0])).toEqual([
      [201, 5, []],
      [209, 1, [2, 3, 1]],
    ]);
    expect(memberCartLines(backend, kDemoMember, 'shop')).toEqual([
      [201, 5],
      [209, 1],
    ]);
    // The e-mall cart read at sign-in was written back whole.
    expect(quantitiesSent(backend, '/emall/addToCart', 701)).toEqual([1]);
  });

  test('a visitor who signs in from the checkout keeps every line, joined to the member cart and posted', async ({
    page,
    backend,
    openApp,
  }) => {
    fillMemberCarts(backend, kDemoMember, {
      shop: [
        [201, 2],
        [209, 1],
      ],
      emall: [[704, 1]],
    });
    await openApp();
    // Fewer enzyme drinks than the member holds, more packages (split 2/2/2), and a bottle the member lacks.
    await fillGuestCarts(page, backend, {
      shop: [
        [201, 1],
        [209, 3],
        [219, 3],
      ],
      emall: [[701, 2]],
    });
    await openCartsFromAppBar(page);
    await expect(page.getByTestId('cart-total')).not.toHaveText('RM 0.00');
    await page.getByTestId('cart-checkout').click();
    await page.getByTestId('guest-dialog-login').click();
    await signInOnPage(page);
    await expect(page.getByTestId('main-cart-badge')).toHaveText('3');

    // Each line the visitor held is posted at its larger quantity, with the joined cart.
    const posts = backend.requestsTo('/product/addtocart', 'POST');
    const joined = [
      [201, 2, []],
      [209, 3, [2, 2, 2]],
      [219, 3, []],
    ];
    expect(posts.map((post) => formOf(post).map(([name]) => name))).toEqual(
      joined.map(() => ['product_variance_id', 'quantity', 'cart', 'package_cart']),
    );
    expect(field(posts, 'product_variance_id')).toEqual(['201', '209', '219']);
    expect(field(posts, 'quantity')).toEqual(['2', '3', '3']);
    expect(field(posts, 'package_cart').map((text) => JSON.parse(text!))).toEqual([
      [],
      [
        { package_id: 301, package_quantity: 2 },
        { package_id: 302, package_quantity: 2 },
        { package_id: 303, package_quantity: 2 },
      ],
      [],
    ]);
    for (const post of posts) {
      expect(post.headers.authorization).toMatch(/^Bearer /);
      expect(linesOfCartText(field([post], 'cart')[0])).toEqual(joined);
    }
    // All of it before the home stack opened: the member's reads, then the posts.
    const order = requestsFromSignIn(backend);
    expect(order.indexOf('GET /product/cart')).toBeLessThan(
      order.indexOf('POST /product/addtocart'),
    );
    expect(memberCartLines(backend, kDemoMember, 'shop')).toEqual([
      [201, 2],
      [209, 3],
      [219, 3],
    ]);
    // The e-mall lines join the same way.
    await expect
      .poll(() => memberCartLines(backend, kDemoMember, 'emall').sort())
      .toEqual([
        [701, 2],
        [704, 1],
      ]);

    await openCartsFromAppBar(page);
    await expect(quantity(page, 201)).toHaveText('2');
    await expect(quantity(page, 209)).toHaveText('3');
    await expect(quantity(page, 219)).toHaveText('3');
    await screenshot(page, 'joined-at-sign-in');
  });
});
