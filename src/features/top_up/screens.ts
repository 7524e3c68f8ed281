// The screens of this feature off the start path: its lazy entry (src/lazy_entries) loads them on first use.
export { PaymentOptionScreen } from './payment_option_screen';
export { TopUp2Screen } from './top_up2_screen';
export { TopUpScreen } from './top_up_screen';
