/*
 * Drives the product page in a browser against a test backend, as a guest and as a signed-in
 * member, from opening a product to the carts screen. A test prepares the session, opens the app,
 * and pushes the product route by hand; the helpers then act on the sheet and wait for the post it
 * causes. Checks pair what the page shows with what the backend recorded, so a right price with a
 * wrong request still fails. The backend's request log and its database are the state shared
 * within a test, and the session has to be prepared before the app opens.
 */
import type { Page } from '@playwright/test';

import enTexts from '../assets/translations/en.json';
import zhTexts from '../assets/translations/zh.json';
import type { RecordedRequest, TestBackend } from '../test-backend/server';
import { callNav, enableTestHooks, kDemoMember, signInBefore } from './app_routes';
import { expect, test } from './fixtures';

/**
 * Typed as a plain string map, so a key that is not in the JSON is no type error; the `!` at the
 * lookups hides it too, and the locator would then get undefined.
 */
const en: Record<string, string> = enTexts;
const zh: Record<string, string> = zhTexts;

/** Opens the product page as a product tile or a scanned link would. */
async function openProduct(page: Page, id: string, screen: 'Product' | 'EMall') {
  // The route is pushed on top of the home stack, so the helper waits until that stack is in the
  // page.
  await page.getByTestId('home-screen-stack').waitFor();
  await callNav(page, 'pushNamed', '/product/show', { id, screen });
}

/** The value of a form field of a recorded request. */
function field(request: RecordedRequest | undefined, name: string): string | undefined {
  // Gives undefined both for a missing request and for a missing part, so a comparison fails with
  // a readable difference instead of a thrown error. With two parts of one name the first wins.
  return request?.parts.find((part) => part.name === name)?.value;
}

/** Waits for the next post to a path and gives its recorded request. */
async function nextPost(page: Page, backend: TestBackend, path: string, act: () => Promise<void>) {
  // Counted before the action, so that earlier posts to the same path do not matter.
  const before = backend.requestsTo(path, 'POST').length;
  // The wait is set up before the action runs; set up afterwards, it could miss a quick reply and
  // hang until the timeout. Any status ends the wait, so refusals can be tested with it too.
  const reply = page.waitForResponse((r) => r.url().endsWith(`/api/v3${path}`));
  await act();
  await reply;
  const posts = backend.requestsTo(path, 'POST');
  // Exactly one more: an action that posted twice would fail here. With one earlier post, the log
  // must now hold two, and the last one is returned.
  expect(posts).toHaveLength(before + 1);
  return posts.at(-1)!;
}

/** Starts the app with the demo member signed in and opens a product. */
async function openAsMember(
  page: Page,
  backend: TestBackend,
  openApp: () => Promise<void>,
  id: string,
  screen: 'Product' | 'EMall',
) {
  // The order matters: the session is in place before the app starts, and the product is pushed
  // only once the app runs. Otherwise the details could be asked for as a visitor.
  await signInBefore(page, backend, kDemoMember);
  await openApp();
  await openProduct(page, id, screen);
}

/** "Ok" on the success dialog after "buy_now" opens the carts screen on the catalogue's tab. */
async function expectCartsAfterOk(page: Page, tab: number) {
  // A string name matches without regard to case and as a part of the label, so this finds a
  // button labelled "Ok" as well.
  await page.getByRole('button', { name: 'OK' }).click();
  // Polled, because the route changes some time after the click. The last entry is the screen on
  // top; its argument is the tab, 0 for the shop cart and 1 for the e-mall cart.
  await expect
    .poll(async () => (await callNav(page, 'routes')).at(-1))
    .toEqual({
      name: '/Carts',
      arg: tab,
    });
}

/**
 * Replaces the whole content of the field instead of typing after it, so a default "2" filled with
 * "1" becomes "1" and not "21".
 */
async function setField(page: Page, testId: string, text: string) {
  await page.getByTestId(testId).fill(text);
}

/** The cart badge of the product page's app bar. */
function badge(page: Page) {
  // Looked up inside the product screen, so that a badge with the same test id on a screen beneath
  // it cannot match.
  return page.getByTestId('product-details-screen').getByTestId('main-cart-badge');
}

function sheet(page: Page) {
  return page.getByTestId('add-to-cart-sheet');
}

