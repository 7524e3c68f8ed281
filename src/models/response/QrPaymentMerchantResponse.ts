import { z } from '../zod';

import { recordOf, textForm } from '../read_rules';
import { replyWith } from './BaseResponse';

/** The payment order of a merchant payment; a namesake of the order-history records. */
export const orderSchema = z.object({
  order_code: z.string(),
  payment_date: z.string(),
  /** MP paid. */
  mp_point: z.string(),
});

export type Order = z.output<typeof orderSchema>;

export const qrPaymentMerchantResponseSchema = replyWith(
  recordOf({ order: orderSchema, remain_mp: textForm }, ['remain_mp'] as const),
);

export type QrPaymentMerchantResponse = z.output<typeof qrPaymentMerchantResponseSchema>;
