import { z } from './zod';

import { recordName } from './locale_text';
import { recordOf, requiredNumber, requiredText, textForm } from './read_rules';

/** A variance that a bundle takes from the cart, and how many units of it. */
export const cartMixAffectedVarianceSchema = z.object({
  minus_qty: requiredNumber,
  name_en: requiredText,
  name_cn: requiredText,
});

export type CartMixAffectedVariance = z.output<typeof cartMixAffectedVarianceSchema>;

export const CartMixAffectedVariance = {
  name: recordName,
};

/** A bundle that the server found in the cart; amounts are texts that may carry "," grouping. */
export const cartMixSchema = recordOf(
  {
    mix_id: requiredNumber,
    mix_name: requiredText,
    amount: textForm,
    pv: textForm,
    mp: textForm,
    quantity: requiredNumber,
    affected_variances: z.array(cartMixAffectedVarianceSchema),
  },
  ['mix_id', 'quantity'],
);

export type CartMix = z.output<typeof cartMixSchema>;
