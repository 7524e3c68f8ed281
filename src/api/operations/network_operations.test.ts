/*
 * Checks the member network operations over HTTP: downline lists, downline registration, blacklist
 * and leaderboard. Most cases are table rows run by runOperationCase, with scripted replies where
 * the reading of odd values matters. Registration is also followed beyond the reply, by looking
 * into the backend's database and by walking through the payment page. The last group fetches the
 * member tree page directly, without the API client. The fixtures kCart, kNewMember and checkout
 * feed both the calls and the expected form, so a change in one must be matched in kWireForm.
 */
import { Address } from '../../models/address';
import { CheckOutData } from '../../models/check_out_data';
import type { LeaderboardData } from '../../models/response/LeaderboardResponse';
import type { Member } from '../../models/response/MemberListResponse';
import type { RegisterMemberData } from '../../models/register_member_data';
import {
  followPaymentPage,
  formOf,
  type OperationCase,
  runOperationCase,
  withSignedInBackend,
  api,
} from './operations_test_support';

const ctx = withSignedInBackend();

/**
 * Kept as one JSON string and reused in kWireForm, so the cart must arrive as exactly the same
 * text.
 */
const kCart = JSON.stringify([
  { product_id: 105, product_variance: 209, quantity: 1, mix_status: null, package_cart: [] },
]);

/** The registration checkout: self pick-up, the receiver as the only address data. */
function checkout(paymentType: string): CheckOutData {
  // Only the payment type varies between cases: '0' goes through the payment page and '1' takes
  // the money from the T-wallet. Voucher, shipping company and second address line are left out on
  // purpose of the form check, which expects them as empty text.
  return new CheckOutData({
    mallType: '0',
    deliveryMethod: '0',
    paymentType,
    cart: kCart,
    uplineCode: 'TVD1001',
    branch: 'HQ Kuala Lumpur',
    remark: '',
    address: Address.create({
      receiver_name: 'Nur Aina',
      receiver_phone: '60171234567',
      address_line_1: '',
      city: '',
      postcode: '',
      country_id: 0,
      state_id: 0,
    }),
  });
}

/**
 * The username differs from the existing member nuraina, so created() can tell the new member from
 * the sample data. The password, identity card number and birth date are distinctive texts that
 * the log check can search for.
 */
const kNewMember: RegisterMemberData = {
  username: 'nuraina2',
  fullName: 'Nur Aina Binti Ali',
  ic: '990101-10-5566',
  phone: '60171234567',
  email: 'aina@example.test',
  dob: '1999-01-01',
  password: 'secret-77',
  confirmPassword: 'secret-77',
  referCode: 'TVD1001',
  receiverName: 'Nur Aina',
  receiverPhone: '60171234567',
  addressLine1: '3 Jalan Mawar',
  addressLine2: '',
  city: 'Shah Alam',
  postcode: '40000',
  stateId: '12',
  countryId: '1',
};

/**
 * The expected form in sending order: 17 checkout fields up to remark, then 17 registration fields
 * from username on. The receiver appears twice, first for this order and then under address_book_
 * names, and the two may differ: here the order's city is empty while the address book has Shah
 * Alam. Numbers arrive as text, so country_id 0 becomes '0'.
 */
const kWireForm: [string, string][] = [
  ['mall_type', '0'],
  ['delivery_method', '0'],
  ['payment_type', '0'],
  ['cart', kCart],
  ['upline_code', 'TVD1001'],
  ['voucher_code', ''],
  ['shipping_company_id', ''],
  ['branch', 'HQ Kuala Lumpur'],
  ['receiver_name', 'Nur Aina'],
  ['receiver_phone', '60171234567'],
  ['address_line_1', ''],
  ['address_line_2', ''],
  ['city', ''],
  ['country_id', '0'],
  ['state_id', '0'],
  ['postcode', ''],
  ['remark', ''],
  ['username', 'nuraina2'],
  ['full_name', 'Nur Aina Binti Ali'],
  ['ic', '990101-10-5566'],
  ['phone', '60171234567'],
  ['email', 'aina@example.test'],
  ['dob', '1999-01-01'],
  ['password', 'secret-77'],
  ['confirm_password', 'secret-77'],
  ['refer_code', 'TVD1001'],
  ['address_book_receiver_name', 'Nur Aina'],
  ['address_book_receiver_phone', '60171234567'],
  ['address_book_address_line_1', '3 Jalan Mawar'],
  ['address_book_address_line_2', ''],
  ['address_book_country_id', '1'],
  ['address_book_state_id', '12'],
  ['address_book_city', 'Shah Alam'],
  ['address_book_postcode', '40000'],
];

