import type { ComponentType } from 'react';
import { z } from 'zod';

import { addressSchema } from './models/address';
import { CheckOutData } from './models/check_out_data';
import { orderDetailsDataArgumentSchema } from './models/order_details_data';
import { poolContributeListScreenDataSchema } from './models/pool_contribute_list_screen_data';
import {
  emallProductArguementSchema,
  productDetailsArgumentsSchema,
} from './models/product_details_arguments';
import { heldRecordCheck } from './models/read_rules';
import { registerMemberDataSchema } from './models/register_member_data';
import { academyPostSchema } from './models/response/AcademyResponse';
import { intSchema } from './models/response/BaseResponse';
import { galleryInfosSchema } from './models/response/GalleryResponse';
import { memberSchema } from './models/response/MemberListResponse';
import { newsSchema } from './models/response/NewsResponse';
import { orderTrackingSchema } from './models/response/OrderDetailsResponse';
import { poolSettlementSchema } from './models/response/PoolDetailsResponse';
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
import { RegisterProductDetails } from './screens/registerMembers/register_product_details';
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
  opaqueRecordCheck,
  type LeaderboardMap,
  type OrderListMap,
  type RouteArgs,
  type RouteName,
} from './utils/route_arguments';

/**
 * One route of the table: its screen, which reads its argument with
 * `useRouteArg`, and the check its argument must pass when it is pushed
 * (none for a route that takes no argument).
 */
export type RouteDefinition<A> = { screen: ComponentType } & ([A] extends [undefined]
  ? { argument?: never }
  : { argument: z.ZodType<A> });

/** The route table's shape: every route of `RouteArgs`, each with a check of its argument type. */
export type RouteTable = { [N in RouteName]: RouteDefinition<RouteArgs[N]> };

