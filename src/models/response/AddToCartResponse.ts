import { z } from '../zod';

import { textForm } from '../read_rules';
import { BaseResponse, replyWith } from './BaseResponse';

/** One line of the server's answer to an add; read, not kept. */
export const cartDataSchema = z.object({
  product_id: textForm,
  product_variance: textForm,
  quantity: textForm,
});

/**
 * Reply of an add to the shop cart: the envelope only. "data", when present
 * and not null, must be an array of lines, which is then dropped.
 */
export const addtoCartResponseSchema = replyWith(z.array(cartDataSchema).nullable(), {
  optionalData: true,
}).transform(({ success, message }): AddtoCartResponse => ({ success, message }));

export type AddtoCartResponse = BaseResponse;
