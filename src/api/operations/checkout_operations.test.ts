/*
 * Drives the checkout, voucher and shipping operations against a test backend over HTTP. Most of
 * the checks are rows of a table, run one by one through runOperationCase: a row gives the call,
 * and as needed the expected request, reply, log text and a follow-up check on the backend's
 * stored data. The helpers at the top build order forms and read that stored data. After the table
 * come checks of CheckOutData itself and of whole gateway payments followed through their pages.
 * Amounts and balances are counted from the seed, so each test needs the seed in its starting
 * state.
 */
import type { StoredOrder } from '../../../test-backend/routes/orders';
import { Address } from '../../models/address';
import { CheckOutData, type CheckOutDataInit } from '../../models/check_out_data';
import { Voucher } from '../../models/response/RedeemVoucherListResponse';
import {
  followPaymentPage,
  formOf,
  lastRequest,
  type OperationCase,
  runOperationCase,
  withSignedInBackend,
  api,
} from './operations_test_support';

/**
 * Shared by the whole suite. The table is built when the module loads, so its rows touch ctx only
 * inside arrow functions, which run with the test; reading ctx.token directly in a row would take
 * it too early.
 */
const ctx = withSignedInBackend();

/** Two bottles of the enzyme drink (RM 128.00 each). */
const kShopCart = JSON.stringify([
  { product_id: 101, product_variance: 201, quantity: 2, mix_status: null, package_cart: null },
]);
/** One e-mall coffee (350 MP). */
const kEmallCart = JSON.stringify([
  { product_id: 601, product_variance: 701, quantity: 1, mix_status: null, package_cart: null },
]);

const kHome = Address.create({
  receiver_name: 'Aisyah',
  receiver_phone: '60123456789',
  address_line_1: '12 Jalan Bukit Bintang',
  city: 'Kuala Lumpur',
  postcode: '55100',
  country_id: 1,
  state_id: 14,
});

/**
 * A complete shop delivery paid through the gateway. `changes` is spread last, so a test names
 * just the fields that differ: form({ paymentType: '1' }) is the same order paid from the
 * T-wallet.
 */
function form(changes: Partial<CheckOutDataInit> = {}): CheckOutData {
  return new CheckOutData({
    mallType: '0',
    deliveryMethod: '1',
    paymentType: '0',
    cart: kShopCart,
    shippingCompanyId: '1',
    remark: 'ring the bell',
    address: kHome,
    ...changes,
  });
}

/** The 17 wire fields of a delivery to kHome with J&T. */
function deliveryFields(paymentType: string, voucherCode = ''): [string, string][] {
  // A list of pairs and not an object, so the order of the fields is part of what is expected.
  // Fields that form() never sets, such as upline_code and branch, are still expected, as empty
  // text.
  return [
    ['mall_type', '0'],
    ['delivery_method', '1'],
    ['payment_type', paymentType],
    ['cart', kShopCart],
    ['upline_code', ''],
    ['voucher_code', voucherCode],
    ['shipping_company_id', '1'],
    ['branch', ''],
    ['receiver_name', 'Aisyah'],
    ['receiver_phone', '60123456789'],
    ['address_line_1', '12 Jalan Bukit Bintang'],
    ['address_line_2', ''],
    ['city', 'Kuala Lumpur'],
    ['country_id', '1'],
    ['state_id', '14'],
    ['postcode', '55100'],
    ['remark', 'ring the bell'],
  ];
}

/**
 * Reads the backend's list anew on each call, so an order placed by the test is found.
 */
function orders(): StoredOrder[] {
  return ctx.backend.db.orders as StoredOrder[];
}

/**
 * Throws with the code in the message, so a failed lookup shows up as such and not as a property
 * read on undefined.
 */
function order(code: string): StoredOrder {
  const found = orders().find((o) => o.order_code === code);
  if (!found) throw new Error(`no order ${code}`);
  return found;
}

/**
 * Finds the first unpaid order of the seeded member 1001. It has to run before the test pays or
 * cancels that order, since the search goes by status "0".
 */
function unpaidSeedOrder(kind: 'mall' | 'emall' = 'mall'): StoredOrder {
  const found = orders().find((o) => o.status === '0' && o.kind === kind && o.member_id === 1001);
  if (!found) throw new Error('the seed has no unpaid order');
  return found;
}

