import { useState } from 'react';

import type { CartType } from '../../models/cart_type';
import type { CheckOutData } from '../../models/check_out_data';
import { useAppState } from '../../providers/app_state';
import { useWatch } from '../../utils/change_notifier';
import { pushNamed, resetTo } from '../../utils/navigation';
import { buildToast1 } from '../../utils/toasts';
import { tr } from '../../utils/translations';
import { useSubmit } from '../../utils/use_submit';
import { showOrderPaidDialog } from './order_paid_dialog';
import { payThroughGateway } from './order_payment';
import { PaymentMethodChooser } from './payment_method_chooser';
import { kNoPaymentMethod } from './payment_methods';
import { heldNoteOf, type PaymentSubmission } from './payment_submission';
import { flowEnd, useOrderShippingFee } from './use_payment_page';

export interface OrderPaymentPageProps {
  /** The checkout's form, shared by the pages of the payment options. */
  checkOutData: CheckOutData;
  /** 1 the shop cart, 2 the e-mall cart. */
  cartType: CartType;
  /** The order's payment, held by the payment options screen. */
  submission: PaymentSubmission;
}

/**
 * The gateway page of an order: the payer picks card or online banking and
 * pays on the gateway's page in the in-app browser. An e-mall order whose
 * shipping fee is below 10 is sent to the T-wallet instead. The payment
 * button is held back from the tap until the gateway page has closed, and
 * once the order was sent it opens that order's gateway page again.
 */
export function OnlineBankingProductRedeemScreen({
  checkOutData,
  cartType,
  submission,
}: OrderPaymentPageProps) {
  const app = useAppState();
  useWatch(submission);
  const [token] = useState(() => app.auth.token);
  const [paymentMethod, setPaymentMethod] = useState(kNoPaymentMethod);
  const holder = cartType === 'shop' ? app.cart : app.eCart;
  const { gatewayFee, askAgain } = useOrderShippingFee(checkOutData, cartType, () =>
    holder.cartText(),
  );

  const payment = useSubmit(() =>
    flowEnd(
      payThroughGateway(token, checkOutData, cartType, gatewayFee, submission, {
        setBusy: () => undefined,
        toast: (text) => buildToast1(text),
        clearCart: () => holder.clearCart(),
        askFeeAgain: askAgain,
        openBrowser: (url) => pushNamed('/InAppWebView', url),
        onPaid: (result) => void showOrderPaidDialog(`${tr('order_id')}: ${result.transactionId}`),
        onFailed: () => resetTo('/HomeScreenStack'),
      }),
    ),
  );

  const held = submission.isSending || (submission.isSent && submission.gatewayPage == null);
  return (
    <PaymentMethodChooser
      method={paymentMethod}
      onChoose={setPaymentMethod}
      onPay={() => void payment.submit()}
      busy={payment.busy || held}
      heldNote={heldNoteOf(submission, { reopensGatewayPage: true })}
      testID="online-banking-product-redeem"
    />
  );
}
