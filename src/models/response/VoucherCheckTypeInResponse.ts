import type { z } from '../zod';

import { replyWith } from './BaseResponse';
import { voucherSchema } from './RedeemVoucherListResponse';

/** A typed-in voucher code checked: the voucher, when the reply has "data". */
export const voucherCheckTypeInResponseSchema = replyWith(voucherSchema, { optionalData: true });

export type VoucherCheckTypeInResponse = z.output<typeof voucherCheckTypeInResponseSchema>;
