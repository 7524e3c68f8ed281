/*
 * Tests the route table in two ways. First each listed route's check is run directly on arguments
 * it must take and arguments it must refuse, using records parsed by the same schemas that read
 * backend replies. Then a small stack of probe screens is rendered, and routes are pushed through
 * the navigation helpers to see what reaches a screen. The probes write into a shared map that is
 * cleared before each push test, so a missing entry means the screen never rendered.
 */
import { act } from '@testing-library/react-native';

import { Address, addressSchema } from './models/address';
import { CheckOutData } from './models/check_out_data';
import { academyPostSchema } from './models/response/AcademyResponse';
import { galleryInfosSchema } from './models/response/GalleryResponse';
import { memberSchema } from './models/response/MemberListResponse';
import { newsSchema } from './models/response/NewsResponse';
import { orderTrackingSchema } from './models/response/OrderDetailsResponse';
import { poolSettlementSchema } from './models/response/PoolDetailsResponse';
import { routeList } from './routes';
import {
  pushByName,
  pushNamed,
  useRouteArg,
  type RouteArgs,
  type RouteName,
} from './utils/navigation';
import { AppText } from './widgets/app_text';
import type { CartType } from './models/cart_type';
import {
  navigate,
  renderStack,
  setUpKit,
  stackRouteNames,
  tearDownKit,
} from './widgets/kit_test_utils';

/** Records read the way their replies read them. */
const member = memberSchema.parse({ id: 7, username: 'ali', pv: 12.5, upline_users_count: 2 });
/**
 * The state id comes in as text and is converted by parsing. That is why this record passes the
 * "/AddAddress" check while a copy with state_id put back to '12' is refused.
 */
const address = addressSchema.parse({ id: 2, city: 'Shah Alam', country_id: 1, state_id: '12' });
/**
 * An address built in the app instead of read from a reply; the route has to accept both kinds.
 */
const madeAddress = Address.create({
  receiver_name: 'Siti',
  receiver_phone: '60123456789',
  address_line_1: 'Jalan 1',
  city: 'Shah Alam',
  postcode: '40000',
  country_id: 1,
  state_id: 12,
});
const news = newsSchema.parse({ id: 3, title: 'Launch', banner: { url: 'https://a.test/n.png' } });
const post = academyPostSchema.parse({ id: 4, document: [{ url: 'https://a.test/d.pdf' }] });
const settlement = poolSettlementSchema.parse({
  settlement_datetime: '2024-05-01 10:00:00',
  description: 'May',
  amount: '10.00',
  contribute_list: [
    {
      quantity: 1,
      product_name: 'Tea',
      order_code: 'ORD1',
      created_at: '2024-05-01',
      price: '10.00',
      pv: '5',
      product_variance_name: '1 box',
    },
  ],
});
const tracking = orderTrackingSchema.parse({ id: 1, type: '2', description: 'Packed' });
const album = galleryInfosSchema.parse({ type: 1, photo: [{ url: 'https://a.test/1.png' }] });
/**
 * A real instance, since the check looks at the class: the spread copy in the cases below has the
 * same fields and is still refused.
 */
const checkOut = new CheckOutData({
  mallType: '0',
  deliveryMethod: '1',
  paymentType: '0',
  cart: '[]',
  remark: '',
});
/**
 * Stands for a push without an argument, which some routes accept and others refuse.
 */
const none = undefined;
/**
 * Each text field is just 'x', email and phone included, because the route check looks at the
 * shape of the form data and not at the format of its fields.
 */
const memberData = Object.fromEntries(
  [
    'username',
    'fullName',
    'ic',
    'phone',
    'email',
    'dob',
    'password',
    'confirmPassword',
    'referCode',
    'receiverName',
    'receiverPhone',
    'addressLine1',
    'addressLine2',
    'city',
    'postcode',
  ].map((key) => [key, 'x']),
);
/**
 * The two ids must be numeric text: the cases below refuse stateId 'null' and a countryId that is
 * undefined.
 */
