/*
 * Builds the reply for a pool's purchases in three layers: one row, a page of rows, then the reply
 * envelope holding that page under "pool_transaction". The types are inferred from the schemas at
 * each layer.
 */
import { z } from '../zod';

import { recordOf, textForm } from '../read_rules';
import { intSchema, pageOf, replyWith } from './BaseResponse';

/** One purchase that contributed to a pool. */
export const poolTransactionSchema = recordOf(
  {
    id: intSchema,
    quantity: intSchema,
    order_code: z.string(),
    product_name: z.string(),
    product_variance_name: z.string(),
    price: z.string(),
    pv: textForm,
    created_at: z.string(),
    order_id: intSchema,
  },
  ['order_id'] as const,
);

/**
 * Has no "order_id": the row schema lists that key as dropped, so it is checked as an integer but
 * not kept.
 */
export type PoolTransaction = z.output<typeof poolTransactionSchema>;

export const poolTransactionWithPaginateSchema = pageOf(poolTransactionSchema);

export type PoolTransactionWithPaginate = z.output<typeof poolTransactionWithPaginateSchema>;

export const poolTransactionsResponseSchema = replyWith(
  z.object({ pool_transaction: poolTransactionWithPaginateSchema }),
);

export type PoolTransactionsResponse = z.output<typeof poolTransactionsResponseSchema>;
