import type { OnlineBankingResultData } from '../../models/online_banking_result_data';
import { printWrapped } from '../../utils/print_wrapped';
import { kNoPaymentMethod } from '../payment/payment_methods';

/** No payment method chosen yet; 1 card and 2 online banking are sent as "payment_type". */
export const kNoPaymentType = kNoPaymentMethod;

/**
 * The amount a press of "payment" pays: none before a method is chosen (the
 * amount is then not asked) or when the top-up page refused the amount (it
 * has told the member why).
 */
export function gatewayTopUpAmount(paymentType: number, amount: () => number): number | null {
  if (paymentType === kNoPaymentType) return null;
  const checked = amount();
  return checked === 0 ? null : checked;
}

/**
 * Runs the gateway's page in the in-app browser: the result of a successful
 * top-up; none after a failed payment or when the member went back.
 */
export async function followTopUpGateway(
  url: string,
  openBrowser: (url: string) => Promise<OnlineBankingResultData | undefined>,
): Promise<OnlineBankingResultData | null> {
  const result = await openBrowser(url);
  if (!result) return null;
  printWrapped(`back and show success: ${result.isSuccess}`);
  return result.isSuccess ? result : null;
}
