import { z } from './zod';

import { PackageArray, PackageArrayJson, packageArraySchema } from './package_array';
import { Product, productSchema, ProductVariance, productVarianceSchema } from './product';
import { listOf, optionalNumber, requiredNumber } from './read_rules';

/**
 * One cart line, read from a server cart ("product", "product_variance",
 * "quantity", "mix_status", "package") and written for the backend with other
 * keys (see `Cart.toJson`).
 */
export const cartSchema = z
  .object({
    product: productSchema,
    product_variance: productVarianceSchema,
    quantity: requiredNumber,
    mix_status: optionalNumber,
    package: listOf(packageArraySchema),
  })
  .transform((read): Cart => ({
    product: read.product,
    variance: read.product_variance,
    quantity: read.quantity,
    mix_status: read.mix_status,
    packageArray: read.package,
  }));

export interface Cart {
  product: Product;
  variance: ProductVariance;
  quantity: number;
  /** Set by the server; 1 shows the line's prices struck through. */
  mix_status?: number;
  /** The components chosen for a package product; none for e-mall lines. */
  packageArray?: PackageArray[];
}

/** A line as it travels in a cart text, keys in this order. */
export interface CartJson {
  product_id: number;
  product_variance: number;
  quantity: number;
  mix_status: number | null;
  package_cart: PackageArrayJson[] | null;
}

export const Cart = {
  /** A line made on the device: no mix status unless given, the package list as given. */
  create(
    product: Product,
    variance: ProductVariance,
    quantity: number,
    options: { mix_status?: number; packageArray?: PackageArray[] } = {},
  ): Cart {
    return {
      product,
      variance,
      quantity,
      mix_status: options.mix_status,
      packageArray: options.packageArray,
    };
  },

  fromJson(json: unknown): Cart {
    return cartSchema.parse(json);
  },

  toJson(line: Cart): CartJson {
    return {
      product_id: line.product.id,
      product_variance: line.variance.id,
      quantity: line.quantity,
      mix_status: line.mix_status ?? null,
      package_cart: line.packageArray ? line.packageArray.map(PackageArray.toJson) : null,
    };
  },
};

/** The cart text: the compact JSON of every line's `Cart.toJson`, in order; "[]" for an empty cart. */
export function cartText(lines: readonly Cart[]): string {
  return JSON.stringify(lines.map(Cart.toJson));
}
