// The screens of this feature off the start path: its lazy entry (src/lazy_entries) loads them on first use.
export { CommissionHistoryScreen } from './commission_history_screen';
export { CommissionScreen } from './commission_screen';
export { PointHistoryScreen } from './point_history_screen';
export { WalletScreen } from './wallet_screen';
