import { z } from '../zod';

import { photoSchema } from '../photo';
import { productSchema } from '../product';
import { listOf, optionalText, recordOf } from '../read_rules';
import { replyWith } from './BaseResponse';

export { photoSchema, type Photo } from '../photo';
export { Product, productSchema, ProductVariance, productVarianceSchema } from '../product';

/** A home banner; "title" and "description" are type-tested only. */
export const bannerSchema = recordOf(
  {
    photo: listOf(photoSchema),
    title: optionalText,
    description: optionalText,
  },
  ['title', 'description'],
);

export type Banner = z.output<typeof bannerSchema>;

/** The home page: banners, featured products and the optional pop-up picture. */
export const homeResponseSchema = replyWith(
  z.object({
    banner_url: listOf(bannerSchema),
    products: listOf(productSchema),
    pop_up_image: optionalText,
    home_title: optionalText,
    home_content: optionalText,
  }),
);

export type HomeResponse = z.output<typeof homeResponseSchema>;
export type HomeData = NonNullable<HomeResponse['data']>;
