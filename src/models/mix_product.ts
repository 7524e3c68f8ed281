import { z } from './zod';

import { recordName } from './locale_text';
import { photoSchema } from './photo';
import { productSchema, productVarianceSchema } from './product';
import { listOf, optionalText, recordOf, requiredNumber, textForm } from './read_rules';

/** One entry of a bundle: a variance and its units in one bundle (a text). */
export const mixProductItemSchema = z.object({
  product: productSchema,
  variance: productVarianceSchema,
  quantity: textForm,
});

export type MixProductItem = z.output<typeof mixProductItemSchema>;

/** A bundle of several variances sold as one, priced in RM with PV and MP points. */
export const mixProductSchema = recordOf(
  {
    id: requiredNumber,
    amount: textForm,
    pv: textForm,
    mp: textForm,
    status: textForm,
    name_en: optionalText,
    name_cn: optionalText,
    mix_list_items: listOf(mixProductItemSchema),
    media: listOf(photoSchema),
  },
  ['status'],
);

export type MixProduct = z.output<typeof mixProductSchema>;

export const MixProduct = {
  fromJson(json: unknown): MixProduct {
    return mixProductSchema.parse(json);
  },
  name: recordName,
};
