/*
 * Drives the checkout page in a browser against a test backend and checks that the order sent
 * matches what the page shows. A member's test puts carts and sign-in in place before the app
 * starts, while a guest's cart is filled once the app is open; both then push the checkout route
 * directly and choose a delivery option. The resulting form is read in one of two places: from the
 * argument of the payment route, or from the order request the backend recorded. Either way the
 * same field-by-field check judges it. Replies that a test scripts or holds back must be set up
 * before the tap or page opening that asks for them.
 */
import type { Page } from '@playwright/test';

import type { TestBackend } from '../test-backend/server';
import {
  callNav,
  choose,
  fastTaps,
  kDemoMember,
  nextFrames,
  routeNames,
  signInBefore,
} from './app_routes';
import { formOf } from './auth_pages';
import {
  expectEachToldWithTryAgain,
  kBrokenReplies,
  kBrokenReplyConsole,
  kGenericError,
  scriptHeld,
  type BrokenReply,
} from './broken_replies';
import { fillGuestCarts, fillMemberCarts, memberCartLines, type LineFixture } from './cart_setup';
import { expect, test } from './fixtures';

/**
 * The picture is only written to disk and compared with nothing, so a change of looks fails no
 * test here.
 */
const screenshot = (page: Page, name: string) =>
  page.screenshot({ path: `${__dirname}/screenshots/checkout-${name}.png` });

/**
 * Three items in two lines: 2 of variant 201 and 1 of variant 209. The shipping fees expected
 * below rest on that sum, with one item at the base price and two more at the extra rate, so a
 * changed quantity here changes those amounts too.
 */
const kShopLines: LineFixture[] = [
  [201, 2],
  [209, 1],
];
/**
 * Filled next to the shop lines even for a shop checkout, so that a test can see that an order of
 * one cart leaves the other as it was.
 */
const kEmallLines: LineFixture[] = [[701, 1]];

/** The demo member's default book entry, in Kuala Lumpur (state 14). */
const kDefaultAddress = {
  receiver_name: 'Aisyah Binti Rahman',
  receiver_phone: '60123456789',
  address_line_1: '12, Jalan Bukit Bintang',
  address_line_2: 'Taman Seri',
  city: 'Kuala Lumpur',
  country_id: '1',
  state_id: '14',
  postcode: '55100',
};

/**
 * The complete form, in sending order. It holds both for the form handed to the payment options
 * and for the one posted as an order, so a field added to the app's form needs its place here as
 * well.
 */
const kFieldOrder = [
  'mall_type',
  'delivery_method',
  'payment_type',
  'cart',
  'upline_code',
  'voucher_code',
  'shipping_company_id',
  'branch',
  'receiver_name',
  'receiver_phone',
  'address_line_1',
  'address_line_2',
  'city',
  'country_id',
  'state_id',
  'postcode',
  'remark',
];

/** The lines of a cart JSON text, as [variance id, quantity]. */
const linesOf = (cart: string | undefined): LineFixture[] =>
  (JSON.parse(cart ?? '[]') as { product_variance: number; quantity: number }[]).map((line) => [
    line.product_variance,
    line.quantity,
  ]);

/**
 * Checks an order form field by field, in order: the cart by its lines, every
 * other field by its text.
 */
function expectOrderForm(
  entries: (string | undefined)[][],
  lines: LineFixture[],
  fields: Record<string, string>,
) {
  // Compared as a list first, because the object built next would merge a repeated name into one
  // and no longer prove the order.
  expect(entries.map(([name]) => name)).toEqual(kFieldOrder);
  const form = Object.fromEntries(entries) as Record<string, string>;
  // Only variant and quantity of each line are compared; the package split and the other keys of
  // the cart text are not looked at here.
  expect(linesOf(form.cart)).toEqual(lines);
  const { cart: _cart, ...rest } = form;
  // A field the caller leaves out is expected as an empty text, not as absent: a pick-up that
  // names no courier demands shipping_company_id to be ''. Only names in kFieldOrder are looked
  // up, so any other key in `fields` has no effect.
  const expected = Object.fromEntries(
    kFieldOrder.filter((name) => name !== 'cart').map((name) => [name, fields[name] ?? '']),
  );
  expect(rest).toEqual(expected);
}

