/*
 * Runs both ways of paying an order, T-wallet and gateway, against a scriptable test backend, then
 * checks the sums around them. The results are read in three places: the backend's stored orders
 * and balances, the requests it received, and the event list written by the hooks. A
 * `PaymentSubmission` shared by two calls carries the state that keeps a second order from going
 * out. `payOnGateway` plays the in-app browser, either following the payment page to its end or
 * coming back without a result.
 */
import {
  followPaymentPage,
  formOf,
  withSignedInBackend,
} from '../../api/operations/operations_test_support';
import { CheckOutData, type CheckOutDataInit } from '../../models/check_out_data';
import type { OnlineBankingResultData } from '../../models/online_banking_result_data';
import { cartText, kJohorAddress } from '../../../test-backend/order_forms';
import { onlineBankingResultOf } from '../content/online_banking_result';
import {
  gatewayRefusal,
  kPaymentFailedMessage,
  kShippingFeeTooLowMessage,
  mpBalanceOf,
  orderSender,
  payFromTWallet,
  payThroughGateway,
  readShippingFee,
  shopOrderTotal,
  type GatewayFee,
} from './order_payment';
import { PaymentSubmission } from './payment_submission';
import type { CartType } from '../../models/cart_type';

const ctx = withSignedInBackend();

/**
 * With the defaults of `form` this cart costs 256, the sum by which the wallet test expects the
 * balance to drop.
 */
const shopCart = cartText([[101, 201, 2]]);
const emallCart = cartText([[601, 701, 1]]);

/**
 * The defaults make a shop order with a branch and no address. `paymentType` starts empty so that
 * the tests can tell the type sent with the request from the one kept on the form.
 */
function form(changes: Partial<CheckOutDataInit> = {}): CheckOutData {
  return new CheckOutData({
    mallType: '0',
    deliveryMethod: '0',
    paymentType: '',
    cart: shopCart,
    branch: 'HQ Kuala Lumpur',
    remark: '',
    ...changes,
  });
}

/**
 * `branch: undefined` is written out because the spread in `form` would otherwise leave the
 * default branch in place.
 */
const emallDelivery = (courier: number) =>
  form({
    mallType: '1',
    deliveryMethod: '1',
    cart: emallCart,
    branch: undefined,
    shippingCompanyId: String(courier),
    address: kJohorAddress,
  });

type Order = { order_code: string; status: string; payment_type: string };
/**
 * A function, so that each call sees the orders stored at that moment; `at(-1)` on its result is
 * then the order just placed.
 */
const orders = () => ctx.backend.db.orders as Order[];
const wallet = () =>
  (ctx.backend.db.wallet as { balances: Record<string, { wallet: number; mp: number }> }).balances[
    '1001'
  ]!;

/**
 * All hooks write into one array, so a test can check the order of the calls and not merely that
 * they happened.
 */
function hooks() {
  const events: string[] = [];
  return {
    events,
    setBusy: (busy: boolean) => events.push(busy ? 'busy' : 'idle'),
    toast: (text: string) => events.push(`toast ${text}`),
    clearCart: () => events.push('cleared'),
  };
}

