import { ApiProvider } from '../../api/api_provider';
import type { BlackList } from '../../models/response/BlacklistResponse';
import type { LeaderboardData } from '../../models/response/LeaderboardResponse';
import type { Member } from '../../models/response/MemberListResponse';
import { ask, type Outcome } from '../../utils/outcome';

/** This month's commission figures, as the account asks for them. */
export { loadMonthCommission } from '../account/data';

/** The direct downline of a member, in the server's order. */
export function loadDownline(token: string, memberId: number): Promise<Outcome<Member[]>> {
  return ask(
    'member list',
    () => new ApiProvider().memberList(token, String(memberId)),
    (data) => data.downline_list,
  );
}

/** The blacklisted members, in the order to show. */
export function loadBlacklist(token: string): Promise<Outcome<BlackList[]>> {
  return ask(
    'blacklist',
    () => new ApiProvider().getBlacklist(token),
    (data) => data.blacklist,
  );
}

/** The five bonus rankings of a month (1 to 12). */
export function loadLeaderboard(
  token: string,
  year: number,
  month: number,
): Promise<Outcome<LeaderboardData>> {
  return ask(
    'leaderboard',
    () => new ApiProvider().getLeaderBoard(token, year, month),
    (data) => data,
  );
}
