import { z } from './zod';

import { numberOrZero, optionalNumber, optionalText, recordOf } from './read_rules';

const packageArrayRead = recordOf(
  {
    parent_product_id: numberOrZero,
    parent_variance_id: numberOrZero,
    package_id: numberOrZero,
    package_quantity: optionalNumber,
    product_name_en: optionalText,
    product_name_cn: optionalText,
    variance_name_en: optionalText,
    variance_name_cn: optionalText,
  },
  ['parent_product_id'],
);

/**
 * One component of a package product, tied to one variance of it. The chosen
 * quantity is set on the device by the product page's split check; it is
 * absent when the record is read.
 */
export const packageArraySchema = packageArrayRead.transform((read) => ({
  ...read,
  chosenQuantity: undefined as number | undefined,
}));

export type PackageArray = z.output<typeof packageArraySchema>;

/** A component as it travels in a cart text. */
export interface PackageArrayJson {
  package_id: number;
  package_quantity: number | null;
}

export const PackageArray = {
  fromJson(json: unknown): PackageArray {
    return packageArraySchema.parse(json);
  },

  /** The chosen quantity (a chosen 0 included), or the server's quantity when none was chosen; null when neither. */
  toJson(entry: PackageArray): PackageArrayJson {
    const quantity = entry.chosenQuantity ?? entry.package_quantity;
    return { package_id: entry.package_id, package_quantity: quantity ?? null };
  },

  /** A copy of the entry, so that a cart line does not share the page's working values. */
  copy(entry: PackageArray): PackageArray {
    return { ...entry };
  },
};

/** The package text: the compact JSON of the components that go with one variance; "[]" for none. */
export function packageText(entries: readonly PackageArray[] | null | undefined): string {
  return JSON.stringify((entries ?? []).map(PackageArray.toJson));
}