describe('paying from the T-wallet', () => {
  it('places the order paid, moves the balance and empties the cart; the form keeps its type', async () => {
    // Keeps the number, not the balance object, which would show the new balance if the backend
    // changed it in place.
    const before = wallet().wallet;
    const order = form();
    const h = hooks();
    const submission = new PaymentSubmission();
    const outcome = await payFromTWallet(orderSender(ctx.token), order, submission, h);

    const placed = orders().at(-1)!;
    expect(outcome).toEqual({ kind: 'paid', orderCode: placed.order_code });
    expect(placed).toMatchObject({ status: '1', payment_type: '1' });
    expect(wallet().wallet).toBeCloseTo(before - 256);
    expect(h.events).toEqual(['busy', 'idle', 'cleared']);
    const [sent] = ctx.backend.requestsTo('/checkout/checkoutOnline', 'POST');
    // The field order is compared as well: the payment type has to take its existing place in the
    // form instead of being added at the end.
    expect(formOf(sent!).map(([key]) => key)).toEqual([...order.mapData.keys()]);
    expect(formOf(sent!)).toContainEqual(['payment_type', '1']);
    // The type '1' belongs to the request alone. Were it left on the form, that form would carry
    // the T-wallet's type into a later attempt by another way.
    expect(order.paymentType).toBe('');
    expect([submission.isSent, submission.isPaid]).toEqual([true, true]);
    // Sent once: the same payment goes out no second time.
    expect(await payFromTWallet(orderSender(ctx.token), order, submission, h)).toBeNull();
    expect(ctx.backend.requestsTo('/checkout/checkoutOnline')).toHaveLength(1);
  });

  // `type: 1` is enough to count as paid. The absent code comes back as null, for which
  // `orderIdLine` gives no id line.
  it('a paid reply without its order code is a paid order without a code', async () => {
    ctx.backend.script('POST', '/checkout/checkoutOnline', {
      times: 1,
      body: { success: true, message: '', data: { type: 1 } },
    });
    const h = hooks();
    const submission = new PaymentSubmission();
    expect(await payFromTWallet(orderSender(ctx.token), form(), submission, h)).toEqual({
      kind: 'paid',
      orderCode: null,
    });
    expect(h.events).toEqual(['busy', 'idle', 'cleared']);
    expect([submission.isSent, submission.isPaid]).toEqual([true, true]);
  });

  // None of the event lists has 'cleared', so the cart survives all three replies. The toast
  // follows 'idle', meaning the busy state has ended before the message appears.
  it.each([
    [
      'a refusal shows its message and keeps the cart',
      { status: 422, body: { success: false, message: 'Insufficient T-wallet balance.' } },
      { kind: 'refused' },
      ['busy', 'idle', 'toast Insufficient T-wallet balance.'],
    ],
    [
      'an order placed but not paid at once says so and keeps the cart',
      {
        body: {
          success: true,
          message: 'Order placed, awaiting payment.',
          data: { type: 0, order_code: 'ORD1', url: 'http://x/' },
        },
      },
      { kind: 'placed' },
      ['busy', 'idle', 'toast Order placed, awaiting payment.'],
    ],
    [
      'a failure without a reply shows the generic text',
      { status: 502, body: 'Bad gateway' },
      { kind: 'refused' },
      ['busy', 'idle', 'toast something_went_wrong'],
    ],
  ])('%s', async (_name, reply, outcome, events) => {
    ctx.backend.script('POST', '/checkout/checkoutOnline', { times: 1, ...reply });
    const h = hooks();
    const submission = new PaymentSubmission();
    expect(await payFromTWallet(orderSender(ctx.token), form(), submission, h)).toEqual(outcome);
    expect(h.events).toEqual(events);
    // A refused or failed payment may be tried again; a placed order is not placed again.
    expect(submission.isSent).toBe(outcome.kind === 'placed');
    expect(submission.isSending).toBe(false);
  });

  it('a second submit while the first is on its way sends nothing', async () => {
    // Holds the reply back until `release` is called, which must happen before `first` is awaited
    // or the test would never finish.
    const release = ctx.backend.hold('POST', '/checkout/checkoutOnline');
    const submission = new PaymentSubmission();
    const first = payFromTWallet(orderSender(ctx.token), form(), submission, hooks());
    // Read straight after the call with no await between, so the flag has to be set before the
    // payment first yields; a quick second tap would otherwise get through.
    expect(submission.isSending).toBe(true);
    expect(await payFromTWallet(orderSender(ctx.token), form(), submission, hooks())).toBeNull();
    release();
    expect((await first)?.kind).toBe('paid');
    expect(ctx.backend.requestsTo('/checkout/checkoutOnline')).toHaveLength(1);
  });
});

/**
 * How the browser visit ends: 'back' closes it without a result, the other two are passed on to
 * `followPaymentPage`.
 */
type Browser = 'pay' | 'fail' | 'back';

/**
 * The casts widen the defaults so that callers may pass other values of the type. The fee can
 * default to 'asking' because a shop order ignores it; an e-mall order left with that default
 * would be refused with 'wait'. `paid` stays undefined unless `onPaid` was called.
 */
