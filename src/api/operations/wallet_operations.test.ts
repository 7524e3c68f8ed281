/*
 * Runs the wallet, top-up and commission operations over HTTP against a test backend and checks
 * both the request sent and the record read from the reply. Single calls are rows of one table,
 * handed to runOperationCase; flows in which one reply feeds the next call have their own tests
 * further down. Those flows carry a stored receipt name or a transaction id from step to step,
 * then read the history and the balance to see the effect. The last group fetches the bonus report
 * page directly, without the client.
 */
import type { CommissionData } from '../../models/response/CommissionResponse';
import { TopUpHistory } from '../../models/response/TopUpHistoryResponse';
import {
  followPaymentPage,
  formOf,
  lastRequest,
  type OperationCase,
  runOperationCase,
  withSignedInBackend,
  api,
} from './operations_test_support';
import { topUpReceiptFileName } from './wallet_operations';

/**
 * The token, backend and site root are read from this object inside the test functions, so the
 * table below can be built without sending anything.
 */
const ctx = withSignedInBackend();

const now = new Date();
const year = now.getFullYear();
/**
 * getMonth counts from 0, while the paths take 1 to 12: in March it returns 2 and this gives 3.
 * The date is read once on loading, so the calls and the expected paths agree on the month.
 */
const month = now.getMonth() + 1;
/** A 1 × 1 PNG. */
const kPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Asks over HTTP, as the app would, and gives undefined when the reply has no data.
 */
async function balance(): Promise<string | undefined> {
  return (await api().getWalletBalance(ctx.token)).data?.wallet_balance;
}

/**
 * A cast for the compiler only: nothing is checked at run time, so the rows that use it also state
 * the expected reply.
 */
function commission(result: unknown): CommissionData {
  return (result as { data: CommissionData }).data;
}

/** The twenty bonus keys, "" each, as a commission without them reads. */
const kNoBonus = Object.fromEntries(
  [1, 2, 3, 4].flatMap((n) =>
    ['', '_desc', '_current', '_target', '_percent'].map((k) => [`bonus_${n}${k}`, '']),
  ),
);

/**
 * `wire` describes the request, `reply` the record read from the answer, and `script` replaces the
 * backend's own answer for that row. Without `exact`, `reply` may name just a part:
 * commissionHistory expects only success, although its `after` finds 14 rows in the data.
 * `rejects` marks calls whose promise must fail.
 */
