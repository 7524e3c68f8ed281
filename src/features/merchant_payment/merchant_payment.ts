import type { CommissionData } from '../../models/response/CommissionResponse';
import { DateFormatUtils } from '../../utils/date_format_utils';
import { formatNumToCurrency } from '../../utils/number_format';

/**
 * The payee as the member reads it: the merchant name of a scanned code comes
 * percent-escaped and is decoded once; a name that does not decode is shown as it came.
 */
export function payeeName(merchantName: string): string {
  try {
    return decodeURIComponent(merchantName);
  } catch {
    return merchantName;
  }
}

/** The MP balance as the commission reply gave it; "-" until there is one. */
export function mpBalanceText(commission: CommissionData | null): string {
  const amount = commission?.mp_amount ?? '';
  return amount === '' ? '-' : amount;
}

/** What the receipt shows for a figure that the reply did not give or that does not read. */
export const kUnreadFigure = '-';

/** The order's code as the reply gave it; "-" without one. */
export function receiptOrderCodeText(orderCode: string): string {
  return orderCode.trim() === '' ? kUnreadFigure : orderCode;
}

/** The payment's date-time as "dd MMM yyy | HH:mm"; "-" for a text that is no date-time. */
export function receiptDateText(paymentDate: string): string {
  const date = DateFormatUtils.parse(paymentDate);
  return date ? DateFormatUtils.ddMMMyyyFormat2(date) : kUnreadFigure;
}

const kDecimalNumber = /^\d+(\.\d+)?$/;

/**
 * The MP paid: "MP " and the grouped whole number ("MP 1,500"); an amount with
 * a fraction keeps 2 decimals ("MP 12.50"), so the receipt never rounds what
 * was paid. "-" for a text that is no number.
 */
export function receiptAmountText(mpPoint: string): string {
  const text = mpPoint.replace(/,/g, '').trim();
  if (!kDecimalNumber.test(text)) return kUnreadFigure;
  const value = Number(text);
  const decimalPlaces = Number.isInteger(value) ? 0 : 2;
  return `MP ${formatNumToCurrency(value, { decimalPlaces })}`;
}
