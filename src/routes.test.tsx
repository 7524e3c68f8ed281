import { routeList } from './routes';

/** The named routes in table order. */
const kRouteNames = [
  '/',
  '/HomeScreenStack',
  '/Login',
  '/Register',
  '/RegisterMember',
  '/ProfileQR',
  '/ChangePassword',
  '/MemberTree',
  '/memberList',
  '/Notification',
  '/AccountSettings',
  '/Addressbook',
  '/AddAddress',
  '/qr-scan-merchant-payment',
  '/qr-scan-merchant-payment-successful-screen',
  '/Commission',
  '/CommissionHistory',
  '/BankSettings',
  '/TopUp',
  '/TopUp2',
  '/PaymentOption',
  '/PaymentOptionRedeemProduct',
  '/ChangeLanguage',
  '/PointHistory',
  '/QRCodeScanner',
  '/NewsList',
  '/Support',
  '/NewsDetails',
  '/EMall/products',
  '/product/show',
  '/mixproduct/show',
  '/Blacklist',
  '/Pool',
  '/PoolDetails',
  '/pool-contribute-list',
  '/pool-settlements-list',
  '/pool-history-contribute-list',
  '/AcedamyList',
  '/AcademyPostDetails',
  '/LeaderboardList',
  '/LeaderboardFullList',
  '/OrdersList',
  '/OrdersHistories',
  '/OrderDetails',
  '/OrderTrackingScreen',
  '/About',
  '/Carts',
  '/Checkout',
  '/PaymentSuccessful',
  '/VoucherList',
  '/RedeemVoucherList',
  '/Gallery',
  '/GalleryFiles',
  '/FirstTimeLogin',
  '/InAppWebView',
  '/InAppWebViewWithNavigator',
  '/RegisterProductList',
  '/RegisterProductDetails',
  '/register/mixproduct/show',
  '/RegisterCartScreen',
  '/RegisterCheckout',
  '/RegisterPaymentOptionScreen',
  '/ForgotPassword',
];

const record = { id: 1 };
const checkOut = { payment_type: '0' };
const none = undefined;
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
const registerData = { ...memberData, stateId: '12', countryId: '1' };

/** Route, arguments it takes, arguments it refuses. */
const kArgumentCases: [string, unknown[], unknown[]][] = [
  ['/memberList', [none, record], ['x', [record], {}, { id: '1' }]],
  ['/AddAddress', [none, record], [1]],
  ['/qr-scan-merchant-payment', [record], [none, 'x']],
  ['/PaymentOption', [10, 10.5], [none, '10']],
  ['/PaymentOptionRedeemProduct', [[checkOut, 1]], [[checkOut], [checkOut, '1'], checkOut, none]],
  ['/NewsDetails', [record], [none, 23]],
  [
    '/product/show',
    [
      { id: '101', screen: 'Product' },
      { id: '601', screen: 'EMall' },
    ],
    [none, record, { id: '101' }, { id: '1a', screen: 'Product' }, { id: '101', screen: 'Shop' }],
  ],
  ['/mixproduct/show', [{ id: '501', screen: 'MixProduct' }], [none, { id: 501 }]],
  [
    '/EMall/products',
    [
      { type: 1, id: 3 },
      { type: 2, id: 7 },
    ],
    [none, record, { type: '1', id: 3 }],
  ],
  ['/PoolDetails', [3], [none, 3.5, '3']],
  ['/pool-contribute-list', [{ id: 3, type: '4' }], [none, record, { id: '3', type: '4' }]],
  ['/pool-settlements-list', [[], [record]], [none, record]],
  ['/LeaderboardFullList', [none, { bonusTypeNum: 2 }], [2]],
  ['/OrdersHistories', [none, { index: 2 }], ['2']],
  ['/OrderDetails', [{ orderId: '57', orderType: 'emall' }], [none, { orderId: 57 }, record]],
  ['/OrderTrackingScreen', [[record]], [none, record]],
  ['/Carts', [0, 1], [none, '0', 0.5]],
  ['/Checkout', [1, 2], [none]],
  ['/GalleryFiles', [[record]], [none]],
  ['/InAppWebView', ['https://a.test/pay'], [none, 1]],
  ['/InAppWebViewWithNavigator', ['https://a.test/pay'], [none]],
  ['/RegisterProductDetails', ['12'], [12, none]],
  ['/RegisterCartScreen', [registerData], [none, record, { ...registerData, stateId: 'null' }]],
  ['/RegisterCheckout', [registerData], [none, { ...registerData, countryId: undefined }]],
  ['/RegisterPaymentOptionScreen', [[checkOut, record]], [[checkOut, 1], [checkOut]]],
];

it('has every named route, in table order', () => {
  expect(Object.keys(routeList)).toEqual(kRouteNames);
  for (const name of kRouteNames) expect(routeList[name].screen).toBeTruthy();
});

it.each(kArgumentCases)('%s checks its argument', (name, accepted, refused) => {
  const check = routeList[name].argument;
  expect(check).toBeDefined();
  for (const arg of accepted) expect(check!(arg)).toBe(true);
  for (const arg of refused) expect(check!(arg)).toBe(false);
});

it('leaves the argument of routes that take none unchecked', () => {
  const checked = new Set([
    ...kArgumentCases.map(([name]) => name),
    '/OrdersList',
    '/qr-scan-merchant-payment-successful-screen',
    '/pool-history-contribute-list',
    '/AcademyPostDetails',
    '/register/mixproduct/show',
  ]);
  for (const name of kRouteNames) {
    expect([name, routeList[name].argument === undefined]).toEqual([name, !checked.has(name)]);
  }
});
