/*
 * Drives the new-member registration form in a real browser, from picking starter products to the
 * edge of the checkout, and checks both what the pages show and which requests reach the test
 * backend. Before each test the demo member is signed in; the test then opens the form, whose
 * registration cart is shared by the starter pages, the form and the cart screen. Cart lines are
 * found by variant id, so product 102 shows up as cart-line-203. The tests scan the recorded
 * requests after waiting on the page, because a request list read too early may still be short.
 */
import type { Page } from '@playwright/test';

import { formOf } from './auth_pages';
import {
  callNav,
  kDemoMember,
  nextFrames,
  openedRequests,
  scrollToEndUntil,
  signInBefore,
} from './app_routes';
import { expect, test } from './fixtures';
import {
  addOnStarterPage,
  kAcceptedMemberData,
  cartCheck,
  fillRegistrationForm,
  kNewMember,
  openRegistrationForm,
  pickStarterProduct,
} from './registration_steps';

/**
 * The name ends up in the file name, so two calls with the same name in these tests would
 * overwrite one another's picture.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/screenshots/register_member-${name}.png` });

/**
 * Asks the running app for its route stack and takes the last entry, the page on top. It reads
 * once without retrying, so call it when the navigation has already happened.
 */
async function topRoute(page: Page) {
  return (await callNav(page, 'routes')).at(-1);
}

test.beforeEach(async ({ page, backend }) => {
  await signInBefore(page, backend, kDemoMember);
});

