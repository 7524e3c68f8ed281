import { ApiProvider } from '../../api/api_provider';
import type { FpxTopUpGetLinkResponse } from '../../models/response/FpxTopUpGetLinkResponse';
import type { OnlineBankingResultData } from '../../models/online_banking_result_data';
import { printWrapped } from '../../utils/print_wrapped';
import { kGenericErrorKey } from '../../utils/errors';
import { gatewayAddressOf } from '../../utils/gateway_address';
import { submitWrite } from '../../utils/submit_write';
import { kNoPaymentMethod } from '../payment/payment_methods';

/** No payment method chosen yet; 1 card and 2 online banking are sent as "payment_type". */
export const kNoPaymentType = kNoPaymentMethod;

export interface OnlineTopUpDeps {
  token: string | null;
  /** The amount to pay; 0 when it was refused (the member has been told). */
  amount: () => number;
  /** 1 card, 2 online banking. */
  paymentType: number;
  setBusy: (busy: boolean) => void;
  /** A translation key or a server message. */
  toast: (text: string) => void;
  /** Runs the gateway page in the in-app browser; undefined when the member went back. */
  openBrowser: (url: string) => Promise<OnlineBankingResultData | undefined>;
  /** The gateway reported a successful top-up. */
  onSuccess: (result: OnlineBankingResultData) => void;
}

/**
 * A top-up through the payment gateway: asks the backend for the gateway's
 * page, runs it in the in-app browser and reports a successful result. A
 * failed payment, or leaving the browser by going back, ends it quietly.
 */
export async function payTopUpOnline({
  token,
  amount: amountToPay,
  paymentType,
  setBusy,
  toast,
  openBrowser,
  onSuccess,
}: OnlineTopUpDeps): Promise<void> {
  if (paymentType === kNoPaymentType) return;
  const amount = amountToPay();
  if (amount === 0) return;
  let reply: FpxTopUpGetLinkResponse | undefined;
  const sent = await submitWrite(
    async () => (reply = await new ApiProvider().fpxTopupGetLink(token ?? '', amount, paymentType)),
    { setBusy, toast, toastOnSuccess: false },
  );
  if (!sent) return;
  const url = gatewayAddressOf(reply?.data?.payment_url, 'top-up gateway');
  if (!url) {
    toast(kGenericErrorKey);
    return;
  }
  const result = await openBrowser(url);
  if (!result) return;
  printWrapped(`back and show success: ${result.isSuccess}`);
  if (result.isSuccess) onSuccess(result);
}
