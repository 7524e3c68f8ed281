import { z } from '../zod';

import { listOf, optionalNumber, optionalText, recordOf } from '../read_rules';
import { replyWith } from './BaseResponse';

export const voucherSchema = recordOf(
  {
    id: optionalNumber,
    /** 0: "amount" is a sum in RM; any other value: a percentage. */
    type: optionalNumber,
    limit_per_user: optionalNumber,
    name_en: optionalText,
    name_cn: optionalText,
    code: optionalText,
    expired_date: optionalText,
    expired_time: optionalText,
    amount: optionalText,
    quantity: optionalNumber,
    description_en: optionalText,
    description_cn: optionalText,
  },
  ['quantity', 'description_en', 'description_cn'] as const,
);

export type Voucher = z.output<typeof voucherSchema>;

export const Voucher = {
  /** The English name only for the language code "en"; the Chinese name otherwise. */
  name(voucher: Voucher, languageCode: string): string | undefined {
    return languageCode === 'en' ? voucher.name_en : voucher.name_cn;
  },
  /** Whether "amount" is a sum in RM (else a percentage). */
  isAmountOff(voucher: Voucher): boolean {
    return voucher.type === 0;
  },
};

/** The vouchers offered in the voucher shop. */
export const redeemVoucherListResponseSchema = replyWith(
  z.object({ vouchers: listOf(voucherSchema) }),
);

export type RedeemVoucherListResponse = z.output<typeof redeemVoucherListResponseSchema>;