test('a sponsor picks starter products, registers the new member and edits the cart up to the checkout', async ({
  page,
  backend,
  openApp,
}) => {
  const form = await openRegistrationForm(page, openApp);
  // The code in brackets is the one that must go out later as ref_code in the validation request.
  await expect(form.getByTestId('register-member-sponsor')).toHaveText(
    'Referral code: Aisyah Binti Rahman (TVD1001)',
  );
  await expect(form.getByTestId('register-member-products')).toHaveText('No product added yet');

  // The starter list: the catalogue page by page as a visitor reads it, RM prices only.
  await form.getByTestId('register-member-add-product').click();
  const list = page.getByTestId('register-product-list');
  const first = list.getByTestId('starter-product-101');
  await expect(first).toContainText('TAVRIND ENZYME DRINK');
  await expect(first).toContainText('A fermented fruit and vegetable enzyme drink');
  await expect(first.getByTestId('starter-product-price')).toHaveText('RM 128.00');
  await expect(list.getByTestId('starter-product-104')).toContainText('RM 388.00');
  // The pattern is case-sensitive and looks anywhere in the list, so a product text holding these
  // capitals would fail it as well.
  await expect(list.getByText(/PV|MP/)).toHaveCount(0);
  await shot(page, 'product-list');
  // Gives the page numbers asked so far, as strings and in order of arrival. It reads the
  // backend's record afresh on each call, so it can serve as a stop condition while scrolling.
  const pagesAsked = (path: string) => backend.requestsTo(path).map((r) => r.query.page);
  await expect(list.getByTestId('list-loading-more')).toHaveText('Loading ... ');
  // Scrolling goes on until the second page has been asked for. The count must be hit exactly, so
  // a list that asked for two pages at once would never meet it.
  await scrollToEndUntil(list, () => pagesAsked('/product/index').length === 2);
  await expect(list.getByTestId('starter-product-112')).toBeAttached();
  await scrollToEndUntil(list, () => pagesAsked('/product/index').length === 3);
  await expect(list.getByTestId('starter-product-114')).toBeAttached();
  // The loading row was there while pages remained; after the third page it has to go, or the list
  // would seem to load for ever.
  await expect(list.getByTestId('list-loading-more')).toHaveCount(0);
  // Comparing the whole list proves more than its length: no page was skipped, repeated or asked
  // out of order, for products and for bundles alike.
  expect(pagesAsked('/product/index')).toEqual(['1', '2', '3']);
  expect(pagesAsked('/mixproduct/index')).toEqual(['1', '2', '3']);
  // The sponsor is signed in, yet these requests must carry no authorization header. The two
  // checks above have shown that both lists hold requests, so every() cannot pass on an empty
  // array.
  expect(
    [...backend.requestsTo('/product/index'), ...backend.requestsTo('/mixproduct/index')].every(
      (r) => r.headers.authorization === undefined,
    ),
  ).toBe(true);

  // A tap gives way to the product's starter page; the form checks its cart at that moment.
  await list.evaluate((node) => {
    // The paging left the list at its end; it goes back to the top before the next tap.
    node.scrollTop = 0;
  });
  // The wait is set up before the tap and awaited after it. Set up later, it could miss a check
  // that has already gone by; awaited here, it would block, since nothing has caused the check
  // yet.
  let checked = cartCheck(page);
  await list.getByTestId('starter-product-102').click();
  expect(await topRoute(page)).toEqual({ name: '/RegisterProductDetails', arg: '102' });
  await checked;
  // 203 is the variant, not the product: product 102 was tapped, and its line is known by the
  // variant from here on.
  await addOnStarterPage(page, 203);
  await expect(form.getByTestId('cart-line-203')).toContainText('Collagen Beauty Powder');
  await expect(form.getByTestId('cart-line-203')).toContainText('RM 168.00');

  // A second product, and one more that "-" takes away again; the form edits on the device only.
  await pickStarterProduct(page, 103, 205);
  await pickStarterProduct(page, 101, 201);
  // Counted after both picks, so that the comparison below sees just the taps on "+" and "-". An
  // edit that asked the backend would raise the number.
  const checksBefore = backend.requestsTo('/product/checkvalidcartoffline').length;
  const line205 = form.getByTestId('cart-line-205');
  await line205.getByTestId('cart-line-increase').click();
  await expect(line205.getByTestId('cart-line-quantity')).toHaveText('2');
  // The line goes back to 1, so the cart holds one 203 and one 205, the pair the bundle is made
  // of.
  await line205.getByTestId('cart-line-decrease').click();
  await expect(line205.getByTestId('cart-line-quantity')).toHaveText('1');
  // One tap of "-" on this freshly picked line removes it instead of leaving it at 0.
  await form.getByTestId('cart-line-201').getByTestId('cart-line-decrease').click();
  await expect(form.getByTestId('cart-line-201')).toHaveCount(0);
  expect(backend.requestsTo('/product/checkvalidcartoffline')).toHaveLength(checksBefore);

  // Back from the list without a pick: the check finds the bundle the two lines make.
  checked = cartCheck(page);
  // A return from the list triggers a check even when nothing was picked, which makes this the way
  // to have the edited cart checked. The lines cost RM 168.00 and RM 88.00, RM 256.00 apart and RM
  // 230.00 as the bundle.
  await form.getByTestId('register-member-add-product').click();
  await page.getByTestId('register-product-list-screen').getByTestId('app-bar-back').click();
  await checked;
  await expect(form.getByTestId('cart-mixes')).toContainText('Beauty Duo');
  await expect(form.getByTestId('cart-mixes')).toContainText('RM 230.00');

  await fillRegistrationForm(page, form);
  // The form shows the date in this style, while the request below sends it as 1999-01-01.
  await expect(form.getByTestId('register-member-dob')).toHaveText('01 Jan 1999');
  await form.getByTestId('register-member-products').scrollIntoViewIfNeeded();
  await shot(page, 'form');
  await form.getByTestId('register-member-button').click();

  // The backend accepted the account data: the registration cart opens.
  const cart = page.getByTestId('register-cart-screen');
  // Seeing the cart's heading means the validation has been answered, so its request can be read
  // right after without polling.
  await expect(cart.getByRole('heading', { name: 'CART' })).toBeVisible();
  const [validation] = backend.requestsTo('/registerValidation', 'POST');
  expect(validation!.headers.authorization).toBeUndefined();
  // The comparison covers names, values and order, and fails on extra fields too: the receiver and
  // the address, though filled in, must not be sent at this step.
  expect(formOf(validation!)).toEqual([
    ['username', 'nuraina2'],
    ['full_name', 'Nur Aina Binti Ali'],
    ['ic', '990101105566'],
    ['phone', '60171234567'],
    ['email', 'aina@example.test'],
    ['dob', '1999-01-01'],
    ['password', 'secret77'],
    ['confirm_password', 'secret77'],
    ['ref_code', 'TVD1001'],
  ]);
  const total = cart.getByTestId('cart-total');
  await expect(total).toHaveText('RM 230.00');
  await expect(cart.getByTestId('sub-total-container')).toContainText('RM 230.00');
  await expect(cart.getByTestId('cart-mixes')).toContainText('Beauty Duo');
  // This box holds the offers, not the cart lines. The offer goes by product id 113, the line it
  // turns into by variant id 219.
  const addOns = cart.getByTestId('add-on-products');
  await expect(addOns).toContainText('Add On Products');
  await expect(addOns.getByTestId('add-on-113')).toContainText('Shaker Bottle');
  await expect(addOns.getByTestId('add-on-113').getByTestId('add-on-price')).toHaveText('RM 15.00');
  await shot(page, 'cart');

  // An add-on joins the cart at 1; "+" and "remove" follow; each change is checked again.
  await addOns.getByTestId('add-on-113').getByTestId('add-on-add').click();
  await expect(cart.getByTestId('cart-line-219')).toContainText('Add on');
  // The add-on is priced on top of the bundle: 230.00 + 15.00 = 245.00.
  await expect(total).toHaveText('RM 245.00');
  // Once in the cart, the add-on is no longer offered.
  await expect(addOns.getByTestId('add-on-113')).toHaveCount(0);
  await cart.getByTestId('cart-line-205').getByTestId('cart-line-increase').click();
  // The second 205 finds no second 203 to pair with, so it costs its own price: 245.00 + 88.00 =
  // 333.00.
  await expect(total).toHaveText('RM 333.00');
  await cart.getByTestId('cart-line-219').getByTestId('cart-line-remove').click();
  // Taking the add-on out gives 333.00 - 15.00 = 318.00. Waiting for this total also makes sure
  // the check after the last edit is in the record before it is read below.
  await expect(total).toHaveText('RM 318.00');
  await expect(cart.getByTestId('cart-line-219')).toHaveCount(0);
  const lastCheck = backend.requestsTo('/product/checkvalidcartoffline', 'POST').at(-1)!;
  expect(lastCheck.headers.authorization).toBeUndefined();
  // The first form field holds the cart as JSON. The bundle is sent as its two separate lines, not
  // as a line of its own, and the removed add-on has left no trace.
  expect(JSON.parse(formOf(lastCheck)[0]![1] ?? '')).toEqual([
    { product_id: 102, product_variance: 203, quantity: 1, mix_status: 1, package_cart: [] },
    { product_id: 103, product_variance: 205, quantity: 2, mix_status: 1, package_cart: [] },
  ]);
  await shot(page, 'cart-edited');

  // The checkout gets the new member's data: ids of the chosen country and state, phones without "+".
  await cart.getByTestId('cart-checkout').click();
  expect(await topRoute(page)).toEqual({
    name: '/RegisterCheckout',
    arg: kAcceptedMemberData,
  });
  // Back on the form, the lines are as the last check left them.
  await callNav(page, 'pop');
  // Two pages lay over the form: the checkout was popped through the navigator, and the cart is
  // left by its own back button.
  await cart.getByTestId('app-bar-back').click();
  // The 2 was set on the cart screen, so seeing it here shows that both pages work on the same
  // cart.
  await expect(form.getByTestId('cart-line-205').getByTestId('cart-line-quantity')).toHaveText('2');
});