const cases: OperationCase[] = [
  {
    name: 'getWalletBalance reads the number as text',
    // 1850.5 is also the starting balance that the receipt and gateway tests below count from.
    call: () => api().getWalletBalance(ctx.token),
    wire: { method: 'GET', path: '/wallet/getbalance', member: true },
    reply: { success: true, message: '', data: { wallet_balance: '1850.5' } },
    exact: true,
  },
  {
    name: 'walletHistory asks its month and page, and logs request and reply',
    call: () => api().walletHistory(ctx.token, year, month, 2),
    wire: { method: 'GET', path: `/wallet/twallet/history/${year}/${month}?page=2`, member: true },
    reply: { success: true, data: { wallet_list: { current_page: 2, last_page: 3, total: 25 } } },
    logged: { shows: ['REQUEST[GET] => PATH: ', 'RETURNS: {'] },
    after: (result) => {
      // A total of 25 over three pages with ten rows here means pages of 10, 10 and 5, so page 2
      // is a full one. The rows belong to the current month, so the backend's data has to move
      // with the date.
      const rows = (result as { data: { wallet_list: { data: object[] } } }).data.wallet_list.data;
      expect(rows).toHaveLength(10);
      expect(Object.keys(rows[0]!).sort()).toEqual([
        'amount',
        'created_at',
        'description',
        'transaction',
      ]);
    },
  },
  {
    name: 'walletHistory for March 2024, page 2, has the plain path',
    // The fixed date shows that the month is not padded (3, not 03), and the page given as a text
    // makes the same query as the number 2.
    call: () => api().walletHistory(ctx.token, 2024, 3, '2'),
    wire: { method: 'GET', path: '/wallet/twallet/history/2024/3?page=2', member: true },
    reply: { success: true, data: { wallet_list: { total: 0, data: [] } } },
  },
  {
    name: 'getTopUpBankList lists the receiving banks',
    call: () => api().getTopUpBankList(ctx.token),
    wire: { method: 'GET', path: '/wallet/topup/banklist', member: true },
    reply: {
      success: true,
      data: { bank_list: [{ bank_id: 1, bank_name: 'Maybank' }, { bank_id: 2 }, { bank_id: 3 }] },
    },
  },
  {
    name: 'topUpHistory reads the numeric status as text and names it',
    call: () => api().topUpHistory(ctx.token, year, month, 1),
    wire: { method: 'GET', path: `/wallet/topup/history/${year}/${month}?page=1`, member: true },
    reply: { success: true, data: { topup_list: { current_page: 1, last_page: 2, total: 13 } } },
    // Sets are compared because neither the order nor the number of rows per status matters; page
    // 1 has to contain all three statuses and no fourth.
    after: (result) => {
      const rows = (result as { data: { topup_list: { data: { status: string }[] } } }).data
        .topup_list.data;
      expect(new Set(rows.map((r) => r.status))).toEqual(new Set(['0', '1', '2']));
      expect(new Set(rows.map((r) => TopUpHistory.getStatusName(r)))).toEqual(
        new Set(['Pending', 'Approved', 'Rejected']),
      );
    },
  },
  {
    name: 'fpxTopupGetLink sends a whole amount as "50.0" and the payment type in decimal',
    // Plain conversion of 50 would give "50"; the amount passes through float, which keeps one
    // decimal. The payment type is a number too, but is sent as "2".
    call: () => api().fpxTopupGetLink(ctx.token, 50, 2),
    wire: {
      method: 'POST',
      path: '/wallet/topup/paymentgateway',
      form: [
        ['amount', '50.0'],
        ['payment_type', '2'],
      ],
      member: true,
    },
    reply: {
      success: true,
      data: { payment_url: expect.stringMatching(/\/payment\/topup\/VQP\d+$/) },
    },
  },
  {
    name: 'fpxTopupGetLink sends 12.5 as "12.5"',
    call: () => api().fpxTopupGetLink(ctx.token, 12.5, 1),
    reply: { success: true },
    // This row has no `wire`, so the form is taken from the last request the backend received.
    // 12.5 already has a fraction and gets no extra digit.
    after: () =>
      expect(formOf(lastRequest(ctx.backend))).toEqual([
        ['amount', '12.5'],
        ['payment_type', '1'],
      ]),
  },
  {
    name: 'fpxTopupGetLink of nothing is refused',
    // The operation does not test the amount itself. The refusal comes back as a reply with
    // success false, so a caller must look at success and cannot count on an exception.
    call: () => api().fpxTopupGetLink(ctx.token, 0, 2),
    reply: { success: false, message: 'Please enter a valid amount.' },
    exact: true,
  },
  {
    name: 'uploadReceiptTopUp with a receipt that was never uploaded is refused',
    // The amount is a text here, so the caller formats it, unlike the gateway call, which takes a
    // number. Empty remarks are still sent as an entry and show up in the log as "remarks: ,".
    call: () =>
      api().uploadReceiptTopUp(
        ctx.token,
        '10.0',
        'Maybank',
        '2024-03-01',
        '10:20:30',
        '',
        'made-up.png',
      ),
    wire: {
      method: 'POST',
      path: '/wallet/topup/receipt',
      form: [
        ['amount', '10.0'],
        ['bank', 'Maybank'],
        ['date', '2024-03-01'],
        ['time', '10:20:30'],
        ['remarks', ''],
        ['receipt_proof', 'made-up.png'],
      ],
      member: true,
    },
    reply: { success: false, message: 'Please upload the transfer receipt again.' },
    exact: true,
    logged: {
      shows: [
        '{amount: 10.0, bank: Maybank, date: 2024-03-01, time: 10:20:30, remarks: , receipt_proof: made-up.png}',
      ],
    },
  },
  {
    name: 'uploadTopUpMedia with an unknown token answers an empty record',
    // An unknown token does not make the upload reject: the result is a record without a name. A
    // caller has to check for the name before it goes on to uploadReceiptTopUp.
    call: () => api().uploadTopUpMedia('bad-token', new Blob([kPng]), 'x'),
    reply: {},
    exact: true,
  },
  {
    name: "commission gives this month's figures; the balances as grouped texts",
    // The same balance that getWalletBalance gives as "1850.5" arrives here grouped, as
    // "1,850.50", so the two texts cannot be compared directly.
    call: () => api().commission(ctx.token, year, month),
    wire: { method: 'GET', path: `/profile/commission/${year}/${month}`, member: true },
    reply: {
      success: true,
      data: {
        rating: '4',
        wallet_amount: '1,850.50',
        mp_amount: '2,380',
        pv_amount: '2,450',
        bonus_1: '320.00',
        bonus_1_percent: '81',
        bonus_4_current: '1',
        personal_sales_enable: true,
        group_sales: '18,420.00',
      },
    },
    after: (result) => {
      // The 28 keys are rating and three amounts (4), four bonuses with five keys each (20), and
      // two sales texts with their two flags (4). A field added to the commission record changes
      // this count.
      const data = commission(result);
      expect(data).not.toHaveProperty('name');
      expect(data).not.toHaveProperty('qr_link');
      expect(Object.keys(data)).toHaveLength(28);
    },
  },
  {
    name: 'commission of a month without figures gives zeros and no progress',
    // A month without figures is still a success. The bonus amount reads "0.00", but the
    // percentage is an empty text and not "0".
    call: () => api().commission(ctx.token, 2020, 1),
    reply: {
      success: true,
      data: { rating: '0', bonus_1: '0.00', bonus_1_percent: '', personal_sales_enable: false },
    },
  },
  {
    name: 'commission answered with an error body reads it as a reply, "error" object and all',
    script: {
      method: 'GET',
      path: '/profile/commission/:year/:month',
      reply: { status: 500, body: { success: false, message: 'Server busy', error: { code: 1 } } },
    },
    // commission asks for onError 'read', so the body of a 500 goes through the schema like any
    // other reply. The exact match shows that the "error" object is dropped on the way.
    call: () => api().commission(ctx.token, year, month),
    reply: { success: false, message: 'Server busy' },
    exact: true,
  },
  {
    name: 'commissionHistory keeps the rows and not the page numbers',
    call: () => api().commissionHistory(ctx.token, year, month),
    wire: { method: 'GET', path: `/profile/commissionHistory/${year}/${month}`, member: true },
    reply: { success: true },
    // The only key left beside the rows would be a page number, so the key list must be just
    // "data". Row keys are sorted on both sides, which leaves their order open.
    after: (result) => {
      const history = (result as { data: { comission_history: { data: object[] } } }).data
        .comission_history;
      expect(Object.keys(history)).toEqual(['data']);
      expect(history.data).toHaveLength(14);
      expect(Object.keys(history.data[0]!).sort()).toEqual(
        ['created_at', 'id', 'pv_amount', 'transaction_id', 'username'].sort(),
      );
    },
  },
  {
    name: 'a null balance reads as the text "null"',
    script: {
      method: 'GET',
      path: '/wallet/getbalance',
      reply: { body: { success: true, data: { wallet_balance: null } } },
    },
    // The null is turned into a four-letter text, so a test for null or for an empty text does not
    // catch it.
    call: () => api().getWalletBalance(ctx.token),
    reply: { data: { wallet_balance: 'null' } },
  },
  {
    name: 'a commission whose "pv_amount" is a number breaks the reply',
    script: {
      method: 'GET',
      path: '/profile/commission/:year/:month',
      reply: { body: { success: true, data: { pv_amount: 100 } } },
    },
    // Commission texts are not converted from numbers: 100 makes the whole call reject instead of
    // reading as "100".
    call: () => api().commission(ctx.token, year, month),
    rejects: true,
  },
  {
    name: 'a commission whose "name" is a number breaks the reply although it is not kept',
    script: {
      method: 'GET',
      path: '/profile/commission/:year/:month',
      reply: { body: { success: true, data: { name: 7 } } },
    },
    // The name is checked before it is left out of the record, so a wrong type in a field no
    // caller sees still fails the call.
    call: () => api().commission(ctx.token, year, month),
    rejects: true,
  },
  {
    name: 'a commission without keys gives "" texts and false flags',
    script: {
      method: 'GET',
      path: '/profile/commission/:year/:month',
      reply: { body: { success: true, data: {} } },
    },
    // Missing keys are filled in, whereas keys of the wrong type reject, as the two rows above
    // show. The expected record has the same 28 keys as a full one.
    call: () => api().commission(ctx.token, year, month),
    reply: {
      success: true,
      message: '',
      data: {
        rating: '',
        wallet_amount: '',
        pv_amount: '',
        mp_amount: '',
        ...kNoBonus,
        personal_sales: '',
        group_sales: '',
        personal_sales_enable: false,
        group_sales_enable: false,
      },
    },
    exact: true,
  },
  {
    name: 'a top-up with status 3 has no status name',
    script: {
      method: 'GET',
      path: '/wallet/topup/history/:year/:month',
      reply: {
        body: {
          success: true,
          data: { topup_list: { current_page: 1, last_page: 1, total: 1, data: [{ status: 3 }] } },
        },
      },
    },
    call: () => api().topUpHistory(ctx.token, year, month, 1),
    reply: { success: true },
    // An unlisted status passes the schema and keeps its text; just the name lookup comes back
    // undefined, which callers have to handle.
    after: (result) => {
      const [row] = (result as { data: { topup_list: { data: { status: string }[] } } }).data
        .topup_list.data;
      expect(row!.status).toBe('3');
      expect(TopUpHistory.getStatusName(row!)).toBeUndefined();
    },
  },
  {
    name: 'a wallet page whose "data" is null is empty',
    script: {
      method: 'GET',
      path: '/wallet/twallet/history/:year/:month',
      reply: {
        body: {
          success: true,
          data: { wallet_list: { current_page: 1, last_page: 1, total: 0, data: null } },
        },
      },
    },
    // Null rows become an empty list, so callers can loop over the data without a check; the page
    // numbers are kept as sent.
    call: () => api().walletHistory(ctx.token, year, month, 1),
    reply: { data: { wallet_list: { current_page: 1, last_page: 1, total: 0, data: [] } } },
  },
  {
    name: 'a wallet page without "current_page" breaks the reply',
    script: {
      method: 'GET',
      path: '/wallet/twallet/history/:year/:month',
      reply: {
        body: { success: true, data: { wallet_list: { last_page: 1, total: 0, data: null } } },
      },
    },
    // The body differs from the row above only in the missing page number: null rows have a
    // fallback, current_page has none.
    call: () => api().walletHistory(ctx.token, year, month, 1),
    rejects: true,
  },
  {
    name: 'a commission history without "current_page" breaks the reply',
    script: {
      method: 'GET',
      path: '/profile/commissionHistory/:year/:month',
      reply: { body: { success: true, data: { comission_history: { last_page: 1, total: 0 } } } },
    },
    call: () => api().commissionHistory(ctx.token, year, month),
    rejects: true,
  },
  {
    name: 'a 2xx refusal without "data" is a refusal',
    script: {
      method: 'GET',
      path: '/wallet/getbalance',
      reply: { body: { success: false, message: 'Wallet locked' } },
    },
    // A refusal resolves without any data key, so success must be checked before data is read.
    call: () => api().getWalletBalance(ctx.token),
    reply: { success: false, message: 'Wallet locked' },
    exact: true,
  },
];

