/*
 * Reads a page of commission entries and reduces it to the entries alone. The page schema checks
 * the paging numbers first, a transform then keeps only "data", and the envelope is put around the
 * result.
 */
import { z } from '../zod';

import { optionalNumber, optionalText, recordOf } from '../read_rules';
import { pageOf, replyWith } from './BaseResponse';

/** One commission entry. */
export const commissionHistorySchema = recordOf(
  {
    id: optionalNumber,
    pv_amount: optionalText,
    transaction_id: optionalText,
    created_at: optionalText,
    /** The member the commission came from. */
    username: optionalText,
    status: optionalText,
    type: optionalText,
    description_en: optionalText,
    description_cn: optionalText,
  },
  ['status', 'type', 'description_en', 'description_cn'] as const,
);

export type CommissionHistory = z.output<typeof commissionHistorySchema>;

/** The page numbers are checked and not kept: the history is always the first page. */
export const commissionHistoryWithPaginateSchema = pageOf(commissionHistorySchema).transform(
  (page) => ({ data: page.data }),
);

/**
 * Has no page numbers left, so hasMorePages cannot take it.
 */
export type CommissionHistoryWithPaginate = z.output<typeof commissionHistoryWithPaginateSchema>;

/**
 * The key must match the reply letter for letter: a successful reply without "comission_history"
 * does not parse, even when its paging content is sound.
 */
export const commissionHistoryDataSchema = z.object({
  comission_history: commissionHistoryWithPaginateSchema,
});

export type CommissionHistoryData = z.output<typeof commissionHistoryDataSchema>;

export const commissionHistoryResponseSchema = replyWith(commissionHistoryDataSchema);

export type CommissionHistoryResponse = z.output<typeof commissionHistoryResponseSchema>;
