import type { ComponentType } from 'react';

import {
  emallProductArguementSchema,
  productDetailsArgumentsSchema,
} from './models/product_details_arguments';
import { isRegisterMemberData } from './models/register_member_data';
import { AboutScreen } from './screens/about/about_screen';
import { AcademyPostDetailsScreen } from './screens/academy/academy_post_details_screen';
import { AcademyPostsListScreen } from './screens/academy/academy_posts_list_screen';
import { AddEditAddressScreen } from './screens/address/add_edit_address_screen';
import { AddressbookScreen } from './screens/address/addressbook_screen';
import { ForgotPasswordScreen } from './screens/auth/forgot_password_screen';
import { LoginScreen } from './screens/auth/login_screen';
import { RegisterScreen } from './screens/auth/register_screen';
import { CartsScreen } from './screens/cart/carts_screen';
import { FirstTimeLoginScreen } from './screens/first_time_login/first_time_login_screen';
import { GalleryFileScreen } from './screens/gallery/gallery_file_screen';
import { GalleryScreen } from './screens/gallery/gallery_screen';
import { HomeScreenStack } from './screens/home/home_screen_stack';
import { LeaderboardFullListScreen } from './screens/leaderboard/leaderboard_full_list_screen';
import { LeaderboardListScreen } from './screens/leaderboard/leaderboard_list_screen';
import { BlacklistScreen } from './screens/members/blacklist_screen';
import { MemberListScreen } from './screens/members/member_list_screen';
import { MemberTreeScreen } from './screens/members/member_tree_screen';
import { NewsDetailsScreen } from './screens/news/news_details_screen';
import { NewsListScreen } from './screens/news/news_list_screen';
import { NotificationScreen } from './screens/notification/notification_screen';
import { PlaceholderScreen } from './screens/placeholder_screen';
import { PoolContributeListScreen } from './screens/pool/pool_contribute_list_screen';
import { PoolDetails } from './screens/pool/pool_details';
import { PoolHistorySettlementContributeListScreen } from './screens/pool/pool_history_settlement_contribute_list_screen';
import { PoolScreen } from './screens/pool/pool_screen';
import { PoolSettlementsListScreen } from './screens/pool/pool_settlements_list_screen';
import { ProductDetails } from './screens/product/product_details';
import { AccountSettingsScreen } from './screens/profile/account_settings_screen';
import { BankSettingsScreen } from './screens/profile/bank_settings_screen';
import { ChangeLanguageScreen } from './screens/profile/change_language_screen';
import { ChangePasswordScreen } from './screens/profile/change_password_screen';
import { ProfileQRScreen } from './screens/profile/profile_qr_screen';
import { RegisterCartScreen } from './screens/registerMembers/register_cart_screen';
import { RegisterMemberScreen } from './screens/registerMembers/register_member_screen';
import { RegisterProductListScreen } from './screens/registerMembers/register_product_list_screen';
import { SplashScreen } from './screens/splash/splash_screen';
import { SupportScreen } from './screens/support/support_screen';
import { PaymentOptionScreen } from './screens/topup/payment_option_screen';
import { TopUp2Screen } from './screens/topup/top_up2_screen';
import { TopUpScreen } from './screens/topup/top_up_screen';
import {
  InAppWebViewRoute,
  InAppWebViewWithNavigatorRoute,
} from './screens/webview/in_app_webview_screen';
import { setArgumentCheck } from './utils/navigation';
import {
  ArgumentCheck,
  isInteger,
  isNumber,
  isRecord,
  isScreenMap,
  isText,
  listOf,
  orNone,
  pairOf,
  recordWithTexts,
} from './utils/route_arguments';

/** Props every routed screen receives: the route argument. */
export interface RouteProps<A = unknown> {
  arg: A;
}

export interface RouteDefinition {
  screen: ComponentType<RouteProps<any>>;
  /** Accepts the route's argument; a route without a check takes any argument and ignores it. */
  argument?: ArgumentCheck;
}

