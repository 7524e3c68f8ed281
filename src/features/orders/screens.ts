// The screens of this feature off the start path: its lazy entry (src/lazy_entries) loads them on first use.
export { OrderDetailsRoute } from './order_details_screen';
export { OrderHistoriesRoute } from './order_histories';
export { OrderTrackingRoute } from './order_tracking_screen';
export { OrdersListScreen } from './orders_list_screen';