/** The form that the checkout handed to the payment options (the top route's argument). */
async function paymentForm(page: Page) {
  // The route changes some time after the tap. Read too early, the top route would still be the
  // checkout, whose argument is a cart type and not a form.
  await expect
    .poll(async () => (await callNav(page, 'routes')).at(-1)?.name)
    .toBe('/PaymentOptionRedeemProduct');
  // The map is turned into plain pairs inside the page, which keeps its insertion order for the
  // check of field order. String() lets a number such as 1 match the '1' of a posted form; a null
  // would read 'null' and so fail against an expected ''.
  return page.evaluate(() => {
    const top = window.__nav!.routes().at(-1)!;
    const [form, cartType] = top.arg as [{ mapData: Map<string, unknown> }, string];
    return {
      cartType,
      entries: [...form.mapData].map(([name, value]) => [name, String(value)]),
    };
  });
}

/**
 * Goes to the checkout without passing the carts page, with the same route argument that page
 * gives. The stack is then the home stack and the checkout alone, which the later checks of route
 * names count on.
 */
async function openCheckout(page: Page, cartType: 'shop' | 'emall') {
  // The route has to land on top of the home stack, so that must be on screen before the push.
  await page.getByTestId('home-screen-stack').waitFor();
  await callNav(page, 'pushNamed', '/Checkout', cartType);
  await expect(page.getByTestId('checkout-screen')).toBeVisible();
}

/**
 * Both carts are filled whichever one is checked out, so a checkout that took its lines from the
 * wrong cart would fail the comparison of lines.
 */
async function openMemberCheckout(
  page: Page,
  backend: TestBackend,
  openApp: () => Promise<void>,
  cartType: 'shop' | 'emall' = 'shop',
) {
  // Carts and sign-in come before the app opens, so that its first reads already find this member
  // and these lines.
  fillMemberCarts(backend, kDemoMember, { shop: kShopLines, emall: kEmallLines });
  await signInBefore(page, backend, kDemoMember);
  await openApp();
  await openCheckout(page, cartType);
}

/** A member's shop checkout by cash on delivery. */
async function openCashOnDelivery(page: Page, backend: TestBackend, openApp: () => Promise<void>) {
  await openMemberCheckout(page, backend, openApp);
  // Returns while the address, couriers and fee may still be loading. Callers wait for the
  // courier's name or the action's text before they tap on.
  await page.getByTestId('delivery-option-cash-on-delivery').click();
}

/**
 * The shop checkout shows this button only once the chosen option has a price: it is missing
 * before a choice, while a fee is awaited and when there is no address. Waiting for its text
 * therefore also waits for the fee. It reads PAYMENT by delivery or pick-up and CONFIRM by cash on
 * delivery.
 */
const action = (page: Page) => page.getByTestId('checkout-action');
const courierName = (page: Page) => page.getByTestId('courier-chosen');

/** The fee requests so far: their form fields, in order. */
const feeRequests = (backend: TestBackend) =>
  backend.requestsTo('/shipping/getshippingprice', 'POST').map(formOf);

/**
 * Taps the cash-on-delivery action as fast as a finger can, with the order
 * held back: one order is on its way under the overlay. Gives its release.
 */
async function sendHeldOrder(page: Page, backend: TestBackend, taps: number) {
  await expect(action(page)).toHaveText('CONFIRM');
  // Held before the first tap; otherwise a quick reply could arrive between two taps, and the
  // later ones would no longer meet an order under way.
  const release = backend.hold('POST', '/checkout/checkoutOnline');
  await fastTaps(page, action(page), taps);
  // This passes as soon as the first order arrives. That no second one followed is for the caller
  // to check after the release, when the count can be final.
  await expect.poll(() => backend.requestsTo('/checkout/checkoutOnline', 'POST').length).toBe(1);
  await expect(page.getByTestId('progress-indicator')).toBeVisible();
  return release;
}

