/*
 * Reads the payment page of a top-up; a success may still lack "payment_url", so test it before
 * opening.
 */
import { z } from '../zod';

import { optionalText } from '../read_rules';
import { replyWith } from './BaseResponse';

/** The payment-gateway page of a top-up. */
export const fpxTopUpGetLinkResponseSchema = replyWith(z.object({ payment_url: optionalText }));

export type FpxTopUpGetLinkResponse = z.output<typeof fpxTopUpGetLinkResponseSchema>;
