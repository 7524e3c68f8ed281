/*
 * Drives the payment pages in a real browser against a test backend and checks what the user sees
 * together with what the backend received and stored. A test fills the carts, opens the app, hands
 * a checkout form straight to the payment options, then pays from the T-wallet or through a
 * gateway page shown in the in-app browser. Replies are held or scripted on the backend before the
 * step that asks for them, so that waiting, failed and malformed answers can be seen. Much of the
 * checking is about sending one order once, and about which cart is emptied afterwards.
 * Screenshots are saved along the way.
 */
import type { Page } from '@playwright/test';

import type { CheckOutDataInit } from '../src/models/check_out_data';
import { cartText, kJohorAddress } from '../test-backend/order_forms';
import type { TestBackend } from '../test-backend/server';
import {
  browserFrame,
  callNav,
  expectToast,
  kDemoMember,
  nextFrames,
  openedRequests,
  routeNames,
  signInBefore,
  tab,
} from './app_routes';
import { formOf } from './auth_pages';
import {
  expectEachToldWithTryAgain,
  kBrokenReplies,
  kBrokenReplyConsole,
  kGenericError as kGenericErrorText,
  scriptHeld,
  type BrokenReply,
} from './broken_replies';
import { fillGuestCarts, fillMemberCarts, type LineFixture } from './cart_setup';
import { expect, test } from './fixtures';
import { startOtherSite } from './other_site';

const kTooLowToast = 'Your shipping fee is too low, Please use T-wallet to make payment';

/**
 * The order fields these tests read. A status of '0' is an order not paid and '1' a paid one;
 * payment_type is '0' for the gateway and '1' for the T-wallet; kind is 'mall' for a shop order
 * and 'emall' for an e-mall one.
 */
type Order = { order_code: string; status: string; payment_type: string; kind: string };
/**
 * Read afresh at each call, so that an order placed a moment ago is included; tests take the
 * newest with at(-1).
 */
const orders = (backend: TestBackend) => backend.db.orders as Order[];
/**
 * Gives the stored balance object itself, not a copy: one test lowers a balance by assigning to
 * its wallet field. The member must have an entry, since the final assertion only quiets the
 * compiler and reading a field of a missing one would throw.
 */
const walletOf = (backend: TestBackend, memberId: number) =>
  (backend.db.wallet as { balances: Record<string, { wallet: number; mp: number }> }).balances[
    String(memberId)
  ]!;

/**
 * The last two numbers of a line are the variance id and the quantity, and have to agree with the
 * carts a test fills: [101, 201, 2] here goes with { shop: [[201, 2]] } there.
 */
const kShopLines = cartText([[101, 201, 2]]);
const kEmallLines = cartText([[601, 701, 1]]);

/**
 * Self pick-up needs a branch but no courier or address, and costs no fee, which makes it the
 * simplest form where delivery is not what is tested. paymentType stays empty because the page
 * that pays decides it: '1' goes out from the T-wallet, '0' from the gateway.
 */
const pickUp: CheckOutDataInit = {
  mallType: '0',
  deliveryMethod: '0',
  paymentType: '',
  cart: kShopLines,
  branch: 'HQ Kuala Lumpur',
  remark: '',
};

/** A delivery to Johor by the courier of this id. */
function delivery(mallType: '0' | '1', courierId: number): CheckOutDataInit {
  // The courier sets the fee, and so the case under test: for one e-mall item, id 1 costs 8.00 and
  // is below the gateway's minimum of 10, while id 3 costs 12.00 and is above it.
  return {
    mallType,
    deliveryMethod: '1',
    paymentType: '',
    cart: mallType === '0' ? kShopLines : kEmallLines,
    shippingCompanyId: String(courierId),
    remark: '',
    address: kJohorAddress,
  };
}

/** Hands a form to the payment options as the checkout does. */
async function openPayment(page: Page, form: CheckOutDataInit, cartType: 'shop' | 'emall') {
  // The payment page goes on top of the home stack, so the stack has to be there first.
  await page.getByTestId('home-screen-stack').waitFor();
  // The callback runs inside the browser and cannot see this function's variables, so the form and
  // cart type are passed in as serialized arguments.
  await page.evaluate(({ init, type }) => window.__checkout!.openPayment(init, type), {
    init: form,
    type: cartType,
  });
  // Returning only once the payment page is present lets callers look for tabs and buttons
  // straight away.
  await page.getByTestId('payment-option-redeem-product').waitFor();
}