test.describe('product page', () => {
  test('a guest splits a package, is refused a wrong split, adds the same variant twice and buys now', async ({
    page,
    backend,
    openApp,
  }) => {
    // Set up before the app opens, like the sign-in of the member tests, since openProduct steers
    // the app through callNav.
    await enableTestHooks(page);
    await openApp();
    await openProduct(page, '105', 'Product');

    // The visitor's request carries member id 0 and no sign-in header.
    await expect(page.getByTestId('product-name')).toHaveText('WELLNESS STARTER PACKAGE');
    // Read without polling: the name is already on the page, so the request behind it has been
    // recorded.
    const details = backend.requestsTo('/product/show/105/0', 'GET');
    expect(details).toHaveLength(1);
    expect(details[0]!.headers.authorization).toBeUndefined();
    // Package B has the least stock (20 against 40): it is priced and chosen first. No points for a visitor.
    await expect(page.getByTestId('product-price')).toHaveText('RM 950.00');
    await expect(page.getByTestId('customer-picture-0')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/product_details-guest-page.png' });

    await page.getByTestId('add-to-cart').click();
    await expect(sheet(page)).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Package B (10 items)' })).toBeChecked();
    await expect(page.getByTestId('sheet-price-line')).toHaveText('RM 950.00 x 1 = RM 950.00');
    // Only the chosen package has fields: item 304 belongs to Package B, item 301 to Package A,
    // whose fields must be absent until its radio is clicked.
    await expect(page.getByTestId('package-field-304')).toHaveValue('4');
    await expect(page.getByTestId('package-field-301')).toHaveCount(0);

    await page.getByRole('radio', { name: 'Package A (6 items)' }).click();
    await expect(page.getByTestId('sheet-price-line')).toHaveText('RM 600.00 x 1 = RM 600.00');
    await expect(page.getByTestId('package-field-304')).toHaveCount(0);
    // The default split fills the package exactly: 2 + 2 + 2 = 6 items.
    for (const id of ['301', '302', '303']) {
      await expect(page.getByTestId(`package-field-${id}`)).toHaveValue('2');
    }
    await expect(page.getByTestId('package-box')).toContainText('Organic Black Garlic');
    await expect(page.getByTestId('package-box')).toContainText('250g jar');

    // 2 + 2 + 1 is not the 6 the package holds: refused, the sheet stays open as typed.
    await setField(page, 'package-field-303', '1');
    await page.getByTestId('sheet-add-to-cart').click();
    await expect(page.getByText(en.mix_product_invalid!)).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/product_details-split-refused.png' });
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText(en.mix_product_invalid!)).toHaveCount(0);
    await expect(page.getByTestId('package-field-303')).toHaveValue('1');
    // The refused add left the cart empty, and an empty cart draws no badge at all rather than a
    // "0".
    await expect(badge(page)).toHaveCount(0);

    // "-" stops at 1, "+" goes on; a typed 0 becomes 1 at the next tap on the sheet.
    await page.getByTestId('sheet-decrease').click();
    await expect(page.getByTestId('sheet-quantity')).toHaveValue('1');
    await setField(page, 'sheet-quantity', '0');
    // This click is only the tap elsewhere on the sheet that makes the typed 0 turn into 1.
    await page.getByTestId('sheet-price-line').click();
    await expect(page.getByTestId('sheet-quantity')).toHaveValue('1');
    // Two taps take the quantity from 1 to 3, so the line reads 600 x 3 = 1,800, with the
    // thousands separator.
    await page.getByTestId('sheet-increase').click();
    await page.getByTestId('sheet-increase').click();
    await expect(page.getByTestId('sheet-price-line')).toHaveText('RM 600.00 x 3 = RM 1,800.00');
    // Brings the split back to 2 + 2 + 2 = 6, so that the add below is accepted.
    await setField(page, 'package-field-303', '2');
    await page.screenshot({ path: 'e2e/screenshots/product_details-package-sheet.png' });
    await page.getByTestId('sheet-add-to-cart').click();

    // A visitor's line stays on the device: the dialog at once, nothing posted.
    await expect(page.getByTestId('added-to-cart-message')).toHaveText(
      'Your Product is add to cart.',
    );
    await page.getByRole('button', { name: 'OK' }).click();
    // The badge counts lines and not pieces: three packages were added, yet it shows 1.
    await expect(badge(page)).toHaveText('1');
    // Case is ignored so that the pattern covers both spellings in use, "/product/addtocart" and
    // "/emall/addToCart".
    expect(backend.requestsTo(/addtocart/i, 'POST')).toEqual([]);
    // The page still prices the first variant.
    await expect(page.getByTestId('product-price')).toHaveText('RM 950.00');

    // The sheet opens again with the values it was left with.
    await page.getByTestId('buy-now').click();
    await expect(page.getByRole('radio', { name: 'Package A (6 items)' })).toBeChecked();
    await expect(page.getByTestId('sheet-quantity')).toHaveValue('3');
    // Another valid split, 4 + 1 + 1 = 6. It differs from the first one on purpose: the variant
    // alone decides whether two adds share a line.
    await setField(page, 'package-field-301', '4');
    await setField(page, 'package-field-302', '1');
    await setField(page, 'package-field-303', '1');
    await page.getByTestId('sheet-add-to-cart').click();

    // The same variant twice is one line; "buy_now" then opens the shop tab of the carts.
    await expect(page.getByTestId('added-to-cart-message')).toBeVisible();
    await expect(badge(page)).toHaveText('1');
    await expectCartsAfterOk(page, 0);
  });

  test('a member in Chinese sees points, turns the pictures, shares and posts whole quantities', async ({
    page,
    backend,
    openApp,
  }) => {
    await signInBefore(page, backend, kDemoMember);
    // An init script runs before the page's own scripts, so the app finds the language at its
    // first read. It has to be registered before openApp.
    await page.addInitScript(() => localStorage.setItem('locale', 'zh'));
    await openApp();
    await openProduct(page, '101', 'Product');

    await expect(page.getByTestId('product-name')).toHaveText('塔芙酵素饮');
    await expect(page.getByTestId('product-description')).toHaveText('每日保健的果蔬发酵酵素饮。');
    await expect(page.getByText(zh.reviews!)).toBeVisible();
    // The member's id stands where the visitor's request has 0.
    const details = backend.requestsTo(`/product/show/101/${kDemoMember}`, 'GET');
    expect(details).toHaveLength(1);
    expect(details[0]!.headers.authorization).toMatch(/^Bearer /);
    // "1公升" has 40 in stock against 80: it comes first, with its PV and MP.
    await expect(page.getByTestId('product-price')).toHaveText('RM 238.00PV190MP95');
    await page.screenshot({ path: 'e2e/screenshots/product_details-member-page-zh.png' });

    // Two pictures turn by themselves every 4 s, and wrap round.
    const dot = (i: number) => page.getByTestId(`product-carousel-dot-${i}`);
    await expect(dot(0)).toHaveAttribute('aria-selected', 'true');
    // The 6 s limit leaves 2 s of slack over the 4 s turn. With two pictures, the step after dot 1
    // can only be the wrap back to dot 0.
    await expect(dot(1)).toHaveAttribute('aria-selected', 'true', { timeout: 6000 });
    await expect(dot(0)).toHaveAttribute('aria-selected', 'true', { timeout: 6000 });

    // A customer's picture opens full screen.
    await page.getByTestId('customer-picture-1').click();
    await expect(page.getByTestId('hero-photo-view')).toBeVisible();
    // The viewer opened from a customer's picture offers no download button.
    await expect(page.getByTestId('viewer-download')).toHaveCount(0);
    await page.getByTestId('viewer-close').click();
    await expect(page.getByTestId('hero-photo-view')).toHaveCount(0);

    // No share sheet in this browser: the link is copied.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByTestId('product-share').click();
    await expect(page.getByText(zh.link_copied!)).toBeVisible();
    // Reading the clipboard back is why the read permission is granted as well as the write one.
    const link = await page.evaluate(() => navigator.clipboard.readText());
    // Only the product id and the presence of the "r" parameter are checked, not its value.
    expect(link).toMatch(/\/product\/101\?r=/);

    // 2 of a variant the cart lacks posts 2; 2 more posts the line's whole 4.
    await page.getByTestId('add-to-cart').click();
    await expect(page.getByRole('radio', { name: '1公升' })).toBeChecked();
    await expect(sheet(page)).toContainText(zh.quantity!);
    // 120 is the sum of the 40 and 80 named above, not the 40 of the chosen variant.
    await expect(page.getByTestId('sheet-available')).toHaveText('库存 120');
    await page.getByTestId('sheet-increase').click();
    await page.screenshot({ path: 'e2e/screenshots/product_details-member-sheet-zh.png' });
    const first = await nextPost(page, backend, '/product/addtocart', () =>
      page.getByTestId('sheet-add-to-cart').click(),
    );
    expect(first.headers.authorization).toMatch(/^Bearer /);
    expect(field(first, 'product_variance_id')).toBe('202');
    expect(field(first, 'quantity')).toBe('2');
    expect(field(first, 'package_cart')).toBe('[]');
    // The post carries the whole cart beside the changed line. Variants 201 and 209 were there
    // before and 202 is new. A missing field falls back to an empty list, so the comparison fails
    // and not the parser.
    const cart = JSON.parse(field(first, 'cart') ?? '[]') as { product_variance: number }[];
    expect(cart.map((line) => line.product_variance).sort()).toEqual([201, 202, 209]);
    await expect(page.getByTestId('added-to-cart-message')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();

    // Opening the sheet is part of the action, so a post sent merely by opening it would break the
    // count of one. The sheet still holds the 2 from the first add.
    const second = await nextPost(page, backend, '/product/addtocart', async () => {
      await page.getByTestId('add-to-cart').click();
      await expect(page.getByTestId('sheet-quantity')).toHaveValue('2');
      await page.getByTestId('sheet-add-to-cart').click();
    });
    expect(field(second, 'quantity')).toBe('4');
    await page.getByRole('button', { name: 'OK' }).click();
    // Still three lines, 201, 202 and 209, although the quantity of 202 doubled.
    await expect(badge(page)).toHaveText('3');
  });

  test('a member adds a package variant already in the cart: the line keeps its split', async ({
    page,
    backend,
    openApp,
  }) => {
    await openAsMember(page, backend, openApp, '105', 'Product');
    await expect(page.getByTestId('product-price')).toHaveText('RM 950.00PV760MP380');

    await page.getByTestId('buy-now').click();
    await page.getByRole('radio', { name: 'Package A (6 items)' }).click();
    await setField(page, 'package-field-301', '3');
    await setField(page, 'package-field-302', '3');
    // 3 + 3 + 0 = 6 passes the sheet's check, so the post below shows that the existing line's
    // split wins over a valid new one.
    await setField(page, 'package-field-303', '0');
    const post = await nextPost(page, backend, '/product/addtocart', () =>
      page.getByTestId('sheet-add-to-cart').click(),
    );
    // The cart held 1 of Package A split 2/3/1: the line holds 2 and keeps that split.
    expect(field(post, 'quantity')).toBe('2');
    // Compared after parsing, so spacing and key order in the posted text do not matter, while the
    // order of the items does.
    expect(JSON.parse(field(post, 'package_cart')!)).toEqual([
      { package_id: 301, package_quantity: 2 },
      { package_id: 302, package_quantity: 3 },
      { package_id: 303, package_quantity: 1 },
    ]);
    await expectCartsAfterOk(page, 0);
  });

  test('a member splits a package with zeros: the zeros go out as chosen and the cart shows them', async ({
    page,
    backend,
    openApp,
  }) => {
    await openAsMember(page, backend, openApp, '105', 'Product');
    await page.getByTestId('buy-now').click();
    await expect(page.getByRole('radio', { name: 'Package B (10 items)' })).toBeChecked();
    // The server's default split is 4/3/3.
    await setField(page, 'package-field-304', '10');
    await setField(page, 'package-field-305', '0');
    await setField(page, 'package-field-306', '0');
    const post = await nextPost(page, backend, '/product/addtocart', () =>
      page.getByTestId('sheet-add-to-cart').click(),
    );
    // 10 + 0 + 0 fills the package of 10. The items with 0 must stay in the list: if they were
    // dropped, the default split could not be told from a deliberate zero.
    const split = [
      { package_id: 304, package_quantity: 10 },
      { package_id: 305, package_quantity: 0 },
      { package_id: 306, package_quantity: 0 },
    ];
    expect(field(post, 'product_variance_id')).toBe('210');
    expect(field(post, 'quantity')).toBe('1');
    expect(JSON.parse(field(post, 'package_cart')!)).toEqual(split);
    const cart = JSON.parse(field(post, 'cart')!) as {
      product_variance: number;
      package_cart: unknown;
    }[];
    // The split travels twice, in its own field and inside the matching cart line, and both must
    // agree. A missing line gives undefined and fails the comparison.
    expect(cart.find((line) => line.product_variance === 210)?.package_cart).toEqual(split);
    await expect(page.getByTestId('added-to-cart-message')).toBeVisible();
    await expectCartsAfterOk(page, 0);

    // The carts page reads the member's cart again and shows the split that was sent.
    const chips = page.getByTestId('cart-line-210').getByTestId('cart-line-packages');
    await expect(chips).toContainText('Tavrind Enzyme Drink | 500ml x 10');
    await expect(chips).toContainText('Probiotic Sachets | Box of 30 x 0');
    await expect(chips).toContainText('Herbal Tea | 20 tea bags x 0');
    await page.screenshot({ path: 'e2e/screenshots/product_details-split-with-zeros-in-cart.png' });
    // The backend keeps carts under the member id as a string key; this reads the stored line
    // itself, not only what was posted.
    const stored = (
      backend.db.carts as Record<string, { variance_id: number; package: unknown }[]>
    )[String(kDemoMember)]!.find((line) => line.variance_id === 210);
    expect(stored?.package).toEqual(split);
  });

  test('an e-mall product is priced in MP and posted to the e-mall cart', async ({
    page,
    backend,
    openApp,
  }) => {
    await openAsMember(page, backend, openApp, '604', 'EMall');
    await expect(page.getByTestId('product-name')).toHaveText('TEH TARIK PREMIX');
    // Unlike the shop's path, the e-mall path has no member id at its end.
    expect(backend.requestsTo('/emall/show/604', 'GET')).toHaveLength(1);
    await expect(page.getByTestId('product-price')).toHaveText('MP 300');
    await page.getByTestId('product-details-body').evaluate((el) => el.scrollBy(0, 400));
    await page.screenshot({ path: 'e2e/screenshots/product_details-emall-page.png' });

    await page.getByTestId('buy-now').click();
    // From 1 to 3 in two taps: 300 x 3 = 900 MP.
    await page.getByTestId('sheet-increase').click();
    await page.getByTestId('sheet-increase').click();
    await expect(page.getByTestId('sheet-price-line')).toHaveText('MP 300 x 3 = MP 900');
    const post = await nextPost(page, backend, '/emall/addToCart', () =>
      page.getByTestId('sheet-add-to-cart').click(),
    );
    expect(field(post, 'product_variance_id')).toBe('705');
    expect(field(post, 'quantity')).toBe('3');
    await expectCartsAfterOk(page, 1);
  });

  test('unreadable or refused products close the page with their message; a refused add says why', async ({
    page,
    backend,
    openApp,
    allowConsoleError,
  }) => {
    // Browsers log a 4xx reply as a console error, so the two statuses expected in this test are
    // allowed before the app starts.
    allowConsoleError(/status of (404|401)/);
    await enableTestHooks(page);
    await openApp();

    // A variant without stock.
    await openProduct(page, '613', 'EMall');
    await expect(page.getByTestId('toast')).toHaveText('Invalid product');
    // The toast alone is not enough: the page that could not show its product must also have left
    // the screen.
    await expect(page.getByTestId('product-details-screen')).toHaveCount(0);

    // A refusal shows the server's message.
    await openProduct(page, '999', 'Product');
    await expect(page.getByTestId('toast')).toHaveText('Product not found.');
    await expect(page.getByTestId('product-details-screen')).toHaveCount(0);

    // A visitor's e-mall add goes without a token; its refusal is shown and no dialog opens.
    await openProduct(page, '601', 'EMall');
    await page.getByTestId('add-to-cart').click();
    const post = await nextPost(page, backend, '/emall/addToCart', () =>
      page.getByTestId('sheet-add-to-cart').click(),
    );
    expect(post.headers.authorization).toBeUndefined();
    await expect(page.getByTestId('toast')).toBeVisible();
    await expect(page.getByTestId('added-to-cart-message')).toHaveCount(0);
    // The busy indicator must go away after a refusal as well, or it would stay over the page.
    await expect(page.getByTestId('progress-indicator')).toHaveCount(0);
  });
});