/** A plain titled page standing in for a screen that is not built yet. */
function placeholder(title: string): ComponentType<RouteProps> {
  function Placeholder() {
    return <PlaceholderScreen title={title} />;
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

/** `OrderDetailsData`: the order id and "mall" or "emall". */
const isOrderDetailsData = recordWithTexts('orderId', 'orderType');

/** `ProductDetailsArguments`: the id as decimal text and a `Screen`. */
const isProductDetailsArguments: ArgumentCheck = (arg) =>
  productDetailsArgumentsSchema.safeParse(arg).success;

/** `EmallProductArguement`: the list type and the category's or merchant's id, integers. */
const isEmallProductArguement: ArgumentCheck = (arg) =>
  emallProductArguementSchema.safeParse(arg).success;

/** A downline `Member`: a record with a whole-number "id". */
const isMember: ArgumentCheck = (arg) => isRecord(arg) && isInteger(arg.id);

/** `PoolContributeListScreenData`: the pool id and the pool's type. */
const isPoolContributeListScreenData: ArgumentCheck = (arg) =>
  isRecord(arg) && isInteger(arg.id) && isText(arg.type);

/** The named routes of the app, in table order; "/" is the first route. */
export const routeList: Record<string, RouteDefinition> = {
  '/': { screen: SplashScreen },
  '/HomeScreenStack': { screen: HomeScreenStack },
  '/Login': { screen: LoginScreen },
  '/Register': { screen: RegisterScreen },
  '/RegisterMember': { screen: RegisterMemberScreen },
  '/ProfileQR': { screen: ProfileQRScreen },
  '/ChangePassword': { screen: ChangePasswordScreen },
  '/MemberTree': { screen: MemberTreeScreen },
  '/memberList': { screen: MemberListScreen, argument: orNone(isMember) },
  '/Notification': { screen: NotificationScreen },
  '/AccountSettings': { screen: AccountSettingsScreen },
  '/Addressbook': { screen: AddressbookScreen },
  '/AddAddress': { screen: AddEditAddressScreen, argument: orNone(isRecord) },
  '/qr-scan-merchant-payment': { screen: placeholder('Merchant payment'), argument: isRecord },
  '/qr-scan-merchant-payment-successful-screen': {
    screen: placeholder('Payment receipt'),
    argument: isRecord,
  },
  '/Commission': { screen: placeholder('Commission') },
  '/CommissionHistory': { screen: placeholder('Commission history') },
  '/BankSettings': { screen: BankSettingsScreen },
  '/TopUp': { screen: TopUpScreen },
  '/TopUp2': { screen: TopUp2Screen },
  '/PaymentOption': { screen: PaymentOptionScreen, argument: isNumber },
  '/PaymentOptionRedeemProduct': {
    screen: placeholder('Payment option'),
    argument: pairOf(isRecord, isInteger),
  },
  '/ChangeLanguage': { screen: ChangeLanguageScreen },
  '/PointHistory': { screen: placeholder('Point history') },
  '/QRCodeScanner': { screen: placeholder('Scan QR code') },
  '/NewsList': { screen: NewsListScreen },
  '/Support': { screen: SupportScreen },
  '/NewsDetails': { screen: NewsDetailsScreen, argument: isRecord },
  '/EMall/products': {
    screen: placeholder('E-mall products'),
    argument: isEmallProductArguement,
  },
  '/product/show': { screen: ProductDetails, argument: isProductDetailsArguments },
  '/mixproduct/show': { screen: placeholder('Bundle'), argument: isProductDetailsArguments },
  '/Blacklist': { screen: BlacklistScreen },
  '/Pool': { screen: PoolScreen },
  '/PoolDetails': { screen: PoolDetails, argument: isInteger },
  '/pool-contribute-list': {
    screen: PoolContributeListScreen,
    argument: isPoolContributeListScreenData,
  },
  '/pool-settlements-list': { screen: PoolSettlementsListScreen, argument: listOf(isRecord) },
  '/pool-history-contribute-list': {
    screen: PoolHistorySettlementContributeListScreen,
    argument: isRecord,
  },
  '/AcedamyList': { screen: AcademyPostsListScreen },
  '/AcademyPostDetails': { screen: AcademyPostDetailsScreen, argument: isRecord },
  '/LeaderboardList': { screen: LeaderboardListScreen },
  '/LeaderboardFullList': { screen: LeaderboardFullListScreen, argument: isScreenMap },
  '/OrdersList': { screen: placeholder('Orders'), argument: isScreenMap },
  '/OrdersHistories': { screen: placeholder('My orders'), argument: isScreenMap },
  '/OrderDetails': { screen: placeholder('Order details'), argument: isOrderDetailsData },
  '/OrderTrackingScreen': { screen: placeholder('Order tracking'), argument: listOf(isRecord) },
  '/About': { screen: AboutScreen },
  '/Carts': { screen: CartsScreen, argument: isInteger },
  '/Checkout': { screen: placeholder('Checkout'), argument: isInteger },
  '/PaymentSuccessful': { screen: placeholder('Payment successful') },
  '/VoucherList': { screen: placeholder('Vouchers') },
  '/RedeemVoucherList': { screen: placeholder('Redeem vouchers') },
  '/Gallery': { screen: GalleryScreen },
  '/GalleryFiles': { screen: GalleryFileScreen, argument: listOf(isRecord) },
  '/FirstTimeLogin': { screen: FirstTimeLoginScreen },
  '/InAppWebView': { screen: InAppWebViewRoute, argument: isText },
  '/InAppWebViewWithNavigator': { screen: InAppWebViewWithNavigatorRoute, argument: isText },
  '/RegisterProductList': { screen: RegisterProductListScreen },
  '/RegisterProductDetails': { screen: placeholder('Starter product'), argument: isText },
  '/register/mixproduct/show': { screen: placeholder('Starter bundle'), argument: isText },
  '/RegisterCartScreen': { screen: RegisterCartScreen, argument: isRegisterMemberData },
  '/RegisterCheckout': {
    screen: placeholder('Registration checkout'),
    argument: isRegisterMemberData,
  },
  '/RegisterPaymentOptionScreen': {
    screen: placeholder('Registration payment'),
    argument: pairOf(isRecord, isRecord),
  },
  '/ForgotPassword': { screen: ForgotPasswordScreen },
};

setArgumentCheck((name, arg) => {
  const route = routeList[name];
  if (!route) throw new Error(`Unknown route ${name}`);
  if (route.argument && !route.argument(arg)) {
    throw new Error(`Route ${name} was given an argument it cannot take`);
  }
});
