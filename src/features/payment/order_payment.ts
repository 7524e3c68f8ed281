import { formLogText, type FormValue } from '../../api/request_parts';
import { kShippingFeeTooLowText } from '../../constants/texts';
import type { CartType } from '../../models/cart_type';
import type { CheckOutData } from '../../models/check_out_data';
import type { OnlineBankingResultData } from '../../models/online_banking_result_data';
import type { CommissionData } from '../../models/response/CommissionResponse';
import { kPaidAtOnce, type PaymentResponse } from '../../models/response/PaymentResponse';
import { parseAmount } from '../../utils/amounts';
import { kGenericErrorKey } from '../../utils/errors';
import { gatewayAddressOf } from '../../utils/gateway_address';
import { outcomeMessage, type Outcome } from '../../utils/outcome';
import { printWrapped } from '../../utils/print_wrapped';
import { askShippingFee, placeOrder } from '../checkout/data';
import type { PaymentSubmission } from './payment_submission';

/** "payment_type" of an order paid from the T-wallet. */
export const kPaymentTypeTWallet = '1';
/** "payment_type" of an order paid on the gateway's page. */
export const kPaymentTypeGateway = '0';
/** "delivery_method" of a self pick-up. */
export const kSelfPickUp = '0';
export { kPickUpShippingFee } from '../checkout/checkout_form';

/** An e-mall order whose shipping fee is below this is paid from the T-wallet, not the gateway. */
export const kEmallGatewayMinimumFee = 10;
export const kShippingFeeTooLowMessage = kShippingFeeTooLowText;
/** The toast of a gateway payment that did not go through (a translation key). */
export const kPaymentFailedMessage = 'Payment failed';

/**
 * The shipping fee of the order's cart: its lines' text, the state of the
 * form's address, its courier and the mall type (cart type − 1). A refusal
 * or a failure is logged.
 */
export function readShippingFee(
  form: CheckOutData,
  cartType: CartType,
  cartText: string,
): Promise<Outcome<string>> {
  return askShippingFee({
    stateId: form.address ? form.address.state_id : '',
    courierId: form.shippingCompanyId ?? '',
    cartText,
    cartType,
  });
}

/** The MP balance of the commission figures; 0 until they come, and for a missing or unreadable one. */
export function mpBalanceOf(commission: CommissionData | null): number {
  return commission ? parseAmount(commission.mp_amount) : 0;
}

/**
 * The total row of a shop order: the sub-total plus the shipping fee, or
 * null while the fee is not known.
 */
export function shopOrderTotal(totalAmount: string, shippingFee: string | null): number | null {
  if (shippingFee === null) return null;
  return parseAmount(totalAmount) + parseAmount(shippingFee);
}

export interface OrderPaymentHooks {
  /** The page's busy state: the overlay, or the payment button held back. */
  setBusy: (busy: boolean) => void;
  /** A translation key or a server message. */
  toast: (text: string) => void;
  /** Empties the cart of the order's type, on the device. */
  clearCart: () => void;
}

/**
 * How a T-wallet payment ended: paid (the cart is emptied; the code is none
 * when the reply left it out), placed but not paid at once (its message
 * shown), refused (its message shown) or failed.
 */
export type WalletPaymentOutcome =
  { kind: 'paid'; orderCode: string | null } | { kind: 'placed' } | { kind: 'refused' };

/** Sends the order form (with its payment type set) and answers how that ended. */
export type OrderSender = (fields: Map<string, FormValue>) => Promise<Outcome<PaymentResponse>>;

/** An order placed by the signed-in member (with the token) or a guest. */
export const orderSender =
  (token: string | null): OrderSender =>
  (fields) =>
    placeOrder(token, fields);

/**
 * Sends the form once: the page is busy until the outcome is in; a refusal
 * tells the server's message, a failure the generic text. The reply of a
 * success, else null.
 */
async function sendForm(
  send: OrderSender,
  fields: Map<string, FormValue>,
  { setBusy, toast }: Pick<OrderPaymentHooks, 'setBusy' | 'toast'>,
): Promise<PaymentResponse | null> {
  printWrapped(formLogText([...fields]));
  setBusy(true);
  const outcome = await send(fields);
  setBusy(false);
  if (outcome.kind === 'ok') return outcome.data;
  toast(outcomeMessage(outcome));
  return null;
}

/**
 * Places the order and pays it from the T-wallet, once for its payment
 * options screen (null when it is on its way or was taken already): the form
 * goes out with "payment_type" "1" on a copy, so the form itself stays as the
 * checkout built it. Whether the balances cover the order is the backend's
 * call; a success reply of "type" 1 is a paid order, with or without its code.
 */