/**
 * Hands out the stored object itself, not a copy: a test may write to it to set up a balance, and
 * a later call shows what the backend has taken off.
 */
function balances() {
  return (ctx.backend.db.wallet as { balances: Record<string, { wallet: number; mp: number }> })
    .balances['1001'];
}

/**
 * Takes the order code out of a payment reply, so the follow-up checks can look up the very order
 * the call placed. A reply without a code fails the test here.
 */
function codeOf(result: unknown): string {
  const code = (result as { data?: { order_code?: string } }).data?.order_code;
  if (!code) throw new Error('the reply has no order code');
  return code;
}

/**
 * In a row, `script` prepares the backend's answer for one route, `exact` asks for the whole reply
 * and not a part of it, and `rejects` expects the call to throw. `after` gets the result and
 * checks side effects.
 */
const cases: OperationCase[] = [
  {
    name: 'gateway checkout sends the 17 fields in order and answers the payment page',
    call: () => api().checkOutWithLogin(ctx.token, form().mapData),
    wire: {
      method: 'POST',
      path: '/checkout/checkoutOnline',
      form: deliveryFields('0'),
      member: true,
    },
    reply: {
      success: true,
      data: {
        type: 0,
        order_code: expect.stringMatching(/^ORD\d+$/),
        url: expect.stringMatching(/\/payment\/gateway\/ORD\d+$/),
      },
    },
    // Two bottles at 128.00 are 256.00, and the 9.00 shipping fee brings the total to 265.00. The
    // order stays at status "0" because nobody has been through the payment page yet.
    after: (result) =>
      expect(order(codeOf(result))).toMatchObject({
        status: '0',
        shipping_fee: '9.00',
        grand_total: '265.00',
        remark: 'ring the bell',
      }),
  },
  {
    name: 'T-wallet checkout is paid at once and moves the balance',
    call: () => api().checkOutWithLogin(ctx.token, form({ paymentType: '1' }).mapData),
    wire: {
      method: 'POST',
      path: '/checkout/checkoutOnline',
      form: deliveryFields('1'),
      member: true,
    },
    reply: { success: true, data: { type: 1, order_code: expect.stringMatching(/^ORD/) } },
    // A wallet payment is settled within the request, so there is no page to visit and the status
    // is "1" straight away. The balance left is 1585.5 after 265.00 was taken, which means the
    // seed starts at 1850.5. It comes as text without a padded zero.
    after: async (result) => {
      expect((result as { data: object }).data).not.toHaveProperty('url');
      expect(order(codeOf(result)).status).toBe('1');
      const wallet = await api().getWalletBalance(ctx.token);
      expect(wallet.data?.wallet_balance).toBe('1585.5');
    },
  },
  {
    name: 'T-wallet checkout beyond the balance is refused (422) and places nothing',
    // The balance is lowered inside the call, after the backend is up and before the request goes
    // out. 100 is less than the 265.00 the order costs.
    call: () => {
      balances()!.wallet = 100;
      return api().checkOutWithLogin(ctx.token, form({ paymentType: '1' }).mapData);
    },
    reply: { success: false, message: 'Insufficient T-wallet balance.' },
    exact: true,
    // Orders in the seed have ids up to 5057, so a higher id would be an order placed despite the
    // refusal. Adding seed orders above that number breaks this check.
    after: () => expect(orders().filter((o) => o.id > 5057)).toEqual([]),
  },
  {
    name: 'a held voucher is taken off the order and used up',
    call: () =>
      api().checkOutWithLogin(ctx.token, form({ paymentType: '1', voucherCode: 'SAVE10' }).mapData),
    wire: {
      method: 'POST',
      path: '/checkout/checkoutOnline',
      form: deliveryFields('1', 'SAVE10'),
      member: true,
    },
    reply: { success: true, data: { type: 1 } },
    // The discount comes off the total with shipping: 265.00 - 10.00 = 255.00. Searching the held
    // vouchers for the same code then finds nothing, which shows that it was used up.
    after: async (result) => {
      expect(order(codeOf(result))).toMatchObject({ discount: '10.00', grand_total: '255.00' });
      expect((await api().getMyVoucher(ctx.token, { searchCode: 'SAVE10' })).data).toEqual({
        user_voucher: [],
      });
    },
  },
  {
    name: 'without an address the eight address fields go as ""; e-mall pick-up is paid in MP',
    // This form is built directly and not with form(), as that would bring in kHome and a courier.
    // The omitted courier, voucher and address all have to appear as empty text, so the form still
    // has 17 fields.
    call: () =>
      api().checkOutWithLogin(
        ctx.token,
        new CheckOutData({
          mallType: '1',
          deliveryMethod: '0',
          paymentType: '0',
          cart: kEmallCart,
          branch: 'HQ Kuala Lumpur',
          remark: '',
        }).mapData,
      ),
    wire: {
      method: 'POST',
      path: '/checkout/checkoutOnline',
      form: [
        ['mall_type', '1'],
        ['delivery_method', '0'],
        ['payment_type', '0'],
        ['cart', kEmallCart],
        ['upline_code', ''],
        ['voucher_code', ''],
        ['shipping_company_id', ''],
        ['branch', 'HQ Kuala Lumpur'],
        ['receiver_name', ''],
        ['receiver_phone', ''],
        ['address_line_1', ''],
        ['address_line_2', ''],
        ['city', ''],
        ['country_id', ''],
        ['state_id', ''],
        ['postcode', ''],
        ['remark', ''],
      ],
      member: true,
    },
    reply: { success: true, data: { type: 1, order_code: expect.stringMatching(/^EORD/) } },
    // The coffee costs 350 MP, which leaves 2030 of the seeded 2380. Although payment type "0" is
    // sent, the reply has type 1 and the points are gone at once.
    after: () => expect(balances()!.mp).toBe(2380 - 350),
  },
  {
    name: 'cash on delivery is placed without a payment page',
    call: () =>
      api().checkOutWithLogin(
        ctx.token,
        form({ deliveryMethod: '2', shippingCompanyId: '2' }).mapData,
      ),
    reply: { success: true, data: { type: 0, order_code: expect.stringMatching(/^ORD/) } },
    // The reply type is 0, as for a gateway payment, but there is no url. Type 0 alone therefore
    // does not promise a payment page; a caller has to look for the url. The order begins at
    // status "2", not "0".
    after: (result) => {
      expect((result as { data: object }).data).not.toHaveProperty('url');
      expect(order(codeOf(result))).toMatchObject({
        delivery_type: 'cash on delivery',
        status: '2',
      });
    },
  },
  {
    name: 'guest checkout goes without the member headers to the gateway',
    call: () => api().checkOutWithoutLogin(form().mapData),
    wire: {
      method: 'POST',
      path: '/checkout/checkoutOffline',
      form: deliveryFields('0'),
      member: false,
    },
    reply: { success: true, data: { type: 0, url: expect.stringContaining('/payment/gateway/') } },
    // The form is the same as a member's; it is the lack of a member on the stored order that
    // marks it as a guest's.
    after: (result) => expect(order(codeOf(result)).member_id).toBeNull(),
  },
  {
    name: 'a courier that does not serve the state is refused',
    // The spread copies kHome, so the shared address keeps state 14 for the other rows. Courier 2
    // is not among the couriers 1 and 3 that the backend lists for delivery to state 10.
    call: () =>
      api().checkOutWithLogin(
        ctx.token,
        form({ address: { ...kHome, state_id: 10 }, shippingCompanyId: '2' }).mapData,
      ),
    reply: { success: false, message: 'The chosen courier does not deliver to this state.' },
    exact: true,
  },
  {
    name: 'repayOrder from the T-wallet pays the unpaid order',
    // The seed order is looked up inside the call because the backend's data can be read only
    // while the test runs.
    call: () => api().repayOrder(ctx.token, 'mall', unpaidSeedOrder().order_code, '1'),
    wire: { method: 'POST', path: '/checkout/repayOrder', member: true },
    reply: { success: true, data: { type: 1 } },
    // The order code is not known when the table is built, so the form is compared here and not
    // under `wire`. The list comparison also pins the order of the three fields.
    after: (result) => {
      expect(formOf(lastRequest(ctx.backend))).toEqual([
        ['mall_type', 'mall'],
        ['order_code', codeOf(result)],
        ['payment_type', '1'],
      ]);
      expect(order(codeOf(result)).status).toBe('1');
    },
  },
  {
    name: 'repayOrder through the gateway answers the payment page of the same order',
    // E-mall orders have codes that begin with EORD, and the payment page is addressed by that
    // same code, so no new order is made for the second attempt.
    call: () => api().repayOrder(ctx.token, 'emall', unpaidSeedOrder('emall').order_code, '0'),
    reply: {
      success: true,
      data: { type: 0, url: expect.stringMatching(/\/payment\/gateway\/EORD\d+$/) },
    },
  },
  {
    name: 'repayOrder with the wrong order kind is refused',
    // The code belongs to a shop order but is sent as an e-mall one. The backend matches both, so
    // a right code with the wrong kind counts as not found.
    call: () => api().repayOrder(ctx.token, 'emall', unpaidSeedOrder().order_code, '1'),
    reply: { success: false, message: 'Order not found.' },
    exact: true,
  },
  {
    name: 'cancelOrder cancels an unpaid order',
    call: () => api().cancelOrder(ctx.token, 'mall', unpaidSeedOrder().order_code),
    wire: { method: 'POST', path: '/checkout/cancelOrder', member: true },
    reply: { success: true, message: 'Order cancelled.' },
    exact: true,
    // One unpaid shop order is left after one was cancelled, so the seed has to hold exactly two
    // of them.
    after: () =>
      expect(orders().filter((o) => o.status === '0' && o.kind === 'mall')).toHaveLength(1),
  },
  {
    name: 'cancelOrder of a paid order is refused',
    call: () =>
      api().cancelOrder(ctx.token, 'mall', orders().find((o) => o.status === '1')!.order_code),
    reply: { success: false, message: 'This order is not awaiting payment.' },
    exact: true,
  },
  {
    name: 'checkValidTypeInVoucher gives the voucher and logs its one-entry map',
    // The log text is the form written as a map, without quotes around key or value. The operation
    // prints it itself, apart from any request logging.
    call: () => api().checkValidTypeInVoucher(ctx.token, 'WELCOME5'),
    wire: {
      method: 'POST',
      path: '/checkout/verifyTypeInVoucher',
      form: [['voucher_code', 'WELCOME5']],
      member: true,
    },
    reply: { success: true, data: { code: 'WELCOME5', type: 0, amount: '5.00', id: 9 } },
    logged: { shows: ['{voucher_code: WELCOME5}'] },
  },
  {
    name: 'checkValidTypeInVoucher of an unknown code is a refusal without a voucher',
    call: () => api().checkValidTypeInVoucher(ctx.token, 'NOPE'),
    reply: { success: false, message: 'Invalid voucher code.' },
    exact: true,
  },
  {
    name: 'checkVoucherCodeValid accepts a held voucher',
    call: () => api().checkVoucherCodeValid(ctx.token, 'FIVEOFF'),
    wire: {
      method: 'POST',
      path: '/checkout/verifyVoucher',
      form: [['voucher_code', 'FIVEOFF']],
      member: true,
    },
    reply: { success: true, message: 'Voucher applied.' },
    exact: true,
  },
  {
    name: 'getMyVoucher without a search code asks no query',
    call: () => api().getMyVoucher(ctx.token),
    wire: { method: 'GET', path: '/voucher/getvoucherinventory', member: true },
    reply: { success: true },
    // The codes are compared as a list, so their order counts. The two property checks want the
    // key to be gone altogether; a key present with the value undefined would fail them.
    after: (result) => {
      const held = (result as { data: { user_voucher: { id: number; voucher: Voucher }[] } }).data;
      expect(held.user_voucher.map((h) => h.voucher.code)).toEqual([
        'SAVE10',
        'FIVEOFF',
        'MEMBER10',
      ]);
      expect(held.user_voucher[0]).not.toHaveProperty('status');
      expect(held.user_voucher[0]!.voucher).not.toHaveProperty('description_en');
    },
  },
  {
    name: 'getMyVoucher with the empty search code asks no query either',
    // An empty search box has to list everything held, so "" must behave like no search code and
    // not send an empty "code".
    call: () => api().getMyVoucher(ctx.token, { searchCode: '' }),
    wire: { method: 'GET', path: '/voucher/getvoucherinventory', member: true },
    reply: { success: true },
  },
  {
    name: 'getMyVoucher encodes the search code as one query value',
    call: () => api().getMyVoucher(ctx.token, { searchCode: 'ten & more=1' }),
    reply: { success: true, data: { user_voucher: [] } },
    // Unencoded, the "&" and "=" would split the text into two parameters, "code" and " more".
    // Getting one value back whole shows that it was encoded.
    after: () => expect(lastRequest(ctx.backend).query).toEqual({ code: 'ten & more=1' }),
  },
  {
    name: 'getRedeemVoucher lists the offers, named by language',
    call: () => api().getRedeemVoucher(ctx.token),
    wire: { method: 'GET', path: '/voucher/getvoucherlist', member: true },
    reply: { success: true },
    after: (result) => {
      const [first] = (result as { data: { vouchers: Voucher[] } }).data.vouchers;
      expect([
        Voucher.name(first!, 'en'),
        Voucher.name(first!, 'zh'),
        Voucher.name(first!, 'ms'),
      ]).toEqual(['RM10 Off', '减RM10', '减RM10']);
      expect(Voucher.isAmountOff(first!)).toBe(true);
    },
  },
  {
    name: 'redeemVoucher answers the outcome text and costs MP',
    call: () => api().redeemVoucher(ctx.token, '3'),
    wire: {
      method: 'POST',
      path: '/voucher/redeemvoucher',
      form: [['voucher_id', '3']],
      member: true,
    },
    reply: { success: true, data: 'Voucher redeemed successfully.' },
    // The voucher costs 400 MP, so 1980 of the 2380 remain.
    after: () => expect(balances()!.mp).toBe(2380 - 400),
  },
  {
    name: 'redeemVoucher over the limit is refused, its outcome text kept',
    // The id is a number here and text in the row above; both forms are accepted. In this reply
    // `data` holds text even on a refusal, and it has to reach the caller next to the message.
    call: () => api().redeemVoucher(ctx.token, 2),
    reply: {
      success: false,
      message: 'Redeem limit reached.',
      data: 'You have reached the redeem limit of this voucher.',
    },
    exact: true,
  },
  {
    name: 'getDeliveryCompanies of cash on delivery sends "2" and no headers',
    // The state is passed as a number here and as text in the next row, and both give the same
    // path segment. For cash on delivery state 10 has one courier, while plain delivery has two.
    call: () => api().getDeliveryCompanies(10, '2'),
    wire: { method: 'GET', path: '/shipping/getdeliverycompany/10/2', member: false },
    reply: {
      success: true,
      message: '',
      data: { delivery_company_list: [{ id: 3, name: 'Ninja Van', price: '12.00' }] },
    },
    exact: true,
  },
  {
    name: 'getDeliveryCompanies of delivery sends "1"',
    call: () => api().getDeliveryCompanies('10', '1'),
    wire: { method: 'GET', path: '/shipping/getdeliverycompany/10/1', member: false },
    reply: { success: true },
    // Checks the ids alone, in the order the backend lists them, so names and prices may change
    // without touching this row.
    after: (result) =>
      expect(
        (
          result as { data: { delivery_company_list: { id: number }[] } }
        ).data.delivery_company_list.map((c) => c.id),
      ).toEqual([1, 3]),
  },
  {
    name: 'getPickUpLocations lists the branches',
    call: () => api().getPickUpLocations(),
    wire: { method: 'GET', path: '/shipping/getpickuplocation', member: false },
    reply: {
      success: true,
      data: { pickup_location_list: [{ id: 1, name: 'HQ Kuala Lumpur' }, { id: 2 }] },
    },
  },
  {
    name: 'shippingMethod reads the three values',
    call: () => api().shippingMethod(),
    wire: { method: 'GET', path: '/shipping/getshippingmethod', member: false },
    reply: { success: true, message: '', data: { delivery: 1, cod: 1, pickup: 1 } },
    exact: true,
  },
  {
    name: 'calculateShipping sends and logs its four fields, cart text included',
    // The numbers 14 and 1 arrive as the text "14" and "1", as a form carries nothing but text.
    // The REQUEST and RESPONSE lines are expected as well, since this operation asks for request
    // logging on top of its own map. The 9.00 is the fee that the gateway checkout adds.
    call: () => api().calculateShipping(14, kShopCart, 1, '0'),
    wire: {
      method: 'POST',
      path: '/shipping/getshippingprice',
      form: [
        ['state_id', '14'],
        ['cart', kShopCart],
        ['delivery_company_id', '1'],
        ['mall_type', '0'],
      ],
      member: false,
    },
    reply: { success: true, message: '', data: { price: '9.00' } },
    exact: true,
    logged: {
      shows: [
        `{state_id: 14, cart: ${kShopCart}, delivery_company_id: 1, mall_type: 0}`,
        'REQUEST[POST] => PATH: ',
        'RESPONSE[200] => PATH: ',
      ],
    },
  },
  {
    name: 'calculateShipping logs its map even when the request then fails',
    script: {
      method: 'POST',
      path: '/shipping/getshippingprice',
      reply: { status: 500, raw: '<h1>down</h1>' },
    },
    // The map has to be printed before the request starts, or a failed call would leave no trace
    // of what was asked. The call still rejects on this HTML body, even though the operation asks
    // for errors to be read as replies.
    call: () => api().calculateShipping(14, '[]', 1, '1'),
    rejects: true,
    logged: { shows: ['{state_id: 14, cart: [], delivery_company_id: 1, mall_type: 1}'] },
  },
  {
    name: 'a payment reply without "data" gives a record without data',
    script: {
      method: 'POST',
      path: '/checkout/repayOrder',
      reply: { body: { success: true, message: 'queued' } },
    },
    // Without "data" in the body the result has no such key, and callers must allow for that even
    // on a success.
    call: () => api().repayOrder(ctx.token, 'mall', 'ORD1', '0'),
    reply: { success: true, message: 'queued' },
    exact: true,
  },
  {
    name: 'a payment reply whose "type" is text breaks the record',
    script: {
      method: 'POST',
      path: '/checkout/repayOrder',
      reply: { body: { success: true, data: { type: '1', order_code: 'ORD1' } } },
    },
    // The type in a reply is a number, while the payment type in a request is text. A "1" in the
    // reply is not converted; the call rejects.
    call: () => api().repayOrder(ctx.token, 'mall', 'ORD1', '1'),
    rejects: true,
  },
  {
    name: 'a voucher list whose data lacks "user_voucher" is empty',
    script: {
      method: 'GET',
      path: '/voucher/getvoucherinventory',
      reply: { body: { success: true, data: {} } },
    },
    // "data" is there but holds no list, which reads as holding no vouchers. The absent message
    // becomes empty text.
    call: () => api().getMyVoucher(ctx.token),
    reply: { success: true, message: '', data: { user_voucher: [] } },
    exact: true,
  },
  {
    name: 'a successful voucher list without "data" breaks the record',
    script: {
      method: 'GET',
      path: '/voucher/getvoucherinventory',
      reply: { body: { success: true } },
    },
    // One level up the rule is stricter than in the row before: a success with no "data" at all
    // rejects. The next row shows that a refusal may go without it.
    call: () => api().getMyVoucher(ctx.token),
    rejects: true,
  },
  {
    name: 'a refused voucher list without "data" is a refusal',
    script: {
      method: 'GET',
      path: '/voucher/getvoucherinventory',
      reply: { body: { success: false, message: 'Try later' } },
    },
    call: () => api().getMyVoucher(ctx.token),
    reply: { success: false, message: 'Try later' },
    exact: true,
  },
  {
    name: 'a held voucher whose "status" is text breaks the record',
    script: {
      method: 'GET',
      path: '/voucher/getvoucherinventory',
      reply: {
        body: { success: true, data: { user_voucher: [{ id: 1, status: '0', voucher: {} }] } },
      },
    },
    // Status may be left out, as the seeded vouchers show, but when it is present text is not
    // taken for a number. One bad entry makes the whole list fail.
    call: () => api().getMyVoucher(ctx.token),
    rejects: true,
  },
  {
    name: 'a held voucher without its voucher breaks the record',
    script: {
      method: 'GET',
      path: '/voucher/getvoucherinventory',
      reply: { body: { success: true, data: { user_voucher: [{ id: 1 }] } } },
    },
    // An entry must carry its voucher, unlike its status; a bare id is not enough.
    call: () => api().getMyVoucher(ctx.token),
    rejects: true,
  },
];

