/*
 * Takes a registration through to its payment and checks how it ends: paid from the T-wallet, or
 * through the gateway where it is paid, failed or left. A shared helper walks from the form to the
 * payment page, and each test then holds or scripts backend replies as it needs. The registration
 * cart outlives the payment page, so the tests reopen the form from the settings to see whether it
 * was emptied, as after a paid registration, or kept. Holds and scripts must be in place before
 * the tap or page that sends the request.
 */
import type { Page } from '@playwright/test';

import { formOf } from './auth_pages';
import {
  browserFrame,
  callNav,
  kDemoMember,
  nextFrames,
  openedRequests,
  routeNames,
  signInBefore,
  tab,
} from './app_routes';
import {
  expectEachToldWithTryAgain,
  kBrokenReplies,
  kBrokenReplyConsole,
  scriptHeld,
} from './broken_replies';
import { expect, test } from './fixtures';
import {
  fillRegistrationForm,
  kNewMember,
  openRegistrationForm,
  pickStarterProduct,
} from './registration_steps';
import type { TestBackend } from '../test-backend/server';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/screenshots/register_payment-${name}.png` });

/**
 * A request is listed as soon as it arrives, even while its reply is held; the tests rely on this
 * when they wait for one entry before calling release.
 */
const registrations = (backend: TestBackend) => backend.requestsTo('/registerForDownline', 'POST');

/**
 * The whole registration up to its payment: a starter product, the form,
 * the registration cart, and the checkout by delivery with the first courier.
 */
async function registerUpToPayment(page: Page, openApp: () => Promise<void>) {
  const form = await openRegistrationForm(page, openApp);
  // This one starter product fixes the amounts used below: variant 205 costs RM 88.00.
  await pickStarterProduct(page, 103, 205);
  await fillRegistrationForm(page, form);
  await form.getByTestId('register-member-button').click();
  // The cart screen appears once the backend has accepted the form; the click waits for it by
  // itself.
  await page.getByTestId('register-cart-screen').getByTestId('cart-checkout').click();
  const checkout = page.getByTestId('register-checkout-screen');
  await checkout.getByTestId('delivery-option-delivery').click();
  await checkout.getByTestId('courier-save').click();
  // 88.00 for the product and 8.00 for the courier make 96.00. Waiting for the sum makes sure the
  // courier is part of the order before the checkout is left.
  await expect(checkout.getByTestId('cart-total')).toHaveText('RM 96.00');
  await checkout.getByTestId('cart-checkout').click();
  // Waits for the payment page but not for its balance, so the helper also works when the balance
  // request is made to fail.
  await expect(page.getByTestId('register-payment-option-screen')).toBeVisible();
}

/** The registration form as it must go out: the order form, then the new member's data. */
const kRegistrationForm = (paymentType: string) => [
  ['mall_type', '0'],
  ['delivery_method', '1'],
  ['payment_type', paymentType],
  [
    'cart',
    '[{"product_id":103,"product_variance":205,"quantity":1,"mix_status":0,"package_cart":[]}]',
  ],
  ['upline_code', 'TVD1001'],
  ['voucher_code', ''],
  ['shipping_company_id', '1'],
  ['branch', ''],
  ['receiver_name', 'Siti Aminah'],
  ['receiver_phone', '60198765432'],
  ['address_line_1', '3 Jalan Mawar'],
  ['address_line_2', 'Taman Bunga'],
  ['city', 'Shah Alam'],
  ['country_id', '1'],
  ['state_id', '12'],
  ['postcode', '40000'],
  ['remark', ''],
  ['username', 'nuraina2'],
  ['full_name', 'Nur Aina Binti Ali'],
  ['ic', '990101105566'],
  ['phone', '60171234567'],
  ['email', 'aina@example.test'],
  ['dob', '1999-01-01'],
  ['password', kNewMember.password],
  ['confirm_password', kNewMember.password],
  ['refer_code', 'TVD1001'],
  ['address_book_receiver_name', 'Siti Aminah'],
  ['address_book_receiver_phone', '60198765432'],
  ['address_book_address_line_1', '3 Jalan Mawar'],
  ['address_book_address_line_2', 'Taman Bunga'],
  ['address_book_country_id', '1'],
  ['address_book_state_id', '12'],
  ['address_book_city', 'Shah Alam'],
  ['address_book_postcode', '40000'],
];

test.beforeEach(async ({ page, backend }) => {
  await signInBefore(page, backend, kDemoMember);
});

test('paid from the T-wallet: the whole form in order, one registration for a double tap, the cart emptied', async ({
  page,
  backend,
  openApp,
}) => {
  await registerUpToPayment(page, openApp);
  // The wallet tab is the one open at the start, so this test needs no tap on a tab.
  await expect(tab(page, 'T-WALLET')).toHaveAttribute('aria-selected', 'true');
  const wallet = page.getByTestId('t-wallet-payment');
  await expect(wallet.getByTestId('t-wallet-balance')).toHaveText('RM 1,850.50');
  await expect(wallet.getByTestId('cart-line-205')).toContainText('Organic Black Garlic');
  await expect(wallet.getByTestId('sub-total-container')).toContainText('88.00');
  await expect(wallet.getByTestId('sub-total-container')).toContainText('8.00');
  await expect(wallet.getByTestId('t-wallet-total')).toHaveText('RM 96.00');
  await shot(page, 't-wallet');

  // The second tap of a double tap comes while the first registration is on its way.
  const release = backend.hold('POST', '/registerForDownline');
  // The reply is held, so the second tap cannot come after the first registration has ended.
  await wallet.getByTestId('t-wallet-submit').dblclick();
  await expect.poll(() => registrations(backend).length).toBe(1);
  // The first request has arrived; a few more frames give a second one the chance to show itself
  // before the count.
  await nextFrames(page);
  expect(await openedRequests(page, '/registerForDownline')).toHaveLength(1);
  release();
  const dialog = page.getByTestId('payment-successful');
  await expect(dialog).toContainText(/Order ID: PKG\d+/);
  // Counted again after the reply, this time at the backend: the end of the first request must not
  // let the second tap through.
  expect(registrations(backend)).toHaveLength(1);
  const [sent] = registrations(backend);
  // The registration is sent in the sponsor's name, unlike the earlier validation of the account
  // data, which carries no authorization.
  expect(sent!.headers.authorization).toMatch(/^Bearer /);
  // Order counts as well as content. The receiver and address appear twice, for the delivery and
  // for the address book, and the sponsor's code is named refer_code here but ref_code in the
  // validation.
  expect(formOf(sent!)).toEqual(kRegistrationForm('1'));
  await shot(page, 't-wallet-paid');

  await page.getByRole('button', { name: 'BACK TO HOME' }).click();
  // The whole registration leaves the stack, so going back cannot lead to the paid form. It is
  // polled because the route change may follow the tap with a delay.
  await expect.poll(() => routeNames(page)).toEqual(['/HomeScreenStack']);
  await page.getByTestId('home-tab-4').click();
  await page.getByTestId('settings-row-RegisterMember').click();
  await expect(page.getByTestId('register-member-products')).toHaveText('No product added yet');
});

test('through the gateway with payment type 0: the page left by going back keeps the cart and opens the order history', async ({
  page,
  backend,
  openApp,
}) => {
  await registerUpToPayment(page, openApp);
  await tab(page, 'FPX ONLINE BANKING').click();
  const gateway = page.getByTestId('register-online-payment');
  await expect(gateway).toContainText('PLEASE SELECT YOUR PAYMENT METHOD');
  // Without a chosen payment method the button stays disabled; a test that wants to pay has to
  // choose one first.
  await expect(gateway.getByTestId('online-banking-pay')).toBeDisabled();
  await gateway.getByTestId('payment-method-card').click();
  await shot(page, 'gateway');

  // Left by going back: "Payment failed", the order history over the home stack, the cart kept.
  await gateway.getByTestId('online-banking-pay').click();
  await expect(browserFrame(page).locator('#pay')).toBeVisible();
  // The registration has already been posted when the gateway page shows, so leaving that page
  // does not undo the request. Apart from the payment type the form equals the one from the
  // wallet.
  expect(formOf(registrations(backend)[0]!)).toEqual(kRegistrationForm('0'));
  await page.getByTestId('in-app-webview').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('toast')).toHaveText('Payment failed');
  await expect.poll(() => routeNames(page)).toEqual(['/HomeScreenStack', '/OrdersHistories']);
  // Takes the order history off, so that the home tabs underneath can be used.
  await callNav(page, 'pop');
  await page.getByTestId('home-tab-4').click();
  await page.getByTestId('settings-row-RegisterMember').click();
  const form = page.getByTestId('register-member-screen');
  await expect(form.getByTestId('cart-line-205')).toBeVisible();
});

test('a failed gateway payment closes the registration and keeps the cart; a paid one empties it', async ({
  page,
  backend,
  openApp,
}) => {
  await registerUpToPayment(page, openApp);
  await tab(page, 'FPX ONLINE BANKING').click();
  const gateway = page.getByTestId('register-online-payment');
  await gateway.getByTestId('payment-method-online-banking').click();
  await gateway.getByTestId('online-banking-pay').click();
  await browserFrame(page).locator('#fail').click();
  await expect(page.getByTestId('toast')).toHaveText('Payment failed');
  // A reported failure ends on the home stack alone, while going back from the gateway page also
  // opens the order history.
  await expect.poll(() => routeNames(page)).toEqual(['/HomeScreenStack']);
  await expect(page.getByTestId('payment-successful')).toHaveCount(0);

  // The registration cart kept its line: another new member, paid this time.
  await page.getByTestId('home-tab-4').click();
  await page.getByTestId('settings-row-RegisterMember').click();
  const form = page.getByTestId('register-member-screen');
  await expect(form.getByTestId('cart-line-205')).toBeVisible();
  // The first registration reached the backend with the usual data, so this one changes the
  // username, IC, phone and email and keeps the rest.
  await fillRegistrationForm(page, form, {
    ...kNewMember,
    username: 'nuraina3',
    ic: '990101105567',
    phone: '017-123 4568',
    email: 'aina3@example.test',
  });
  await form.getByTestId('register-member-button').click();
  await page.getByTestId('register-cart-screen').getByTestId('cart-checkout').click();
  // These steps repeat the end of the shared helper. Calling the helper here would pick the
  // starter product again on top of the kept line.
  const checkout = page.getByTestId('register-checkout-screen');
  await checkout.getByTestId('delivery-option-delivery').click();
  await checkout.getByTestId('courier-save').click();
  await checkout.getByTestId('cart-checkout').click();
  await tab(page, 'FPX ONLINE BANKING').click();
  // The locator from the first payment is looked up anew and finds the second payment page.
  await gateway.getByTestId('payment-method-online-banking').click();
  await gateway.getByTestId('online-banking-pay').click();
  await browserFrame(page).locator('#pay').click();
  const dialog = page.getByTestId('payment-successful');
  await expect(dialog).toContainText(/Order ID: PKG\d+/);
  // Two in total: the failed attempt and the paid one.
  expect(registrations(backend)).toHaveLength(2);
  await shot(page, 'gateway-paid');
  await page.getByRole('button', { name: 'BACK TO HOME' }).click();
  await page.getByTestId('home-tab-4').click();
  await page.getByTestId('settings-row-RegisterMember').click();
  await expect(page.getByTestId('register-member-products')).toHaveText('No product added yet');
});

test('a registration is sent once: tabs and back wait while it goes; a reply that keeps submit held holds it on both tabs', async ({
  page,
  backend,
  openApp,
}) => {
  await registerUpToPayment(page, openApp);
  const wallet = page.getByTestId('t-wallet-payment');
  await expect(wallet.getByTestId('t-wallet-total')).toHaveText('RM 96.00');
  // The reply is both held and scripted: it reports success but with type 0, where the paid reply
  // in the next test has type 1. The page has to show the message and keep submit held.
  const release = backend.hold('POST', '/registerForDownline', {
    body: {
      success: true,
      message: 'Registration is being reviewed.',
      data: { type: 0, order_code: 'PKG10002001' },
    },
  });
  await wallet.getByTestId('t-wallet-submit').click();
  await expect.poll(() => registrations(backend).length).toBe(1);

  // While it is on its way, the gateway tab and the back control wait.
  await tab(page, 'FPX ONLINE BANKING').click();
  await expect(page.getByTestId('toast')).toHaveText('Your payment is on its way. Please wait.');
  // The tap on the other tab was refused, not put off: the wallet is still selected.
  await expect(tab(page, 'T-WALLET')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('register-payment-option-screen').getByTestId('app-bar-back').click();
  // Back is tried in both ways, by the button and through the navigator, since a guard on the
  // button alone would let the second one pass.
  await callNav(page, 'pop');
  // Gives a wrong page change the time to happen; an immediate look at the stack could miss it.
  await nextFrames(page);
  expect((await routeNames(page)).at(-1)).toBe('/RegisterPaymentOptionScreen');

  release();
  await expect(page.getByTestId('toast')).toHaveText('Registration is being reviewed.');
  await expect(wallet.getByTestId('t-wallet-submit')).toHaveAttribute('aria-disabled', 'true');
  await tab(page, 'FPX ONLINE BANKING').click();
  const gateway = page.getByTestId('register-online-payment');
  // A method is chosen first, because the button is disabled without one. What holds it now is the
  // registration already sent.
  await gateway.getByTestId('payment-method-card').click();
  await expect(gateway.getByTestId('online-banking-pay')).toHaveAttribute('aria-disabled', 'true');
  await expect(gateway.getByTestId('payment-held-note')).toBeVisible();
  await tab(page, 'T-WALLET').click();
  await expect(wallet.getByTestId('t-wallet-submit')).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'already-sent');
  // Counted in the page at the very end, so it covers the taps, the tab changes and the attempts
  // to go back.
  expect(await openedRequests(page, '/registerForDownline')).toHaveLength(1);
});

test('a paid registration without its order code shows the dialog without the order line and empties the cart', async ({
  page,
  backend,
  openApp,
}) => {
  await registerUpToPayment(page, openApp);
  // The scripted reply has no order_code and serves one request. The app has to treat the
  // registration as paid even so.
  backend.script('POST', '/registerForDownline', {
    body: { success: true, message: '', data: { type: 1 } },
    times: 1,
  });
  const wallet = page.getByTestId('t-wallet-payment');
  await wallet.getByTestId('t-wallet-submit').click();
  const dialog = page.getByTestId('payment-successful');
  // Waits for the dialog first, so that the missing order line is judged on a dialog that is
  // really shown.
  await expect(dialog).toContainText('Payment successful');
  await expect(dialog).not.toContainText('Order ID');
  await expect(wallet.getByTestId('t-wallet-submit')).toHaveAttribute('aria-disabled', 'true');
  expect(registrations(backend)).toHaveLength(1);
  await page.getByRole('button', { name: 'BACK TO HOME' }).click();
  await page.getByTestId('home-tab-4').click();
  await page.getByTestId('settings-row-RegisterMember').click();
  await expect(page.getByTestId('register-member-products')).toHaveText('No product added yet');
});

test('a T-wallet balance that fails in any way is told with "Try again"; a retry shows the page', async ({
  page,
  backend,
  openApp,
  allowConsoleError,
}) => {
  allowConsoleError(kBrokenReplyConsole);
  // Scripted before the walk to the payment page, because opening that page is what asks for the
  // balance.
  const releases = scriptHeld(backend, 'GET', '/wallet/getbalance', kBrokenReplies);
  await registerUpToPayment(page, openApp);
  const screen = page.getByTestId('register-payment-option-screen');
  // The helper is given the request count so that it can follow the retries. The last argument
  // runs per case by name and takes a picture for one of them; the others get a resolved promise.
  await expectEachToldWithTryAgain(
    screen,
    kBrokenReplies,
    releases,
    () => backend.requestsTo('/wallet/getbalance').length,
    (name) => (name === 'a 401' ? shot(page, 'balance-failed') : Promise.resolve()),
  );
  // With the broken replies used up, the last retry gets the normal balance and the page shows the
  // same amounts as in the wallet test.
  await expect(screen.getByTestId('t-wallet-balance')).toHaveText('RM 1,850.50');
  await expect(screen.getByTestId('t-wallet-total')).toHaveText('RM 96.00');
});
