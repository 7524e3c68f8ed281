/*
 * Checks the checkout that follows the registration of a new member: delivery or self pick-up,
 * courier and fee, and the form handed to the payment page. Each test signs the demo member in
 * before the app starts, puts a starter product in the registration cart and pushes the checkout
 * route with ready-made member data. Results are read in three places: the totals on the screen,
 * the fee requests in the backend's log and the argument of the top route. Replies that have to be
 * held or scripted are set up before the step that asks for them.
 */
import type { Page } from '@playwright/test';

import { formOf } from './auth_pages';
import { callNav, choose, kDemoMember, signInBefore } from './app_routes';
import {
  expectEachToldWithTryAgain,
  kBrokenReplies,
  kBrokenReplyConsole,
  scriptHeld,
} from './broken_replies';
import { expect, test } from './fixtures';
import type { TestBackend } from '../test-backend/server';
import {
  kAcceptedMemberData,
  openRegistrationForm,
  pickStarterProduct,
} from './registration_steps';

/**
 * The pictures are written to disk and not compared with anything, so they can't fail a test by
 * their content.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/screenshots/register_checkout-${name}.png` });

/** A starter product in the registration cart, then the checkout with the accepted data. */
async function openCheckout(page: Page, openApp: () => Promise<void>) {
  // The cart must be filled before the checkout is pushed. The route gets the accepted data
  // directly, so the registration form needn't be filled in. The cart line is awaited because it
  // shows that the body has been built.
  await openRegistrationForm(page, openApp);
  await pickStarterProduct(page, 103, 205);
  await callNav(page, 'pushNamed', '/RegisterCheckout', kAcceptedMemberData);
  const screen = page.getByTestId('register-checkout-screen');
  await expect(screen.getByTestId('cart-line-205')).toBeVisible();
  return screen;
}

/**
 * The log grows through a whole test, so the counts compared below are totals since its start, not
 * since the last step.
 */
const feeRequests = (backend: TestBackend) =>
  backend.requestsTo('/shipping/getshippingprice', 'POST');

/**
 * The last route is the page on top. With an empty stack this gives undefined, which is why
 * callers write `next?.`.
 */
async function topRoute(page: Page) {
  return (await callNav(page, 'routes')).at(-1);
}

test.beforeEach(async ({ page, backend }) => {
  await signInBefore(page, backend, kDemoMember);
});