describe('wallet, top-up and commission operations over HTTP', () => {
  // Each row becomes a test of its own, titled by its name.
  it.each(cases)('$name', (row) => runOperationCase(ctx, row));
});

describe('top-up by transfer receipt, in two steps', () => {
  it('uploads the picture, then records the top-up with the stored name', async () => {
    // The time is passed in to make the name predictable: 1001, TOPUP and 1700000000000 are joined
    // without separators. Left out, it would be the current time.
    const fileName = topUpReceiptFileName(1001, 1_700_000_000_000);
    expect(fileName).toBe('1001TOPUP1700000000000');
    const media = await api().uploadTopUpMedia(ctx.token, new Blob([kPng]), fileName);
    // The Blob is made without a type, so the part goes out as application/octet-stream although
    // it holds a PNG.
    expect(lastRequest(ctx.backend).parts).toEqual([
      {
        name: 'file',
        filename: fileName,
        contentType: 'application/octet-stream',
        size: kPng.length,
      },
    ]);
    // The stored name is the server's choice, so the test asks only for a text and passes on
    // exactly what it was given.
    expect(media.name).toEqual(expect.any(String));

    const recorded = await api().uploadReceiptTopUp(
      ctx.token,
      '100.0',
      'CIMB Bank',
      '2024-03-01',
      '09:05:00',
      'March top-up',
      media.name!,
    );
    expect(recorded).toMatchObject({ success: true, data: { tid: expect.stringMatching(/^VQP/) } });
    // A transfer has already been made outside the app, so there is no payment page to open; the
    // gateway top-up is the one that returns a link.
    expect(recorded.data).not.toHaveProperty('payment_url');

    // The request is filed under the transfer date given above, so March 2024 is asked for and not
    // the current month. The amount sent as "100.0" comes back as "100.00".
    const history = await api().topUpHistory(ctx.token, 2024, 3, 1);
    expect(history.data!.topup_list.data).toEqual([
      {
        transaction: recorded.data!.tid,
        date: '2024-03-01',
        time: '09:05:00',
        status: '0',
        amount: '100.00',
        remark: 'March top-up',
      },
    ]);
    // Status "0" is Pending, and a pending top-up adds nothing to the balance.
    expect(await balance()).toBe('1850.5');
  });

  it("another member's receipt name is refused", async () => {
    const media = await api().uploadTopUpMedia(ctx.token, new Blob([kPng]), 'r.png');
    // Replaces the whole session table, so the first member's token stops working; the upload has
    // to come before this. The receipt exists, and only its owner differs from the member who now
    // names it.
    ctx.backend.db.sessions = { 'other-token': 1002 };
    const recorded = await api().uploadReceiptTopUp(
      'other-token',
      '10.0',
      'Maybank',
      '2024-03-01',
      '09:05:00',
      '',
      media.name!,
    );
    expect(recorded.success).toBe(false);
  });
});

