import type { OrderKind } from './order_kind';
import { kOrderKinds } from './order_kind';
import { z } from './zod';

/** The argument of "/OrderDetails": the order id and its kind. */
export interface OrderDetailsData {
  /** The order's id, as text. */
  orderId: string;
  orderType: OrderKind;
}

export const orderDetailsDataArgumentSchema: z.ZodType<OrderDetailsData> = z.object({
  orderId: z.string(),
  orderType: z.enum(kOrderKinds),
});
