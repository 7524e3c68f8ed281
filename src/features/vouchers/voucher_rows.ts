import {
  kFixedAmount,
  kPercentage,
  kVoucherLimitRedeem,
  kVoucherType,
  kVoucherValidUntil,
  kVoucherValue,
} from '../../constants/texts';
import { Voucher } from '../../models/response/RedeemVoucherListResponse';
import { formatAmountText } from '../../utils/amounts';

/** What a card shows for a value the voucher lacks. */
const kMissing = '-';

export interface VoucherRow {
  label: string;
  value: string;
}

function present(text: string | undefined): text is string {
  return text != null && text.trim() !== '';
}

/** "expired_date", a blank, "expired_time"; only the one given when the other is missing. */
export function validUntilText(voucher: Voucher): string {
  const parts = [voucher.expired_date, voucher.expired_time].filter(present);
  return parts.length > 0 ? parts.join(' ') : kMissing;
}

/** Type 0 is a fixed amount, any other type a percentage. */
export function voucherTypeText(voucher: Voucher): string {
  if (voucher.type == null) return kMissing;
  return Voucher.isAmountOff(voucher) ? kFixedAmount : kPercentage;
}

/** The amount with 2 decimals: "RM " before a fixed amount, no sign after a percentage. */
export function voucherValueText(voucher: Voucher): string {
  if (!present(voucher.amount)) return kMissing;
  return formatAmountText(voucher.amount, {
    decimalPlaces: 2,
    hasCurrency: Voucher.isAmountOff(voucher),
  });
}

/** The labelled rows of a voucher card, under its code. */
export function voucherRows(voucher: Voucher): VoucherRow[] {
  return [
    { label: kVoucherValidUntil, value: validUntilText(voucher) },
    { label: kVoucherType, value: voucherTypeText(voucher) },
    { label: kVoucherValue, value: voucherValueText(voucher) },
    {
      label: kVoucherLimitRedeem,
      value: voucher.limit_per_user == null ? kMissing : String(voucher.limit_per_user),
    },
  ];
}