describe('checkout, voucher and shipping operations over HTTP', () => {
  // "$name" puts the row's name into the test title, so the names should stay distinct.
  it.each(cases)('$name', (row) => runOperationCase(ctx, row));
});

describe('CheckOutData', () => {
  // Reading mapData makes a new map each time. A map taken earlier keeps "0" after the payment
  // type is changed to "1", and one read afterwards shows "1". The last check holds the keys to
  // the wire order.
  it('builds a fresh map on every call, reading the fields as they are then', () => {
    const data = form();
    const first = data.mapData;
    data.paymentType = '1';
    expect(first.get('payment_type')).toBe('0');
    expect(data.mapData.get('payment_type')).toBe('1');
    expect([...data.mapData.keys()]).toEqual(deliveryFields('1').map(([key]) => key));
  });

  it('copyWith leaves the original as it was', () => {
    const data = form();
    // The change goes to the copy alone, and fields that are not named, such as the address, are
    // carried over.
    const copy = data.copyWith({ paymentType: '1' });
    expect([data.paymentType, copy.paymentType]).toEqual(['0', '1']);
    expect(copy.mapData.get('city')).toBe('Kuala Lumpur');
  });

  it('leaves an address field that is itself absent out of the form', async () => {
    // Spreading and then setting undefined leaves an address that lacks one value. That differs
    // from having no address, where the eight fields go as empty text: here the field is dropped,
    // and 17 - 1 = 16 are sent.
    const partial = { ...kHome, postcode: undefined };
    await api().checkOutWithLogin(ctx.token, form({ address: partial }).mapData);
    const keys = formOf(lastRequest(ctx.backend)).map(([key]) => key);
    expect(keys).toHaveLength(16);
    expect(keys).not.toContain('postcode');
  });
});

