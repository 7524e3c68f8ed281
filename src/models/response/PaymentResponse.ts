import { z } from '../zod';

import { optionalNumber, optionalText } from '../read_rules';
import { replyWith } from './BaseResponse';

/** How a placed order continues: "type" 1 is paid at once, else the page at "url" takes the payment. */
export const paymentDataSchema = z.object({
  type: optionalNumber,
  url: optionalText,
  order_code: optionalText,
});

/** Reply of checkout, repay and downline registration; "data" may be missing. */
export const paymentResponseSchema = replyWith(paymentDataSchema, { optionalData: true });

export type PaymentData = z.output<typeof paymentDataSchema>;
export type PaymentResponse = z.output<typeof paymentResponseSchema>;

/** "type" of a payment reply that means the order was paid from the balance at once. */
export const kPaidAtOnce = 1;