test.describe('checkout, member shop cart', () => {
  test('by delivery: the default address, its first courier and fee; a voucher applied and one refused', async ({
    page,
    backend,
    openApp,
    allowConsoleError,
  }) => {
    // The browser logs a 422 reply as a console error by itself. The pattern allows it for the two
    // voucher checks, verifyVoucher and verifyTypeInVoucher, and for no other path.
    allowConsoleError(/status of 422 .*\/checkout\/verify(TypeIn)?Voucher/);
    await openMemberCheckout(page, backend, openApp);
    // Before a choice: the total of 0 and no button.
    await expect(page.getByTestId('checkout-total')).toHaveText('RM 0.00');
    await expect(action(page)).toHaveCount(0);
    await expect(page.getByTestId('delivery-option-cash-on-delivery')).toBeVisible();
    await screenshot(page, 'options');

    await page.getByTestId('delivery-option-delivery').click();
    // The default entry is filled in, its couriers load and the first one is priced, without a tap.
    const address = page.getByTestId('delivery-address');
    await expect(address).toContainText('Aisyah Binti Rahman');
    await expect(address).toContainText('12, Jalan Bukit Bintang, Taman Seri');
    await expect(address).toContainText(
      'Kuala Lumpur, 55100, Wilayah Persekutuan Kuala Lumpur, Malaysia',
    );
    await expect(courierName(page)).toContainText('J&T Express');
    await expect(action(page)).toHaveText('PAYMENT');
    // The path ends with the state of the address and the delivery method: 14 and 1 here, 14 and 2
    // by cash on delivery. The list of one path also shows that the couriers were asked for once.
    expect(
      backend.requestsTo(/\/shipping\/getdeliverycompany\//, 'GET').map((r) => r.path),
    ).toEqual(['/api/v3/shipping/getdeliverycompany/14/1']);
    const [fee] = feeRequests(backend);
    expect(fee!.map(([name]) => name)).toEqual([
      'state_id',
      'cart',
      'delivery_company_id',
      'mall_type',
    ]);
    expect(Object.fromEntries(fee!)).toMatchObject({
      state_id: '14',
      delivery_company_id: '1',
      mall_type: '0',
    });
    // Index 1 is the cart, as the order of names checked above guarantees.
    expect(linesOf(fee![1]![1])).toEqual(kShopLines);
    // J&T: 8.00 and 1.00 for each of the two items past the first.
    await expect(page.getByTestId('sub-total-container')).toContainText('10.00');

    // A held voucher is accepted by the checkout's check.
    await page.getByTestId('voucher-open').click();
    await page.getByTestId('voucher-card-SAVE10').click();
    await expect(page.getByTestId('voucher-card')).toContainText('Code: SAVE10');
    await expect(page.getByTestId('voucher-card')).toContainText('RM 10.00');
    await expect(page.getByTestId('voucher-row')).toContainText('-10.00');
    await expect(page.getByTestId('voucher-open')).toHaveText('CHANGE');

    // A typed code that is no voucher is refused by the sheet, which stays open with it.
    await page.getByTestId('voucher-open').click();
    await page.getByTestId('voucher-code').fill('NOPE');
    await page.getByTestId('voucher-search').click();
    // The toast is awaited before the field is read, so the value seen is the one left after the
    // refusal.
    await expect(page.getByTestId('toast')).toHaveText('Invalid voucher code.');
    await expect(page.getByTestId('voucher-code')).toHaveValue('NOPE');
    await expect(page.getByTestId('progress-indicator')).toHaveCount(0);
    // A typed code the sheet accepts but the checkout's check refuses leaves the held voucher.
    await page.getByTestId('voucher-code').fill('WELCOME5');
    await page.getByTestId('voucher-search').click();
    await expect(page.getByTestId('voucher-sheet')).toHaveCount(0);
    // SAVE10 and WELCOME5 reached the checkout's own check, but NOPE is not in the list: the sheet
    // had already turned it down.
    await expect
      .poll(() => backend.requestsTo('/checkout/verifyVoucher', 'POST').map(formOf))
      .toEqual([[['voucher_code', 'SAVE10']], [['voucher_code', 'WELCOME5']]]);
    await expect(page.getByTestId('voucher-card')).toContainText('Code: SAVE10');
    // The voucher is the backend's business: the total is the sub-total and the fee.
    const subTotal = await page.getByTestId('sub-total-container').innerText();
    expect(subTotal).toContain('10.00');
    await page.getByTestId('checkout-remark').fill('Leave at the guard house');
    await screenshot(page, 'delivery');

    await action(page).click();
    const { cartType, entries } = await paymentForm(page);
    expect(cartType).toBe('shop');
    // upline_code and branch are not named, so both must be empty. The voucher goes along as its
    // code only; no amount is part of the form.
    expectOrderForm(entries, kShopLines, {
      mall_type: '0',
      delivery_method: '1',
      payment_type: '0',
      voucher_code: 'SAVE10',
      shipping_company_id: '1',
      ...kDefaultAddress,
      remark: 'Leave at the guard house',
    });
  });

  // The two fee requests are answered in the reverse of their sending order: J&T is asked first
  // and held, Ninja Van is asked second and answered at once, then the J&T reply is let go.
  test('a changed courier whose old fee reply comes late does not show the old fee', async ({
    page,
    backend,
    openApp,
  }) => {
    await openMemberCheckout(page, backend, openApp);
    // The first courier's fee is held back.
    const releaseFirst = backend.hold('POST', '/shipping/getshippingprice');
    await page.getByTestId('delivery-option-delivery').click();
    await expect(courierName(page)).toContainText('J&T Express');
    await expect.poll(() => feeRequests(backend).length).toBe(1);
    // With no fee known there is no button, so an order cannot go on at a price not yet shown.
    await expect(action(page)).toHaveCount(0);

    await page.getByTestId('courier-select').click();
    await choose(page, 'courier-dropdown', 'Ninja Van');
    await page.getByTestId('courier-save').click();
    await expect(courierName(page)).toContainText('Ninja Van');
    // Ninja Van: 12.00 and 2.00 for each of the two items past the first.
    await expect(page.getByTestId('sub-total-container')).toContainText('16.00');
    // Taken only after 16.00 has appeared, so this is the total with the new courier, to be
    // compared after the old reply has come.
    const total = await page.getByTestId('checkout-total').innerText();

    // The old reply (J&T, 10.00) arrives now and is dropped.
    const lateReply = page.waitForResponse((r) => r.url().endsWith('/shipping/getshippingprice'));
    // The wait for the reply is registered before this release; the other way round, the reply
    // could pass unnoticed and the wait would time out.
    releaseFirst();
    // The whole body must have arrived and the page must have had its frames to draw. Without both
    // waits, the checks below could pass merely because the old reply had not been handled yet.
    await (await lateReply).finished();
    await nextFrames(page);
    await expect(page.getByTestId('sub-total-container')).toContainText('16.00');
    await expect(page.getByTestId('sub-total-container')).not.toContainText('10.00');
    await expect(page.getByTestId('checkout-total')).toHaveText(total);
    // Two requests, for courier 1 and then 3: the late reply did not set off another one.
    expect(
      feeRequests(backend).map((form) => Object.fromEntries(form).delivery_company_id),
    ).toEqual(['1', '3']);

    await action(page).click();
    const { entries } = await paymentForm(page);
    expect(Object.fromEntries(entries).shipping_company_id).toBe('3');
  });

  test('by self pick-up: the first branch and the profile as receiver', async ({
    page,
    backend,
    openApp,
  }) => {
    await openMemberCheckout(page, backend, openApp);
    await page.getByTestId('delivery-option-self-pick-up').click();
    await expect(page.getByTestId('branch-section')).toContainText('Jalan Ampang');
    await expect(page.getByTestId('pickup-receiver')).toContainText('Aisyah Binti Rahman');
    await expect(page.getByTestId('pickup-receiver')).toContainText('60123456789');
    // The fee of a pick-up is 0 at once, so the total is the sub-total.
    await expect(action(page)).toHaveText('PAYMENT');
    await choose(page, 'branch-dropdown', 'Penang Branch');
    await expect(page.getByTestId('branch-section')).toContainText('George Town');
    // A receiver typed anew reaches the checkout at "Save".
    await page.getByTestId('pickup-receiver-button').click();
    await page.getByTestId('pickup-receiver-name').fill('Lim Wei Jie');
    // The same button opens the receiver's fields and, on a second tap, saves them.
    await page.getByTestId('pickup-receiver-button').click();
    await screenshot(page, 'self-pick-up');

    await action(page).click();
    const { entries } = await paymentForm(page);
    // A pick-up names its branch by text, sends 0 for country and state and leaves courier and
    // address lines empty. Only the name was typed anew, so the phone is still the one from the
    // profile.
    expectOrderForm(entries, kShopLines, {
      mall_type: '0',
      delivery_method: '0',
      payment_type: '0',
      branch: 'Penang Branch',
      receiver_name: 'Lim Wei Jie',
      receiver_phone: '60123456789',
      country_id: '0',
      state_id: '0',
    });
  });

  test('by self pick-up without a branch: the branch is asked for and nothing goes on', async ({
    page,
    backend,
    openApp,
  }) => {
    // A successful reply with an empty list, not an error. The action button still appears, since
    // a pick-up costs nothing to price, and it is the tap on it that asks for the branch.
    backend.script('GET', '/shipping/getpickuplocation', {
      body: { success: true, message: '', data: { pickup_location_list: [] } },
    });
    await openMemberCheckout(page, backend, openApp);
    await page.getByTestId('delivery-option-self-pick-up').click();
    await action(page).click();
    await expect(page.getByTestId('toast')).toHaveText('Select branch');
    expect((await callNav(page, 'routes')).at(-1)?.name).toBe('/Checkout');
  });

  test('by cash on delivery: a double tap places one order, the cart empties and the order is shown', async ({
    page,
    backend,
    openApp,
  }) => {
    await openCashOnDelivery(page, backend, openApp);
    await expect(courierName(page)).toContainText('Pos Laju');
    expect(
      backend.requestsTo(/\/shipping\/getdeliverycompany\//, 'GET').map((r) => r.path),
    ).toEqual(['/api/v3/shipping/getdeliverycompany/14/2']);
    const release = await sendHeldOrder(page, backend, 3);
    release();
    const success = page.getByTestId('order-success');
    await expect(success).toContainText(/Order ID: ORD\S+/);
    const orders = backend.requestsTo('/checkout/checkoutOnline', 'POST');
    // Counted after the success dialog is up, by which time a second order from the other two taps
    // would have been recorded.
    expect(orders).toHaveLength(1);
    expectOrderForm(formOf(orders[0]!), kShopLines, {
      mall_type: '0',
      delivery_method: '2',
      payment_type: '0',
      shipping_company_id: '2',
      ...kDefaultAddress,
    });
    // The device's cart is emptied too: the checkout lists no line under the dialog.
    await expect(page.getByTestId('cart-line-201')).toHaveCount(0);
    expect(memberCartLines(backend, kDemoMember, 'shop')).toEqual([]);
    await screenshot(page, 'order-placed');

    await page.getByRole('button', { name: 'TRACK ORDER' }).click();
    // The orders page takes the place of the checkout, so going back from it leads home and not to
    // the emptied order.
    await expect
      .poll(async () => (await callNav(page, 'routes')).map((route) => route.name))
      .toEqual(['/HomeScreenStack', '/OrdersHistories']);
    await expect(page.getByTestId('order-success')).toHaveCount(0);
  });

  test('an order on its way keeps waiting with the back control free; its reply still empties the cart and is shown', async ({
    page,
    backend,
    openApp,
  }) => {
    await openCashOnDelivery(page, backend, openApp);
    const release = await sendHeldOrder(page, backend, 1);
    await screenshot(page, 'order-on-its-way');

    await page.getByTestId('checkout-screen').getByTestId('app-bar-back').click();
    // The checkout has left the stack before the reply is released, so what follows cannot depend
    // on that page still being open.
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreenStack']);
    release();
    await expect(page.getByTestId('order-success')).toContainText(/Order ID: ORD\S+/);
    // No page lists the cart now, so the device's lines are read from the app itself. The shop
    // cart is empty while the e-mall line stays.
    expect(await page.evaluate(() => window.__carts!.lines())).toEqual({
      shop: [],
      emall: kEmallLines,
    });
    expect(backend.requestsTo('/checkout/checkoutOnline', 'POST')).toHaveLength(1);
  });

  test('an order reply of an unexpected type shows its message and keeps the same order from going again', async ({
    page,
    backend,
    openApp,
  }) => {
    // The reply reports success, but with a type that the page does not show as a placed order:
    // its message appears as a toast and no success dialog opens.
    backend.script('POST', '/checkout/checkoutOnline', {
      body: { success: true, message: 'Order is being reviewed.', data: { type: 2 } },
      times: 1,
    });
    await openCashOnDelivery(page, backend, openApp);
    await expect(action(page)).toHaveText('CONFIRM');
    await action(page).click();
    await expect(page.getByTestId('toast')).toHaveText('Order is being reviewed.');
    // The order may have been taken although no order number came, so the unchanged form stays
    // blocked. A different remark is enough to make it another form, which frees the button.
    await expect(action(page)).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId('order-success')).toHaveCount(0);
    // A changed form may be sent again.
    await page.getByTestId('checkout-remark').fill('Call first');
    await expect(action(page)).not.toHaveAttribute('aria-disabled', 'true');
  });
});

/**
 * The answer to a tap on the action while an edit is still open. That tap only saves the edit; it
 * takes a second one to order, so the member first sees the new address, receiver or fee.
 */
const kSavedFirstToast = 'Your changes are saved. Please check your order and tap again.';

test.describe('checkout, what is shown is what is ordered', () => {
  test('an address form left open is saved with its checks and priced again before the order goes on', async ({
    page,
    backend,
    openApp,
  }) => {
    await openMemberCheckout(page, backend, openApp);
    await page.getByTestId('delivery-option-delivery').click();
    await expect(action(page)).toHaveText('PAYMENT');
    // The member opens the form and moves the address to Sabah, but does not save it.
    await page.getByTestId('address-edit').click();
    await choose(page, 'state-dropdown', 'Sabah');
    await expect(action(page)).toHaveText('PAYMENT');
    await screenshot(page, 'open-form');

    await action(page).click();
    // The form is saved as its own button would: the new address shows and its fee is asked.
    await expect(page.getByTestId('toast')).toHaveText(kSavedFirstToast);
    expect(await routeNames(page)).toEqual(['/HomeScreenStack', '/Checkout']);
    await expect(page.getByTestId('delivery-form')).toHaveCount(0);
    await expect(page.getByTestId('delivery-address')).toContainText('Kuala Lumpur, 55100, Sabah');
    // The last fee is asked for state 10, Sabah, the state that the order form must carry too.
    await expect
      .poll(() => feeRequests(backend).map((form) => Object.fromEntries(form).state_id))
      .toEqual(['14', '14', '10']);
    await expect(action(page)).toHaveText('PAYMENT');
    await screenshot(page, 'open-form-saved');

    await action(page).click();
    const { entries } = await paymentForm(page);
    // state_id comes after the spread on purpose: the later key wins, so 10 replaces the 14 of the
    // default address while city and postcode stay.
    expectOrderForm(entries, kShopLines, {
      mall_type: '0',
      delivery_method: '1',
      payment_type: '0',
      shipping_company_id: '1',
      ...kDefaultAddress,
      state_id: '10',
    });
  });

  test('an address form left open with a field emptied is checked as its save checks it: nothing goes on', async ({
    page,
    backend,
    openApp,
  }) => {
    await openMemberCheckout(page, backend, openApp);
    await page.getByTestId('delivery-option-delivery').click();
    await expect(action(page)).toHaveText('PAYMENT');
    await page.getByTestId('address-edit').click();
    // A single space and not an empty text, so the check has to treat a blank field as missing.
    await page.getByTestId('city').fill(' ');
    await action(page).click();
    // The earlier address does not come back after the failed check. The page shows none, hence no
    // fee and no button.
    await expect(page.getByTestId('delivery-no-address')).toBeVisible();
    await expect(action(page)).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['/HomeScreenStack', '/Checkout']);
  });

  test('receiver texts typed and not saved on a pick-up are saved before the order goes on', async ({
    page,
    backend,
    openApp,
  }) => {
    await openMemberCheckout(page, backend, openApp);
    await page.getByTestId('delivery-option-self-pick-up').click();
    await expect(page.getByTestId('branch-section')).toContainText('Jalan Ampang');
    await page.getByTestId('pickup-receiver-button').click();
    await page.getByTestId('pickup-receiver-name').fill('Lim Wei Jie');
    await page.getByTestId('pickup-receiver-phone').fill('60111222333');

    // The receiver button was tapped once only, so its fields are still open here and this tap has
    // to save them.
    await action(page).click();
    await expect(page.getByTestId('toast')).toHaveText(kSavedFirstToast);
    expect(await routeNames(page)).toEqual(['/HomeScreenStack', '/Checkout']);
    await expect(page.getByTestId('pickup-receiver')).toContainText('Lim Wei Jie');
    await expect(page.getByTestId('pickup-receiver')).toContainText('60111222333');

    await action(page).click();
    const { entries } = await paymentForm(page);
    // The branch was never chosen, so the form carries the first one of the list; both receiver
    // texts are the typed ones.
    expectOrderForm(entries, kShopLines, {
      mall_type: '0',
      delivery_method: '0',
      payment_type: '0',
      branch: 'HQ Kuala Lumpur',
      receiver_name: 'Lim Wei Jie',
      receiver_phone: '60111222333',
      country_id: '0',
      state_id: '0',
    });
  });

  test('a courier picked and not saved in cash on delivery is saved and priced before the order is placed', async ({
    page,
    backend,
    openApp,
  }) => {
    await openCashOnDelivery(page, backend, openApp);
    await expect(courierName(page)).toContainText('Pos Laju');
    // Pos Laju: 10.00 and 1.50 for each of the two items past the first.
    await expect(page.getByTestId('sub-total-container')).toContainText('13.00');
    await page.getByTestId('courier-select').click();
    // The courier form's own save button is left untapped, so at this point Ninja Van is picked
    // but Pos Laju is still the courier in force.
    await choose(page, 'courier-dropdown', 'Ninja Van');
    await screenshot(page, 'courier-picked');

    await action(page).click();
    await expect(page.getByTestId('toast')).toHaveText(kSavedFirstToast);
    expect(backend.requestsTo('/checkout/checkoutOnline', 'POST')).toHaveLength(0);
    await expect(courierName(page)).toContainText('Ninja Van');
    // Ninja Van: 12.00 and 2.00 for each of the two items past the first.
    await expect(page.getByTestId('sub-total-container')).toContainText('16.00');
    // One fee for courier 2 and one for courier 3: the pick was priced once, when the first tap
    // saved it. As 16.00 is already on screen, the next tap meets the new price.
    expect(
      feeRequests(backend).map((form) => Object.fromEntries(form).delivery_company_id),
    ).toEqual(['2', '3']);

    await action(page).click();
    await expect(page.getByTestId('order-success')).toBeVisible();
    const orders = backend.requestsTo('/checkout/checkoutOnline', 'POST');
    expect(orders).toHaveLength(1);
    expectOrderForm(formOf(orders[0]!), kShopLines, {
      mall_type: '0',
      delivery_method: '2',
      payment_type: '0',
      shipping_company_id: '3',
      ...kDefaultAddress,
    });
    // The fee stored with the order is compared with the one shown: 12.00 + 2 x 2.00 = 16.00. Had
    // the old courier been used, it would be 13.00.
    const placed = (backend.db.orders as { shipping_fee?: string; order_code: string }[]).at(-1)!;
    expect(placed.shipping_fee).toBe('16.00');
  });
});

