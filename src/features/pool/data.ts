import { ApiProvider } from '../../api/api_provider';
import type { PoolDetailsData } from '../../models/response/PoolDetailsResponse';
import type { Pool } from '../../models/response/PoolResponse';
import { ask, type Outcome } from '../../utils/outcome';
import type { ContributionFetch } from './pool_contributions';

/** Every prize pool, in the reply's order. */
export function loadPools(token: string): Promise<Outcome<Pool[]>> {
  return ask(
    'pool list',
    () => new ApiProvider().getPool(token),
    (data) => data.pool_list,
  );
}

/** One prize pool with its progress, settings, settlements and the downlines that took from it. */
export function loadPoolDetails(token: string, poolId: number): Promise<Outcome<PoolDetailsData>> {
  return ask(
    'pool details',
    () => new ApiProvider().poolDetails(token, poolId),
    (data) => data,
  );
}

/** The pages of a pool's contributions: the member's own and the group's (paged lists read the replies). */
export function contributionPages(
  token: string,
  poolId: number,
): { personal: ContributionFetch; group: ContributionFetch } {
  return {
    personal: (page) => new ApiProvider().poolTransactions(token, poolId, page),
    group: (page) => new ApiProvider().poolTransactionsGroup(token, poolId, page),
  };
}
