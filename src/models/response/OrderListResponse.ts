import { z } from '../zod';

import { optionalNumber, optionalText, recordOf, textForm } from '../read_rules';
import { pageOf, replyWith } from './BaseResponse';

/** One row of the order history. */
export const orderHistorySchema = recordOf(
  {
    id: optionalNumber,
    status: optionalText,
    /** "self pickup", "delivery" or "cash on delivery". */
    delivery_type: optionalText,
    /** Total in RM; may hold "," grouping. */
    grand_total: optionalText,
    /** MP price of an e-mall order; "null" when absent. */
    mp_point: textForm,
    order_code: optionalText,
    created_at: optionalText,
    payment_date: optionalText,
  },
  ['payment_date'] as const,
);

export type OrderHistory = z.output<typeof orderHistorySchema>;

export const orderListWithPaginateSchema = pageOf(orderHistorySchema);

export type OrderListWithPaginate = z.output<typeof orderListWithPaginateSchema>;

export const orderListResponseSchema = replyWith(
  z.object({ order_list: orderListWithPaginateSchema }),
);

export type OrderListResponse = z.output<typeof orderListResponseSchema>;