const registerData = { ...memberData, stateId: '12', countryId: '1' };

/** Route, arguments its check takes, arguments it refuses. */
const kArgumentCases: [RouteName, unknown[], unknown[]][] = [
  ['/memberList', [none, member], [{ ...member, id: '7' }, [member], 'x']],
  ['/AddAddress', [none, address, madeAddress], [{ ...address, state_id: '12' }, 1, null]],
  [
    '/qr-scan-merchant-payment',
    [{ merchantId: 'M1', merchantName: 'Kedai%20Kopi', auth: 'a1' }],
    [none, 'x', { merchant_id: '1' }, { merchantId: 'M1', merchantName: 'K' }],
  ],
  ['/PaymentOption', [10, 10.5], [none, '10', Infinity]],
  ['/Checkout', ['shop', 'emall'], [none, 1, 'mall']],
  [
    '/PaymentOptionRedeemProduct',
    [
      [checkOut, 'shop'],
      [checkOut, 'emall'],
    ],
    [
      [checkOut],
      [checkOut, 1],
      [checkOut, 'mall'],
      [{ ...checkOut }, 'shop'],
      [checkOut, 'shop', 2],
    ],
  ],
  ['/NewsDetails', [news], [none, 23, { ...news, banner: 'x' }]],
  ['/AcademyPostDetails', [post], [{ ...post, document: {} }]],
  [
    '/product/show',
    [
      { id: '101', screen: 'Product' },
      { id: '601', screen: 'EMall' },
    ],
    [
      none,
      { id: 1 },
      { id: '101' },
      { id: '1a', screen: 'Product' },
      { id: '101', screen: 'Shop' },
    ],
  ],
  ['/mixproduct/show', [{ id: '501', screen: 'MixProduct' }], [none, { id: 501 }]],
  [
    '/EMall/products',
    [
      { type: 1, id: 3 },
      { type: 2, id: 7 },
    ],
    [none, { id: 3 }, { type: '1', id: 3 }],
  ],
  ['/PoolDetails', [3], [none, 3.5, '3']],
  ['/pool-contribute-list', [{ id: 3, type: '4' }], [none, { id: 3 }, { id: '3', type: '4' }]],
  ['/pool-settlements-list', [[], [settlement]], [none, settlement, [{ amount: 10 }]]],
  ['/pool-history-contribute-list', [settlement], [[settlement], { ...settlement, amount: 1 }]],
  ['/LeaderboardFullList', [none, {}, { bonusTypeNum: 2 }, { bonusTypeNum: null }], [2, []]],
  ['/OrdersHistories', [none, {}, { index: 2 }], ['2', { index: '2' }, { index: 1.5 }]],
  [
    '/OrderDetails',
    [
      { orderId: '57', orderType: 'emall' },
      { orderId: '57', orderType: 'mall' },
    ],
    [none, { orderId: 57 }, { orderId: '57', orderType: 'shop' }, { orderId: '57' }],
  ],
  ['/OrderTrackingScreen', [[tracking]], [none, tracking, [{ type: 2 }]]],
  ['/Carts', [0, 1], [none, '0', 0.5]],
  [
    '/qr-scan-merchant-payment-successful-screen',
    [
      {
        orderCode: 'VXM1',
        paymentDate: '2024-03-01 10:00:00',
        mpPoint: '12.50',
        merchantName: 'K',
      },
    ],
    [none, { orderCode: 'VXM1', paymentDate: '2024-03-01', mpPoint: 12.5, merchantName: 'K' }],
  ],
  ['/GalleryFiles', [[album]], [none, [{ photo: 'x' }]]],
  ['/InAppWebView', ['https://a.test/pay'], [none, 1]],
  ['/RegisterProductDetails', ['12'], [12, none]],
  ['/RegisterCartScreen', [registerData], [none, { id: 1 }, { ...registerData, stateId: 'null' }]],
  ['/RegisterCheckout', [registerData], [none, { ...registerData, countryId: undefined }]],
  [
    '/RegisterPaymentOptionScreen',
    [[checkOut, registerData]],
    [[checkOut, 1], [checkOut], [checkOut, { username: 'new' }]],
  ],
];

