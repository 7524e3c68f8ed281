import { formatAmountText } from '../../utils/amounts';

/** A pool's state is shown on green while it runs: its name holds "GOING" in any case ("On Going"). */
export function isGoingState(stateName: string | undefined): boolean {
  return (stateName ?? '').toUpperCase().includes('GOING');
}

/** A pool total or settlement amount: "PV " and 2 decimals ("1,234.5" shows as "PV 1,234.50"). */
export function poolPvText(amount: string | undefined): string {
  return `PV ${formatAmountText(amount, { decimalPlaces: 2 })}`;
}

/** A contribution's price on its card: "RM " and 2 decimals. */
export function contributionPriceText(price: string): string {
  return formatAmountText(price, { decimalPlaces: 2, hasCurrency: true });
}

/** A contribution's PV on its card: no decimals and no prefix (12.6 shows as 13). */
export function contributionPvText(pv: string): string {
  return formatAmountText(pv);
}
