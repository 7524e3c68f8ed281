import { printWrapped } from './print_wrapped';

const kMaxDecimals = 20;

/** `value` rounded to `decimals` places, a half going away from zero, as decimal digits. */
function roundedDigits(value: number, decimals: number): string {
  const magnitude = Math.abs(value);
  // Shift through the decimal exponent, not by multiplying, so 1.005 rounds to 1.01.
  const shifted = Math.round(Number(`${magnitude}e${decimals}`));
  if (Number.isFinite(shifted) && Number.isSafeInteger(shifted)) {
    const digits = String(shifted).padStart(decimals + 1, '0');
    return decimals > 0 ? `${digits.slice(0, -decimals)}.${digits.slice(-decimals)}` : digits;
  }
  return magnitude.toFixed(decimals);
}

function groupThousands(integerDigits: string): string {
  return integerDigits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * Formats a number with en_US grouping ("#,##0"), exactly `decimalPlaces`
 * decimals and, when `hasCurrency`, the prefix "RM ".
 */
export function formatNumToCurrency(
  value: number,
  {
    decimalPlaces = 0,
    hasCurrency = false,
  }: { decimalPlaces?: number; hasCurrency?: boolean } = {},
): string {
  let number = value;
  if (!Number.isFinite(number)) {
    printWrapped(`formatNumToCurrency given ${String(value)}`);
    number = 0;
  }
  const decimals = decimalPlaces < 1 ? 0 : Math.min(Math.floor(decimalPlaces), kMaxDecimals);
  const digits = roundedDigits(number, decimals);
  const [integerPart = '', fraction] = digits.split('.');
  const isZero = /^[0.]*$/.test(digits);
  const sign = number < 0 && !isZero ? '-' : '';
  const text = `${sign}${groupThousands(integerPart)}${fraction != null ? `.${fraction}` : ''}`;
  return hasCurrency ? `RM ${text}` : text;
}
