/*
 * Holds the table that ties each route name to its screen and, where the route takes an argument,
 * to the check that argument must pass. The table must satisfy a type derived from RouteArgs, so a
 * missing route, or a check of the wrong type, fails to compile. Loading the module also registers
 * a callback with the navigation helpers; that callback looks up the name in the table, runs the
 * check and throws when either fails. Schemas are wrapped so that they are built on first use, and
 * the splash and home screens are the only ones not wrapped in lazyScreen.
 */
import type { ComponentType } from 'react';
import { z } from './models/zod';

import { lazyScreen } from './lazy_screen_loader';
import { addressSchema } from './models/address';
import { CheckOutData } from './models/check_out_data';
import { orderDetailsDataArgumentSchema } from './models/order_details_data';
import { poolContributeListScreenDataSchema } from './models/pool_contribute_list_screen_data';
import {
  emallProductArguementSchema,
  productDetailsArgumentsSchema,
} from './models/product_details_arguments';
import { heldRecordCheck } from './models/read_rules';
import { qrScanMerchantPaymentArgsSchema } from './models/qr_scan_merchant_payment_args';
import { qrScanSuccessArgSchema } from './models/qr_scan_success_arg';
import { registerMemberDataSchema } from './models/register_member_data';
import { academyPostSchema } from './models/response/AcademyResponse';
import { intSchema } from './models/response/BaseResponse';
import { galleryInfosSchema } from './models/response/GalleryResponse';
import { memberSchema } from './models/response/MemberListResponse';
import { newsSchema } from './models/response/NewsResponse';
import { orderTrackingSchema } from './models/response/OrderDetailsResponse';
import { poolSettlementSchema } from './models/response/PoolDetailsResponse';
import { HomeScreenStack } from './features/home/home_screen_stack';
import { SplashScreen } from './features/home/splash_screen';
import { setArgumentCheck } from './utils/navigation';
import {
  type LeaderboardMap,
  type OrderListMap,
  type RouteArgs,
  type RouteName,
} from './utils/route_arguments';
import { kCartTypes } from './models/cart_type';

/**
 * One route of the table: its screen, which reads its argument with
 * `useRouteArg`, and the check its argument must pass when it is pushed
 * (none for a route that takes no argument).
 */
export type RouteDefinition<A> = { screen: ComponentType } & ([A] extends [undefined]
  ? { argument?: never }
  : { argument: ArgumentCheck<A> });

/** The route table's shape: every route of `RouteArgs`, each with a check of its argument type. */
export type RouteTable = { [N in RouteName]: RouteDefinition<RouteArgs[N]> };

/** A route argument's check: its schema is built, and the validator loaded, when it first runs. */
export interface ArgumentCheck<A> {
  /**
   * Returns the schema itself, building it if needed, so that one check can be nested in another,
   * as the tuple and array arguments below do. Call it inside another lazy builder; calling it
   * while the module loads would build the schema right away.
   */
  readonly schema: () => z.ZodType<A>;
  /**
   * Declares only the verdict and not the parsed value. Callers keep the argument they were given,
   * so a conversion or default inside a schema never reaches the screen.
   */
  safeParse(value: unknown): { success: boolean };
}

/**
 * Wraps a schema builder so that defining the table costs only a closure per check. Both members
 * go through the same inner function, so whichever is used first builds the schema and the other
 * reuses it.
 */
function lazily<A>(build: () => z.ZodType<A>): ArgumentCheck<A> {
  let built: z.ZodType<A> | undefined;
  // Builds on the first call and returns the stored schema afterwards. If the builder throws,
  // nothing is stored and the next call tries again.
  const schema = () => (built ??= build());
  return { schema, safeParse: (value) => schema().safeParse(value) };
}

/**
 * Shared by the two order list routes. Both the object and its index may be left out, so
 * undefined, {} and { index: 2 } pass, while { index: '2' } and { index: 1.5 } are refused.
 */
const orderListMap: ArgumentCheck<OrderListMap | undefined> = lazily(() =>
  z.object({ index: intSchema.optional() }).optional(),
);
/**
 * Unlike the index above, bonusTypeNum may also be null: undefined, {}, { bonusTypeNum: null } and
 * { bonusTypeNum: 2 } all pass, but a bare 2 does not, because the number has to be inside the
 * object.
 */
const leaderboardMap: ArgumentCheck<LeaderboardMap | undefined> = lazily(() =>
  z.object({ bonusTypeNum: intSchema.nullish() }).optional(),
);
/**
 * Tests the class and not the fields, so a plain object or a spread copy is refused even when its
 * contents match. Whoever pushes a payment route must pass the CheckOutData instance itself. Two
 * routes nest this check in their tuples and share the one schema.
 */