describe('a gateway payment driven through its pages', () => {
  // Follows one order through the operations: it is placed, paid on its page, found in the order
  // history and opened in detail. The code from the checkout reply ties the steps together.
  it('checkout, payment page, "Pay": ends at the success address and the order is paid', async () => {
    const placed = await api().checkOutWithLogin(ctx.token, form().mapData);
    const code = codeOf(placed);
    const end = await followPaymentPage(placed.data!.url!, 'pay');
    expect(end).toBe(`${ctx.siteRoot}/payment/paymentsuccess/${code}`);

    const now = new Date();
    // getMonth counts from 0, so 1 is added: December is 11 and is asked for as 12. The "1" after
    // the kind asks for paid orders, and the last number is the page.
    const history = await api().getOrderList(
      ctx.token,
      now.getFullYear(),
      now.getMonth() + 1,
      'mall',
      '1',
      1,
    );
    const row = history.data!.order_list.data.find((o) => o.order_code === code);
    expect(row).toMatchObject({ status: '1', grand_total: '265.00' });
    // The details are asked for by the numeric id from the history row, not by the order code, so
    // the history has to be read first.
    const details = await api().orderDetails(ctx.token, row!.id!, 'mall');
    expect(details.data!.order_detail).toMatchObject({ status: '1', order_code: code });
    expect(details.data!.order_tracking.map((t) => t.type)).toEqual(['1']);
  });

  it('"Fail" ends at the failure address, the order stays unpaid and can be repaid', async () => {
    const placed = await api().checkOutWithoutLogin(form().mapData);
    const code = codeOf(placed);
    expect(await followPaymentPage(placed.data!.url!, 'fail')).toBe(
      `${ctx.siteRoot}/payment/paymentfail/${code}`,
    );
    expect(order(code).status).toBe('0');
    // The same page address is used again after the failure: a failed attempt does not use it up,
    // and paying there settles the original order.
    expect(await followPaymentPage(placed.data!.url!, 'pay')).toContain(`/paymentsuccess/${code}`);
    expect(order(code).status).toBe('1');
  });

  it('a paid order has no payment page left', async () => {
    const placed = await api().checkOutWithLogin(ctx.token, form().mapData);
    await followPaymentPage(placed.data!.url!, 'pay');
    // Fetched directly and not through the helper, because it is the status of the page itself
    // that counts. Once the order is paid the address answers 409, so it cannot be paid twice.
    expect((await fetch(placed.data!.url!)).status).toBe(409);
  });
});
