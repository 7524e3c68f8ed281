import { kOrderIdLabel } from '../../constants/texts';
import { tr } from '../../utils/translations';
import { showPaymentResultDialog } from './payment_result_dialog';

/** The result dialog of a paid order, under its id line ("Order ID: …"), or without one. */
export function showOrderPaidDialog(idLine: string | null): Promise<void> {
  return showPaymentResultDialog({
    title: tr('payment_successful'),
    lead: tr('payment_successful'),
    idLine,
    testID: 'payment-successful',
  });
}

/** The T-wallet reply's order line; none when the reply left the code out. */
export function orderIdLine(orderCode: string | null): string | null {
  return orderCode == null ? null : `${kOrderIdLabel}${orderCode}`;
}
