/*
 * Connects the payment method chooser to the registration's gateway payment. A press on pay starts
 * payRegistrationThroughGateway, which reports back through the hooks built here: toasts, cart
 * clearing, the in-app browser and the three ways the flow can end. The submission object comes
 * from the parent screen, so its state outlives this page when tabs change.
 */
import { useState } from 'react';

import { useProvider } from '../../providers/app_state';
import { useWatch } from '../../utils/change_notifier';
import { AuthProvider } from '../../providers/auth_provider';
import { RegisterMemberCartProvider } from '../../providers/register_member_cart_provider';
import { pushNamed, pushNamedAndRemoveUntilHome, resetTo } from '../../utils/navigation';
import { buildToast1 } from '../../utils/toasts';
import { tr } from '../../utils/translations';
import { useSubmit } from '../../utils/use_submit';
import { showOrderPaidDialog } from '../payment/order_paid_dialog';
import { PaymentMethodChooser } from '../payment/payment_method_chooser';
import { kNoPaymentMethod } from '../payment/payment_methods';
import { heldNoteOf } from '../payment/payment_submission';
import { flowEnd } from '../payment/use_payment_page';
import { payRegistrationThroughGateway, registrationSender } from './register_payment';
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
  // Read once on first render, so the token stays the same for this page's lifetime; a missing one
  // becomes an empty string.
  const [token] = useState(() => auth.token ?? '');
  const [paymentMethod, setPaymentMethod] = useState(kNoPaymentMethod);
  // isSending and isSent are read during render below, so the page has to follow the submission's
  // changes to keep the button's state current.
  useWatch(submission);

  const payment = useSubmit(() =>
    flowEnd(
      payRegistrationThroughGateway(
        registrationSender(token, memberData),
        checkOutData,
        submission,
        {
          // Nothing to do here, because the busy state is taken from payment.busy and the
          // submission instead.
          setBusy: () => undefined,
          toast: (text) => buildToast1(text),
          clearCart: () => cart.clearCart(),
          // The promise of pushNamed is returned, not dropped: what the web view page closes with
          // decides the ending, and undefined leads to onLeft.
          openBrowser: (url) => pushNamed('/InAppWebView', url),
          // Runs after the cart is cleared and the submission marked paid, so neither depends on
          // how the dialog is closed.
          onPaid: (result) =>
            void showOrderPaidDialog(`${tr('order_id')}: ${result.transactionId}`),
          onLeft: () => void pushNamedAndRemoveUntilHome('/OrdersHistories'),
          onFailed: () => resetTo('/HomeScreenStack'),
        },
      ),
    ),
  );

  // Any of the three flags makes the chooser busy. The two from the submission also cover a page
  // made afresh while an earlier one's payment is under way.
  return (
    <PaymentMethodChooser
      method={paymentMethod}
      onChoose={setPaymentMethod}
      onPay={() => void payment.submit()}
      busy={payment.busy || submission.isSending || submission.isSent}
      heldNote={heldNoteOf(submission)}
      testID="register-online-payment"
    />
  );
}