test('a refused registration check shows its message and keeps every typed field; back empties the cart', async ({
  page,
  backend,
  openApp,
  allowConsoleError,
}) => {
  // The refusals below are answered with status 422, which the browser writes to the console as an
  // error. The pattern has to be registered before they happen.
  allowConsoleError(/status of 422/);
  const form = await openRegistrationForm(page, openApp);
  // Nothing chosen yet: country and state are required, like every other field but address 2.
  await form.getByTestId('register-member-button').click();
  // Both numbers count messages over the whole form, so a new required field changes them. The
  // exact match keeps a longer sentence with the same words from being counted.
  await expect(form.getByText('This field is required.', { exact: true })).toHaveCount(12);
  await expect(form.getByText('Invalid phone number')).toHaveCount(2);

  // The fields are valid in form, but this email is one the backend refuses, which matters once a
  // product is in the cart.
  await fillRegistrationForm(page, form, { ...kNewMember, email: 'demo@tavrind.test' });
  await form.getByTestId('register-member-button').click();
  await expect(page.getByTestId('toast')).toHaveText(
    'At least add one product to register a downline',
  );
  // The empty cart is caught on the device, before the backend is asked.
  expect(backend.requestsTo('/registerValidation')).toHaveLength(0);

  await pickStarterProduct(page, 101, 201);
  // The second tap of a double tap comes while the first check is on its way.
  const release = backend.hold('POST', '/registerValidation');
  // The reply is held back, so the second tap is certain to fall while the first request is still
  // open.
  await form.getByTestId('register-member-button').dblclick();
  await expect.poll(() => backend.requestsTo('/registerValidation', 'POST').length).toBe(1);
  // First the one request must arrive, then the page gets a few frames to send a second. Counting
  // at once would pass even if a second one were about to follow.
  await nextFrames(page);
  expect(await openedRequests(page, '/registerValidation')).toHaveLength(1);
  release();
  await expect(page.getByTestId('toast')).toHaveText('The email has already been taken.');
  // The same words appear in the toast and in the form; this looks inside the form alone.
  await expect(form.getByText('The email has already been taken.')).toBeVisible();
  expect(backend.requestsTo('/registerValidation', 'POST')).toHaveLength(1);
  await expect(page.getByTestId('register-cart-screen')).toHaveCount(0);

  // These are the values handed to the fill helper, so the fields must still hold them as typed.
  // The date, country and state are compared by their shown text after the loop.
  const kept: [string, string][] = [
    ['register-member-username', kNewMember.username],
    ['register-member-full-name', kNewMember.fullName],
    ['register-member-ic', kNewMember.ic],
    ['register-member-phone', kNewMember.phone],
    ['register-member-email', 'demo@tavrind.test'],
    ['register-member-password', kNewMember.password],
    ['register-member-confirm-password', kNewMember.password],
    ['receiver-name', kNewMember.receiverName],
    ['receiver-phone', kNewMember.receiverPhone],
    ['address-line-1', kNewMember.line1],
    ['address-line-2', kNewMember.line2],
    ['city', kNewMember.city],
    ['postcode', kNewMember.postcode],
  ];
  for (const [testId, value] of kept) await expect(form.getByTestId(testId)).toHaveValue(value);
  await expect(form.getByTestId('register-member-dob')).toHaveText('01 Jan 1999');
  await expect(form.getByTestId('country-dropdown')).toHaveText(/Malaysia/);
  await expect(form.getByTestId('state-dropdown')).toHaveText(/Selangor/);
  await expect(form.getByTestId('cart-line-201')).toBeVisible();
  await shot(page, 'refused');

  // The next refusal names the phone: its message moves there.
  await form.getByTestId('register-member-email').fill('aina@example.test');
  // The email is now accepted and the phone is the one refused. The old email message must vanish,
  // or the form would blame a field that is already right.
  await form.getByTestId('register-member-phone').fill('012-345 6789');
  await form.getByTestId('register-member-button').click();
  await expect(form.getByText('The phone has already been taken.')).toBeVisible();
  await expect(form.getByText('The email has already been taken.')).toHaveCount(0);

  // Going back empties the registration cart: the next form starts without lines.
  await form.getByTestId('app-bar-back').click();
  // Waits until the form is gone, so that the checks further down read the newly opened form and
  // not the one being closed.
  await expect(page.getByTestId('register-member-screen')).toHaveCount(0);
  await page.getByTestId('settings-row-RegisterMember').click();
  await expect(page.getByTestId('register-member-products')).toHaveText('No product added yet');
  await expect(page.getByTestId('register-member-username')).toHaveValue('');
});

