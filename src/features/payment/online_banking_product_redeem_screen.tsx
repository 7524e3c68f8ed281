import { useCallback, useEffect, useState } from 'react';

import type { CheckOutData } from '../../models/check_out_data';
import { useAppState } from '../../providers/app_state';
import { useWatch } from '../../utils/change_notifier';
import { pushNamed, resetTo } from '../../utils/navigation';
import { useIsActive, useSingleFlight } from '../../utils/page_guards';
import { buildToast1 } from '../../utils/toasts';
import { tr } from '../../utils/translations';
import { PaymentMethodChooser } from './payment_method_chooser';
import { kNoPaymentMethod } from './payment_methods';
import { showOrderPaidDialog } from './order_paid_dialog';
import { kSelfPickUp, payThroughGateway, readShippingFee, type GatewayFee } from './order_payment';
import { heldNoteOf, type PaymentSubmission } from './payment_submission';
import type { CartType } from '../../models/cart_type';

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
  const isActive = useIsActive();
  useWatch(submission);
  const [token] = useState(() => app.auth.token);
  const [paymentMethod, setPaymentMethod] = useState(kNoPaymentMethod);
  const [fee, setFee] = useState<GatewayFee>('asking');
  const [busy, setBusy] = useState(false);
  const holder = cartType === 'shop' ? app.cart : app.eCart;

  const readFee = useCallback(
    () =>
      void readShippingFee(checkOutData, cartType, holder.cartText()).then(
        (price) => isActive() && setFee(price === null ? 'failed' : { price }),
      ),
    [cartType, checkOutData, holder, isActive],
  );
  const askFeeAgain = () => {
    setFee('asking');
    readFee();
  };

  useEffect(() => {
    if (checkOutData.deliveryMethod !== kSelfPickUp) readFee();
  }, [checkOutData, readFee]);

  const getPaymentLink = useSingleFlight(async () => {
    setBusy(true);
    try {
      await payThroughGateway(token, checkOutData, cartType, fee, submission, {
        setBusy: () => undefined,
        toast: (text) => buildToast1(text),
        clearCart: () => holder.clearCart(),
        askFeeAgain,
        openBrowser: (url) => pushNamed('/InAppWebView', url),
        onPaid: (result) => void showOrderPaidDialog(`${tr('order_id')}: ${result.transactionId}`),
        onFailed: () => resetTo('/HomeScreenStack'),
      });
    } finally {
      if (isActive()) setBusy(false);
    }
  });

  const held = submission.isSending || (submission.isSent && submission.gatewayPage == null);
  return (
    <PaymentMethodChooser
      method={paymentMethod}
      onChoose={setPaymentMethod}
      onPay={() => void getPaymentLink()}
      busy={busy || held}
      heldNote={heldNoteOf(submission, { reopensGatewayPage: true })}
      testID="online-banking-product-redeem"
    />
  );
}
