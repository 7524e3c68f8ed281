import { parseAmount } from '../../utils/amounts';
import { printWrapped } from '../../utils/print_wrapped';

/** The smallest top-up, by gateway or by transfer receipt. */
export const kMinimumTopUp = 10;

/** The typed amount when it may be topped up (at least 10), else 0. */
export function topUpAmountOf(text: string): number {
  if (text.trim() === '') return 0;
  const amount = parseAmount(text);
  return amount >= kMinimumTopUp ? amount : 0;
}

/** How a tab page of the top-up learns the amount to pay. */
export type TopUpAmountSource =
  /** Asked of the top-up page each time the member pays; 0 when it refused the amount. */
  | { kind: 'checked'; getAmount: () => number }
  /** Fixed when the page was made, already checked. */
  | { kind: 'fixed'; topUpAmount: number };

/** The amount to pay now: asked of the top-up page (and logged), or the fixed one. */
export function amountToPay(source: TopUpAmountSource): number {
  if (source.kind === 'fixed') return source.topUpAmount;
  const amount = source.getAmount();
  printWrapped(`amount: ${amount}`);
  return amount;
}
