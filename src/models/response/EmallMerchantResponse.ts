/*
 * Reads the merchant list reply and passes on the merchant schema and type, so both can be
 * imported from here.
 */
import { z } from '../zod';

import { emallMerchantSchema } from '../emall_merchant';
import { listOf } from '../read_rules';
import { replyWith } from './BaseResponse';

export { emallMerchantSchema, type EmallMerchant } from '../emall_merchant';

export const emallMerchantResponseSchema = replyWith(
  z.object({ merchant_list: listOf(emallMerchantSchema) }),
);

export type EmallMerchantResponse = z.output<typeof emallMerchantResponseSchema>;
/**
 * For code that has already tested that `data` is present.
 */
export type EmallMerchantData = NonNullable<EmallMerchantResponse['data']>;