test('delivery starts from the registration address, quotes the saved courier and goes on with the form', async ({
  page,
  backend,
  openApp,
}) => {
  const screen = await openCheckout(page, openApp);
  const total = screen.getByTestId('cart-total');
  await expect(screen.getByTestId('sub-total-container')).toContainText('RM 88.00');

  await screen.getByTestId('delivery-option-delivery').click();
  const block = screen.getByTestId('delivery-container');
  // The states arrived: the address is reported and the first courier is offered, no fee asked yet.
  await expect(block.getByTestId('delivery-address')).toContainText('Siti Aminah');
  await expect(block.getByTestId('delivery-address')).toContainText('3 Jalan Mawar, Taman Bunga');
  await expect(block.getByTestId('delivery-address')).toContainText(
    'Shah Alam, 40000, Selangor, Malaysia',
  );
  await expect(block.getByTestId('courier-dropdown')).toContainText('J&T Express');
  expect(feeRequests(backend)).toHaveLength(0);
  // No total is shown for a delivery until a courier is saved, and the button to go on is missing
  // as well.
  await expect(total).toHaveText('RM 0.00');
  await expect(screen.getByTestId('cart-checkout')).toHaveCount(0);
  await shot(page, 'delivery');

  await block.getByTestId('courier-save').click();
  await expect(block.getByTestId('courier-chosen')).toHaveText('J&T Express');
  // 88.00 for the product and 8.00 for the courier make 96.00.
  await expect(total).toHaveText('RM 96.00');
  await expect(screen.getByTestId('sub-total-container')).toContainText('RM 8.00');
  const fee = formOf(feeRequests(backend).at(-1)!);
  expect(fee.map(([name]) => name)).toEqual([
    'state_id',
    'cart',
    'delivery_company_id',
    'mall_type',
  ]);
  expect(fee[0]).toEqual(['state_id', '12']);
  // The cart travels as JSON text within one form field, so it is parsed before comparing; key
  // order then doesn't matter.
  expect(JSON.parse(fee[1]![1]!)).toEqual([
    { product_id: 103, product_variance: 205, quantity: 1, mix_status: 0, package_cart: [] },
  ]);
  expect(fee.slice(2)).toEqual([
    ['delivery_company_id', '1'],
    ['mall_type', '0'],
  ]);

  // Opening the form reports the address again: courier and fee are gone until a courier is saved.
  await block.getByTestId('address-edit').click();
  await expect(screen.getByTestId('cart-checkout')).toHaveCount(0);
  await expect(total).toHaveText('RM 0.00');
  // Without a city the address is incomplete: the block falls back to asking for one and takes the
  // courier choice away.
  await block.getByTestId('city').fill('');
  await block.getByTestId('address-form-save').click();
  await expect(block.getByTestId('delivery-no-address')).toHaveText('Please enter address');
  await expect(block.getByTestId('courier-section')).toHaveCount(0);

  await block.getByTestId('address-edit').click();
  await block.getByTestId('city').fill('Petaling Jaya');
  await block.getByTestId('address-form-save').click();
  await choose(page, 'courier-dropdown', 'Pos Laju');
  // A fee asked for the replaced courier that answers late is dropped.
  const release = backend.hold('POST', '/shipping/getshippingprice');
  // The fee request for Pos Laju is now held. Waiting for the count of 2 makes sure that it has
  // been sent before the courier is changed back.
  await block.getByTestId('courier-save').click();
  await expect.poll(() => feeRequests(backend).length).toBe(2);
  await block.getByTestId('courier-select').click();
  await choose(page, 'courier-dropdown', 'J&T Express');
  await block.getByTestId('courier-save').click();
  await expect(total).toHaveText('RM 96.00');
  // The late answer belongs to Pos Laju, whose fee of 10.00 would make 98.00. The total must stay
  // at 96.00, the sum for J&T Express.
  release();
  await expect.poll(() => feeRequests(backend).length).toBe(3);
  await expect(total).toHaveText('RM 96.00');

  await screen.getByTestId('checkout-remark').fill('Call before delivery');
  await shot(page, 'delivery-quoted');
  await screen.getByTestId('cart-checkout').click();
  const next = await topRoute(page);
  expect(next?.name).toBe('/RegisterPaymentOptionScreen');
  // The route's argument is a pair: the checkout form and the member data. The data must come
  // through unchanged, although the form's address has the edited city.
  const [form, memberData] = next?.arg as [Record<string, unknown>, unknown];
  expect(memberData).toEqual(kAcceptedMemberData);
  expect(form).toMatchObject({
    mallType: '0',
    deliveryMethod: '1',
    uplineCode: 'TVD1001',
    voucherCode: '',
    shippingCompanyId: '1',
    branch: '',
    remark: 'Call before delivery',
    address: {
      receiver_name: 'Siti Aminah',
      receiver_phone: '60198765432',
      address_line_1: '3 Jalan Mawar',
      address_line_2: 'Taman Bunga',
      city: 'Petaling Jaya',
      postcode: '40000',
      country_id: 1,
      state_id: 12,
    },
  });

  // Back at the chooser and into delivery again: the block starts from the registration data.
  await callNav(page, 'pop');
  // Choosing the option again builds the block anew, so the edited city, Petaling Jaya, gives way
  // to the registered Shah Alam. The remark lies outside the block and stays.
  await block.getByTestId('checkout-change-option').click();
  await screen.getByTestId('delivery-option-delivery').click();
  await expect(block.getByTestId('delivery-address')).toContainText('Shah Alam, 40000');
  await expect(screen.getByTestId('checkout-remark')).toHaveValue('Call before delivery');
});