/** A plain titled page standing in for a screen that is not built yet. */
function placeholder(title: string): ComponentType {
  function Placeholder() {
    return <PlaceholderScreen title={title} />;
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const orderListMap: z.ZodType<OrderListMap | undefined> = z
  .object({ index: intSchema.optional() })
  .optional();
const leaderboardMap: z.ZodType<LeaderboardMap | undefined> = z
  .object({ bonusTypeNum: intSchema.nullish() })
  .optional();
const checkOutData = z.instanceof(CheckOutData);
const poolSettlement = heldRecordCheck(poolSettlementSchema);

/** The named routes of the app, in table order; "/" is the first route. */
export const routeList = {
  '/': { screen: SplashScreen },
  '/HomeScreenStack': { screen: HomeScreenStack },
  '/Login': { screen: LoginScreen },
  '/Register': { screen: RegisterScreen },
  '/RegisterMember': { screen: RegisterMemberScreen },
  '/ProfileQR': { screen: ProfileQRScreen },
  '/ChangePassword': { screen: ChangePasswordScreen },
  '/MemberTree': { screen: MemberTreeScreen },
  '/memberList': { screen: MemberListScreen, argument: heldRecordCheck(memberSchema).optional() },
  '/Notification': { screen: NotificationScreen },
  '/AccountSettings': { screen: AccountSettingsScreen },
  '/Addressbook': { screen: AddressbookScreen },
  '/AddAddress': {
    screen: AddEditAddressScreen,
    argument: heldRecordCheck(addressSchema).optional(),
  },
  '/qr-scan-merchant-payment': {
    screen: placeholder('Merchant payment'),
    argument: opaqueRecordCheck,
  },
  '/qr-scan-merchant-payment-successful-screen': {
    screen: placeholder('Payment receipt'),
    argument: opaqueRecordCheck,
  },
  '/Commission': { screen: placeholder('Commission') },
  '/CommissionHistory': { screen: placeholder('Commission history') },
  '/BankSettings': { screen: BankSettingsScreen },
  '/TopUp': { screen: TopUpScreen },
  '/TopUp2': { screen: TopUp2Screen },
  '/PaymentOption': { screen: PaymentOptionScreen, argument: z.number() },
  '/PaymentOptionRedeemProduct': {
    screen: placeholder('Payment option'),
    argument: z.tuple([checkOutData, intSchema]),
  },
  '/ChangeLanguage': { screen: ChangeLanguageScreen },
  '/PointHistory': { screen: placeholder('Point history') },
  '/QRCodeScanner': { screen: placeholder('Scan QR code') },
  '/NewsList': { screen: NewsListScreen },
  '/Support': { screen: SupportScreen },
  '/NewsDetails': { screen: NewsDetailsScreen, argument: heldRecordCheck(newsSchema) },
  '/EMall/products': {
    screen: placeholder('E-mall products'),
    argument: emallProductArguementSchema,
  },
  '/product/show': { screen: ProductDetails, argument: productDetailsArgumentsSchema },
  '/mixproduct/show': { screen: placeholder('Bundle'), argument: productDetailsArgumentsSchema },
  '/Blacklist': { screen: BlacklistScreen },
  '/Pool': { screen: PoolScreen },
  '/PoolDetails': { screen: PoolDetails, argument: intSchema },
  '/pool-contribute-list': {
    screen: PoolContributeListScreen,
    argument: poolContributeListScreenDataSchema,
  },
  '/pool-settlements-list': {
    screen: PoolSettlementsListScreen,
    argument: z.array(poolSettlement),
  },
  '/pool-history-contribute-list': {
    screen: PoolHistorySettlementContributeListScreen,
    argument: poolSettlement,
  },
  '/AcedamyList': { screen: AcademyPostsListScreen },
  '/AcademyPostDetails': {
    screen: AcademyPostDetailsScreen,
    argument: heldRecordCheck(academyPostSchema),
  },
  '/LeaderboardList': { screen: LeaderboardListScreen },
  '/LeaderboardFullList': { screen: LeaderboardFullListScreen, argument: leaderboardMap },
  '/OrdersList': { screen: placeholder('Orders'), argument: orderListMap },
  '/OrdersHistories': { screen: placeholder('My orders'), argument: orderListMap },
  '/OrderDetails': {
    screen: placeholder('Order details'),
    argument: orderDetailsDataArgumentSchema,
  },
  '/OrderTrackingScreen': {
    screen: placeholder('Order tracking'),
    argument: z.array(heldRecordCheck(orderTrackingSchema)),
  },
  '/About': { screen: AboutScreen },
  '/Carts': { screen: CartsScreen, argument: intSchema },
  '/Checkout': { screen: placeholder('Checkout'), argument: intSchema },
  '/PaymentSuccessful': { screen: placeholder('Payment successful') },
  '/VoucherList': { screen: placeholder('Vouchers') },
  '/RedeemVoucherList': { screen: placeholder('Redeem vouchers') },
  '/Gallery': { screen: GalleryScreen },
  '/GalleryFiles': {
    screen: GalleryFileScreen,
    argument: z.array(heldRecordCheck(galleryInfosSchema)),
  },
  '/FirstTimeLogin': { screen: FirstTimeLoginScreen },
  '/InAppWebView': { screen: InAppWebViewRoute, argument: z.string() },
  '/InAppWebViewWithNavigator': { screen: InAppWebViewWithNavigatorRoute, argument: z.string() },
  '/RegisterProductList': { screen: RegisterProductListScreen },
  '/RegisterProductDetails': { screen: RegisterProductDetails, argument: z.string() },
  '/register/mixproduct/show': { screen: placeholder('Starter bundle'), argument: z.string() },
  '/RegisterCartScreen': { screen: RegisterCartScreen, argument: registerMemberDataSchema },
  '/RegisterCheckout': {
    screen: placeholder('Registration checkout'),
    argument: registerMemberDataSchema,
  },
  '/RegisterPaymentOptionScreen': {
    screen: placeholder('Registration payment'),
    argument: z.tuple([checkOutData, registerMemberDataSchema]),
  },
  '/ForgotPassword': { screen: ForgotPasswordScreen },
} satisfies RouteTable;

function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routeList, name);
}

setArgumentCheck((name, arg) => {
  if (!isRouteName(name)) throw new Error(`Unknown route ${name}`);
  const route = routeList[name];
  if ('argument' in route && !route.argument.safeParse(arg).success) {
    throw new Error(`Route ${name} was given an argument it cannot take`);
  }
});