test('a shipping-methods read that fails in any way is told with "Try again", and a retry opens the checkout', async ({
  page,
  backend,
  openApp,
  allowConsoleError,
}) => {
  allowConsoleError(kBrokenReplyConsole);
  // Each entry is a name, the reply and the message expected for it. The two added here report
  // success and fail only in their data: null, or a method given as 'yes' where the others are
  // numbers.
  const replies: BrokenReply[] = [
    ...kBrokenReplies,
    ['a null payload', { body: { success: true, message: '', data: null } }, kGenericError],
    [
      'a method of the wrong type',
      { body: { success: true, message: '', data: { delivery: 'yes', cod: 1, pickup: 1 } } },
      kGenericError,
    ],
  ];
  // Set up before the checkout opens, because opening it already makes the first read. The
  // releases let each broken reply go when the check below is ready for it.
  const releases = scriptHeld(backend, 'GET', '/shipping/getshippingmethod', replies);
  fillMemberCarts(backend, kDemoMember, { shop: kShopLines });
  await signInBefore(page, backend, kDemoMember);
  await openApp();
  await openCheckout(page, 'shop');
  await expectEachToldWithTryAgain(
    page.getByTestId('checkout-screen'),
    replies,
    releases,
    () => backend.requestsTo('/shipping/getshippingmethod').length,
    (name) => (name === 'a refusal' ? screenshot(page, 'methods-failed') : Promise.resolve()),
  );
  // Once the broken replies are used up, the delivery options and the cart lines must both appear,
  // with no need to open the page again.
  await expect(page.getByTestId('delivery-option-delivery')).toBeVisible();
  await expect(page.getByTestId('cart-line-201')).toBeVisible();
});

