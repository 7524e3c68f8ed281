/**
 * Every screen off the start path, loaded together as one chunk the first
 * time one of them is shown. Only `lazyScreen` / `lazyTab`
 * (lazy_screen_loader.tsx) may import this module, and only with `import()`:
 * a static import would put all these screens back on the start path.
 *
 * To add a screen: export it here, then name it in `routeList` as
 * `lazyScreen('MyScreen')` (or in the home stack's tabs as `lazyTab('MyTab')`).
 */
export { AboutScreen } from './features/content/about_screen';
export { AcademyPostDetailsScreen } from './features/content/academy_post_details_screen';
export { AcademyPostsListScreen } from './features/content/academy_posts_list_screen';
export { AddEditAddressScreen } from './features/account/add_edit_address_screen';
export { AddressbookScreen } from './features/account/addressbook_screen';
export { ForgotPasswordScreen } from './features/account/forgot_password_screen';
export { LoginScreen } from './features/account/login_screen';
export { RegisterScreen } from './features/account/register_screen';
export { CartsScreen } from './features/cart/carts_screen';
export { CheckoutScreen } from './features/checkout/checkout_screen';
export { PaymentSuccessfulScreen } from './features/payment/payment_successful_screen';
export { FirstTimeLoginScreen } from './features/account/first_time_login_screen';
export { GalleryFileScreen } from './features/content/gallery_file_screen';
export { GalleryScreen } from './features/content/gallery_screen';
export { LeaderboardFullListScreen } from './features/network/leaderboard_full_list_screen';
export { LeaderboardListScreen } from './features/network/leaderboard_list_screen';
export { BlacklistScreen } from './features/network/blacklist_screen';
export { MemberListScreen } from './features/network/member_list_screen';
export { MemberTreeScreen } from './features/network/member_tree_screen';
export { NewsDetailsScreen } from './features/content/news_details_screen';
export { NewsListScreen } from './features/content/news_list_screen';
export { QrScanMerchantPaymentScreen } from './features/merchant_payment/qr_scan_merchant_payment_screen';
export { QrScanMerchantPaymentSuccessfulScreen } from './features/merchant_payment/qr_scan_merchant_payment_successful_screen';
export { NotificationScreen } from './features/content/notification_screen';
export { OrderDetailsRoute } from './features/orders/order_details_screen';
export { OrderHistoriesRoute } from './features/orders/order_histories';
export { OrderTrackingRoute } from './features/orders/order_tracking_screen';
export { OrdersListScreen } from './features/orders/orders_list_screen';
export { PaymentOptionRedeemProductScreen } from './features/payment/payment_option_redeem_product_screen';
export { PoolContributeListScreen } from './features/pool/pool_contribute_list_screen';
export { PoolDetails } from './features/pool/pool_details';
export { PoolHistorySettlementContributeListScreen } from './features/pool/pool_history_settlement_contribute_list_screen';
export { PoolScreen } from './features/pool/pool_screen';
export { PoolSettlementsListScreen } from './features/pool/pool_settlements_list_screen';
export { EMallScreen } from './features/catalogue/emall_screen';
export { EMallProductScreen } from './features/catalogue/emall_product_screen';
export { MixProductDetails } from './features/catalogue/mix_product_details';
export { ProductDetails } from './features/catalogue/product_details';
export { ProductsScreen } from './features/catalogue/products_screen';
export { AccountSettingsScreen } from './features/account/account_settings_screen';
export { BankSettingsScreen } from './features/account/bank_settings_screen';
export { ChangeLanguageScreen } from './features/account/change_language_screen';
export { ChangePasswordScreen } from './features/account/change_password_screen';
export { ProfileQRScreen } from './features/account/profile_qr_screen';
export { ProfileScreen } from './features/account/profile_screen';
export { QRCodeScannerScreen } from './features/merchant_payment/qr_code_scanner_screen';
export { RegisterCheckoutScreen } from './features/registration/register_checkout_screen';
export { RegisterPaymentOptionScreens } from './features/registration/register_payment_option_screens';
export { RegisterMixProductDetails } from './features/registration/register_mix_product_details';
export { RegisterCartScreen } from './features/registration/register_cart_screen';
export { RegisterMemberScreen } from './features/registration/register_member_screen';
export { RegisterProductDetails } from './features/registration/register_product_details';
export { RegisterProductListScreen } from './features/registration/register_product_list_screen';
export { SupportScreen } from './features/content/support_screen';
export { PaymentOptionScreen } from './features/top_up/payment_option_screen';
export { TopUp2Screen } from './features/top_up/top_up2_screen';
export { TopUpScreen } from './features/top_up/top_up_screen';
export { RedeemVoucherListScreen } from './features/vouchers/redeem_voucher_list_screen';
export { VoucherListScreen } from './features/vouchers/voucher_list_screen';
export { CommissionHistoryScreen } from './features/wallet/commission_history_screen';
export { CommissionScreen } from './features/wallet/commission_screen';
export { PointHistoryScreen } from './features/wallet/point_history_screen';
export { WalletScreen } from './features/wallet/wallet_screen';
export {
  InAppWebViewRoute,
  InAppWebViewWithNavigatorRoute,
} from './features/content/in_app_webview_screen';
