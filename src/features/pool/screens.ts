// The screens of this feature off the start path: its lazy entry (src/lazy_entries) loads them on first use.
export { PoolContributeListScreen } from './pool_contribute_list_screen';
export { PoolDetails } from './pool_details';
export { PoolHistorySettlementContributeListScreen } from './pool_history_settlement_contribute_list_screen';
export { PoolScreen } from './pool_screen';
export { PoolSettlementsListScreen } from './pool_settlements_list_screen';
