import { kTidLine } from '../../constants/texts';
import { tr } from '../../utils/translations';
import { showPaymentResultDialog } from '../payment/payment_result_dialog';

/**
 * The result dialog of a completed top-up: its transaction id and the time
 * now; its one button returns to the home tab, closing the top-up pages.
 */
export function showTopUpCompleteDialog(tid: string): Promise<void> {
  return showPaymentResultDialog({
    title: tr('top_up_complete'),
    lead: tr('top_up_successful'),
    idLine: `${kTidLine}${tid}`,
    testID: 'top-up-complete',
  });
}
