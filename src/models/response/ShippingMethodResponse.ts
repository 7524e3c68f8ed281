/*
 * Reads three optional numbers, one for each way of receiving an order, as the "data" of a reply;
 * a number's meaning is left to the caller.
 */
import { z } from '../zod';

import { optionalNumber } from '../read_rules';
import { replyWith } from './BaseResponse';

export const shippingMethodDataSchema = z.object({
  delivery: optionalNumber,
  cod: optionalNumber,
  pickup: optionalNumber,
});

export type ShippingMethodData = z.output<typeof shippingMethodDataSchema>;

export const shippingMethodResponseSchema = replyWith(shippingMethodDataSchema);

export type ShippingMethodResponse = z.output<typeof shippingMethodResponseSchema>;
