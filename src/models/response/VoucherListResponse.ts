/*
 * Nests the shared voucher schema in each record of a member's holdings and lists those records in
 * the reply envelope. The record's own "status" is read as a number but not kept.
 */
import { z } from '../zod';

import { listOf, optionalNumber, recordOf } from '../read_rules';
import { replyWith } from './BaseResponse';
import { voucherSchema } from './RedeemVoucherListResponse';

/** A voucher that the member holds. */
export const userVoucherSchema = recordOf(
  { id: optionalNumber, voucher: voucherSchema, status: optionalNumber },
  ['status'] as const,
);

export type UserVoucher = z.output<typeof userVoucherSchema>;

export const voucherListResponseSchema = replyWith(
  z.object({ user_voucher: listOf(userVoucherSchema) }),
);

export type VoucherListResponse = z.output<typeof voucherListResponseSchema>;