test('a starter page offers variants by stock, prices one unit, checks a package split and adds to the registration cart', async ({
  page,
  backend,
  openApp,
}) => {
  const form = await openRegistrationForm(page, openApp);
  await form.getByTestId('register-member-add-product').click();
  await page.getByTestId('starter-product-104').click();
  // A locator is looked up at each use, so the same constant serves for product 104 here and for
  // product 105 later.
  const details = page.getByTestId('register-product-details-screen');
  await expect(details.getByTestId('product-name')).toHaveText("PREMIUM BIRD'S NEST");
  // Stocks 30, 18 and 6: the least stocked variant is chosen first and prices the page.
  await expect(details.getByTestId('product-price')).toHaveText('RM 1,280.00');
  await expect(details.getByText('HAPPY CUSTOMERS')).toBeVisible();
  // The starter page does without the share button and the shop cart badge.
  await expect(details.getByTestId('product-share')).toHaveCount(0);
  await expect(details.getByTestId('main-cart-badge')).toHaveCount(0);
  const [load] = backend.requestsTo('/product/show/104/0');
  expect(load!.headers.authorization).toBeUndefined();
  await shot(page, 'starter-product');

  await details.getByTestId('add-to-cart').click();
  const chips = page.getByRole('radio');
  // The order matters: the gift set, which priced the page, comes first. The list showed RM 388.00
  // for this product, the price of variant 206 and not of the one chosen first.
  await expect(chips).toHaveText(['Gift set of 24', '12 bottles', '6 bottles']);
  await expect(page.getByTestId('sheet-price-line')).toHaveText('RM 1,280.00');
  await page.getByTestId('variance-chip-206').click();
  await page.getByTestId('sheet-increase').click();
  await page.getByTestId('sheet-increase').click();
  await expect(page.getByTestId('sheet-quantity')).toHaveValue('3');
  // One unit's price, whatever the quantity; the page keeps its own price.
  await expect(page.getByTestId('sheet-price-line')).toHaveText('RM 388.00');
  // Three units would be RM 1,164.00, a sum that is not shown at this point. Choosing another chip
  // changes the sheet's price but leaves the page's alone.
  await expect(details.getByTestId('product-price')).toHaveText('RM 1,280.00');
  await expect(page.getByTestId('sheet-available')).toHaveCount(0);
  await shot(page, 'starter-sheet');
  await page.getByTestId('sheet-add-to-cart').click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(form.getByTestId('cart-line-206').getByTestId('cart-line-quantity')).toHaveText('3');

  // A package variant must be split to its limit: 4 + 2 + 2 is not 6.
  await form.getByTestId('register-member-add-product').click();
  await page.getByTestId('starter-product-105').click();
  await details.getByTestId('add-to-cart').click();
  await page.getByTestId('variance-chip-209').click();
  await expect(page.getByTestId('package-box')).toContainText('Organic Black Garlic');
  // The other two fields keep their starting 2, so the sum is 4 + 2 + 2 = 8, over the limit of 6.
  await page.getByTestId('package-field-301').fill('4');
  await page.getByTestId('sheet-add-to-cart').click();
  await expect(
    page.getByText('The package items must add up to the number the package holds.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // The refusal must not reset the sheet: the 4 is still there and counts in the next attempt.
  await expect(page.getByTestId('package-field-301')).toHaveValue('4');
  // With 1 in each of the other fields the split fits: 4 + 1 + 1 = 6.
  await page.getByTestId('package-field-302').fill('1');
  await page.getByTestId('package-field-303').fill('1');
  await page.getByTestId('sheet-add-to-cart').click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(form.getByTestId('cart-line-209')).toBeVisible();

  // The next check (back from the list without a pick) sends the split that was chosen.
  const checked = cartCheck(page);
  await form.getByTestId('register-member-add-product').click();
  await page.getByTestId('register-product-list-screen').getByTestId('app-bar-back').click();
  await checked;
  const lastCheck = backend.requestsTo('/product/checkvalidcartoffline', 'POST').at(-1)!;
  // The cast names just the fields used below; nothing is checked against it at run time.
  const sent = JSON.parse(formOf(lastCheck)[0]![1] ?? '') as {
    product_variance: number;
    package_cart: { package_id: number; package_quantity: number }[];
  }[];
  // The cart also holds the line for 206, so the package line is found by its variant and not by
  // its position.
  expect(sent.find((line) => line.product_variance === 209)!.package_cart).toEqual([
    { package_id: 301, package_quantity: 4 },
    { package_id: 302, package_quantity: 1 },
    { package_id: 303, package_quantity: 1 },
  ]);
  // Nothing went to the shop cart.
  expect(backend.requestsTo(/\/product\/addtocart/i, 'POST')).toEqual([]);
});

test('a starter bundle puts its items into the registration cart, raising lines already there', async ({
  page,
  backend,
  openApp,
}) => {
  const form = await openRegistrationForm(page, openApp);
  // count() answers at once without waiting. The number is kept from before the bundle is opened,
  // for the comparison at the end of the test.
  const shopBadge = await page.getByTestId('main-cart-badge').count();
  // The bundle page is opened by its route, without going through the list; the id is passed as
  // text.
  await callNav(page, 'pushNamed', '/register/mixproduct/show', '504');
  const bundle = page.getByTestId('register-mix-product-details-screen');
  await expect(bundle.getByTestId('product-name')).toHaveText("BIRD'S NEST AND HONEY GIFT");
  await expect(bundle.getByTestId('product-price')).toHaveText('RM 1,050.00');
  // The array stands for a single element whose item texts run together without a space. One
  // bundle holds one of the first item and two of the second.
  await expect(bundle.getByTestId('bundle-items')).toHaveText([
    "Premium Bird's Nest x 1Manuka Honey x 2",
  ]);
  const [load] = backend.requestsTo('/mixproduct/show/504/0');
  expect(load!.headers.authorization).toBeUndefined();
  await shot(page, 'starter-bundle');

  await bundle.getByTestId('add-to-cart').click();
  await page.getByTestId('sheet-increase').click();
  await page.getByTestId('sheet-increase').click();
  // Unlike the sheet of a single product, this one multiplies: 1,050.00 x 3 = 3,150.00.
  await expect(page.getByTestId('sheet-price-line')).toHaveText('RM 1,050.00 x 3 = RM 3,150.00');
  await page.getByTestId('sheet-add-to-cart').click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(bundle).toHaveCount(0);
  // Three bundles give 3 x 1 = 3 of variant 207 and 3 x 2 = 6 of variant 217; the cart keeps the
  // items, not the bundle.
  await expect(form.getByTestId('cart-line-207').getByTestId('cart-line-quantity')).toHaveText('3');
  await expect(form.getByTestId('cart-line-217').getByTestId('cart-line-quantity')).toHaveText('6');

  // "buy_now" opens the same sheet (the quantity starts again at 1 on a new page) and adds onto the lines.
  await callNav(page, 'pushNamed', '/register/mixproduct/show', '504');
  await bundle.getByTestId('buy-now').click();
  await page.getByTestId('sheet-add-to-cart').click();
  await page.getByRole('button', { name: 'OK' }).click();
  // One more bundle is added to what is there: 3 + 1 = 4 and 6 + 2 = 8. Replacing the lines would
  // have left 1 and 2.
  await expect(form.getByTestId('cart-line-207').getByTestId('cart-line-quantity')).toHaveText('4');
  await expect(form.getByTestId('cart-line-217').getByTestId('cart-line-quantity')).toHaveText('8');
  // Only the registration cart changed: nothing posted to the shop cart, its badge as it was.
  expect(
    backend.requestsTo(/addtocart/i, 'POST').filter((r) => !r.path.includes('/emall/')),
  ).toEqual([]);
  await expect(page.getByTestId('main-cart-badge')).toHaveCount(shopBadge);
});
