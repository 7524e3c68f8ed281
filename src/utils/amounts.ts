import { formatNumToCurrency } from './number_format';
import { printWrapped } from './print_wrapped';

const kPlainNumber = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * Reads a price, amount, PV or MP text: "," grouping is removed first
 * ("1,280.00" is 1280). A text that is not a plain decimal number reads as 0
 * and is logged, so no NaN ever reaches a sum or a formatter.
 */
export function parseAmount(value: string | number | null | undefined): number {
  if (typeof value === 'number') {
    if (Number.isFinite(value)) return value;
    printWrapped(`unreadable amount: ${String(value)}`);
    return 0;
  }
  const text = (value ?? '').replace(/,/g, '').trim();
  if (kPlainNumber.test(text)) {
    const parsed = Number(text);
    if (Number.isFinite(parsed)) return parsed;
  }
  printWrapped(`unreadable amount: "${value ?? ''}"`);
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
