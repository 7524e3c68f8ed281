/**
 * The named routes and the argument each takes: the one map that pushes, the
 * route table and the screens' argument hook are typed by. Undefined means
 * no argument; "| undefined" an argument that may be left out.
 */

import type { Address } from '../models/address';
import type { CheckOutData } from '../models/check_out_data';
import type { OnlineBankingResultData } from '../models/online_banking_result_data';
import type { OrderDetailsData } from '../models/order_details_data';
import type { PoolContributeListScreenData } from '../models/pool_contribute_list_screen_data';
import type {
  EmallProductArguement,
  ProductDetailsArguments,
} from '../models/product_details_arguments';
import type { QrScanMerchantPaymentArgs } from '../models/qr_scan_merchant_payment_args';
import type { QrScanSuccessArg } from '../models/qr_scan_success_arg';
import type { RegisterMemberData } from '../models/register_member_data';
import type { AcademyPost } from '../models/response/AcademyResponse';
import type { GalleryInfos } from '../models/response/GalleryResponse';
import type { Member } from '../models/response/MemberListResponse';
import type { News } from '../models/response/NewsResponse';
import type { OrderTracking } from '../models/response/OrderDetailsResponse';
import type { PoolSettlement } from '../models/response/PoolDetailsResponse';
import type { CartType } from '../models/cart_type';

/** The map a screen reads from its own route: "index" of the order lists, the first tab. */
export interface OrderListMap {
  index?: number;
}

/** The map the full leaderboard reads from its own route. */
export interface LeaderboardMap {
  bonusTypeNum?: number | null;
}

export interface RouteArgs {
  '/': undefined;
  '/HomeScreenStack': undefined;
  '/Login': undefined;
  '/Register': undefined;
  '/RegisterMember': undefined;
  '/ProfileQR': undefined;
  '/ChangePassword': undefined;
  '/MemberTree': undefined;
  /** None: the member's own downline. */
  '/memberList': Member | undefined;
  '/Notification': undefined;
  '/AccountSettings': undefined;
  '/Addressbook': undefined;
  /** None: a new address. */
  '/AddAddress': Address | undefined;
  '/qr-scan-merchant-payment': QrScanMerchantPaymentArgs;
  '/qr-scan-merchant-payment-successful-screen': QrScanSuccessArg;
  '/Commission': undefined;
  '/CommissionHistory': undefined;
  '/BankSettings': undefined;
  '/TopUp': undefined;
  '/TopUp2': undefined;
  /** The top-up amount. */
  '/PaymentOption': number;
  /** The checkout form and the cart type. */
  '/PaymentOptionRedeemProduct': [CheckOutData, CartType];
  '/ChangeLanguage': undefined;
  '/PointHistory': undefined;
  '/QRCodeScanner': undefined;
  '/NewsList': undefined;
  '/Support': undefined;
  '/NewsDetails': News;
  '/EMall/products': EmallProductArguement;
  '/product/show': ProductDetailsArguments;
  '/mixproduct/show': ProductDetailsArguments;
  '/Blacklist': undefined;
  '/Pool': undefined;
  /** The pool id. */
  '/PoolDetails': number;
  '/pool-contribute-list': PoolContributeListScreenData;
  '/pool-settlements-list': PoolSettlement[];
  '/pool-history-contribute-list': PoolSettlement;
  '/AcedamyList': undefined;
  '/AcademyPostDetails': AcademyPost;
  '/LeaderboardList': undefined;
  '/LeaderboardFullList': LeaderboardMap | undefined;
  '/OrdersList': OrderListMap | undefined;
  '/OrdersHistories': OrderListMap | undefined;
  '/OrderDetails': OrderDetailsData;
  '/OrderTrackingScreen': OrderTracking[];
  '/About': undefined;
  /** The tab shown first. */
  '/Carts': number;
  /** The cart type: 1 shop, 2 e-mall. */
  '/Checkout': CartType;
  '/PaymentSuccessful': undefined;
  '/VoucherList': undefined;
  '/RedeemVoucherList': undefined;
  '/Gallery': undefined;
  '/GalleryFiles': GalleryInfos[];
  '/FirstTimeLogin': undefined;
  /** The page address. */
  '/InAppWebView': string;
  /** The page address. */
  '/InAppWebViewWithNavigator': string;
  '/RegisterProductList': undefined;
  /** The product id. */
  '/RegisterProductDetails': string;
  /** The mix id. */
  '/register/mixproduct/show': string;
  '/RegisterCartScreen': RegisterMemberData;
  '/RegisterCheckout': RegisterMemberData;
  /** The checkout form and the registration. */
  '/RegisterPaymentOptionScreen': [CheckOutData, RegisterMemberData];
  '/ForgotPassword': undefined;
}

export type RouteName = keyof RouteArgs;

/**
 * The value a named route's page closes with, for the routes whose page closes
 * with one (`pop(value)`); `pushNamed` resolves with it, or with undefined when
 * the page is left by back. The pages of other routes close with nothing.
 */
export interface RouteResults {
  /** The payment result a finished payment page gives. */
  '/InAppWebView': OnlineBankingResultData;
  '/InAppWebViewWithNavigator': OnlineBankingResultData;
  /** The text of the first code read. */
  '/QRCodeScanner': string;
}

export type RouteResult<N extends RouteName> = N extends keyof RouteResults
  ? RouteResults[N]
  : undefined;

/** The argument list of a push: nothing, an optional or a required argument. */
export type RouteArgList<N extends RouteName> = [RouteArgs[N]] extends [undefined]
  ? []
  : undefined extends RouteArgs[N]
    ? [arg?: RouteArgs[N]]
    : [arg: RouteArgs[N]];

/** The routes that take no argument. */
export type PlainRouteName = {
  [N in RouteName]: [RouteArgs[N]] extends [undefined] ? N : never;
}[RouteName];

/** "index" of an order list's map: the status tab to open first, 0 when absent. */
export function readIndexArgument(map: OrderListMap | undefined): number {
  const value = map?.index;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

/** "bonusTypeNum" of the full leaderboard's map: an integer, or none. */
export function readBonusTypeNum(map: LeaderboardMap | undefined): number | null {
  const value = map?.bonusTypeNum;
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}
