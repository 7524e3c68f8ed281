import { useEffect, useState } from 'react';

import type { CheckOutData } from '../../models/check_out_data';
import { useAppState } from '../../providers/app_state';
import { pushNamed, resetTo } from '../../utils/navigation';
import { useIsActive, useSingleFlight } from '../../utils/page_guards';
import { buildToast1 } from '../../utils/toasts';
import { tr } from '../../utils/translations';
import { PaymentMethodChooser } from '../../widgets/payment/payment_method_chooser';
import { kNoPaymentMethod } from '../../widgets/payment/payment_methods';
import { showOrderPaidDialog } from './order_paid_dialog';
import { kSelfPickUp, kShopCart, payThroughGateway, readShippingFee } from './order_payment';

export interface OrderPaymentPageProps {
  /** The checkout's form, shared by the pages of the payment options. */
  checkOutData: CheckOutData;
  /** 1 the shop cart, 2 the e-mall cart. */
  cartType: number;
}

/**
 * The gateway page of an order: the payer picks card or online banking and
 * pays on the gateway's page in the in-app browser. An e-mall order whose
 * shipping fee is below 10 is sent to the T-wallet instead. The payment
 * button is held back from the tap until the gateway page has closed.
 */
export function OnlineBankingProductRedeemScreen({
  checkOutData,
  cartType,
}: OrderPaymentPageProps) {
  const app = useAppState();
  const isActive = useIsActive();
  const [token] = useState(() => app.auth.token);
  const [paymentMethod, setPaymentMethod] = useState(kNoPaymentMethod);
  const [shippingFee, setShippingFee] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const holder = cartType === kShopCart ? app.cart : app.eCart;

  useEffect(() => {
    if (checkOutData.deliveryMethod === kSelfPickUp) return;
    void readShippingFee(checkOutData, cartType, holder.cartText()).then(
      (fee) => isActive() && fee !== null && setShippingFee(fee),
    );
  }, [cartType, checkOutData, holder, isActive]);

  const getPaymentLink = useSingleFlight(async () => {
    setBusy(true);
    try {
      await payThroughGateway(token, checkOutData, cartType, shippingFee, {
        setBusy: () => undefined,
        toast: (text) => buildToast1(text),
        clearCart: () => holder.clearCart(),
        openBrowser: (url) => pushNamed('/InAppWebView', url),
        onPaid: (result) => void showOrderPaidDialog(`${tr('order_id')}: ${result.transactionId}`),
        onFailed: () => resetTo('/HomeScreenStack'),
      });
    } finally {
      if (isActive()) setBusy(false);
    }
  });

  return (
    <PaymentMethodChooser
      method={paymentMethod}
      onChoose={setPaymentMethod}
      onPay={() => void getPaymentLink()}
      busy={busy}
      testID="online-banking-product-redeem"
    />
  );
}
