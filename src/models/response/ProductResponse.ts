/*
 * Wraps the shared product schema in a page and then in the reply envelope, under "product_list".
 */
import { z } from '../zod';

import { productSchema } from '../product';
import { pageOf, replyWith } from './BaseResponse';

/** One page of the shop's products. */
export const productListWithPaginateSchema = pageOf(productSchema);
export type ProductListWithPaginate = z.output<typeof productListWithPaginateSchema>;

export const productResponseSchema = replyWith(
  z.object({ product_list: productListWithPaginateSchema }),
);

export type ProductResponse = z.output<typeof productResponseSchema>;
/**
 * The payload type without null or undefined, for code that has already checked "data".
 */
export type ProductData = NonNullable<ProductResponse['data']>;
