// The screens of this feature off the start path: its lazy entry (src/lazy_entries) loads them on first use.
export { CartsScreen } from './carts_screen';
