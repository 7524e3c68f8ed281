import { z } from './zod';

import { optionalNumber, optionalText, recordOf } from './read_rules';

/** A country that address forms offer; "shortcode" is type-tested only. */
export const countrySchema = recordOf(
  { id: optionalNumber, name: optionalText, shortcode: optionalText },
  ['shortcode'],
);
export type Country = z.output<typeof countrySchema>;

/** A state of a country; "shippingarea_id" is type-tested only. */
export const addressStateSchema = recordOf(
  { id: optionalNumber, name: optionalText, shippingarea_id: optionalNumber },
  ['shippingarea_id'],
);
export type AddressState = z.output<typeof addressStateSchema>;
