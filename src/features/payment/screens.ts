// The screens of this feature off the start path: its lazy entry (src/lazy_entries) loads them on first use.
export { PaymentOptionRedeemProductScreen } from './payment_option_redeem_product_screen';
export { PaymentSuccessfulScreen } from './payment_successful_screen';
