import { formatNumToCurrency } from './number_format';
import { printWrapped } from './print_wrapped';

const kPlainNumber = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A price, amount, PV or MP text as a number ("," grouping removed first), or null when it is none. */
export function readAmount(value: string | number | null | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = (value ?? '').replace(/,/g, '').trim();
  if (!kPlainNumber.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

/**
 * Reads a price, amount, PV or MP text: "," grouping is removed first
 * ("1,280.00" is 1280). A text that is not a plain decimal number reads as 0
 * and is logged, so no NaN ever reaches a sum or a formatter.
 */
export function parseAmount(value: string | number | null | undefined): number {
  const amount = readAmount(value);
  if (amount !== null) return amount;
  printWrapped(
    typeof value === 'number'
      ? `unreadable amount: ${String(value)}`
      : `unreadable amount: "${value ?? ''}"`,
  );
  return 0;
}

/**
 * An amount text formatted as `formatNumToCurrency` formats its number
 * ("1,280.5" with 2 decimals is "1,280.50"); an unreadable text shows as 0.
 */
export function formatAmountText(
  value: string | number | null | undefined,
  options: { decimalPlaces?: number; hasCurrency?: boolean } = {},
): string {
  return formatNumToCurrency(parseAmount(value), options);
}
