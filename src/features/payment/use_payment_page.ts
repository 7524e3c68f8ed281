import type { CartType } from '../../models/cart_type';
import type { CheckOutData } from '../../models/check_out_data';
import { useWatch } from '../../utils/change_notifier';
import type { Outcome } from '../../utils/outcome';
import { buildToast1 } from '../../utils/toasts';
import { useLoad } from '../../utils/use_load';
import { useSubmit } from '../../utils/use_submit';
import { orderIdLine, showOrderPaidDialog } from './order_paid_dialog';
import {
  kPickUpShippingFee,
  kSelfPickUp,
  payFromTWallet,
  readShippingFee,
  type GatewayFee,
  type OrderSender,
} from './order_payment';
import { heldNoteOf, type PaymentSubmission } from './payment_submission';

const kNothingAsked: Outcome<string> = { kind: 'ok', data: kPickUpShippingFee };

/**
 * The shipping fee of the order as a payment page asks it when the page is
 * made (a page made afresh asks again); a self pick-up asks nothing. A
 * refusal or a failure shows no fee, without a word.
 */
export function useOrderShippingFee(
  form: CheckOutData,
  cartType: CartType,
  cartText: () => string,
) {
  const pickUp = form.deliveryMethod === kSelfPickUp;
  const { state, reload } = useLoad(() =>
    pickUp ? Promise.resolve(kNothingAsked) : readShippingFee(form, cartType, cartText()),
  );
  const gatewayFee: GatewayFee =
    pickUp || state.status === 'loading'
      ? 'asking'
      : state.status === 'failed'
        ? 'failed'
        : { price: state.data };
  return {
    /** The T-wallet page's fee: "0.0" for a pick-up, else the price once it has come. */
    shownFee: pickUp ? kPickUpShippingFee : state.status === 'ok' ? state.data : null,
    /** The gateway page's: a pick-up's fee is never asked, so it stays on its way. */
    gatewayFee,
    askAgain: reload,
  };
}

/** A payment flow for `useSubmit`: the flow tells its own refusals, so its end is always a success. */
export async function flowEnd<T>(flow: Promise<T>): Promise<Outcome<T>> {
  return { kind: 'ok', data: await flow };
}

/**
 * The "submit" of a T-wallet page: the order (or registration) goes out
 * once for its payment options screen, paid from the T-wallet; a paid one
 * empties the cart and shows the result dialog. While it is on its way the
 * page is busy; once the backend has taken it "submit" stays held.
 */
export function useWalletPayment(
  send: OrderSender,
  form: CheckOutData,
  submission: PaymentSubmission,
  clearCart: () => void,
) {
  useWatch(submission);
  const payment = useSubmit(
    () =>
      flowEnd(
        payFromTWallet(send, form, submission, {
          setBusy: () => undefined,
          toast: (text) => buildToast1(text),
          clearCart,
        }),
      ),
    {
      onOk: (outcome) => {
        if (outcome?.kind === 'paid') void showOrderPaidDialog(orderIdLine(outcome.orderCode));
      },
    },
  );
  return {
    submit: payment.submit,
    paying: payment.busy,
    submitDisabled: submission.isSent,
    heldNote: heldNoteOf(submission),
  };
}