const checkOutData = lazily(() => z.instanceof(CheckOutData));
/**
 * Used as it stands for the route that takes a single settlement, and as the element of an array
 * for the route that takes a list. A change here therefore affects both.
 */
const poolSettlement = lazily(() => heldRecordCheck(poolSettlementSchema));

/** The named routes of the app, in table order; "/" is the first route. */
export const routeList = {
  '/': { screen: SplashScreen },
  '/HomeScreenStack': { screen: HomeScreenStack },
  '/Login': { screen: lazyScreen('shop', 'LoginScreen') },
  '/Register': { screen: lazyScreen('shop', 'RegisterScreen') },
  '/RegisterMember': { screen: lazyScreen('shop', 'RegisterMemberScreen') },
  '/ProfileQR': { screen: lazyScreen('shop', 'ProfileQRScreen') },
  '/ChangePassword': { screen: lazyScreen('shop', 'ChangePasswordScreen') },
  '/MemberTree': { screen: lazyScreen('network', 'MemberTreeScreen') },
  '/memberList': {
    screen: lazyScreen('network', 'MemberListScreen'),
    argument: lazily(() => heldRecordCheck(memberSchema).optional()),
  },
  '/Notification': { screen: lazyScreen('content', 'NotificationScreen') },
  '/AccountSettings': { screen: lazyScreen('shop', 'AccountSettingsScreen') },
  '/Addressbook': { screen: lazyScreen('shop', 'AddressbookScreen') },
  '/AddAddress': {
    screen: lazyScreen('shop', 'AddEditAddressScreen'),
    argument: lazily(() => heldRecordCheck(addressSchema).optional()),
  },
  '/qr-scan-merchant-payment': {
    screen: lazyScreen('shop', 'QrScanMerchantPaymentScreen'),
    argument: lazily(() => qrScanMerchantPaymentArgsSchema),
  },
  '/qr-scan-merchant-payment-successful-screen': {
    screen: lazyScreen('shop', 'QrScanMerchantPaymentSuccessfulScreen'),
    argument: lazily(() => qrScanSuccessArgSchema),
  },
  '/Commission': { screen: lazyScreen('network', 'CommissionScreen') },
  '/CommissionHistory': { screen: lazyScreen('network', 'CommissionHistoryScreen') },
  '/BankSettings': { screen: lazyScreen('shop', 'BankSettingsScreen') },
  '/TopUp': { screen: lazyScreen('shop', 'TopUpScreen') },
  '/TopUp2': { screen: lazyScreen('shop', 'TopUp2Screen') },
  '/PaymentOption': {
    screen: lazyScreen('shop', 'PaymentOptionScreen'),
    argument: lazily(() => z.number()),
  },
  '/PaymentOptionRedeemProduct': {
    screen: lazyScreen('shop', 'PaymentOptionRedeemProductScreen'),
    argument: lazily(() => z.tuple([checkOutData.schema(), z.enum(kCartTypes)])),
  },
  '/ChangeLanguage': { screen: lazyScreen('shop', 'ChangeLanguageScreen') },
  '/PointHistory': { screen: lazyScreen('network', 'PointHistoryScreen') },
  '/QRCodeScanner': { screen: lazyScreen('shop', 'QRCodeScannerScreen') },
  '/NewsList': { screen: lazyScreen('content', 'NewsListScreen') },
  '/Support': { screen: lazyScreen('content', 'SupportScreen') },
  '/NewsDetails': {
    screen: lazyScreen('content', 'NewsDetailsScreen'),
    argument: lazily(() => heldRecordCheck(newsSchema)),
  },
  '/EMall/products': {
    screen: lazyScreen('shop', 'EMallProductScreen'),
    argument: lazily(() => emallProductArguementSchema),
  },
  '/product/show': {
    screen: lazyScreen('shop', 'ProductDetails'),
    argument: lazily(() => productDetailsArgumentsSchema),
  },
  '/mixproduct/show': {
    screen: lazyScreen('shop', 'MixProductDetails'),
    argument: lazily(() => productDetailsArgumentsSchema),
  },
  '/Blacklist': { screen: lazyScreen('network', 'BlacklistScreen') },
  '/Pool': { screen: lazyScreen('network', 'PoolScreen') },
  '/PoolDetails': {
    screen: lazyScreen('network', 'PoolDetails'),
    argument: lazily(() => intSchema),
  },
  '/pool-contribute-list': {
    screen: lazyScreen('network', 'PoolContributeListScreen'),
    argument: lazily(() => poolContributeListScreenDataSchema),
  },
  '/pool-settlements-list': {
    screen: lazyScreen('network', 'PoolSettlementsListScreen'),
    argument: lazily(() => z.array(poolSettlement.schema())),
  },
  '/pool-history-contribute-list': {
    screen: lazyScreen('network', 'PoolHistorySettlementContributeListScreen'),
    argument: poolSettlement,
  },
  '/AcedamyList': { screen: lazyScreen('content', 'AcademyPostsListScreen') },
  '/AcademyPostDetails': {
    screen: lazyScreen('content', 'AcademyPostDetailsScreen'),
    argument: lazily(() => heldRecordCheck(academyPostSchema)),
  },
  '/LeaderboardList': { screen: lazyScreen('network', 'LeaderboardListScreen') },
  '/LeaderboardFullList': {
    screen: lazyScreen('network', 'LeaderboardFullListScreen'),
    argument: leaderboardMap,
  },
  '/OrdersList': { screen: lazyScreen('orders', 'OrdersListScreen'), argument: orderListMap },
  '/OrdersHistories': {
    screen: lazyScreen('orders', 'OrderHistoriesRoute'),
    argument: orderListMap,
  },
  '/OrderDetails': {
    screen: lazyScreen('orders', 'OrderDetailsRoute'),
    argument: lazily(() => orderDetailsDataArgumentSchema),
  },
  '/OrderTrackingScreen': {
    screen: lazyScreen('orders', 'OrderTrackingRoute'),
    argument: lazily(() => z.array(heldRecordCheck(orderTrackingSchema))),
  },
  '/About': { screen: lazyScreen('content', 'AboutScreen') },
  '/Carts': { screen: lazyScreen('shop', 'CartsScreen'), argument: lazily(() => intSchema) },
  '/Checkout': {
    screen: lazyScreen('shop', 'CheckoutScreen'),
    argument: lazily(() => z.enum(kCartTypes)),
  },
  '/PaymentSuccessful': { screen: lazyScreen('shop', 'PaymentSuccessfulScreen') },
  '/VoucherList': { screen: lazyScreen('vouchers', 'VoucherListScreen') },
  '/RedeemVoucherList': { screen: lazyScreen('vouchers', 'RedeemVoucherListScreen') },
  '/Gallery': { screen: lazyScreen('content', 'GalleryScreen') },
  '/GalleryFiles': {
    screen: lazyScreen('content', 'GalleryFileScreen'),
    argument: lazily(() => z.array(heldRecordCheck(galleryInfosSchema))),
  },
  '/FirstTimeLogin': { screen: lazyScreen('shop', 'FirstTimeLoginScreen') },
  '/InAppWebView': {
    screen: lazyScreen('content', 'InAppWebViewRoute'),
    argument: lazily(() => z.string()),
  },
  '/InAppWebViewWithNavigator': {
    screen: lazyScreen('content', 'InAppWebViewWithNavigatorRoute'),
    argument: lazily(() => z.string()),
  },
  '/RegisterProductList': { screen: lazyScreen('shop', 'RegisterProductListScreen') },
  '/RegisterProductDetails': {
    screen: lazyScreen('shop', 'RegisterProductDetails'),
    argument: lazily(() => z.string()),
  },
  '/register/mixproduct/show': {
    screen: lazyScreen('shop', 'RegisterMixProductDetails'),
    argument: lazily(() => z.string()),
  },
  '/RegisterCartScreen': {
    screen: lazyScreen('shop', 'RegisterCartScreen'),
    argument: lazily(() => registerMemberDataSchema),
  },
  '/RegisterCheckout': {
    screen: lazyScreen('shop', 'RegisterCheckoutScreen'),
    argument: lazily(() => registerMemberDataSchema),
  },
  '/RegisterPaymentOptionScreen': {
    screen: lazyScreen('shop', 'RegisterPaymentOptionScreens'),
    argument: lazily(() => z.tuple([checkOutData.schema(), registerMemberDataSchema])),
  },
  '/ForgotPassword': { screen: lazyScreen('shop', 'ForgotPasswordScreen') },
} satisfies RouteTable;

/**
 * Narrows a run-time string to a route name. Only the table's own keys count: a plain "in" test
 * would also accept inherited names such as "toString", and the lookup that follows would then
 * return something that is not a route.
 */
export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routeList, name);
}

// Runs once, as this module loads, so the module has to be imported before a push can be checked
// against the table. The name is tested first because the lookup below relies on it being a real
// key. Throwing, instead of returning false, stops the push before a screen opens.
setArgumentCheck((name, arg) => {
  if (!isRouteName(name)) throw new Error(`Unknown route ${name}`);
  const route = routeList[name];
  // Routes without an argument field skip the check. For the others undefined is checked like a
  // value: "/AddAddress" accepts it because its schema is optional, while "/PaymentOption" refuses
  // it because it needs a number.
  if ('argument' in route && !route.argument.safeParse(arg).success) {
    // Names the route but not the argument, which for some routes holds personal details or a
    // password.
    throw new Error(`Route ${name} was given an argument it cannot take`);
  }
});
