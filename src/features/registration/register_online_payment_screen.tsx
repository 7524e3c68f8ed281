import { useState } from 'react';

import { useProvider } from '../../providers/app_state';
import { useWatch } from '../../utils/change_notifier';
import { AuthProvider } from '../../providers/auth_provider';
import { RegisterMemberCartProvider } from '../../providers/register_member_cart_provider';
import { pushNamed, pushNamedAndRemoveUntilHome, resetTo } from '../../utils/navigation';
import { useIsActive, useSingleFlight } from '../../utils/page_guards';
import { printWrapped } from '../../utils/print_wrapped';
import { buildToast1 } from '../../utils/toasts';
import { tr } from '../../utils/translations';
import { PaymentMethodChooser } from '../payment/payment_method_chooser';
import { kNoPaymentMethod } from '../payment/payment_methods';
import { showOrderPaidDialog } from '../payment/order_paid_dialog';
import { kPaymentFailedMessage, openGatewayPage } from '../payment/order_payment';
import { heldNoteOf } from '../payment/payment_submission';
import { registerDownline } from './register_payment';
import type { RegisterPaymentPageProps } from './register_twallet_payment_screen';

/**
 * The gateway page of a registration: the sponsor picks card or online
 * banking and pays on the gateway's page. A paid registration empties the
 * registration cart; a failed one or a page left by going back keeps it and
 * leaves the registration.
 */
export function RegisterOnlinePaymentScreen({
  checkOutData,
  memberData,
  submission,
}: RegisterPaymentPageProps) {
  const auth = useProvider(AuthProvider);
  const cart = useProvider(RegisterMemberCartProvider);
  const isActive = useIsActive();
  const [token] = useState(() => auth.token ?? '');
  const [paymentMethod, setPaymentMethod] = useState(kNoPaymentMethod);
  const [busy, setBusy] = useState(false);
  useWatch(submission);

  const getPaymentLink = useSingleFlight(async () => {
    setBusy(true);
    try {
      const result = await openGatewayPage(
        registerDownline(token, memberData),
        checkOutData,
        submission,
        {
          setBusy: () => undefined,
          toast: (text) => buildToast1(text),
          openBrowser: (url) => pushNamed('/InAppWebView', url),
        },
      );
      if (result === 'not sent') return;
      if (result === undefined) {
        buildToast1(kPaymentFailedMessage);
        void pushNamedAndRemoveUntilHome('/OrdersHistories');
        return;
      }
      printWrapped(`back and show success: ${result.isSuccess}`);
      if (!result.isSuccess) {
        buildToast1(kPaymentFailedMessage);
        resetTo('/HomeScreenStack');
        return;
      }
      cart.clearCart();
      submission.markPaid();
      void showOrderPaidDialog(`${tr('order_id')}: ${result.transactionId}`);
    } finally {
      if (isActive()) setBusy(false);
    }
  });

  return (
    <PaymentMethodChooser
      method={paymentMethod}
      onChoose={setPaymentMethod}
      onPay={() => void getPaymentLink()}
      busy={busy || submission.isSending || submission.isSent}
      heldNote={heldNoteOf(submission)}
      testID="register-online-payment"
    />
  );
}
