/*
 * Runs the prize pool reads and the merchant QR calls over HTTP against the test backend, one
 * table row per case. The first rows use the seeded data; later ones script a single reply to show
 * which malformed fields are converted, filled in or rejected. Those replies are built from one
 * complete record of each kind, so a broken reply differs from a good one in the field under test.
 * Payment rows also read the member's balance straight from the backend's data to see whether
 * money moved.
 */
import type { ScriptedReply } from '../../../test-backend/server';
import type { PoolDetailsData } from '../../models/response/PoolDetailsResponse';
import type { PoolTransactionWithPaginate } from '../../models/response/PoolTransactionsResponse';
import {
  type OperationCase,
  runOperationCase,
  withSignedInBackend,
  api,
} from './operations_test_support';

/**
 * The backend is seeded afresh before each test, so a payment in one row does not lower the
 * balance another row starts from.
 */
const ctx = withSignedInBackend();

/**
 * The three values are spread into calls in parameter order: id, name, auth. "as const" makes this
 * a tuple; as a plain string[] the compiler would refuse to spread it into fixed parameters.
 */
const kMerchant = ['M20001', 'Kedai Kopi Ah Seng', '9f2c41d7'] as const;

/**
 * A cast without a check: use it on replies that carry data, since a refusal gives undefined here.
 */
function details(result: unknown): PoolDetailsData {
  return (result as { data: PoolDetailsData }).data;
}

function transactions(result: unknown): PoolTransactionWithPaginate {
  return (result as { data: { pool_transaction: PoolTransactionWithPaginate } }).data
    .pool_transaction;
}

/**
 * Reads the stored balance at the moment of the call, so use it after the payment has been
 * awaited. It is a number, while the amounts in requests and replies are text.
 */
function mpBalance(): number {
  return ctx.backend.db.wallet.balances['1001']!.mp;
}

/**
 * A complete pool header shared by the scripted replies. Copy it with a spread to change a field;
 * altering it in place would leak into other rows.
 */
const kPrizePool = {
  prizepool_name: 'P',
  prizepool_amount: '1.00',
  settlement_datetime: '2024-03-31 23:59:59',
  prizepool_type: 'Monthly',
  state_name: 'Active',
  type: '1',
};

/**
 * Here "quantity" is a number and "pv" is text; a row below shows that "quantity" given as text is
 * rejected.
 */
const kContribution = {
  quantity: 2,
  product_variance_name: '500ml',
  product_name: 'Tea',
  order_code: 'ORD1',
  created_at: '2024-03-01',
  price: '9.90',
  pv: '10',
};

/**
 * Holds "order_id" although the record drops it, because the reply is refused without it. Its "pv"
 * is a number on purpose, to show the conversion to text.
 */
const kTransaction = {
  id: 1,
  quantity: 1,
  order_id: 9,
  order_code: 'ORD1',
  product_name: 'Tea',
  product_variance_name: '500ml',
  price: '9.90',
  pv: 3.5,
  created_at: '2024-03-01',
};

/**
 * The header comes first and "data" is spread over it, so a row adds its lists and could also
 * replace "prize_pool".
 */
function poolDetailsReply(data: Record<string, unknown>): ScriptedReply {
  return { body: { success: true, data: { prize_pool: kPrizePool, ...data } } };
}

/**
 * Wraps one transaction in a valid page, so a rejection can only come from the item.
 */
function transactionsReply(item: Record<string, unknown>): ScriptedReply {
  return {
    body: {
      success: true,
      data: { pool_transaction: { current_page: 1, last_page: 1, total: 1, data: [item] } },
    },
  };
}

/**
 * Built at load time, before a token exists; the token is therefore read inside each "call".
 */
