/*
 * Reads the T-wallet ledger as one page of entries under "wallet_list" in the reply envelope. An
 * entry's amount goes through the text form reader, while its other fields are optional texts, so
 * a caller must handle their absence.
 */
import { z } from '../zod';

import { optionalText, textForm } from '../read_rules';
import { pageOf, replyWith } from './BaseResponse';

/** One T-wallet ledger entry. */
export const walletHistorySchema = z.object({
  transaction: optionalText,
  created_at: optionalText,
  amount: textForm,
  description: optionalText,
});

export type WalletHistory = z.output<typeof walletHistorySchema>;

export const walletHistoryWithPaginateSchema = pageOf(walletHistorySchema);

export type WalletHistoryWithPaginate = z.output<typeof walletHistoryWithPaginateSchema>;

export const walletHistoryResponseSchema = replyWith(
  z.object({ wallet_list: walletHistoryWithPaginateSchema }),
);

export type WalletHistoryResponse = z.output<typeof walletHistoryResponseSchema>;
