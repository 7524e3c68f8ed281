import { ApiProvider } from '../../api/api_provider';
import type { CommissionHistoryData } from '../../models/response/CommissionHistoryResponse';
import type { TopUpHistoryResponse } from '../../models/response/TopUpHistoryResponse';
import type { WalletHistoryResponse } from '../../models/response/WalletHistoryResponse';
import { ask, type Outcome } from '../../utils/outcome';

// The monthly loads keep what is shown on a refusal; the paged lists read
// their replies themselves.

/** The member's commission figures of a month, read as the home tab reads them. */
export { loadMonthFigures } from '../home/data';

/** The member's commission entries of a month, as one reply holds them. */
export function loadCommissionHistory(
  token: string,
  year: number,
  month: number,
): Promise<Outcome<CommissionHistoryData>> {
  return ask(
    'commission history',
    () => new ApiProvider().commissionHistory(token, year, month),
    (data) => data,
  );
}

/** One page of the T-wallet ledger of a month. */
export function fetchWalletHistoryPage(
  token: string,
  year: number,
  month: number,
  page: string,
): Promise<WalletHistoryResponse> {
  return new ApiProvider().walletHistory(token, year, month, page);
}

/** One page of the top-up requests of a month. */
export function fetchTopUpHistoryPage(
  token: string,
  year: number,
  month: number,
  page: string,
): Promise<TopUpHistoryResponse> {
  return new ApiProvider().topUpHistory(token, year, month, page);
}
