/*
 * Reads the reply that lists add-on offers, where an offer is an object wrapping a product under
 * "product".
 */
import { z } from '../zod';

import { productSchema } from '../product';
import { listOf } from '../read_rules';
import { replyWith } from './BaseResponse';

/** One add-on offer that fits the cart. */
export const addOnProductSchema = z.object({ product: productSchema });
export type AddOnProduct = z.output<typeof addOnProductSchema>;

export const addOnProductsResponseSchema = replyWith(
  z.object({ addon_product_list: listOf(addOnProductSchema) }),
);

export type AddOnProductsResponse = z.output<typeof addOnProductsResponseSchema>;
/**
 * The payload without undefined; `data` is optional because a refusal can come without it.
 */
export type AddOnProductsData = NonNullable<AddOnProductsResponse['data']>;