it('opens "/" first', () => {
  // Object keys that are not integers keep their insertion order, so this holds as long as "/" is
  // written first in the table.
  expect(Object.keys(routeList)[0]).toBe('/');
});

it.each(kArgumentCases)('%s checks its argument against its records', (name, accepted, refused) => {
  const route = routeList[name];
  // Narrows the type to routes with a check, and makes a listed route that lost its check fail
  // instead of passing unnoticed.
  if (!('argument' in route)) throw new Error(`${name} has no check`);
  // The argument is compared along with the result so that a failure prints which argument was
  // judged wrongly.
  for (const arg of accepted)
    expect([arg, route.argument.safeParse(arg).success]).toEqual([arg, true]);
  for (const arg of refused)
    expect([arg, route.argument.safeParse(arg).success]).toEqual([arg, false]);
});

describe('pushing a route', () => {
  // Maps a route name to the argument its screen read. A screen opened without an argument stores
  // undefined, so has() is needed to tell it from one that never opened.
  const seen = new Map<string, unknown>();

  // Builds a stand-alone screen for one route that reads its argument the way real screens do and
  // records it on each render.
  function probe<N extends RouteName>(name: N) {
    return function Probe() {
      const arg: RouteArgs[N] = useRouteArg(name);
      seen.set(name, arg);
      return <AppText>{name}</AppText>;
    };
  }

  const screens = {
    '/HomeScreenStack': () => <AppText>home</AppText>,
    '/AddAddress': probe('/AddAddress'),
    '/PaymentOptionRedeemProduct': probe('/PaymentOptionRedeemProduct'),
    '/OrdersHistories': probe('/OrdersHistories'),
  };

  beforeAll(setUpKit);
  beforeEach(() => seen.clear());
  afterEach(() => act(tearDownKit));

  it('gives the screen the very argument it was pushed with, or none', async () => {
    await renderStack(screens);
    // Held in a variable so that toBe can compare identity: handing the screen a parsed copy of
    // the tuple would fail here, even with equal contents.
    const pair: [CheckOutData, CartType] = [checkOut, 'shop'];
    await navigate(() => pushNamed('/PaymentOptionRedeemProduct', pair));
    expect(seen.get('/PaymentOptionRedeemProduct')).toBe(pair);
    await navigate(() => pushNamed('/AddAddress', address));
    expect(seen.get('/AddAddress')).toBe(address);
    await navigate(() => pushNamed('/OrdersHistories'));
    // The entry exists although its value is undefined, which proves the screen rendered and was
    // given nothing.
    expect(seen.has('/OrdersHistories')).toBe(true);
    expect(seen.get('/OrdersHistories')).toBeUndefined();
    expect(stackRouteNames()).toEqual([
      '/HomeScreenStack',
      '/PaymentOptionRedeemProduct',
      '/AddAddress',
      '/OrdersHistories',
    ]);
  });

  it('refuses an unknown route or a wrong argument before anything opens', async () => {
    await renderStack(screens);
    // pushByName takes a name known only at run time, so the compiler cannot catch the misspelling
    // and the check has to throw.
    expect(() => pushByName('/Logn')).toThrow('Unknown route /Logn');
    expect(() => pushByName('/AddAddress', { ...address, state_id: '12' })).toThrow('/AddAddress');
    // Lets pending updates run first; without this a screen that opened late would escape the two
    // assertions below.
    await act(async () => undefined);
    expect(stackRouteNames()).toEqual(['/HomeScreenStack']);
    expect(seen.size).toBe(0);
  });
});