async function payOnGateway(
  order: CheckOutData,
  {
    cartType = 'shop' as CartType,
    fee = 'asking' as GatewayFee,
    browser = 'pay' as Browser,
    token = ctx.token as string | null,
    submission = new PaymentSubmission(),
  } = {},
) {
  const h = hooks();
  let paid: OnlineBankingResultData | undefined;
  const opened: string[] = [];
  await payThroughGateway(token, order, cartType, fee, submission, {
    ...h,
    askFeeAgain: () => h.events.push('fee asked again'),
    // The event is noted before the visit, so 'browser' stands ahead of whatever the result sets
    // off. A final page that gives no result becomes undefined, the same as going back.
    openBrowser: async (url) => {
      opened.push(url);
      h.events.push('browser');
      if (browser === 'back') return undefined;
      return (
        onlineBankingResultOf(await followPaymentPage(url, browser), ctx.siteRoot) ?? undefined
      );
    },
    onPaid: (result) => (paid = result),
    onFailed: () => h.events.push('failed'),
  });
  return { events: h.events, paid, opened };
}

describe('paying through the gateway', () => {
  // The cart is emptied after the browser has returned, not when the order is taken. The gateway
  // sends payment type '0', where the T-wallet sends '1'.
  it('a paid order empties the cart and reports the id of the final page', async () => {
    const order = form();
    const { events, paid } = await payOnGateway(order);
    const placed = orders().at(-1)!;
    expect(events).toEqual(['busy', 'idle', 'browser', 'cleared']);
    expect(paid).toEqual({ transactionId: placed.order_code, isSuccess: true });
    expect(placed).toMatchObject({ status: '1', payment_type: '0' });
    expect(formOf(ctx.backend.requestsTo('/checkout/checkoutOnline')[0]!)).toContainEqual([
      'payment_type',
      '0',
    ]);
    expect(order.paymentType).toBe('');
  });

  // The last column holds what follows the shared start of busy, idle and browser. In both cases
  // the order exists and keeps status '0', for which `rowActions` still offers a cancel button.
  it.each([
    [
      'a failed payment empties the cart and goes home',
      'fail' as Browser,
      ['cleared', `toast ${kPaymentFailedMessage}`, 'failed'],
    ],
    ['going back changes nothing', 'back' as Browser, []],
  ])('%s', async (_name, browser, after) => {
    const { events, paid } = await payOnGateway(form(), { browser });
    expect(events).toEqual(['busy', 'idle', 'browser', ...after]);
    expect(paid).toBeUndefined();
    expect(orders().at(-1)!.status).toBe('0');
  });

  // The token decides the endpoint: null goes to `checkoutOffline` with no authorization header, a
  // member's token to `checkoutOnline`.
  it('a guest order goes out without a token', async () => {
    const { paid } = await payOnGateway(form(), { token: null });
    const [sent] = ctx.backend.requestsTo('/checkout/checkoutOffline', 'POST');
    expect(sent!.headers.authorization).toBeUndefined();
    expect(paid?.isSuccess).toBe(true);
    expect(ctx.backend.requestsTo('/checkout/checkoutOnline')).toHaveLength(0);
  });

  // The limit of 10 is itself accepted: 9.99 is refused and 10 passes. '1,280.00' has to be read
  // with its grouping, as stopping at the comma would give 1 and a refusal.
  it.each([
    [{ price: '9.99' }, 'fee too low'],
    [{ price: '10' }, null],
    [{ price: '1,280.00' }, null],
    ['asking', 'wait'],
    ['failed', 'fee failed'],
  ] as const)('an e-mall order with a shipping fee of %j: %j', async (fee, refusal) => {
    expect(gatewayRefusal('emall', fee)).toBe(refusal);
    const { events, opened } = await payOnGateway(emallDelivery(3), {
      cartType: 'emall',
      fee,
      browser: 'back',
    });
    const sent = ctx.backend.requestsTo('/checkout/checkoutOnline');
    expect(sent).toHaveLength(refusal === null ? 1 : 0);
    expect(opened).toHaveLength(refusal === null ? 1 : 0);
    // A refusal comes before the busy state, so no 'busy' or 'idle' is recorded. A fee still being
    // asked for is refused silently, while a failed one shows a toast and is asked for again.
    if (refusal === 'fee too low') expect(events).toEqual([`toast ${kShippingFeeTooLowMessage}`]);
    if (refusal === 'wait') expect(events).toEqual([]);
    if (refusal === 'fee failed') {
      expect(events).toEqual(['toast something_went_wrong', 'fee asked again']);
    }
  });

  // The second call gets a new form and new hooks but the same submission, so the gateway page it
  // opens can come from nowhere else. This lets a payer who went back finish paying the first
  // order.
  it('once its order was taken, a second tap opens the same gateway page and sends nothing', async () => {
    const submission = new PaymentSubmission();
    const first = await payOnGateway(form(), { browser: 'back', submission });
    const again = await payOnGateway(form(), { browser: 'pay', submission });
    expect(ctx.backend.requestsTo('/checkout/checkoutOnline')).toHaveLength(1);
    expect(again.opened).toEqual(first.opened);
    expect(again.paid?.isSuccess).toBe(true);
    expect(submission.isPaid).toBe(true);
  });

  it('a shop order ignores the fee', () => {
    expect(gatewayRefusal('shop', 'asking')).toBeNull();
    expect(gatewayRefusal('shop', { price: '1' })).toBeNull();
  });

  // The backend has accepted the order in each case, so the submission counts as sent although no
  // page can be opened. The payment screen holds its button back in that state, sent without a
  // gateway page.
  it.each([
    ['no gateway page', undefined],
    ['a text', 'Please pay at the counter'],
    ['markup', '<iframe src="https://pay.example.com"></iframe>'],
    ['a script address', 'javascript:alert(1)'],
  ])('a reply with %s opens no browser, says so and sends no second order', async (_name, url) => {
    ctx.backend.script('POST', '/checkout/checkoutOnline', {
      times: 1,
      body: { success: true, message: '', data: { type: 0, order_code: 'ORD9', url } },
    });
    const submission = new PaymentSubmission();
    const { events, opened } = await payOnGateway(form(), { submission });
    expect(events).toEqual(['busy', 'idle', 'toast something_went_wrong']);
    expect(opened).toEqual([]);
    expect(submission.isSent).toBe(true);
  });

  it('a refusal shows its message and opens no browser', async () => {
    ctx.backend.script('POST', '/checkout/checkoutOnline', {
      times: 1,
      status: 422,
      body: { success: false, message: 'Please choose a pick-up branch.' },
    });
    const { events } = await payOnGateway(form());
    expect(events).toEqual(['busy', 'idle', 'toast Please choose a pick-up branch.']);
  });
});

