import { useCallback, useState } from 'react';

import { ApiProvider } from '../../api/api_provider';
import { describeError } from '../../utils/errors';
import type { LeaderboardData } from '../../models/response/LeaderboardResponse';
import { useLoadGeneration } from '../../utils/load_generation';
import { printWrapped } from '../../utils/print_wrapped';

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
  const generation = useLoadGeneration();
  const [boards, setBoards] = useState<LeaderboardData | null>(null);
  const [loading, setLoading] = useState(false);

  const load = useCallback(
    async (year: number, month: number) => {
      const isCurrent = generation.begin();
      setLoading(true);
      try {
        const reply = await new ApiProvider().getLeaderBoard(token, year, month);
        if (!isCurrent()) return;
        if (reply.success && reply.data) setBoards(reply.data);
      } catch (error) {
        if (!isCurrent()) return;
        printWrapped(`leaderboard failed: ${describeError(error)}`);
      }
      setLoading(false);
    },
    [generation, token],
  );

  const started = useCallback(() => generation.started, [generation]);
  return { boards, loading, started, load };
}
