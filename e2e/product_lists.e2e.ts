/*
 * Drives the catalogue lists in a browser against a test backend: products, bundles, and the
 * e-mall with its categories and merchants. Tests arrange the backend's data or script a reply,
 * open the app and a home tab, then scroll or pull the list and compare the page numbers the
 * backend recorded. That log is the main evidence for paging, because it shows repeated, missing
 * or surplus requests that the tiles alone would hide. Scripted replies and holds must be in place
 * before the step that triggers the request they are meant for.
 */
import type { Locator, Page } from '@playwright/test';

import { fillShopCatalogue } from '../test-backend/routes/catalogue';
import type { TestBackend } from '../test-backend/server';
import {
  callNav,
  enableTestHooks,
  kDemoMember,
  nextFrames,
  scrollToEndUntil,
  signInBefore,
} from './app_routes';
import { fillMemberCarts, memberCartLines } from './cart_setup';
import { expect, test } from './fixtures';

/**
 * Positions in the home tab bar; openTab builds the test id from them, so 1 gives "home-tab-1".
 */
const kProductsTab = 1;
const kEmallTab = 2;

/** The page numbers asked of a list path, in order. */
function pagesAsked(backend: TestBackend, path: string | RegExp): string[] {
  // Repeats are kept, so a reload is visible: "1", "2", "1" means that page 1 was asked again
  // after page 2. A request without a page number gives an empty string.
  return backend.requestsTo(path, 'GET').map((request) => request.query.page ?? '');
}

/** The scrolling node of a catalogue list inside `scope`. */
function scroller(scope: Locator): Locator {
  // Scoped because several lists can be in the page at once, each with a node of this test id.
  return scope.getByTestId('product-list');
}

/** Scrolls the list back to its top and drags it down with one finger (a pull to refresh). */
async function pullDown(page: Page, list: Locator) {
  // A downward drag counts as a pull only at the top of the list; further down it would just
  // scroll. The frames waited for afterwards let the list take in its new position.
  await list.evaluate((node) => {
    node.scrollTop = 0;
  });
  await nextFrames(page);
  // The box is null for a list that is not visible, so callers need the list on screen. The drag
  // starts in the middle, 60 px below its top edge.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd must carry no touch points, so its position is ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  // Six moves of 25 px, each awaited, add up to a drag of 150 px. Sent in steps, it reaches the
  // page as a moving finger and not as one jump.
  for (let step = 1; step <= 6; step++) await touch('touchMove', y + step * 25);
  await touch('touchEnd', y + 150);
  await cdp.detach();
}

async function openTab(page: Page, index: number) {
  await page.getByTestId(`home-tab-${index}`).click();
}

async function lastRoute(page: Page) {
  // The route on top of the stack, read once; callers poll it where the change may still be on its
  // way.
  return (await callNav(page, 'routes')).at(-1);
}

