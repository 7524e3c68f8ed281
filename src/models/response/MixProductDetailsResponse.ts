/*
 * Reads the details of one bundle. The customer picture schema comes from the single-product
 * details reply, so a change made there for products also changes what is accepted here.
 */
import { z } from '../zod';

import { mixProductSchema } from '../mix_product';
import { listOf, optionalText } from '../read_rules';
import { replyWith } from './BaseResponse';
import { customerImageSchema } from './ProductDetailsResponse';

/** A bundle with its share link and customer pictures. */
export const mixProductDetailsResponseSchema = replyWith(
  z.object({
    mix_view: mixProductSchema,
    share_link: optionalText,
    customer_image: listOf(customerImageSchema),
  }),
);

export type MixProductDetailsResponse = z.output<typeof mixProductDetailsResponseSchema>;
/**
 * The bundle payload once `data` is known to be present.
 */
export type MixProductDetailsData = NonNullable<MixProductDetailsResponse['data']>;