export async function payFromTWallet(
  send: OrderSender,
  form: CheckOutData,
  submission: PaymentSubmission,
  { setBusy, toast, clearCart }: OrderPaymentHooks,
): Promise<WalletPaymentOutcome | null> {
  const fields = form.copyWith({ paymentType: kPaymentTypeTWallet }).mapData;
  return submission.send(
    async (): Promise<WalletPaymentOutcome> => {
      const reply = await sendForm(send, fields, { setBusy, toast });
      if (!reply) return { kind: 'refused' };
      if (reply.data?.type === kPaidAtOnce) {
        clearCart();
        submission.markPaid();
        const orderCode = reply.data.order_code ?? null;
        if (orderCode == null) printWrapped('paid from the T-wallet without an order code');
        return { kind: 'paid', orderCode };
      }
      // Placed, yet not paid from the balance: say so, and place it no second time.
      toast(reply.message || kGenericErrorKey);
      return { kind: 'placed' };
    },
    (outcome) => outcome.kind !== 'refused',
  );
}

/** The e-mall shipping fee as the gateway page knows it: its price, on its way, or failed. */
export type GatewayFee = { price: string } | 'asking' | 'failed';

/** Why the gateway page does not send an order when its button is tapped; null when it may. */
export function gatewayRefusal(
  cartType: CartType,
  fee: GatewayFee,
): 'wait' | 'fee failed' | 'fee too low' | null {
  if (cartType === 'shop') return null;
  if (fee === 'asking') return 'wait';
  if (fee === 'failed') return 'fee failed';
  return parseAmount(fee.price) < kEmallGatewayMinimumFee ? 'fee too low' : null;
}

/**
 * Sends the form with "payment_type" "0" on a copy, once for its payment
 * options screen, and runs the gateway's page it answers with in the in-app
 * browser; once that order was taken, its page opens again instead. Gives the
 * browser's result, or undefined when the payer went back; 'not sent' when
 * nothing was sent or opened (a refusal, a failure, a reply without a usable
 * page: each already told, the order left unpaid for a repay).
 */
export async function openGatewayPage(
  send: OrderSender,
  form: CheckOutData,
  submission: PaymentSubmission,
  hooks: Pick<GatewayPaymentHooks, 'setBusy' | 'toast' | 'openBrowser'>,
): Promise<OnlineBankingResultData | undefined | 'not sent'> {
  const again = submission.gatewayPage;
  if (again) return hooks.openBrowser(again);
  const fields = form.copyWith({ paymentType: kPaymentTypeGateway }).mapData;
  const reply = await submission.send(
    () => sendForm(send, fields, hooks),
    (taken) => taken != null,
  );
  if (!reply) return 'not sent';
  const url = gatewayAddressOf(reply.data?.url, 'checkout');
  if (!url) {
    hooks.toast(kGenericErrorKey);
    return 'not sent';
  }
  submission.keepGatewayPage(url);
  return hooks.openBrowser(url);
}

export interface GatewayPaymentHooks extends OrderPaymentHooks {
  /** Runs the gateway's page in the in-app browser; undefined when the payer went back. */
  openBrowser: (url: string) => Promise<OnlineBankingResultData | undefined>;
  /** The e-mall fee failed: it is asked again. */
  askFeeAgain: () => void;
  /** The gateway reported a payment; the cart is already empty. */
  onPaid: (result: OnlineBankingResultData) => void;
  /** The gateway reported a failed payment; the cart is already empty. */
  onFailed: () => void;
}

/**
 * The gateway page's payment: the e-mall fee rule first (a fee that failed is
 * told and asked again), then the order goes out with "payment_type" "0" on a
 * copy of the form (a guest's without a token), its gateway page opens in the
 * in-app browser, and the cart is emptied once the gateway has told how the
 * payment ended. Going back from the browser changes nothing.
 */
export async function payThroughGateway(
  token: string | null,
  form: CheckOutData,
  cartType: CartType,
  fee: GatewayFee,
  submission: PaymentSubmission,
  hooks: GatewayPaymentHooks,
): Promise<void> {
  const refusal = gatewayRefusal(cartType, fee);
  if (refusal === 'fee too low') hooks.toast(kShippingFeeTooLowMessage);
  if (refusal === 'fee failed') {
    hooks.toast(kGenericErrorKey);
    hooks.askFeeAgain();
  }
  if (refusal !== null) return;

  const result = await openGatewayPage(orderSender(token), form, submission, hooks);
  if (result === 'not sent') return;
  if (!result) return;
  printWrapped(`back and show success: ${result.isSuccess}`);
  hooks.clearCart();
  if (result.isSuccess) {
    submission.markPaid();
    hooks.onPaid(result);
  } else {
    hooks.toast(kPaymentFailedMessage);
    hooks.onFailed();
  }
}
