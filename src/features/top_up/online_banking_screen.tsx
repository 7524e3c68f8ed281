import { useState } from 'react';

import { useAppState } from '../../providers/app_state';
import { pushNamed } from '../../utils/navigation';
import { useIsActive, useSingleFlight } from '../../utils/page_guards';
import { buildToast1 } from '../../utils/toasts';
import { PaymentMethodChooser } from '../payment/payment_method_chooser';
import { ProgressOverlay } from '../../widgets/progress';
import { kNoPaymentType, payTopUpOnline } from './online_banking_payment';
import { amountToPay, type TopUpAmountSource } from './top_up_amount';
import { showTopUpCompleteDialog } from './top_up_complete_dialog';

/**
 * The "fpx_online_banking" tab of the top-up: the member picks card or
 * online banking and pays on the gateway's page in the in-app browser.
 */
export function OnlineBankingScreen({ amount }: { amount: TopUpAmountSource }) {
  const app = useAppState();
  const isActive = useIsActive();
  const [token] = useState(() => app.auth.token);
  const [paymentType, setPaymentType] = useState(kNoPaymentType);
  const [busy, setBusy] = useState(false);

  const getPaymentLink = useSingleFlight(() =>
    payTopUpOnline({
      token,
      amount: () => amountToPay(amount),
      paymentType,
      setBusy: (value) => isActive() && setBusy(value),
      toast: (text) => buildToast1(text),
      openBrowser: (url) => pushNamed('/InAppWebView', url),
      onSuccess: (result) => void showTopUpCompleteDialog(result.transactionId),
    }),
  );

  return (
    <ProgressOverlay loading={busy}>
      <PaymentMethodChooser
        method={paymentType}
        onChoose={setPaymentType}
        onPay={() => void getPaymentLink()}
        busy={busy}
        testID="online-banking-screen"
      />
    </ProgressOverlay>
  );
}