/**
 * Looks in the backend's database and not through the API, so it also finds a member who has not
 * paid yet. It gives undefined when nobody was registered, and must be called again after a step
 * that changes the status.
 */
function created() {
  return (
    ctx.backend.db.members as { username?: string; status?: number; upline_id?: number }[]
  ).find((m) => m.username === 'nuraina2');
}

function downline(result: unknown): Member[] {
  return (result as { data: { downline_list: Member[] } }).data.downline_list;
}

function boards(result: unknown): LeaderboardData {
  return (result as { data: LeaderboardData }).data;
}

const cases: OperationCase[] = [
  {
    name: "memberList gives the member's direct downline with PV as text",
    call: () => api().memberList(ctx.token, '1001'),
    wire: { method: 'GET', path: '/profile/downline/1001', member: true },
    reply: { success: true },
    // The upline_users_count of 3 for member 1002 agrees with the three names that the next row
    // lists. PV arrives as text and the picture as an object with a url, while status and
    // upline_id are dropped in parsing.
    after: (result) => {
      const rows = downline(result);
      expect(rows.map((m) => m.id)).toEqual([1002, 1003, 1004, 1005, 1006, 1007]);
      const first = rows[0];
      expect(first).toMatchObject({ username: 'tanmeiling', upline_users_count: 3 });
      expect(typeof first!.pv).toBe('string');
      expect(first!.profile_pic?.url).toBe(`${ctx.siteRoot}/media/avatar-1002.png`);
      expect(first).not.toHaveProperty('status');
      expect(first).not.toHaveProperty('upline_id');
    },
  },
  {
    name: "memberList one level down gives that member's downline",
    call: () => api().memberList(ctx.token, 1002),
    reply: { success: true },
    after: (result) =>
      expect(downline(result).map((m) => m.username)).toEqual(['chongwj', 'nuraina', 'kumars']),
  },
  {
    name: 'memberList of a member outside the network is refused',
    // An id outside the network gives a resolved reply with success false, not a rejection.
    call: () => api().memberList(ctx.token, 999),
    reply: { success: false, message: 'This member is not in your network.' },
    exact: true,
  },
  {
    name: 'registerForDownline sends the 34 fields, checkout first, and logs no secret',
    // The log must run from the first field to the last, yet leave out the secrets. Hiding the
    // text 'password:' covers confirm_password as well, since that key ends in the same letters.
    call: () => api().registerForDownline(ctx.token, kNewMember, checkout('0').mapData),
    wire: { method: 'POST', path: '/registerForDownline', form: kWireForm, member: true },
    reply: {
      success: true,
      data: { type: 0, order_code: expect.stringMatching(/^PKG\d+$/), url: expect.any(String) },
    },
    logged: {
      shows: ['PARAMETERS: {mall_type: 0,', 'username: nuraina2', 'address_book_postcode: 40000}'],
      hides: ['secret-77', '990101-10-5566', '1999-01-01', 'password:'],
    },
    // Before payment the member already exists under 1001, but with status 0.
    after: () => expect(created()).toMatchObject({ status: 0, upline_id: 1001 }),
  },
  {
    name: 'registerForDownline paid from the T-wallet activates the member at once',
    call: () => api().registerForDownline(ctx.token, kNewMember, checkout('1').mapData),
    reply: { success: true, data: { type: 1 } },
    // Wallet payment needs no payment page: by the time the reply arrives the status is 1, the
    // balance is reduced and the new member stands last in the downline of 1001.
    after: async () => {
      expect(created()?.status).toBe(1);
      expect((await api().getWalletBalance(ctx.token)).data?.wallet_balance).toBe('1250.5');
      expect(downline(await api().memberList(ctx.token, 1001)).at(-1)?.username).toBe('nuraina2');
    },
  },
  {
    name: 'registerForDownline beyond the T-wallet balance is refused and creates nobody',
    call: () => {
      // The balance is lowered inside the call, so it changes the database of the running test
      // just before the request and not while the table is being built.
      ctx.backend.db.wallet.balances['1001']!.wallet = 5;
      return api().registerForDownline(ctx.token, kNewMember, checkout('1').mapData);
    },
    reply: { success: false, message: 'Insufficient T-wallet balance.' },
    exact: true,
    // The refusal must leave no half-made member behind.
    after: () => expect(created()).toBeUndefined(),
  },
  {
    name: 'getBlacklist drops the date and keeps the picture address as text',
    call: () => api().getBlacklist(ctx.token),
    wire: { method: 'GET', path: '/home/blacklist', member: true },
    reply: { success: true },
    // Comparing the whole entry, and not just some keys, is what proves that the date is gone.
    // Unlike in the member list, the picture is a plain address here.
    after: (result) => {
      const [first] = (result as { data: { blacklist: object[] } }).data.blacklist;
      expect(first).toEqual({
        name: 'Ahmad Faizal',
        profile_pic: `${ctx.siteRoot}/media/avatar-b1.png`,
      });
    },
  },
  {
    name: 'the leaderboard of this month has five rankings, first place first',
    // getMonth counts from 0, so 1 is added to reach the 1 to 12 that the operation takes. The
    // date is read when the test runs, which keeps the path in step with the current month.
    call: () => {
      const now = new Date();
      return api().getLeaderBoard(ctx.token, now.getFullYear(), now.getMonth() + 1);
    },
    reply: { success: true },
    // The lengths are compared in key order, from the first ranking to the fifth. PV is text, so
    // it is turned into numbers before comparing: as text, '900' would rank above '5000'.
    after: (result) => {
      const data = boards(result);
      expect(Object.values(data).map((list) => list.length)).toEqual([12, 10, 8, 6, 5]);
      const [first, second] = data.bonus_one_rank;
      expect(Number(first!.pv)).toBeGreaterThan(Number(second!.pv));
      expect(first).toEqual({
        name: 'Aisyah Binti Rahman',
        profile_pic: `${ctx.siteRoot}/media/avatar-1001.png`,
        pv: '5000',
      });
    },
  },
  {
    name: 'the leaderboard of March 2024 is asked as /home/leaderboard/2024/3',
    call: () => api().getLeaderBoard(ctx.token, 2024, 3),
    wire: { method: 'GET', path: '/home/leaderboard/2024/3', member: true },
    reply: { success: true },
  },
  {
    name: 'a leaderboard holding only the first ranking gives four empty ones',
    script: {
      method: 'GET',
      path: '/home/leaderboard/:year/:month',
      reply: { body: { success: true, data: { bonus_one_rank: [{ name: 'A' }] } } },
    },
    // Rankings that are absent become empty lists. A ranked entry without PV reads as the text
    // 'null', whereas a downline member without PV simply has no pv key.
    call: () => api().getLeaderBoard(ctx.token, 2024, 3),
    reply: {
      success: true,
      message: '',
      data: {
        bonus_one_rank: [{ name: 'A', pv: 'null' }],
        bonus_two_rank: [],
        bonus_three_rank: [],
        bonus_four_rank: [],
        bonus_five_rank: [],
      },
    },
    exact: true,
  },
  {
    name: 'a ranked member whose "member_id" is text breaks the reply',
    script: {
      method: 'GET',
      path: '/home/leaderboard/:year/:month',
      reply: { body: { success: true, data: { bonus_two_rank: [{ member_id: '7' }] } } },
    },
    // One wrongly typed key in one entry rejects the whole leaderboard, even a key that the parsed
    // entries above do not show.
    call: () => api().getLeaderBoard(ctx.token, 2024, 3),
    rejects: true,
  },
  {
    name: 'a downline without "downline_list" is empty; one without PV has none',
    script: {
      method: 'GET',
      path: '/profile/downline/:userId',
      reply: { body: { success: true, data: {} } },
    },
    // An empty data object is enough for a valid reply; the list is filled in as empty.
    call: () => api().memberList(ctx.token, 1001),
    reply: { success: true, message: '', data: { downline_list: [] } },
    exact: true,
  },
  {
    name: 'members with PV 150 and without PV',
    script: {
      method: 'GET',
      path: '/profile/downline/:userId',
      reply: { body: { success: true, data: { downline_list: [{ id: 1, pv: 150 }, { id: 2 }] } } },
    },
    // The number 150 turns into the text '150', and the second member keeps only its id.
    call: () => api().memberList(ctx.token, 1001),
    reply: {
      success: true,
      message: '',
      data: { downline_list: [{ id: 1, pv: '150' }, { id: 2 }] },
    },
    exact: true,
  },
  {
    name: 'a member whose "upline_users_count" is text breaks the reply',
    script: {
      method: 'GET',
      path: '/profile/downline/:userId',
      reply: {
        body: { success: true, data: { downline_list: [{ id: 1, upline_users_count: '3' }] } },
      },
    },
    // The conversion from number to text for PV has no counterpart for counts: '3' is not read as
    // 3.
    call: () => api().memberList(ctx.token, 1001),
    rejects: true,
  },
  {
    name: 'a member with a profile key of the wrong type breaks the reply',
    script: {
      method: 'GET',
      path: '/profile/downline/:userId',
      reply: { body: { success: true, data: { downline_list: [{ id: 1, is_admin: 'no' }] } } },
    },
    call: () => api().memberList(ctx.token, 1001),
    rejects: true,
  },
];

