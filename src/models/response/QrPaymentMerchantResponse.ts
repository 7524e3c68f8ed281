import { z } from '../zod';

import { withHeldForm } from '../read_rules';
import { replyWith } from './BaseResponse';

/**
 * A figure of a paid order: a text as it came, a number as its text; a
 * missing key or a value of another type is none. A payment that went
 * through is shown whatever its figures hold.
 */
const orderFigure = withHeldForm(
  z
    .unknown()
    .optional()
    .transform((value) =>
      typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined,
    ),
  () => z.string().optional(),
);

/** The payment order of a merchant payment; a namesake of the order-history records. */
export const orderSchema = z.object({
  order_code: orderFigure,
  payment_date: orderFigure,
  /** MP paid. */
  mp_point: orderFigure,
});

export type Order = z.output<typeof orderSchema>;

/** The reply's "order" when it is an object, its figures read one by one; none otherwise. */
function paidOrder(data: unknown): Order | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const read = orderSchema.safeParse((data as { order?: unknown }).order);
  return read.success ? read.data : undefined;
}

/**
 * "data" of a merchant payment: its "order" ("remain_mp" is not kept). A
 * success reply is read whatever its "data" holds, even without one: the MP
 * has been taken, so the receipt shows.
 */
export const qrPaymentMerchantResponseSchema = replyWith(
  withHeldForm(
    z.unknown().transform((data): { order?: Order } => {
      const order = paidOrder(data);
      return order ? { order } : {};
    }),
    () => z.object({ order: orderSchema.optional() }),
  ),
  { optionalData: true },
);

export type QrPaymentMerchantResponse = z.output<typeof qrPaymentMerchantResponseSchema>;
