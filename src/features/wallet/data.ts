import { ApiProvider } from '../../api/api_provider';
import type { CommissionHistoryResponse } from '../../models/response/CommissionHistoryResponse';
import type { CommissionResponse } from '../../models/response/CommissionResponse';
import type { TopUpHistoryResponse } from '../../models/response/TopUpHistoryResponse';
import type { WalletHistoryResponse } from '../../models/response/WalletHistoryResponse';

// The wallet's reads are monthly loads and paged lists, which read the
// replies themselves: a refusal keeps what is shown.

/** The member's commission figures of a month (1 to 12): balance, PV, MP, sales and bonuses. */
export function fetchCommission(
  token: string,
  year: number,
  month: number,
): Promise<CommissionResponse> {
  return new ApiProvider().commission(token, year, month);
}

/** The member's commission entries of a month, as one reply holds them. */
export function fetchCommissionHistory(
  token: string,
  year: number,
  month: number,
): Promise<CommissionHistoryResponse> {
  return new ApiProvider().commissionHistory(token, year, month);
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
