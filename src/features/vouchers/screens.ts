// The screens of this feature off the start path: its lazy entry (src/lazy_entries) loads them on first use.
export { RedeemVoucherListScreen } from './redeem_voucher_list_screen';
export { VoucherListScreen } from './voucher_list_screen';
