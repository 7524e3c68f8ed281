// The screens of this feature off the start path: its lazy entry (src/lazy_entries) loads them on first use.
export { RegisterCartScreen } from './register_cart_screen';
export { RegisterCheckoutScreen } from './register_checkout_screen';
export { RegisterMemberScreen } from './register_member_screen';
export { RegisterMixProductDetails } from './register_mix_product_details';
export { RegisterPaymentOptionScreens } from './register_payment_option_screens';
export { RegisterProductDetails } from './register_product_details';
export { RegisterProductListScreen } from './register_product_list_screen';
