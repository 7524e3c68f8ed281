import type { z } from '../zod';

import { optionalText } from '../read_rules';
import { replyWith } from './BaseResponse';

/** The outcome text of a voucher redemption, when there is one. */
export const redeemVoucherResponseSchema = replyWith(optionalText);

export type RedeemVoucherResponse = z.output<typeof redeemVoucherResponseSchema>;