test('self pick-up: no fee, payment at once, the branch name and the receiver in the form', async ({
  page,
  openApp,
}) => {
  const screen = await openCheckout(page, openApp);
  await screen.getByTestId('delivery-option-self-pick-up').click();
  const block = screen.getByTestId('self-pick-up-container');
  await expect(block.getByTestId('branch-section')).toContainText('Menara Tavrind');
  await expect(block.getByTestId('pickup-receiver')).toContainText('Siti Aminah');
  await expect(screen.getByTestId('sub-total-container')).toContainText('0.00');
  await expect(screen.getByTestId('cart-total')).toHaveText('RM 88.00');
  await shot(page, 'pick-up');

  // An emptied receiver phone keeps the payment from going on.
  await block.getByTestId('pickup-receiver-button').click();
  await block.getByTestId('pickup-receiver-phone').fill('');
  await block.getByTestId('pickup-receiver-button').click();
  await screen.getByTestId('cart-checkout').click();
  await expect(page.getByTestId('toast')).toHaveText('Please update your recipient name and phone');
  // Read once, after the toast has shown that the tap was dealt with.
  expect((await topRoute(page))?.name).toBe('/RegisterCheckout');

  await block.getByTestId('pickup-receiver-button').click();
  await block.getByTestId('pickup-receiver-phone').fill('60111222333');
  await block.getByTestId('pickup-receiver-button').click();
  await screen.getByTestId('cart-checkout').click();
  const next = await topRoute(page);
  expect(next?.name).toBe('/RegisterPaymentOptionScreen');
  const [form] = next?.arg as [Record<string, unknown>];
  // For a pick-up just the receiver is filled in: the address lines are empty texts, the ids 0 and
  // the courier empty, while `branch` carries the name of the place.
  expect(form).toMatchObject({
    mallType: '0',
    deliveryMethod: '0',
    shippingCompanyId: '',
    branch: 'HQ Kuala Lumpur',
    address: {
      receiver_name: 'Siti Aminah',
      receiver_phone: '60111222333',
      address_line_1: '',
      address_line_2: '',
      city: '',
      postcode: '',
      country_id: 0,
      state_id: 0,
    },
  });
});

test('the body waits for the shipping methods; a failed cart check leaves the subtotal at 0', async ({
  page,
  backend,
  openApp,
  allowConsoleError,
}) => {
  allowConsoleError(/status of 500/);
  backend.script('POST', '/product/checkvalidcartoffline', { status: 500, raw: 'down' });
  const release = backend.hold('GET', '/shipping/getshippingmethod');
  // The steps of `openCheckout` are written out here, because that helper waits for the cart line,
  // which can't appear while the shipping methods are held.
  await openRegistrationForm(page, openApp);
  await pickStarterProduct(page, 103, 205);
  await callNav(page, 'pushNamed', '/RegisterCheckout', kAcceptedMemberData);
  const screen = page.getByTestId('register-checkout-screen');
  await expect(screen.getByTestId('progress-indicator')).toBeVisible();
  await expect(screen.getByTestId('cart-line-205')).toHaveCount(0);
  release();
  await expect(screen.getByTestId('cart-line-205')).toBeVisible();
  // The cart line is there but the subtotal isn't 88.00: the amount depends on the cart check,
  // which failed.
  await expect(screen.getByTestId('sub-total-container')).toContainText('RM 0.00');
  await expect(screen.getByTestId('cart-mixes')).toHaveCount(0);
});

test('self pick-up without a branch is refused on the device with "select_branch"', async ({
  page,
  backend,
  openApp,
}) => {
  // A successful reply with an empty list: the refusal comes from having no branch to choose, not
  // from a failed call.
  backend.script('GET', '/shipping/getpickuplocation', {
    body: { success: true, message: '', data: { pickup_location_list: [] } },
  });
  const screen = await openCheckout(page, openApp);
  await screen.getByTestId('delivery-option-self-pick-up').click();
  await expect(screen.getByTestId('self-pick-up-container')).toContainText('Select branch');
  await screen.getByTestId('cart-checkout').click();
  await expect(page.getByTestId('toast')).toHaveText('Select branch');
  expect((await topRoute(page))?.name).toBe('/RegisterCheckout');
  expect(backend.requestsTo('/registerForDownline')).toHaveLength(0);
});

