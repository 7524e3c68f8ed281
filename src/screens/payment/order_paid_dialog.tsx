import { tr } from '../../utils/translations';
import { showPaymentResultDialog } from '../../widgets/payment/payment_result_dialog';

/** The result dialog of a paid order, under its id line ("Order ID: …"). */
export function showOrderPaidDialog(idLine: string): Promise<void> {
  return showPaymentResultDialog({
    title: tr('payment_successful'),
    lead: tr('payment_successful'),
    idLine,
    testID: 'payment-successful',
  });
}