test.describe('checkout, e-mall cart', () => {
  test('by self pick-up, paid with MP: the confirmation, the order with branch and receiver', async ({
    page,
    backend,
    openApp,
  }) => {
    await openMemberCheckout(page, backend, openApp, 'emall');
    await expect(page.getByTestId('delivery-option-cash-on-delivery')).toHaveCount(0);
    await expect(page.getByTestId('voucher-card')).toHaveCount(0);
    await expect(page.getByTestId('checkout-total')).toHaveCount(0);
    await page.getByTestId('delivery-option-self-pick-up').click();
    await expect(page.getByTestId('branch-section')).toContainText('Jalan Ampang');
    await screenshot(page, 'emall-self-pick-up');

    await action(page).click();
    // Cancel sends nothing; confirm places the order.
    await page.getByRole('button', { name: 'CANCEL' }).click();
    expect(backend.requestsTo('/checkout/checkoutOnline', 'POST')).toHaveLength(0);
    await action(page).click();
    await expect(page.getByText('Confirm to pay with MP?')).toBeVisible();
    // exact keeps out longer names that contain the word, and last() takes the final match in
    // document order, so a button of the same name under the dialog does not make the locator
    // ambiguous.
    await page.getByRole('button', { name: 'CONFIRM', exact: true }).last().click();
    // E-mall orders are numbered with EORD. The shop pattern, "Order ID: ORD", would not match
    // such a number, so the two kinds cannot be mistaken for each other.
    await expect(page.getByTestId('order-success')).toContainText(/Order ID: EORD\S+/);
    const orders = backend.requestsTo('/checkout/checkoutOnline', 'POST');
    expect(orders).toHaveLength(1);
    // mall_type is 1 for the e-mall cart and 0 for the shop; the rest is laid out as in a shop
    // pick-up.
    expectOrderForm(formOf(orders[0]!), kEmallLines, {
      mall_type: '1',
      delivery_method: '0',
      payment_type: '0',
      branch: 'HQ Kuala Lumpur',
      receiver_name: 'Aisyah Binti Rahman',
      receiver_phone: '60123456789',
      country_id: '0',
      state_id: '0',
    });
    expect(memberCartLines(backend, kDemoMember, 'emall')).toEqual([]);
  });
});

