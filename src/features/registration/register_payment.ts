import type { CheckOutData } from '../../models/check_out_data';
import type { OnlineBankingResultData } from '../../models/online_banking_result_data';
import type { RegisterMemberData } from '../../models/register_member_data';
import { printWrapped } from '../../utils/print_wrapped';
import {
  kPaymentFailedMessage,
  openGatewayPage,
  type GatewayPaymentHooks,
  type OrderSender,
} from '../payment/order_payment';
import type { PaymentSubmission } from '../payment/payment_submission';
import { registerDownline } from './data';

/** The registration of the new member together with the starter order, as the sponsor pays it. */
export const registrationSender =
  (token: string, memberData: RegisterMemberData): OrderSender =>
  (fields) =>
    registerDownline(token, memberData, fields);

export interface RegistrationGatewayHooks extends Pick<
  GatewayPaymentHooks,
  'setBusy' | 'toast' | 'clearCart' | 'openBrowser' | 'onPaid'
> {
  /** The sponsor left the gateway's page by going back: the order history over the home stack. */
  onLeft: () => void;
  /** The gateway reported a failed payment: the registration closes. */
  onFailed: () => void;
}

/**
 * The gateway payment of a registration: the registration goes out once for
 * its payment options screen with "payment_type" "0" on a copy of the form,
 * and its gateway page runs in the in-app browser. A paid registration
 * empties the registration cart; a failed one, or the page left by going
 * back, keeps it, says "Payment failed" and leaves the registration.
 */
export async function payRegistrationThroughGateway(
  send: OrderSender,
  form: CheckOutData,
  submission: PaymentSubmission,
  hooks: RegistrationGatewayHooks,
): Promise<void> {
  const result: OnlineBankingResultData | undefined | 'not sent' = await openGatewayPage(
    send,
    form,
    submission,
    hooks,
  );
  if (result === 'not sent') return;
  if (result === undefined) {
    hooks.toast(kPaymentFailedMessage);
    hooks.onLeft();
    return;
  }
  printWrapped(`back and show success: ${result.isSuccess}`);
  if (!result.isSuccess) {
    hooks.toast(kPaymentFailedMessage);
    hooks.onFailed();
    return;
  }
  hooks.clearCart();
  submission.markPaid();
  hooks.onPaid(result);
}