describe('order sums', () => {
  // The form supplies the state, courier and mall type, while the cart text is passed separately
  // and must arrive unchanged. The fee stays a text, '12.00', to be parsed later.
  it("asks the fee of the form's state, courier and mall type with the cart's lines", async () => {
    // Ninja Van: 12.00 for the first item.
    expect(await readShippingFee(emallDelivery(3), 'emall', emallCart)).toEqual({
      kind: 'ok',
      data: '12.00',
    });
    expect(formOf(ctx.backend.requestsTo('/shipping/getshippingprice')[0]!)).toEqual([
      ['state_id', '1'],
      ['cart', emallCart],
      ['delivery_company_id', '3'],
      ['mall_type', '1'],
    ]);
    // A courier that does not serve the state: no fee.
    expect((await readShippingFee(emallDelivery(99), 'emall', emallCart)).kind).toBe('refused');
  });

  // Grouping is removed before adding: 1,280.00 and 8.00 make 1288. A fee of '0.0' is a known fee
  // and leaves 256, but a null fee makes the whole total null rather than passing the amount off
  // as the total.
  it.each([
    ['1,280.00', '8.00', 1288],
    ['256.00', '0.0', 256],
    ['256.00', null, null],
  ])('total of %j and fee %j is %j', (amount, fee, total) => {
    expect(shopOrderTotal(amount, fee)).toBe(total);
  });

  // Unlike the order total, a missing or empty balance is read as 0 and not as null, so callers
  // get a number in each of these cases.
  it('reads the MP balance with its grouping; none or unreadable is 0', () => {
    const with_ = (mp_amount: string) => ({ mp_amount }) as Parameters<typeof mpBalanceOf>[0];
    expect(mpBalanceOf(with_('2,380'))).toBe(2380);
    expect(mpBalanceOf(with_(''))).toBe(0);
    expect(mpBalanceOf(null)).toBe(0);
  });
});