test('what is shown goes on: receiver texts and a courier picked but not saved are saved first', async ({
  page,
  backend,
  openApp,
}) => {
  const screen = await openCheckout(page, openApp);
  const savedFirst = 'Your changes are saved. Please check your order and tap again.';
  // A pick-up receiver typed and not saved.
  await screen.getByTestId('delivery-option-self-pick-up').click();
  const pickUp = screen.getByTestId('self-pick-up-container');
  await expect(pickUp.getByTestId('branch-section')).toContainText('Menara Tavrind');
  await pickUp.getByTestId('pickup-receiver-button').click();
  await pickUp.getByTestId('pickup-receiver-name').fill('Lim Wei Jie');
  // The first tap saves the name still being typed and stays on the page, so that the user sees
  // what will be sent; the second tap goes on.
  await screen.getByTestId('cart-checkout').click();
  await expect(page.getByTestId('toast')).toHaveText(savedFirst);
  expect((await topRoute(page))?.name).toBe('/RegisterCheckout');
  await expect(pickUp.getByTestId('pickup-receiver')).toContainText('Lim Wei Jie');
  await screen.getByTestId('cart-checkout').click();
  let next = await topRoute(page);
  expect(next?.name).toBe('/RegisterPaymentOptionScreen');
  let [form] = next?.arg as [Record<string, unknown>];
  expect(form).toMatchObject({
    deliveryMethod: '0',
    branch: 'HQ Kuala Lumpur',
    address: { receiver_name: 'Lim Wei Jie', receiver_phone: '60198765432' },
  });
  await callNav(page, 'pop');

  // A delivery whose courier is picked again but not saved.
  await pickUp.getByTestId('checkout-change-option').click();
  await screen.getByTestId('delivery-option-delivery').click();
  const block = screen.getByTestId('delivery-container');
  // Saves J&T Express, the courier offered first, which makes the first of the two fee requests
  // counted below.
  await block.getByTestId('courier-save').click();
  await expect(screen.getByTestId('cart-total')).toHaveText('RM 96.00');
  await block.getByTestId('courier-select').click();
  await choose(page, 'courier-dropdown', 'Pos Laju');
  await shot(page, 'courier-picked');
  await screen.getByTestId('cart-checkout').click();
  await expect(page.getByTestId('toast')).toHaveText(savedFirst);
  expect((await topRoute(page))?.name).toBe('/RegisterCheckout');
  await expect(block.getByTestId('courier-chosen')).toHaveText('Pos Laju');
  // Pos Laju: 10.00 for the one item.
  await expect(screen.getByTestId('cart-total')).toHaveText('RM 98.00');
  // Two requests in all: courier 1 from the save button and courier 2 from the tap on checkout.
  // The tap that goes on afterwards must not ask for the fee again.
  expect(
    feeRequests(backend).map((request) => Object.fromEntries(formOf(request)).delivery_company_id),
  ).toEqual(['1', '2']);
  await screen.getByTestId('cart-checkout').click();
  next = await topRoute(page);
  expect(next?.name).toBe('/RegisterPaymentOptionScreen');
  [form] = next?.arg as [Record<string, unknown>];
  expect(form).toMatchObject({ deliveryMethod: '1', shippingCompanyId: '2' });
});

test('a shipping-methods read that fails in any way is told with "Try again"; a retry shows the checkout', async ({
  page,
  backend,
  openApp,
  allowConsoleError,
}) => {
  allowConsoleError(kBrokenReplyConsole);
  await openRegistrationForm(page, openApp);
  await pickStarterProduct(page, 103, 205);
  // Scripted before the checkout is pushed, so that its first read already meets a broken reply.
  // The returned `releases` let each reply go when the check is ready for it.
  const releases = scriptHeld(backend, 'GET', '/shipping/getshippingmethod', kBrokenReplies);
  await callNav(page, 'pushNamed', '/RegisterCheckout', kAcceptedMemberData);
  const screen = page.getByTestId('register-checkout-screen');
  // The request count is passed as a function, as it has to be read afresh after each retry. One
  // screenshot is taken, for the 500 page; for the other replies the callback does nothing.
  await expectEachToldWithTryAgain(
    screen,
    kBrokenReplies,
    releases,
    () => backend.requestsTo('/shipping/getshippingmethod').length,
    (name) => (name === 'a 500 page' ? shot(page, 'methods-failed') : Promise.resolve()),
  );
  // Reached by the last retry, once the broken replies are used up: the page recovers in place,
  // without being opened again.
  await expect(screen.getByTestId('cart-line-205')).toBeVisible();
  await expect(screen.getByTestId('delivery-option-delivery')).toBeVisible();
});
