import { z } from './zod';

import { intSchema } from './response/BaseResponse';

/** Which catalogue a list or a product page serves; compared for identity only. */
export enum Screen {
  /** Shop products: RM, with PV and MP for members; the shop cart. */
  Product = 'Product',
  /** E-mall products of outside merchants: MP; the e-mall cart. */
  EMall = 'EMall',
  /** Mix (bundle) products: RM, with PV and MP for members; the shop cart. */
  MixProduct = 'MixProduct',
}

/**
 * The argument of the product page ("/product/show") and of the bundle page
 * ("/mixproduct/show"). On the product page `Screen.Product` is a shop
 * product; any other value an e-mall product.
 */
export interface ProductDetailsArguments {
  /** The product's or bundle's id: the decimal text of its integer "id". */
  readonly id: string;
  readonly screen: Screen;
}

export function ProductDetailsArguments(
  id: number | string,
  screen: Screen,
): ProductDetailsArguments {
  return { id: String(id), screen };
}

export const productDetailsArgumentsSchema: z.ZodType<ProductDetailsArguments> = z.object({
  id: z.string().regex(/^\d+$/),
  screen: z.enum(Screen),
});

/** The e-mall list's `EmallProductArguement.type` of a category; any other value is a merchant. */
export const kEmallCategoryList = 1;
export const kEmallMerchantList = 2;

/** The argument of the e-mall product list ("/EMall/products"). */
export interface EmallProductArguement {
  /** 1: `id` names an e-mall category; any other value: an e-mall merchant. */
  readonly type: number;
  readonly id: number;
}

export function EmallProductArguement(type: number, id: number): EmallProductArguement {
  return { type, id };
}

export const emallProductArguementSchema: z.ZodType<EmallProductArguement> = z.object({
  type: intSchema,
  id: intSchema,
});
