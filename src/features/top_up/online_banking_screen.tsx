import { useState } from 'react';

import { PaymentMethodChooser } from '../payment/payment_method_chooser';
import { ProgressOverlay } from '../../widgets/progress';
import { gatewayTopUpAmount, kNoPaymentType } from './online_banking_payment';
import { amountToPay, type TopUpAmountSource } from './top_up_amount';
import { useTopUpWrites } from './top_up_writes';

/**
 * The "fpx_online_banking" tab of the top-up: the member picks card or
 * online banking and pays on the gateway's page in the in-app browser.
 */
export function OnlineBankingScreen({ amount }: { amount: TopUpAmountSource }) {
  const [paymentType, setPaymentType] = useState(kNoPaymentType);
  const {
    gateway: { submit: askGatewayPage, busy },
  } = useTopUpWrites();

  const getPaymentLink = () => {
    const toPay = gatewayTopUpAmount(paymentType, () => amountToPay(amount));
    if (toPay !== null) void askGatewayPage(toPay, paymentType);
  };

  return (
    <ProgressOverlay loading={busy}>
      <PaymentMethodChooser
        method={paymentType}
        onChoose={setPaymentType}
        onPay={getPaymentLink}
        busy={busy}
        testID="online-banking-screen"
      />
    </ProgressOverlay>
  );
}