test.describe('checkout, guest', () => {
  test('offers pick-up and delivery only; a typed address is priced and handed on', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp();
    await fillGuestCarts(page, backend, { shop: kShopLines });
    await openCheckout(page, 'shop');
    await expect(page.getByTestId('delivery-option-self-pick-up')).toBeVisible();
    await expect(page.getByTestId('delivery-option-cash-on-delivery')).toHaveCount(0);
    await expect(page.getByTestId('voucher-card')).toHaveCount(0);

    await page.getByTestId('delivery-option-delivery').click();
    await expect(page.getByTestId('delivery-no-address')).toBeVisible();
    await page.getByTestId('address-edit').click();
    await page.getByTestId('receiver-name').fill('Guest Buyer');
    await page.getByTestId('receiver-phone').fill('60111222333');
    await page.getByTestId('address-line-1').fill('7, Jalan Tun Razak');
    await choose(page, 'state-dropdown', 'Wilayah Persekutuan Kuala Lumpur');
    await page.getByTestId('city').fill('Kuala Lumpur');
    await page.getByTestId('postcode').fill('50400');
    await page.getByTestId('save-to-address-book').click();
    await screenshot(page, 'guest-form');
    // The button that opened the form now saves it, and only then are couriers loaded for the
    // typed state.
    await page.getByTestId('address-edit').click();
    await expect(courierName(page)).toContainText('J&T Express');
    await expect(action(page)).toHaveText('PAYMENT');
    // Checked once the saved address has been priced: for a guest, saving the form sends nothing
    // to the address book.
    expect(backend.requestsTo('/address/addaddressbook', 'POST')).toHaveLength(0);

    await action(page).click();
    const { entries } = await paymentForm(page);
    // The country was never chosen, so 1 is what the form starts with. The second address line was
    // left blank and is expected as an empty text.
    expectOrderForm(entries, kShopLines, {
      mall_type: '0',
      delivery_method: '1',
      payment_type: '0',
      shipping_company_id: '1',
      receiver_name: 'Guest Buyer',
      receiver_phone: '60111222333',
      address_line_1: '7, Jalan Tun Razak',
      city: 'Kuala Lumpur',
      country_id: '1',
      state_id: '14',
      postcode: '50400',
    });
  });
});

test('the payment successful page shows its sample over the shop lines and leads to the orders', async ({
  page,
  backend,
  openApp,
}) => {
  await openMemberCheckout(page, backend, openApp);
  await callNav(page, 'pushNamed', '/PaymentSuccessful');
  const screen = page.getByTestId('payment-successful-screen');
  await expect(screen).toContainText('PAYMENT SUCCESSFUL');
  await expect(screen).toContainText('TID992853742');
  await expect(screen.getByTestId('cart-line-201')).toBeVisible();
  await screenshot(page, 'payment-successful');
  await page.getByTestId('payment-track-order').click();
  // Only the payment page is replaced by the orders page; the checkout below it stays in the
  // stack, unlike after an order by cash on delivery.
  await expect
    .poll(async () => (await callNav(page, 'routes')).map((route) => route.name))
    .toEqual(['/HomeScreenStack', '/Checkout', '/OrdersHistories']);
});
