import { z } from '../zod';

import { cartSchema } from '../cart';
import { cartMixSchema } from '../cart_mix';
import { listOf, textForm } from '../read_rules';
import { replyWith } from './BaseResponse';

/** A priced shop cart: its lines, the bundles found in it and the totals (texts). */
export const cartsResponseSchema = replyWith(
  z.object({
    cart: listOf(cartSchema),
    cart_mix: listOf(cartMixSchema),
    total_amount: textForm,
    total_pv: textForm,
    total_mp: textForm,
  }),
);

export type CartsResponse = z.output<typeof cartsResponseSchema>;
export type CartsData = NonNullable<CartsResponse['data']>;
