import { z } from '../zod';

import { productSchema } from '../product';
import { pageOf, replyWith } from './BaseResponse';

/** One page of e-mall products, of a category or of a merchant. */
export const eProductDataSchema = pageOf(productSchema);
export type EProductData = z.output<typeof eProductDataSchema>;

export const emallCategoryProductResponseSchema = replyWith(
  z.object({ eproduct_list: eProductDataSchema }),
);

export type EmallCategoryProductResponse = z.output<typeof emallCategoryProductResponseSchema>;
export type EmallCategoryProductData = NonNullable<EmallCategoryProductResponse['data']>;
