/*
 * Reads a page of top-up requests inside the reply envelope and turns a request's status code into
 * an English word. The status is kept as text, which is what the name table is keyed by.
 */
import { z } from '../zod';

import { optionalText, textForm } from '../read_rules';
import { pageOf, replyWith } from './BaseResponse';

/** One top-up request. */
export const topUpHistorySchema = z.object({
  transaction: optionalText,
  date: optionalText,
  time: optionalText,
  /** "0" pending, "1" approved, "2" rejected. */
  status: textForm,
  amount: optionalText,
  remark: optionalText,
});

export type TopUpHistory = z.output<typeof topUpHistorySchema>;

const kTopUpStatusNames: Record<string, string> = {
  '0': 'Pending',
  '1': 'Approved',
  '2': 'Rejected',
};

/**
 * Shares its name with the type above: TypeScript keeps types and values apart, so one import
 * brings both.
 */
export const TopUpHistory = {
  /** A fixed English word for the status; none for an unknown status. */
  getStatusName(entry: { status: string }): string | undefined {
    // The own-key check keeps inherited names out: a status of "toString" gives undefined, not a
    // function, while "1" gives "Approved".
    return Object.hasOwn(kTopUpStatusNames, entry.status)
      ? kTopUpStatusNames[entry.status]
      : undefined;
  },
};

export const topUpHistoryWithPaginateSchema = pageOf(topUpHistorySchema);

export type TopUpHistoryWithPaginate = z.output<typeof topUpHistoryWithPaginateSchema>;

export const topUpHistoryResponseSchema = replyWith(
  z.object({ topup_list: topUpHistoryWithPaginateSchema }),
);

export type TopUpHistoryResponse = z.output<typeof topUpHistoryResponseSchema>;
