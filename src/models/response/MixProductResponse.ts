/*
 * Reads a paged list of bundles, keeping the page numbers so that hasMorePages can decide on a
 * further load: page 1 of 3 gives true, page 3 of 3 false.
 */
import { z } from '../zod';

import { mixProductSchema } from '../mix_product';
import { pageOf, replyWith } from './BaseResponse';

/** One page of bundles. */
export const productListWithPaginateSchema = pageOf(mixProductSchema);
export type ProductListWithPaginate = z.output<typeof productListWithPaginateSchema>;

export const mixProductResponseSchema = replyWith(
  z.object({ mix_list: productListWithPaginateSchema }),
);

export type MixProductResponse = z.output<typeof mixProductResponseSchema>;
export type MixProductData = NonNullable<MixProductResponse['data']>;
