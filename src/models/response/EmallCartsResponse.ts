/*
 * Reads the e-mall cart, whose lines sit under "ecart" and use the same schema as shop cart lines;
 * no totals are read here.
 */
import { z } from '../zod';

import { cartSchema } from '../cart';
import { listOf } from '../read_rules';
import { replyWith } from './BaseResponse';

/** The member's e-mall cart. */
export const emallCartsResponseSchema = replyWith(z.object({ ecart: listOf(cartSchema) }));

export type EmallCartsResponse = z.output<typeof emallCartsResponseSchema>;
export type EmallCartsData = NonNullable<EmallCartsResponse['data']>;
