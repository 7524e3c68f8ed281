import { z } from './zod';

/** The argument of "/OrderDetails": the order id and its mall type. */
export interface OrderDetailsData {
  /** The order's id, as text. */
  orderId: string;
  /** "mall" for a shop order, "emall" for an e-mall order. */
  orderType: 'mall' | 'emall' | string;
}

export const orderDetailsDataArgumentSchema: z.ZodType<OrderDetailsData> = z.object({
  orderId: z.string(),
  orderType: z.string(),
});