describe('top-up through the gateway page', () => {
  // Each row holds the outcome chosen on the page, the flag ending the address, the status name
  // and the balance afterwards: 1850.5 + 50 = 1900.5 when paid, unchanged when failed.
  it.each([
    ['pay', '1', 'Approved', '1900.5'],
    ['fail', '0', 'Rejected', '1850.5'],
  ] as const)(
    '"%s" ends at the top-up result address ending in %s',
    async (outcome, flag, status, after) => {
      const link = await api().fpxTopupGetLink(ctx.token, 50, 2);
      // The transaction id is the last part of the payment link; it ties the link to the result
      // address and to the history row checked below.
      const tid = /VQP\d+$/.exec(link.data!.payment_url!)![0];
      // The outcome is settled by going through the page, so the balance and the history are read
      // only after this has finished.
      const end = await followPaymentPage(link.data!.payment_url!, outcome);
      expect(end).toBe(`${ctx.siteRoot}/member/topup/message/${tid}/${flag}`);
      expect(await balance()).toBe(after);
      const history = await api().topUpHistory(ctx.token, year, month, 1);
      // The month has other top-ups as well, so the row is picked by its id; it has to be on page
      // 1 to be found.
      const row = history.data!.topup_list.data.find((t) => t.transaction === tid)!;
      expect(TopUpHistory.getStatusName(row)).toBe(status);
    },
  );
});

describe('bonus report page', () => {
  // MD5 of the MD5 of "100120245" (member 1001, May 2024), in lower-case hex.
  const digest = '1f5068219c04a01454ae77980a00f48f';

  // The digest covers member, year and month joined as text, so the one for May does not fit m=6,
  // which would need "100120246" and gives 403. A padded month is turned down as malformed with
  // 400, even beside the May digest.
  it.each([
    ['with its digest', `u=1001&y=2024&m=5&auth=${digest}`, 200],
    ['without a digest', 'u=1001&y=2024&m=5', 200],
    ['with a digest of another month', `u=1001&y=2024&m=6&auth=${digest}`, 403],
    ['with a padded month', `u=1001&y=2024&m=05&auth=${digest}`, 400],
    ['of an unknown member', 'u=42&y=2024&m=5', 404],
  ])('%s answers %i', async (_name, query, status) => {
    // Fetched from the site root with no token or headers, as a browser opening the address would
    // do.
    expect((await fetch(`${ctx.siteRoot}/bonusReport?${query}`)).status).toBe(status);
  });
});
