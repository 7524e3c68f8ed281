import type { CommissionData } from '../../models/response/CommissionResponse';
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

/** The number of a month's bonus card: 1 to 3, and 4 for the super star. */
export type BonusNumber = 1 | 2 | 3 | 4;

/** The bonus cards a month's figures show: the first three always, the super star unless its current is "0". */
export function shownBonusCards(data: CommissionData): BonusNumber[] {
  return data.bonus_4_current === '0' ? [1, 2, 3] : [1, 2, 3, 4];
}
