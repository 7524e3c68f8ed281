import type { LeaderboardData } from '../../models/response/LeaderboardResponse';
import { useMonthlyLoad } from '../../utils/monthly_load';
import { loadLeaderboard } from './data';

export interface LeaderboardState {
  /** The rankings of the latest successful load; none before one. */
  boards: LeaderboardData | null;
  /** A load is under way. */
  loading: boolean;
  /** Whether a load has been started yet. */
  started: () => boolean;
  /** Loads a month's rankings; a reply of a load that a newer one replaced is dropped. */
  load: (year: number, month: number) => Promise<void>;
}

/**
 * The leaderboard of a picked month. A refused reply keeps the rankings
 * shown; a failure is logged and keeps them too.
 */
export function useLeaderboard(token: string): LeaderboardState {
  const { data, loading, started, load } = useMonthlyLoad(
    (year, month) => loadLeaderboard(token, year, month),
    { loadingAtStart: false },
  );
  return { boards: data, loading, started, load };
}