test.describe('products tab', () => {
  test('a visitor pages through ten pages; mounted tiles stay bounded; a tile opens its product', async ({
    page,
    backend,
    openApp,
  }) => {
    // Triples the test's time limit, which has to hold the 45 s poll below.
    test.slow();
    // 60 products in pages of 6 make ten pages, with tiles 10001 to 10060. Filled before the app
    // opens, so that the first load already sees them.
    fillShopCatalogue(backend, 60, 6);
    await enableTestHooks(page);
    await openApp();
    await openTab(page, kProductsTab);
    const tab = page.getByTestId('products-list');
    const first = tab.getByTestId('product-tile-10001');
    await expect(first).toBeVisible();
    // A visitor sees the RM price alone.
    await expect(first.getByTestId('tile-price')).toHaveText('RM 128.00');
    await expect(first.getByTestId('tile-points')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/product_lists-products-tab.png' });

    const last = tab.getByTestId('product-tile-10060');
    // Ten pages take a while on a busy machine: scroll on until the last tile is drawn.
    await expect
      .poll(
        async () => {
          // Each new page makes the list taller, so every round jumps to the current end, which
          // asks for the next page. The count turns 1 only when tile 10060 is drawn.
          await scroller(tab).evaluate((node) => {
            node.scrollTop = node.scrollHeight;
          });
          return last.count();
        },
        { timeout: 45_000 },
      )
      .toBe(1);
    // Pages 1 to 10, each once and in order: a page asked twice or skipped would show up here.
    expect(pagesAsked(backend, '/product/index')).toEqual(
      Array.from({ length: 10 }, (_, i) => String(i + 1)),
    );
    // The last page has no footer; the end asks for nothing more.
    await expect(tab.getByTestId('list-loading-more')).toHaveCount(0);
    await scroller(tab).evaluate((node) => {
      node.scrollTop = node.scrollHeight;
    });
    // Gives the list time to react to the second scroll; without it the count below could be read
    // before a surplus request went out.
    await nextFrames(page);
    expect(pagesAsked(backend, '/product/index')).toHaveLength(10);
    // Of 60 loaded products fewer than 30 have a tile in the page, so tiles scrolled far out of
    // view are taken out again.
    const mounted = await tab.locator('[data-testid^="product-tile-"]').count();
    expect(mounted).toBeLessThan(30);
    await page.screenshot({ path: 'e2e/screenshots/product_lists-products-end.png' });

    await last.click();
    await expect
      .poll(() => lastRoute(page))
      .toEqual({
        name: '/product/show',
        arg: { id: '10060', screen: 'Product' },
      });
  });

  test('a pull while page 2 is on its way drops the late page; the next end asks for page 2', async ({
    page,
    backend,
    openApp,
  }) => {
    // 30 products in pages of 6 make five pages, so there is more to load after page 2.
    fillShopCatalogue(backend, 30, 6);
    await signInBefore(page, backend, kDemoMember);
    await openApp();
    await openTab(page, kProductsTab);
    const tab = page.getByTestId('products-list');
    const first = tab.getByTestId('product-tile-10001');
    await expect(first).toBeVisible();
    // A member sees PV and MP under the price.
    await expect(first.getByTestId('tile-points')).toHaveText('PV100MP50');
    // The footer shows that the list expects another page.
    await expect(tab.getByTestId('list-loading-more')).toBeAttached();

    // Set before the scroll, so that page 2 is asked for but its reply waits until release() is
    // called.
    const release = backend.hold('GET', '/product/index');
    await scrollToEndUntil(scroller(tab), () => pagesAsked(backend, '/product/index').length === 2);
    // Registered while the reply is still held, or it could slip past. The page number in the
    // address keeps the reloaded page 1 from matching.
    const late = page.waitForResponse((r) => r.url().includes('/product/index?page=2'));

    await pullDown(page, scroller(tab));
    await expect.poll(() => pagesAsked(backend, '/product/index')).toEqual(['1', '2', '1']);
    await expect(first).toBeVisible();
    release();
    // Waits for the whole body and then some frames, so the app has had its chance to append the
    // late page. Without this, the absence checked below would prove nothing.
    await (await late).finished();
    await nextFrames(page);
    // Page 2 of the replaced load is not appended.
    await expect(tab.getByTestId('product-tile-10007')).toHaveCount(0);
    // Exactly one page of 6 tiles remains, the one from the reload.
    await expect(tab.locator('[data-testid^="product-tile-"]')).toHaveCount(6);

    // The fourth request must be for page 2: a list that still counted the dropped page would ask
    // for page 3.
    await scrollToEndUntil(scroller(tab), () => pagesAsked(backend, '/product/index').length === 4);
    expect(pagesAsked(backend, '/product/index')).toEqual(['1', '2', '1', '2']);
    // Attached and not visible, because the tile may lie below the part of the list on screen.
    await expect(tab.getByTestId('product-tile-10007')).toBeAttached();
  });

  test('a failed first page offers another try; an empty catalogue says so', async ({
    page,
    backend,
    openApp,
    allowConsoleError,
  }) => {
    allowConsoleError(/status of 500/);
    // Answers one request only, so the retry below reaches the normal catalogue without further
    // setup.
    backend.script('GET', '/product/index', { status: 500, body: { message: 'Down' }, times: 1 });
    await enableTestHooks(page);
    await openApp();
    await openTab(page, kProductsTab);
    const tab = page.getByTestId('products-list');
    await expect(tab.getByTestId('product-list-failed')).toContainText(
      'Something went wrong. Please try again.',
    );
    await expect(tab.getByTestId('progress-indicator')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/product_lists-failed.png' });
    await tab.getByTestId('product-list-retry').click();
    await expect(tab.getByTestId('product-tile-101')).toBeVisible();

    // Emptied after a load that worked, so the pull has to replace the tiles on show with the
    // empty message.
    backend.db.products = [];
    await pullDown(page, scroller(tab));
    await expect(tab.getByTestId('no-product-found')).toHaveText('No Product Found');
  });

  test('bundles: a member adds two bundles to the cart; a refused add shows its message', async ({
    page,
    backend,
    openApp,
  }) => {
    // One piece of variant 212 is already in the member's cart; the bundle added below contains
    // the same variant, so the two must merge.
    fillMemberCarts(backend, kDemoMember, { shop: [[212, 1]] });
    await signInBefore(page, backend, kDemoMember);
    await openApp();
    await openTab(page, kProductsTab);
    await page.getByTestId('products-screen').getByRole('tab').nth(1).click();
    const tab = page.getByTestId('bundles-list');
    const tile = tab.getByTestId('mix-tile-501');
    await expect(tile).toBeVisible();
    await expect(tile).toContainText('BEAUTY DUO');
    await expect(tile.getByTestId('tile-price')).toHaveText('RM 230.00PV170MP85');
    await page.screenshot({ path: 'e2e/screenshots/product_lists-bundles-tab.png' });
    // Two tiles do not fill the list: the next page is asked without a scroll.
    await expect.poll(() => pagesAsked(backend, '/mixproduct/index')).toEqual(['1', '2']);
    // The first two pages came without scrolling; the third is asked for only once the end is
    // reached.
    await scrollToEndUntil(
      scroller(tab),
      () => pagesAsked(backend, '/mixproduct/index').length === 3,
    );
    await tab.getByTestId('mix-tile-503').click();
    expect(await lastRoute(page)).toEqual({
      name: '/mixproduct/show',
      arg: { id: '503', screen: 'MixProduct' },
    });

    const screen = page.getByTestId('mix-product-details-screen');
    await expect(screen.getByTestId('product-name')).toHaveText('HEALTHY FAMILY BUNDLE');
    expect(backend.requestsTo(`/mixproduct/show/503/${kDemoMember}`, 'GET')).toHaveLength(1);
    await expect(screen.getByTestId('product-price')).toHaveText('RM 350.00PV250MP125');
    await expect(screen.getByTestId('bundle-items')).toContainText(' x 2');
    await page.screenshot({ path: 'e2e/screenshots/product_lists-bundle-page.png' });

    await screen.getByTestId('add-to-cart').click();
    const sheet = page.getByTestId('bundle-quantity-sheet');
    await sheet.getByTestId('sheet-increase').click();
    // One tap takes the quantity from 1 to 2: 350 x 2 = 700.
    await expect(sheet.getByTestId('sheet-price-line')).toHaveText('RM 350.00 x 2 = RM 700.00');
    await page.screenshot({ path: 'e2e/screenshots/product_lists-bundle-sheet.png' });
    // Registered before the click so that a quick reply is not missed.
    const posted = page.waitForResponse((r) => r.url().endsWith('/mixproduct/addtocartmix'));
    await sheet.getByTestId('sheet-add-to-cart').click();
    await posted;
    const post = backend.requestsTo('/mixproduct/addtocartmix', 'POST')[0]!;
    // Turns the form parts into a lookup by name; if a name came twice, the last value would stay.
    const form = Object.fromEntries(post.parts.map((part) => [part.name, part.value]));
    expect(form.mix_id).toBe('503');
    expect(form.quantity).toBe('2');
    const cart = JSON.parse(form.cart!) as { product_variance: number; quantity: number }[];
    // The bundle is posted as its single variants. 212 is in it twice, so two bundles add 4 to the
    // 1 in the cart, which gives 5; 217 and 215 are in it once, which gives 2 each. The existing
    // line keeps its first place.
    expect(cart.map((line) => [line.product_variance, line.quantity])).toEqual([
      [212, 5],
      [217, 2],
      [215, 2],
    ]);
    await expect(page.getByTestId('added-to-cart-message')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    // After "add-to-cart" the "Ok" button stays on the bundle page; only "buy_now" leads on to the
    // carts.
    expect((await lastRoute(page))?.name).toBe('/mixproduct/show');
    // The same lines once more, this time read from the cart the backend stored.
    expect(memberCartLines(backend, kDemoMember, 'shop')).toEqual([
      [212, 5],
      [217, 2],
      [215, 2],
    ]);

    // The refusal comes in the body with "success" false, without an error status, so no console
    // error needs allowing.
    backend.script('POST', '/mixproduct/addtocartmix', {
      body: { success: false, message: 'Bundle sold out' },
      times: 1,
    });
    await screen.getByTestId('buy-now').click();
    // The sheet's locator is resolved anew at each use, so it also finds the sheet opened this
    // second time.
    await sheet.getByTestId('sheet-add-to-cart').click();
    await expect(page.getByTestId('toast')).toHaveText('Bundle sold out');
    await expect(page.getByTestId('added-to-cart-message')).toHaveCount(0);
  });

  test('bundles: a visitor buys one now without a post; a bundle with a broken item is refused', async ({
    page,
    backend,
    openApp,
  }) => {
    await enableTestHooks(page);
    await openApp();
    await page.getByTestId('home-screen-stack').waitFor();
    await callNav(page, 'pushNamed', '/mixproduct/show', { id: '502', screen: 'MixProduct' });
    const screen = page.getByTestId('mix-product-details-screen');
    await expect(screen.getByTestId('product-price')).toHaveText('RM 350.00');
    expect(backend.requestsTo('/mixproduct/show/502/0', 'GET')).toHaveLength(1);
    await screen.getByTestId('buy-now').click();
    // A typed 0 does not block the add: the success dialog still appears.
    await page.getByTestId('sheet-quantity').fill('0');
    await page.getByTestId('sheet-add-to-cart').click();
    await expect(page.getByTestId('added-to-cart-message')).toBeVisible();
    expect(backend.requestsTo(/addtocartmix/, 'POST')).toHaveLength(0);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => lastRoute(page)).toEqual({ name: '/Carts', arg: 0 });
    // Takes the carts screen off again, which brings the page of bundle 502 back on top.
    await callNav(page, 'pop');

    // The change is made on a copy which then replaces the entry, so the original bundle object
    // stays as it was for other holders.
    const broken = structuredClone(backend.db.mix_products[0]!);
    // A fraction of a piece makes the item unreadable, and one such item is enough to refuse the
    // whole bundle.
    broken.items[0]!.quantity = 1.5;
    backend.db.mix_products[0] = broken;
    await callNav(page, 'pushNamed', '/mixproduct/show', { id: '501', screen: 'MixProduct' });
    await expect(page.getByTestId('toast')).toHaveText('Invalid product');
    await expect.poll(async () => (await lastRoute(page))?.name).toBe('/mixproduct/show');
    // Both bundles use the same route name, so the name above cannot tell them apart. One screen
    // left, and not two, shows that the page of 501 has closed.
    await expect(page.getByTestId('mix-product-details-screen')).toHaveCount(1);
  });
});

test.describe('e-mall tab', () => {
  test('shows the MP balance, opens a category and a merchant, and reloads only when shown again', async ({
    page,
    backend,
    openApp,
  }) => {
    await signInBefore(page, backend, kDemoMember);
    await openApp();
    await openTab(page, kEmallTab);
    const screen = page.getByTestId('emall-screen');
    await expect(screen.getByTestId('emall-mp-balance')).toHaveText('MP 2,380');
    await expect(screen.getByTestId('emall-category-1')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/product_lists-emall-categories.png' });

    await screen.getByTestId('emall-category-1').click();
    // The argument tells the shared list screen what to load: type 1 with a category's id, type 2
    // with a merchant's.
    expect(await lastRoute(page)).toEqual({ name: '/EMall/products', arg: { type: 1, id: 1 } });
    const list = page.getByTestId('emall-product-screen');
    const tile = list.getByTestId('product-tile-601');
    await expect(tile).toBeVisible();
    // Only the form of the price is checked, an MP amount without RM, so the test does not depend
    // on the figure.
    await expect(tile.getByTestId('tile-price')).toHaveText(/^MP [\d,]+$/);
    await page.screenshot({ path: 'e2e/screenshots/product_lists-emall-category-list.png' });
    await scrollToEndUntil(
      scroller(list),
      () => pagesAsked(backend, '/emall/index/1').length === 2,
    );
    await expect(list.getByTestId('product-tile-606')).toBeAttached();
    await list.getByTestId('product-tile-606').click();
    await expect
      .poll(() => lastRoute(page))
      .toEqual({ name: '/product/show', arg: { id: '606', screen: 'EMall' } });
    // Two pops: the first leaves the product, the second the category list.
    await callNav(page, 'pop');
    await callNav(page, 'pop');

    await screen.getByRole('tab', { name: 'E-Mall Merchants' }).click();
    await expect(screen.getByTestId('emall-merchant-2')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/product_lists-emall-merchants.png' });
    await screen.getByTestId('emall-merchant-2').click();
    expect(await lastRoute(page)).toEqual({ name: '/EMall/products', arg: { type: 2, id: 2 } });
    await expect(page.getByTestId('product-tile-607')).toBeVisible();
    expect(pagesAsked(backend, '/emall/merchantEproducts/2')).toEqual(['1']);
    await callNav(page, 'pop');

    // Back from the list nothing loads again; shown again, the tab loads everything afresh.
    expect(backend.requestsTo('/emall/category', 'GET')).toHaveLength(1);
    // Leaving for another home tab and coming back is what makes the e-mall load again; closing a
    // screen on top of it is not.
    await openTab(page, 0);
    await openTab(page, kEmallTab);
    await expect(screen.getByTestId('emall-category-1')).toBeVisible();
    expect(backend.requestsTo('/emall/category', 'GET')).toHaveLength(2);
    expect(backend.requestsTo('/emall/merchant', 'GET')).toHaveLength(2);
  });

  test('a refused list says "coming soon"; a refused or failed balance says so, with "Try again"', async ({
    page,
    backend,
    openApp,
    allowConsoleError,
  }) => {
    // Two roads to the same text: the categories come back empty, while the merchants are refused
    // outright.
    backend.db.emall.categories = [];
    backend.script('GET', '/emall/merchant', { body: { success: false, message: 'No' }, times: 1 });
    await signInBefore(page, backend, kDemoMember);
    await openApp();
    await openTab(page, kEmallTab);
    const screen = page.getByTestId('emall-screen');
    await expect(screen.getByTestId('emall-coming-soon')).toHaveText('Coming soon');
    await screen.getByRole('tab', { name: 'E-Mall Merchants' }).click();
    await expect(screen.getByTestId('emall-coming-soon')).toHaveText('Coming soon');

    allowConsoleError(/status of 500/);
    const generic = 'Something went wrong. Please try again.';
    // Each row holds a label, the scripted reply and the text expected on screen. An empty message
    // counts as none, so it falls back to the generic text, as does a page that is not JSON.
    const failures: [string, Parameters<TestBackend['script']>[2], string][] = [
      [
        'refused with a message',
        { body: { success: false, message: 'Figures are being updated.' } },
        'Figures are being updated.',
      ],
      ['refused without one', { body: { success: false, message: '' } }, generic],
      [
        'a server error page',
        { status: 500, raw: '<html>Server Error</html>', contentType: 'text/html' },
        generic,
      ],
    ];
    for (const [what, reply, text] of failures) {
      // The home tab reads this month's figures too: the failure is for the e-mall tab's read.
      const homeRead = page.waitForResponse((r) => r.url().includes('/profile/commission/'));
      await openTab(page, 0);
      // The home tab's own read must be over before the failure is scripted. The reply is good for
      // one request, and the home tab would otherwise use it up.
      await homeRead;
      backend.script('GET', '/profile/commission/:year/:month', { ...reply, times: 1 });
      await openTab(page, kEmallTab);
      const failed = screen.getByTestId('emall-load-failed');
      await expect(failed.getByTestId('load-failed-message')).toHaveText(text);
      // A failed balance replaces the whole screen, so neither the category and merchant tabs nor
      // a balance line may be left.
      await expect(screen.getByRole('tab')).toHaveCount(0);
      await expect(screen.getByTestId('emall-balance')).toHaveCount(0);
      if (what === 'refused with a message') {
        await page.screenshot({ path: 'e2e/screenshots/product_lists-emall-failed.png' });
      }
      // "Try again" loads the tab afresh.
      const reads = backend.requestsTo('/emall/merchant', 'GET').length;
      // The scripted failure is used up by now, so this load gets the normal figures.
      await failed.getByTestId('load-retry').click();
      await expect(screen.getByTestId('emall-mp-balance')).toHaveText('MP 2,380');
      await expect(failed).toHaveCount(0);
      // Exactly one more merchant request: the retry reloads the lists too, not just the balance,
      // and does so once.
      expect(backend.requestsTo('/emall/merchant', 'GET')).toHaveLength(reads + 1);
    }
    // The merchants' refusal was for one request as well, so after the reloads the list is there
    // in place of "Coming soon".
    await screen.getByRole('tab', { name: 'E-Mall Merchants' }).click();
    await expect(screen.getByTestId('emall-merchant-2')).toBeVisible();
  });
});
