// The screens of this feature off the start path: its lazy entry (src/lazy_entries) loads them on first use.
export { EMallProductScreen } from './emall_product_screen';
export { EMallScreen } from './emall_screen';
export { MixProductDetails } from './mix_product_details';
export { ProductDetails } from './product_details';
export { ProductsScreen } from './products_screen';
