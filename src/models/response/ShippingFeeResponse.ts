import { z } from '../zod';

import { optionalText } from '../read_rules';
import { replyWith } from './BaseResponse';

/** The shipping fee of a cart, as decimal text. */
export const shippingFeeResponseSchema = replyWith(z.object({ price: optionalText }));

export type ShippingFeeResponse = z.output<typeof shippingFeeResponseSchema>;
