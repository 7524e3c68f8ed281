/*
 * Reads catalogue products with their variances and picks their names and descriptions by locale.
 * Parsing a product also parses its photos and variances, so one variance without an id fails the
 * whole product. Prices and points stay text, and a variance's missing or null price reads as the
 * text "null", not as none.
 */
import { z } from './zod';

import { localeDescription, recordName } from './locale_text';
import { photoSchema } from './photo';
import {
  listOf,
  optionalNumber,
  optionalText,
  optionalTextForm,
  recordOf,
  requiredNumber,
  textForm,
} from './read_rules';

/** One variant of a product: the unit that goes into a cart. Prices and points are texts. */
export const productVarianceSchema = recordOf(
  {
    id: requiredNumber,
    name_en: optionalText,
    name_cn: optionalText,
    base_price: textForm,
    mp_point: textForm,
    pv_point: textForm,
    bonus_pool: textForm,
    weight: textForm,
    stock: textForm,
    created_at: optionalText,
    updated_at: optionalText,
    deleted_at: optionalText,
    product_id: optionalNumber,
    eproduct_id: optionalNumber,
    mix_qty_limit: optionalNumber,
  },
  ['bonus_pool', 'weight', 'created_at', 'updated_at', 'deleted_at', 'product_id', 'eproduct_id'],
);

export type ProductVariance = z.output<typeof productVarianceSchema>;

/** Product kinds of "type". */
export const kProductTypeAddOn = 1;
export const kProductTypePackage = 3;

/** A catalogue product of the shop or of the e-mall. */
export const productSchema = recordOf(
  {
    id: requiredNumber,
    type: optionalNumber,
    status: optionalText,
    name_en: optionalText,
    name_cn: optionalText,
    description_en: optionalText,
    description_cn: optionalText,
    display_stock: optionalTextForm,
    stock: optionalTextForm,
    photo: listOf(photoSchema),
    variances: listOf(productVarianceSchema),
  },
  ['status'],
);

export type Product = z.output<typeof productSchema>;

export const Product = {
  fromJson(json: unknown): Product {
    return productSchema.parse(json);
  },
  name: recordName,
  description(product: Product, locale?: string): string {
    // Unlike a name, a description does not fall back to the other language: for "zh_CN" with only
    // description_en set this gives "".
    return localeDescription(product.description_en, product.description_cn, locale);
  },
  isPackage(product: Product): boolean {
    // A missing or null type is held as undefined, so such a product does not count as a package.
    return product.type === kProductTypePackage;
  },
};

export const ProductVariance = {
  fromJson(json: unknown): ProductVariance {
    // Throws when the id is missing or not an integer; a base_price of 12.5 is held as "12.5".
    return productVarianceSchema.parse(json);
  },
  name: recordName,
};
