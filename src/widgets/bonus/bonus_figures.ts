import { formatAmountText, parseAmount } from '../../utils/amounts';

/**
 * The figure of a bonus card: the prefix, one blank, then the value ("," grouping
 * allowed) formatted with `decimal` decimals. "RM " and 1234.5 give "RM  1,234.50".
 */
export function bonusFigureText(currency: string, value: string, decimal: number): string {
  return `${currency} ${formatAmountText(value, { decimalPlaces: decimal })}`;
}

/** The bar fraction of a percentage text ("37.5" is 0.375); the bar holds it between 0 and 1. */
export function bonusBarFraction(percentage: string): number {
  return parseAmount(percentage) / 100;
}
