/**
 * Every screen off the start path, loaded together as one chunk the first
 * time one of them is shown. Only `lazyScreen` / `lazyTab`
 * (lazy_screen_loader.tsx) may import this module, and only with `import()`:
 * a static import would put all these screens back on the start path.
 *
 * To add a screen: export it here, then name it in `routeList` as
 * `lazyScreen('MyScreen')` (or in the home stack's tabs as `lazyTab('MyTab')`).
 */
export { AboutScreen } from './screens/about/about_screen';
export { AcademyPostDetailsScreen } from './screens/academy/academy_post_details_screen';
export { AcademyPostsListScreen } from './screens/academy/academy_posts_list_screen';
export { AddEditAddressScreen } from './screens/address/add_edit_address_screen';
export { AddressbookScreen } from './screens/address/addressbook_screen';
export { ForgotPasswordScreen } from './screens/auth/forgot_password_screen';
export { LoginScreen } from './screens/auth/login_screen';
export { RegisterScreen } from './screens/auth/register_screen';
export { CartsScreen } from './screens/cart/carts_screen';
export { CheckoutScreen } from './screens/checkout/checkout_screen';
export { PaymentSuccessfulScreen } from './screens/checkout/payment_successful_screen';
export { FirstTimeLoginScreen } from './screens/first_time_login/first_time_login_screen';
export { GalleryFileScreen } from './screens/gallery/gallery_file_screen';
export { GalleryScreen } from './screens/gallery/gallery_screen';
export { LeaderboardFullListScreen } from './screens/leaderboard/leaderboard_full_list_screen';
export { LeaderboardListScreen } from './screens/leaderboard/leaderboard_list_screen';
export { BlacklistScreen } from './screens/members/blacklist_screen';
export { MemberListScreen } from './screens/members/member_list_screen';
export { MemberTreeScreen } from './screens/members/member_tree_screen';
export { NewsDetailsScreen } from './screens/news/news_details_screen';
export { NewsListScreen } from './screens/news/news_list_screen';
export { QrScanMerchantPaymentScreen } from './screens/merchant_payment/qr_scan_merchant_payment_screen';
export { QrScanMerchantPaymentSuccessfulScreen } from './screens/merchant_payment/qr_scan_merchant_payment_successful_screen';
export { NotificationScreen } from './screens/notification/notification_screen';
export { OrderDetailsRoute } from './screens/orders/order_details_screen';
export { OrderHistoriesRoute } from './screens/orders/order_histories';
export { OrderTrackingRoute } from './screens/orders/order_tracking_screen';
export { OrdersListScreen } from './screens/orders/orders_list_screen';
export { PaymentOptionRedeemProductScreen } from './screens/payment/payment_option_redeem_product_screen';
export { PoolContributeListScreen } from './screens/pool/pool_contribute_list_screen';
export { PoolDetails } from './screens/pool/pool_details';
export { PoolHistorySettlementContributeListScreen } from './screens/pool/pool_history_settlement_contribute_list_screen';
export { PoolScreen } from './screens/pool/pool_screen';
export { PoolSettlementsListScreen } from './screens/pool/pool_settlements_list_screen';
export { EMallScreen } from './screens/emall/emall_screen';
export { EMallProductScreen } from './screens/product/emall_product_screen';
export { MixProductDetails } from './screens/product/mix_product_details';
export { ProductDetails } from './screens/product/product_details';
export { ProductsScreen } from './screens/product/products_screen';
export { AccountSettingsScreen } from './screens/profile/account_settings_screen';
export { BankSettingsScreen } from './screens/profile/bank_settings_screen';
export { ChangeLanguageScreen } from './screens/profile/change_language_screen';
export { ChangePasswordScreen } from './screens/profile/change_password_screen';
export { ProfileQRScreen } from './screens/profile/profile_qr_screen';
export { ProfileScreen } from './screens/profile/profile_screen';
export { QRCodeScannerScreen } from './screens/qr_scanner/qr_code_scanner_screen';
export { RegisterCheckoutScreen } from './screens/registerMembers/register_checkout_screen';
export { RegisterPaymentOptionScreens } from './screens/registerMembers/register_payment_option_screens';
export { RegisterMixProductDetails } from './screens/registerMembers/register_mix_product_details';
export { RegisterCartScreen } from './screens/registerMembers/register_cart_screen';
export { RegisterMemberScreen } from './screens/registerMembers/register_member_screen';
export { RegisterProductDetails } from './screens/registerMembers/register_product_details';
export { RegisterProductListScreen } from './screens/registerMembers/register_product_list_screen';
export { SupportScreen } from './screens/support/support_screen';
export { PaymentOptionScreen } from './screens/topup/payment_option_screen';
export { TopUp2Screen } from './screens/topup/top_up2_screen';
export { TopUpScreen } from './screens/topup/top_up_screen';
export { RedeemVoucherListScreen } from './screens/voucher/redeem_voucher_list_screen';
export { VoucherListScreen } from './screens/voucher/voucher_list_screen';
export { CommissionHistoryScreen } from './screens/wallet/commission_history_screen';
export { CommissionScreen } from './screens/wallet/commission_screen';
export { PointHistoryScreen } from './screens/wallet/point_history_screen';
export { WalletScreen } from './screens/wallet/wallet_screen';
export {
  InAppWebViewRoute,
  InAppWebViewWithNavigatorRoute,
} from './screens/webview/in_app_webview_screen';