/** The carts the device holds: [variance id, quantity] lines. */
function deviceCarts(page: Page) {
  // Read from the running app, not from the backend, so this shows what the user would still find
  // in the carts after a payment.
  return page.evaluate(() => window.__carts!.lines());
}

/**
 * The order matters: the carts are put in the backend and the sign-in is prepared before the app
 * opens, so that it starts as this member with these lines. Guest tests do it the other way round,
 * as their carts are filled through the open page.
 */
async function openAsMember(
  page: Page,
  backend: TestBackend,
  openApp: () => Promise<void>,
  carts: { shop?: LineFixture[]; emall?: LineFixture[] },
) {
  fillMemberCarts(backend, kDemoMember, carts);
  await signInBefore(page, backend, kDemoMember);
  await openApp();
}

/** Goes back from the in-app browser with its app bar's back button. */
const leaveBrowser = (page: Page) =>
  page.getByTestId('in-app-webview').getByTestId('app-bar-back').click();

/** Picks a tile on the gateway page and taps the payment button. */
async function payOnGatewayPage(page: Page, tile: 'card' | 'online-banking') {
  const gateway = page.getByTestId('online-banking-product-redeem');
  // A tile has to be chosen first, because the pay button is disabled without one.
  await gateway.getByTestId(`payment-method-${tile}`).click();
  await gateway.getByTestId('online-banking-pay').click();
}