const cases: OperationCase[] = [
  {
    name: 'getPool lists the pools without their duration',
    call: () => api().getPool(ctx.token),
    wire: { method: 'GET', path: '/home/pool', member: true },
    reply: { success: true },
    after: (result) => {
      const list = (result as { data: { pool_list: object[] } }).data.pool_list;
      expect(list).toHaveLength(4);
      // Compares the whole pool, so a "duration" that slipped into the record would fail here.
      expect(list[0]).toEqual({
        id: 1,
        name: 'Monthly Prize Pool',
        amount: '28170.50',
        type: 'Monthly',
        state_name: 'On Going',
      });
    },
  },
  {
    name: 'poolDetails reads header, settlements, settings as text, progress and downlines',
    call: () => api().poolDetails(ctx.token, 3),
    wire: { method: 'GET', path: '/home/showpool/3', member: true },
    reply: {
      success: true,
      data: { prize_pool: { prizepool_name: 'Group Challenge Pool', type: '4' } },
    },
    logged: { shows: ['REQUEST[GET] => PATH: ', 'RESPONSE[200] => PATH: '] },
    after: (result) => {
      const data = details(result);
      // Settings mix plain numbers with "100 PV", which is why their values are kept as text. The
      // comparison also fixes their order.
      expect(data.setting.map((s) => s.value)).toEqual(['300', '100 PV', '2.5', '10']);
      expect(data.settlement_list).toHaveLength(3);
      expect(data.settlement_list[0]!.contribute_list[0]).not.toHaveProperty('remark');
      // The second progress card has a breakdown per downline, with decimals kept as in "650.5";
      // the first card has none and reads as an empty list.
      expect(data.progress[1]!.other).toEqual([
        { taken_pv: '1200', taken_ticket: '2' },
        { taken_pv: '650.5', taken_ticket: '1' },
      ]);
      expect(data.progress[0]).toMatchObject({ percentage: '48', other: [] });
      expect(data.group_pv_downlines[0]).toEqual({
        username: 'tanmeiling',
        fullname: 'Tan Mei Ling',
        taken_ticket: '2',
      });
    },
  },
  {
    name: 'poolDetails of an unknown pool is a refusal',
    // The refusal resolves as a record with its message and without data; the call does not throw.
    call: () => api().poolDetails(ctx.token, 99),
    reply: { success: false, message: 'Pool not found' },
    exact: true,
  },
  {
    name: "poolTransactions gives a page of the member's contributions",
    // The page is passed as text here and as a number in the group rows; the query looks the same.
    call: () => api().poolTransactions(ctx.token, 1, '2'),
    wire: { method: 'GET', path: '/home/showPoolTransactionPersonal/1?page=2', member: true },
    reply: { success: true },
    after: (result) => {
      const page = transactions(result);
      expect(page).toMatchObject({ current_page: 2, last_page: 2, total: 18 });
      // Of 18 contributions at ten a page, the second page holds the remaining eight.
      expect(page.data).toHaveLength(8);
      expect(page.data[0]).not.toHaveProperty('order_id');
      expect(page.data.every((t) => typeof t.pv === 'string')).toBe(true);
    },
  },
  {
    name: 'poolTransactionsGroup of a group pool lists the group',
    // The 28 entries at ten a page give three pages.
    call: () => api().poolTransactionsGroup(ctx.token, 3, 1),
    wire: { method: 'GET', path: '/home/showPoolTransactionGroup/3?page=1', member: true },
    reply: { success: true, data: { pool_transaction: { total: 28, last_page: 3 } } },
  },
  {
    name: 'poolTransactionsGroup of another pool is empty',
    // Pool 1 is not a group pool. The answer is a success with an empty page, so a screen cannot
    // take it for a refusal.
    call: () => api().poolTransactionsGroup(ctx.token, 1, 1),
    reply: { success: true, data: { pool_transaction: { total: 0, data: [] } } },
  },
  {
    name: 'checkMerchantValidity sends and logs the three values',
    // The form is compared as an ordered list, so swapping two parts fails even when their values
    // are right. The log line must show the same three values in the same order.
    call: () => api().checkMerchantValidity(ctx.token, ...kMerchant),
    wire: {
      method: 'POST',
      path: '/qrcode/validateQrCode',
      form: [
        ['merchant_id', 'M20001'],
        ['merchant_name', 'Kedai Kopi Ah Seng'],
        ['auth', '9f2c41d7'],
      ],
      member: true,
    },
    reply: { success: true, message: 'Merchant verified.' },
    exact: true,
    logged: { shows: ['{merchant_id: M20001, merchant_name: Kedai Kopi Ah Seng, auth: 9f2c41d7}'] },
  },
  {
    name: 'checkMerchantValidity of a forged code is refused',
    // The id and name are those of a real seeded merchant; the wrong last value alone causes the
    // refusal.
    call: () => api().checkMerchantValidity(ctx.token, 'M20001', 'Kedai Kopi Ah Seng', 'guess'),
    reply: { success: false, message: 'Invalid merchant QR code.' },
    exact: true,
  },
  {
    name: 'checkMerchantValidity reads a success without a message as ""',
    script: { method: 'POST', path: '/qrcode/validateQrCode', reply: { body: { success: true } } },
    // A missing message becomes "", so callers can show it without testing for undefined.
    call: () => api().checkMerchantValidity(ctx.token, ...kMerchant),
    reply: { success: true, message: '' },
    exact: true,
  },
  {
    name: 'qrPaymentToMerchant pays from the MP balance; the password stays out of the log',
    // The amount travels as text and keeps its trailing zero: "12.50" is sent and "12.50" comes
    // back. The password is in the form but is left out of the logged line, and "hides" checks the
    // whole log for it.
    call: () => api().qrPaymentToMerchant(ctx.token, ...kMerchant, '12.50', 'demo1234'),
    wire: {
      method: 'POST',
      path: '/qrcode/storeTransaction',
      form: [
        ['merchant_id', 'M20001'],
        ['merchant_name', 'Kedai Kopi Ah Seng'],
        ['auth', '9f2c41d7'],
        ['amount', '12.50'],
        ['password', 'demo1234'],
      ],
      member: true,
    },
    reply: {
      success: true,
      data: { order: { order_code: expect.stringMatching(/^VXM/), mp_point: '12.50' } },
    },
    logged: {
      shows: [
        '{merchant_id: M20001, merchant_name: Kedai Kopi Ah Seng, auth: 9f2c41d7, amount: 12.50}',
      ],
      hides: ['demo1234'],
    },
    after: (result) => {
      expect((result as { data: object }).data).not.toHaveProperty('remain_mp');
      // The seeded balance of 2380 less 12.50 leaves 2367.5.
      expect(mpBalance()).toBe(2367.5);
    },
  },
  {
    name: 'qrPaymentToMerchant with a wrong password is refused and pays nothing',
    call: () => api().qrPaymentToMerchant(ctx.token, ...kMerchant, '10', 'wrong-pass'),
    reply: { success: false, message: 'Incorrect password.' },
    exact: true,
    // This still runs after a refusal, because the call resolves. The balance must be the seeded
    // 2380.
    after: () => expect(mpBalance()).toBe(2380),
  },
  {
    name: 'qrPaymentToMerchant beyond the MP balance is refused',
    // 5000 is more than the seeded 2380, so the correct password does not help.
    call: () => api().qrPaymentToMerchant(ctx.token, ...kMerchant, '5000', 'demo1234'),
    reply: { success: false, message: 'Insufficient MP balance.' },
    exact: true,
  },
  ...(
    [
      ['without its order', { remain_mp: 1 }, {}],
      ['without data', undefined, undefined],
      ['with null data', null, {}],
      ['whose order is no object', { order: 'VXM1' }, {}],
      [
        'whose "mp_point" is a number',
        { order: { order_code: 'VXM1', payment_date: '2024-03-01', mp_point: 25.4 } },
        { order: { order_code: 'VXM1', payment_date: '2024-03-01', mp_point: '25.4' } },
      ],
      [
        'whose figures are of other types',
        { order: { order_code: null, payment_date: false, mp_point: [1] } },
        { order: {} },
      ],
    ] as const
  ).map(([what, data, read]) => ({
    name: `a 2xx merchant payment ${what} reads: the payment went through`,
    script: {
      method: 'POST',
      path: '/qrcode/storeTransaction',
      reply: { body: { success: true, ...(data !== undefined && { data }) } },
    },
    // Once the backend reports success, odd data must not make the call reject, or a payment that
    // went through would look failed. What cannot be read is left out: null data becomes {}, a
    // text in place of the order is dropped, and 25.4 becomes "25.4". Undefined in the table means
    // that the key "data" is absent, in the reply sent or in the record expected, which differs
    // from null.
    call: () => api().qrPaymentToMerchant(ctx.token, ...kMerchant, '1', 'demo1234'),
    reply: { success: true, message: '', ...(read !== undefined && { data: read }) },
    exact: true,
  })),
  {
    name: 'a pool whose "id" is the text "5" breaks the reply',
    script: {
      method: 'GET',
      path: '/home/pool',
      reply: { body: { success: true, data: { pool_list: [{ id: '5' }] } } },
    },
    // Pool ids are not converted: the text "5" rejects the whole list, not just that pool.
    call: () => api().getPool(ctx.token),
    rejects: true,
  },
  {
    name: 'a pool without "duration" reads',
    script: {
      method: 'GET',
      path: '/home/pool',
      reply: { body: { success: true, data: { pool_list: [{ id: 5 }] } } },
    },
    // Fields missing from a pool stay missing; the exact comparison shows that no defaults are
    // added beside the id.
    call: () => api().getPool(ctx.token),
    reply: { success: true, message: '', data: { pool_list: [{ id: 5 }] } },
    exact: true,
  },
  {
    name: 'a pool whose "duration" is a number breaks the reply although it is not kept',
    script: {
      method: 'GET',
      path: '/home/pool',
      reply: { body: { success: true, data: { pool_list: [{ id: 6, duration: 30 }] } } },
    },
    // The field is checked before it is dropped, so 30 as a number fails although no caller would
    // see it.
    call: () => api().getPool(ctx.token),
    rejects: true,
  },
  {
    name: 'pool details without "prize_pool" break the reply',
    script: {
      method: 'GET',
      path: '/home/showpool/:poolId',
      reply: { body: { success: true, data: { setting: [] } } },
    },
    call: () => api().poolDetails(ctx.token, 1),
    rejects: true,
  },
  {
    name: 'a prize pool without "prizepool_type" breaks the reply',
    script: {
      method: 'GET',
      path: '/home/showpool/:poolId',
      reply: {
        body: { success: true, data: { prize_pool: { ...kPrizePool, prizepool_type: undefined } } },
      },
    },
    // A key set to undefined disappears when the body is written as JSON, so the client receives a
    // header without that field.
    call: () => api().poolDetails(ctx.token, 1),
    rejects: true,
  },
  {
    name: 'null lists and a card without "other" read as empty',
    script: {
      method: 'GET',
      path: '/home/showpool/:poolId',
      reply: poolDetailsReply({
        setting: null,
        progress: [{ title: 'T', percentage: null }],
        settlement_list: [
          {
            settlement_datetime: 'd',
            description: 'x',
            amount: '1',
            contribute_list: [kContribution],
          },
        ],
      }),
    },
    // Lists that are null or absent read as []. Single texts behave differently here: a null
    // percentage and a missing ticket both become the text "null", not "".
    call: () => api().poolDetails(ctx.token, 1),
    reply: {
      data: {
        setting: [],
        group_pv_downlines: [],
        progress: [{ title: 'T', percentage: 'null', ticket: 'null', other: [] }],
        settlement_list: [{ contribute_list: [{ quantity: 2, pv: '10' }] }],
      },
    },
  },
  {
    name: 'a contribution whose "quantity" is the text "2" breaks the reply',
    script: {
      method: 'GET',
      path: '/home/showpool/:poolId',
      reply: poolDetailsReply({
        settlement_list: [
          {
            settlement_datetime: 'd',
            description: 'x',
            amount: '1',
            contribute_list: [{ ...kContribution, quantity: '2' }],
          },
        ],
      }),
    },
    // The changed field follows the spread, so it replaces the valid 2; put before it, the valid
    // number would win and the reply would read.
    call: () => api().poolDetails(ctx.token, 1),
    rejects: true,
  },
  {
    name: 'a pool transaction with "pv" 3.5 gives "3.5"',
    script: {
      method: 'GET',
      path: '/home/showPoolTransactionPersonal/:poolId',
      reply: transactionsReply(kTransaction),
    },
    // 3.5 is turned into "3.5", so rows have a text "pv" whichever way the backend sends it.
    call: () => api().poolTransactions(ctx.token, 1, 1),
    reply: { data: { pool_transaction: { data: [{ id: 1, pv: '3.5' }] } } },
  },
  {
    name: 'a pool transaction without "order_id" breaks the reply although it is not kept',
    script: {
      method: 'GET',
      path: '/home/showPoolTransactionGroup/:poolId',
      reply: transactionsReply({ ...kTransaction, order_id: undefined }),
    },
    // As with "duration", a field that is not kept still has to be there. A backend that stops
    // sending it would break this list.
    call: () => api().poolTransactionsGroup(ctx.token, 3, 1),
    rejects: true,
  },
];

describe('prize pool and merchant payment operations over HTTP', () => {
  // The scripted reply is used once and the seed is renewed before each test, so rows can be added
  // or reordered freely.
  it.each(cases)('$name', (row) => runOperationCase(ctx, row));
});