describe('member network operations over HTTP', () => {
  it.each(cases)('$name', (row) => runOperationCase(ctx, row));
});

describe('a downline registration paid through the gateway', () => {
  // The steps depend on their order: registering yields the order code and the page address, and
  // only following the Pay link sets the member to status 1. The reply alone does not activate
  // anybody in this case.
  it('activates the new member once the payment page reports success', async () => {
    const placed = await api().registerForDownline(ctx.token, kNewMember, checkout('0').mapData);
    const code = placed.data!.order_code!;
    // The registration is the first recorded request, so index 0 holds its form of 17 + 17 fields.
    expect(formOf(ctx.backend.requests[0]!)).toHaveLength(34);
    const end = await followPaymentPage(placed.data!.url!, 'pay');
    expect(end).toBe(`${ctx.siteRoot}/payment/paymentsuccess/${code}`);
    expect(created()?.status).toBe(1);
    // The order is found by the code from the reply. Its status is the text '1', unlike the
    // member's number 1, and the form's branch field ends up as pickup_branch.
    const order = ctx.backend.db.orders.find((o) => o.order_code === code);
    expect(order).toMatchObject({ status: '1', pickup_branch: 'HQ Kuala Lumpur' });
  });
});

describe('member tree page', () => {
  // MD5 and SHA-1 of the text "1001".
  const md5 = 'b8c37e33defde51cf91e1e03e51657da';
  const sha1 = 'dd01903921ea24941c26a48f2cec24e0bb0e8cc7';

  // The digest is three hex parts joined without a separator, 32 + 40 + 32 = 104 characters, so
  // only their order and lengths tell them apart.
  it('opens with MD5, SHA-1 and MD5 of the id text, showing the downline', async () => {
    const page = await fetch(`${ctx.siteRoot}/membertree/1001/${md5}${sha1}${md5}`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Chong Wei Jie');
  });

  // Each variant breaks one rule: the first keeps all 104 characters but moves the parts, the
  // second shows that letter case counts, and the third stops after 72 characters. All must end in
  // status 403.
  it.each([
    ['parts in another order', `${sha1}${md5}${md5}`],
    ['upper-case hex', `${md5}${sha1}${md5}`.toUpperCase()],
    ['one part missing', `${md5}${sha1}`],
  ])('refuses a digest with %s', async (_name, digest) => {
    expect((await fetch(`${ctx.siteRoot}/membertree/1001/${digest}`)).status).toBe(403);
  });
});
