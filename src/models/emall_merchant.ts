/*
 * Reads one e-mall merchant, whose id and name must be present, while a missing or null banner
 * reads as none.
 */
import { z } from './zod';

import { photoSchema } from './photo';
import { optionalObject, requiredNumber, requiredText } from './read_rules';

/** A merchant of the e-mall. */
export const emallMerchantSchema = z.object({
  id: requiredNumber,
  name: requiredText,
  banner_photo: optionalObject(photoSchema),
});

export type EmallMerchant = z.output<typeof emallMerchantSchema>;
