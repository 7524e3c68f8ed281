// The screens of this feature off the start path: its lazy entry (src/lazy_entries) loads them on first use.
export { BlacklistScreen } from './blacklist_screen';
export { LeaderboardFullListScreen } from './leaderboard_full_list_screen';
export { LeaderboardListScreen } from './leaderboard_list_screen';
export { MemberListScreen } from './member_list_screen';
export { MemberTreeScreen } from './member_tree_screen';