test.describe('paying an order', () => {
  test('a shop order paid from the T-wallet: balances, sums, one submit, the balance moved', async ({
    page,
    backend,
    openApp,
  }) => {
    // Both carts are filled although only the shop order is paid, so that the end of the test can
    // tell emptying one cart from emptying both.
    await openAsMember(page, backend, openApp, { shop: [[201, 2]], emall: [[701, 1]] });
    // Must come before the page opens, as the fee is requested on opening. Holding the reply gives
    // the test time to look at the page without a fee.
    const releaseFee = backend.hold('POST', '/shipping/getshippingprice');
    // J&T Express to Johor: 8.00, and 1.00 for the second item.
    await openPayment(page, delivery('0', 1), 'shop');

    await expect(tab(page, 'T-WALLET')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'FPX ONLINE BANKING')).toHaveAttribute('aria-selected', 'false');
    const wallet = page.getByTestId('t-wallet-payment');
    await expect(wallet.getByTestId('t-wallet-balance')).toHaveText('RM 1,850.50');
    // The MP balance belongs to e-mall orders and must be absent here.
    await expect(wallet.getByTestId('mp-balance')).toHaveCount(0);
    await expect(wallet.getByTestId('cart-line-201')).toContainText('QTY');
    await expect(wallet.getByTestId('sub-total-container')).toContainText('256.00');
    // Until the fee is known there is no delivery row, and no total.
    await expect(wallet.getByTestId('sub-total-container')).not.toContainText('DELIVERY');
    await expect(wallet.getByTestId('t-wallet-total')).toHaveText('-');
    // Only the page in view is made: the gateway page has asked for nothing.
    expect(backend.requestsTo('/shipping/getshippingprice')).toHaveLength(1);
    releaseFee();
    await expect(wallet.getByTestId('sub-total-container')).toContainText('9.00');
    // The sub-total of 256.00 and the fee of 9.00 make 265.00, the sum later taken from the
    // wallet.
    await expect(wallet.getByTestId('t-wallet-total')).toHaveText('RM 265.00');
    await page.screenshot({ path: 'e2e/screenshots/order_payment-t-wallet.png' });

    // The other tab is made when shown, and this one afresh on coming back.
    await tab(page, 'FPX ONLINE BANKING').click();
    await expect(page.getByTestId('online-banking-product-redeem')).toBeVisible();
    // One request came from the T-wallet page and the second from the gateway page, which asks for
    // the fee itself instead of sharing the first answer.
    await expect.poll(() => backend.requestsTo('/shipping/getshippingprice').length).toBe(2);
    await tab(page, 'T-WALLET').click();
    await expect(wallet.getByTestId('t-wallet-total')).toHaveText('RM 265.00');
    // Two balance requests, one for each time the T-wallet page was made: coming back fetches a
    // fresh balance instead of showing an old one.
    expect(backend.requestsTo('/wallet/getbalance')).toHaveLength(2);

    // A double tap places one order: its second tap comes while the first is on its way.
    const releaseOrder = backend.hold('POST', '/checkout/checkoutOnline');
    await wallet.getByTestId('t-wallet-submit').dblclick();
    await expect.poll(() => backend.requestsTo('/checkout/checkoutOnline').length).toBe(1);
    // A second request might leave the browser slightly later than the first, so a few frames pass
    // before counting; checked at once, a duplicate could be missed.
    await nextFrames(page);
    expect(await openedRequests(page, '/checkout/checkoutOnline')).toHaveLength(1);
    releaseOrder();
    const dialog = page.getByTestId('payment-successful');
    await expect(dialog).toBeVisible();
    const sent = backend.requestsTo('/checkout/checkoutOnline', 'POST');
    expect(sent).toHaveLength(1);
    // Compares the whole form as ordered pairs, so a missing, extra or moved field fails the test.
    // Fields without a value are still sent, as empty strings.
    expect(formOf(sent[0]!)).toEqual([
      ['mall_type', '0'],
      ['delivery_method', '1'],
      ['payment_type', '1'],
      ['cart', kShopLines],
      ['upline_code', ''],
      ['voucher_code', ''],
      ['shipping_company_id', '1'],
      ['branch', ''],
      ['receiver_name', 'Aina Rahman'],
      ['receiver_phone', '60123456789'],
      ['address_line_1', '12 Jalan Bukit'],
      ['address_line_2', ''],
      ['city', 'Johor Bahru'],
      ['country_id', '1'],
      ['state_id', '1'],
      ['postcode', '80000'],
      ['remark', ''],
    ]);
    // The dialog is already in view here, so the newest order in the backend is the one just
    // placed.
    const order = orders(backend).at(-1)!;
    expect(order).toMatchObject({ kind: 'mall', status: '1', payment_type: '1' });
    // 1850.50 less 265.00 leaves 1585.50. The comparison allows for rounding, since amounts in
    // floating point need not come out exact.
    expect(walletOf(backend, kDemoMember).wallet).toBeCloseTo(1850.5 - 265);
    await expect(page.getByRole('dialog')).toContainText('PAYMENT SUCCESSFUL');
    await expect(dialog).toContainText(`Order ID: ${order.order_code}`);
    await page.screenshot({ path: 'e2e/screenshots/order_payment-t-wallet-paid.png' });
    // The shop cart is emptied; the e-mall cart is left alone.
    expect(await deviceCarts(page)).toEqual({ shop: [], emall: [[701, 1]] });

    await page.getByRole('button', { name: 'BACK TO HOME' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreenStack']);
  });

  test('a T-wallet payment the backend refuses shows its message and keeps the cart', async ({
    page,
    backend,
    openApp,
    allowConsoleError,
  }) => {
    // The browser logs a refused request as a console error of its own; the pattern lets through
    // just the 422 from this address.
    allowConsoleError(/status of 422 .*\/checkout\/checkoutOnline/);
    await openAsMember(page, backend, openApp, { shop: [[209, 4]] });
    // Set before the payment page opens, because the page fetches the balance then. With 100.00
    // against a total of 2,400.00 the backend has to refuse.
    walletOf(backend, kDemoMember).wallet = 100;
    await openPayment(page, { ...pickUp, cart: cartText([[105, 209, 4]]) }, 'shop');
    const wallet = page.getByTestId('t-wallet-payment');
    await expect(wallet.getByTestId('t-wallet-balance')).toHaveText('RM 100.00');
    // Self pick-up: a fee of 0 from the start, the total is the sub-total.
    await expect(wallet.getByTestId('sub-total-container')).toContainText('0.00');
    await expect(wallet.getByTestId('t-wallet-total')).toHaveText('RM 2,400.00');
    await wallet.getByTestId('t-wallet-submit').click();
    await expectToast(page, 'Insufficient T-wallet balance.');
    await expect(page.getByTestId('payment-successful')).toHaveCount(0);
    // A refusal must cost the user nothing: the four items stay in the cart and the wallet is
    // still at exactly 100.
    expect(await deviceCarts(page)).toEqual({ shop: [[209, 4]], emall: [] });
    expect(walletOf(backend, kDemoMember).wallet).toBe(100);
  });

  test('shop orders through the gateway: paid, failed, and left by going back', async ({
    page,
    backend,
    openApp,
  }) => {
    await openAsMember(page, backend, openApp, { shop: [[201, 2]], emall: [[701, 1]] });
    await openPayment(page, pickUp, 'shop');
    await tab(page, 'FPX ONLINE BANKING').click();
    const gateway = page.getByTestId('online-banking-product-redeem');
    await expect(gateway).toContainText('PLEASE SELECT YOUR PAYMENT METHOD');
    // No tile chosen: the button is inert.
    await expect(gateway.getByTestId('online-banking-pay')).toBeDisabled();
    await page.screenshot({ path: 'e2e/screenshots/order_payment-gateway-tab.png' });

    // Going back from the gateway page leaves page, cart and order as they were.
    await payOnGatewayPage(page, 'online-banking');
    await expect(browserFrame(page).locator('#pay')).toBeVisible();
    // The whole route is kept, not just its name, so that the second visit can be compared with
    // the first.
    const gatewayPage = (await callNav(page, 'routes')).at(-1)!;
    expect(gatewayPage.name).toBe('/InAppWebView');
    await leaveBrowser(page);
    // The chosen tile surviving the trip shows that the payment page stayed alive under the
    // browser and was not built again.
    await expect(gateway.getByTestId('payment-method-online-banking')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(await routeNames(page)).toEqual(['/HomeScreenStack', '/PaymentOptionRedeemProduct']);
    expect(await deviceCarts(page)).toEqual({ shop: [[201, 2]], emall: [[701, 1]] });
    // The order exists as soon as the gateway page opens, but stays at '0' until the payment there
    // goes through.
    expect(orders(backend).at(-1)!.status).toBe('0');

    // Tapping again opens the gateway page of the same order, placed once; this time it is paid.
    await gateway.getByTestId('online-banking-pay').click();
    await expect(browserFrame(page).locator('#pay')).toBeVisible();
    // An equal route means the gateway page already obtained is opened again. A new order on this
    // tap would also show up as a second checkout request below.
    expect((await callNav(page, 'routes')).at(-1)).toEqual(gatewayPage);
    await browserFrame(page).locator('#pay').click();
    const dialog = page.getByTestId('payment-successful');
    await expect(dialog).toBeVisible();
    const sent = backend.requestsTo('/checkout/checkoutOnline', 'POST');
    expect(sent).toHaveLength(1);
    expect(formOf(sent[0]!)).toContainEqual(['payment_type', '0']);
    const paid = orders(backend).at(-1)!;
    expect(paid).toMatchObject({ status: '1', payment_type: '0' });
    // The id is the one of the gateway's final page.
    await expect(dialog).toContainText(`Order ID: ${paid.order_code}`);
    expect(paid.order_code).toMatch(/^ORD/);
    await page.screenshot({ path: 'e2e/screenshots/order_payment-gateway-paid.png' });
    expect(await deviceCarts(page)).toEqual({ shop: [], emall: [[701, 1]] });
    await page.getByRole('button', { name: 'BACK TO HOME' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreenStack']);

    // A failed payment: "Payment failed", the cart emptied, back at the home stack.
    await fillGuestCarts(page, backend, { shop: [[201, 1]] });
    await openPayment(page, { ...pickUp, cart: cartText([[101, 201, 1]]) }, 'shop');
    await tab(page, 'FPX ONLINE BANKING').click();
    await payOnGatewayPage(page, 'card');
    await browserFrame(page).locator('#fail').click();
    await expectToast(page, 'Payment failed');
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreenStack']);
    await expect(page.getByTestId('payment-successful')).toHaveCount(0);
    // The order was placed before the payment failed, so it remains in the backend as unpaid.
    expect(orders(backend).at(-1)!.status).toBe('0');
    expect(await deviceCarts(page)).toEqual({ shop: [], emall: [[701, 1]] });
  });

  test('an e-mall order: MP balance on the T-wallet tab; the gateway only for a fee of 10 or more', async ({
    page,
    backend,
    openApp,
  }) => {
    await openAsMember(page, backend, openApp, { shop: [[201, 2]], emall: [[701, 1]] });
    // J&T Express: 8.00, below the gateway's minimum.
    await openPayment(page, delivery('1', 1), 'emall');
    const wallet = page.getByTestId('t-wallet-payment');
    await expect(wallet.getByTestId('t-wallet-balance')).toHaveText('RM 1,850.50');
    await expect(wallet.getByTestId('mp-balance')).toHaveText('MP 2,380');
    await expect(wallet.getByTestId('sub-total-container')).toContainText('350');
    await expect(wallet.getByTestId('sub-total-container')).toContainText('8.00');
    // An e-mall order shows no total, even once its sub-total and fee are both in view, unlike a
    // shop order.
    await expect(wallet.getByTestId('t-wallet-total')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/order_payment-emall-t-wallet.png' });

    await tab(page, 'FPX ONLINE BANKING').click();
    // The gateway page judges the minimum by the fee it asks for itself, so its request must have
    // gone out before the tap.
    await expect.poll(() => backend.requestsTo('/shipping/getshippingprice').length).toBe(2);
    await payOnGatewayPage(page, 'online-banking');
    await expectToast(page, kTooLowToast);
    // The low fee stops the payment before any order is placed, so nothing is left behind unpaid.
    expect(backend.requestsTo('/checkout/checkoutOnline')).toHaveLength(0);
    await page.getByTestId('app-bar-back').click();

    // Ninja Van: 12.00, paid through the gateway.
    await openPayment(page, delivery('1', 3), 'emall');
    await tab(page, 'FPX ONLINE BANKING').click();
    // The counter runs on through the whole test: two requests from the first opening and two from
    // this one make four.
    await expect.poll(() => backend.requestsTo('/shipping/getshippingprice').length).toBe(4);
    await payOnGatewayPage(page, 'online-banking');
    await browserFrame(page).locator('#pay').click();
    const dialog = page.getByTestId('payment-successful');
    await expect(dialog).toBeVisible();
    const paid = orders(backend).at(-1)!;
    expect(paid).toMatchObject({ kind: 'emall', status: '1' });
    // The anchor tells the two kinds apart: EORD contains ORD, so without it a shop pattern would
    // accept an e-mall code as well.
    expect(paid.order_code).toMatch(/^EORD/);
    await expect(dialog).toContainText(`Order ID: ${paid.order_code}`);
    expect(await deviceCarts(page)).toEqual({ shop: [[201, 2]], emall: [] });
  });

  // A guest has no wallet, so the page has no tabs and shows the gateway at once. The order also
  // goes to a different address, checkoutOffline, and carries no authorization header.
  test('a guest pays through the gateway alone, without a token', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp();
    await fillGuestCarts(page, backend, { shop: [[201, 2]] });
    await openPayment(page, pickUp, 'shop');
    await expect(page.getByRole('tablist')).toHaveCount(0);
    await expect(page.getByTestId('t-wallet-payment')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/order_payment-guest.png' });
    await payOnGatewayPage(page, 'card');
    await browserFrame(page).locator('#pay').click();
    await expect(page.getByTestId('payment-successful')).toBeVisible();
    const [sent] = backend.requestsTo('/checkout/checkoutOffline', 'POST');
    expect(sent!.headers.authorization).toBeUndefined();
    expect(formOf(sent!)).toContainEqual(['payment_type', '0']);
    expect(await deviceCarts(page)).toEqual({ shop: [], emall: [] });
  });

  test('a page of another origin whose address holds the success path ends nothing', async ({
    page,
    backend,
    openApp,
  }) => {
    const other = await startOtherSite();
    try {
      await openAsMember(page, backend, openApp, { shop: [[201, 2]] });
      await openPayment(page, pickUp, 'shop');
      await tab(page, 'FPX ONLINE BANKING').click();
      // The reply is an ordinary gateway answer except that its url points to another origin while
      // its path looks like the success page. An app that looked at the path alone would take this
      // order for paid.
      backend.script('POST', '/checkout/checkoutOnline', {
        times: 1,
        body: {
          success: true,
          message: '',
          data: {
            type: 0,
            order_code: 'ORD10009999',
            url: `${other.url}/payment/paymentsuccess/ORD10009999`,
          },
        },
      });
      await payOnGatewayPage(page, 'online-banking');
      // Waits until the foreign page is shown and the progress bar is gone. Checked earlier, the
      // absence of a success dialog would prove nothing.
      await expect(browserFrame(page).locator('h1')).toHaveText('Other site');
      await expect(page.getByTestId('linear-progress')).toBeHidden();
      expect(await routeNames(page)).toEqual([
        '/HomeScreenStack',
        '/PaymentOptionRedeemProduct',
        '/InAppWebView',
      ]);
      await expect(page.getByTestId('payment-successful')).toHaveCount(0);
      await leaveBrowser(page);
      await expect(page.getByTestId('online-banking-product-redeem')).toBeVisible();
      await expect(page.getByTestId('payment-successful')).toHaveCount(0);
      expect(await deviceCarts(page)).toEqual({ shop: [[201, 2]], emall: [] });
    } finally {
      // In a finally block so that the extra server is shut down even when a check above fails.
      other.release();
      await other.stop();
    }
  });
});

const kOnItsWayToast = 'Your payment is on its way. Please wait.';
const kGenericError = kGenericErrorText;
const submitButton = (page: Page) => page.getByTestId('t-wallet-submit');
const gatewayButton = (page: Page) =>
  page.getByTestId('online-banking-product-redeem').getByTestId('online-banking-pay');

test.describe('an order is paid once', () => {
  test('while the T-wallet payment is on its way the tabs and the back control wait; one order goes out', async ({
    page,
    backend,
    openApp,
  }) => {
    await openAsMember(page, backend, openApp, { shop: [[201, 2]] });
    await openPayment(page, pickUp, 'shop');
    await expect(page.getByTestId('t-wallet-balance')).toHaveText('RM 1,850.50');
    // The backend may already hold orders, so the count before paying marks where the new ones
    // begin.
    const ordersBefore = orders(backend).length;
    const release = backend.hold('POST', '/checkout/checkoutOnline');
    await submitButton(page).click();
    await expect.poll(() => backend.requestsTo('/checkout/checkoutOnline').length).toBe(1);

    await tab(page, 'FPX ONLINE BANKING').click();
    await expectToast(page, kOnItsWayToast);
    await expect(tab(page, 'T-WALLET')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('online-banking-product-redeem')).toHaveCount(0);
    // Tries both ways out, the app bar's button and a pop on the navigator. Neither may leave the
    // page, or the result of a payment under way would have nowhere to show.
    await page.getByTestId('payment-option-redeem-product').getByTestId('app-bar-back').click();
    await callNav(page, 'pop');
    await nextFrames(page);
    expect(await routeNames(page)).toEqual(['/HomeScreenStack', '/PaymentOptionRedeemProduct']);
    await page.screenshot({ path: 'e2e/screenshots/order_payment-on-its-way.png' });

    release();
    await expect(page.getByTestId('payment-successful')).toBeVisible();
    expect(backend.requestsTo('/checkout/checkoutOnline')).toHaveLength(1);
    // Matching against an array also checks its length, so exactly one new order may exist.
    expect(orders(backend).slice(ordersBefore)).toMatchObject([{ status: '1', payment_type: '1' }]);
  });

  test('a T-wallet reply that keeps submit held holds it on every tab: the order goes out once', async ({
    page,
    backend,
    openApp,
  }) => {
    await openAsMember(page, backend, openApp, { shop: [[201, 2]] });
    // The reply reports success but is neither paid (type 1) nor gives a gateway url to open. The
    // order may well exist, so sending it again could place it twice, and submit stays held.
    backend.script('POST', '/checkout/checkoutOnline', {
      body: {
        success: true,
        message: 'Order is being reviewed.',
        data: { type: 0, order_code: 'ORD10002001' },
      },
    });
    await openPayment(page, pickUp, 'shop');
    await submitButton(page).click();
    await expectToast(page, 'Order is being reviewed.');
    await expect(submitButton(page)).toHaveAttribute('aria-disabled', 'true');

    // The gateway tab sends it no second time, nor does the T-wallet page made afresh.
    await tab(page, 'FPX ONLINE BANKING').click();
    const gateway = page.getByTestId('online-banking-product-redeem');
    await gateway.getByTestId('payment-method-online-banking').click();
    await expect(gatewayButton(page)).toHaveAttribute('aria-disabled', 'true');
    await expect(gateway.getByTestId('payment-held-note')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/order_payment-already-sent.png' });
    // Playwright waits for a disabled button to become enabled before clicking; force skips that
    // wait, so the tap is really tried.
    await gatewayButton(page).click({ force: true });
    await tab(page, 'T-WALLET').click();
    // Waiting for the balance rules out a page still loading as the reason the button is disabled.
    await expect(page.getByTestId('t-wallet-balance')).toHaveText('RM 1,850.50');
    await expect(submitButton(page)).toHaveAttribute('aria-disabled', 'true');
    await submitButton(page).click({ force: true });
    await nextFrames(page);
    expect(await openedRequests(page, '/checkout/checkoutOnline')).toHaveLength(1);
  });

  test('a paid reply without its order code is a paid order: the dialog without the order line, submit locked', async ({
    page,
    backend,
    openApp,
  }) => {
    await openAsMember(page, backend, openApp, { shop: [[201, 2]], emall: [[701, 1]] });
    // Type 1 alone marks the order as paid. The missing code costs the dialog its order line, but
    // the cart is emptied and submit locked all the same.
    backend.script('POST', '/checkout/checkoutOnline', {
      body: { success: true, message: '', data: { type: 1 } },
    });
    await openPayment(page, pickUp, 'shop');
    await submitButton(page).click();
    const dialog = page.getByTestId('payment-successful');
    await expect(dialog).toContainText('Payment successful');
    await expect(dialog).not.toContainText('Order ID');
    await page.screenshot({ path: 'e2e/screenshots/order_payment-paid-without-code.png' });
    expect(await deviceCarts(page)).toEqual({ shop: [], emall: [[701, 1]] });
    await expect(submitButton(page)).toHaveAttribute('aria-disabled', 'true');
    expect(backend.requestsTo('/checkout/checkoutOnline')).toHaveLength(1);
  });

  test('an e-mall fee that failed is told and asked again, and then the gateway pays', async ({
    page,
    backend,
    openApp,
    allowConsoleError,
  }) => {
    allowConsoleError(/status of 500 .*\/shipping\/getshippingprice/);
    await openAsMember(page, backend, openApp, { emall: [[701, 1]] });
    // Ninja Van: 12.00. The T-wallet page's fee comes; the gateway page's fails.
    await openPayment(page, delivery('1', 3), 'emall');
    // The first fee must have arrived before the failure is scripted, or the T-wallet page could
    // receive the reply meant for the gateway page.
    await expect(page.getByTestId('sub-total-container')).toContainText('12.00');
    // Limited to one reply, so that the fee asked for again gets a real answer.
    backend.script('POST', '/shipping/getshippingprice', { status: 500, raw: 'down', times: 1 });
    await tab(page, 'FPX ONLINE BANKING').click();
    await expect.poll(() => backend.requestsTo('/shipping/getshippingprice').length).toBe(2);
    await payOnGatewayPage(page, 'online-banking');
    await expectToast(page, kGenericError);
    // The third request is the retry set off by the tap. That tap only reports the failure; no
    // order goes out until the user taps again with a fee known.
    await expect.poll(() => backend.requestsTo('/shipping/getshippingprice').length).toBe(3);
    expect(backend.requestsTo('/checkout/checkoutOnline')).toHaveLength(0);
    await gatewayButton(page).click();
    await browserFrame(page).locator('#pay').click();
    await expect(page.getByTestId('payment-successful')).toBeVisible();
    expect(backend.requestsTo('/checkout/checkoutOnline')).toHaveLength(1);
  });
});

test.describe('replies that would trap or blank the payment pages', () => {
  test('a T-wallet balance that fails in any way is told with "Try again"; a retry shows the page', async ({
    page,
    backend,
    openApp,
    allowConsoleError,
  }) => {
    allowConsoleError(kBrokenReplyConsole);
    // Wraps data in an otherwise successful reply, so that the balance is the one thing wrong with
    // it.
    const ok = (data: unknown) => ({ body: { success: true, message: '', data } });
    // An entry holds a name, the reply and the message the user should see. The added ones arrive
    // as successes, so they check the reading of the balance, not the handling of failed requests.
    const replies: BrokenReply[] = [
      ...kBrokenReplies,
      ['an unreadable balance', ok({ wallet_balance: 'plenty' }), kGenericError],
      ['a balance of the wrong type', ok({ wallet_balance: { rm: 5 } }), kGenericError],
      ['no balance', ok({}), kGenericError],
    ];
    await openAsMember(page, backend, openApp, { shop: [[201, 2]] });
    // Scripted before the page opens, since opening it sends the first balance request. The
    // replies are held and let go one by one through the returned releases.
    const releases = scriptHeld(backend, 'GET', '/wallet/getbalance', replies);
    await openPayment(page, pickUp, 'shop');
    await expectEachToldWithTryAgain(
      page.getByTestId('payment-option-redeem-product'),
      replies,
      releases,
      () => backend.requestsTo('/wallet/getbalance').length,
      (name) =>
        name === 'a dropped connection'
          ? page.screenshot({ path: 'e2e/screenshots/order_payment-balance-failed.png' })
          : Promise.resolve(),
    );
    // With the broken replies used up, the next retry gets the real balance, and the page has to
    // recover fully: balance, total and a working submit button.
    await expect(page.getByTestId('t-wallet-balance')).toHaveText('RM 1,850.50');
    await expect(page.getByTestId('t-wallet-total')).toHaveText('RM 256.00');
    await expect(submitButton(page)).not.toHaveAttribute('aria-disabled', 'true');
  });

  test('a gateway reply whose page is no web address opens nothing and is told; the order goes no second time', async ({
    page,
    backend,
    openApp,
  }) => {
    await openAsMember(page, backend, openApp, { shop: [[201, 2]] });
    // None of these is an address as a whole: the first is 32 characters repeated 120 times, 3,840
    // in all, and the last merely contains one inside its markup.
    const notAddresses = [
      ['a long text', 'Please complete your payment at '.repeat(120)],
      ['unicode', '支付页面 · pagamento ✓'],
      ['markup', '<form action="https://pay.example.com/fpx"><button>Pay</button></form>'],
    ];
    for (const [i, [name, url]] of notAddresses.entries()) {
      backend.script('POST', '/checkout/checkoutOnline', {
        times: 1,
        body: { success: true, message: '', data: { type: 0, order_code: `ORD1000900${i}`, url } },
      });
      await openPayment(page, pickUp, 'shop');
      await tab(page, 'FPX ONLINE BANKING').click();
      await payOnGatewayPage(page, 'online-banking');
      await expectToast(page, kGenericError);
      expect(await routeNames(page), name).toEqual([
        '/HomeScreenStack',
        '/PaymentOptionRedeemProduct',
      ]);
      // The order was accepted even though its page cannot be opened, so the button is held and a
      // note says so.
      await expect(page.getByTestId('payment-held-note'), name).toBeVisible();
      if (i === 0) {
        await page.screenshot({ path: 'e2e/screenshots/order_payment-no-gateway-page.png' });
      }
      await gatewayButton(page).click({ force: true });
      await nextFrames(page);
      // The count covers the whole test, so each round may add one: 1, 2, then 3. The forced tap
      // just before must not add another.
      expect(await openedRequests(page, '/checkout/checkoutOnline'), name).toHaveLength(i + 1);
      expect(await deviceCarts(page), name).toEqual({ shop: [[201, 2]], emall: [] });
      await expect(page.getByTestId('payment-successful'), name).toHaveCount(0);
      // Leaving the page ends the hold along with it; the next round opens the payment anew and
      // may send its own order.
      await page.getByTestId('payment-option-redeem-product').getByTestId('app-bar-back').click();
      await expect.poll(() => routeNames(page)).toEqual(['/HomeScreenStack']);
    }
  });
});
