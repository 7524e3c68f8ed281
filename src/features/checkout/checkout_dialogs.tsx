import { closeAllOverlays, showDialog } from '../../utils/overlays';
import { pushNamedAndRemoveUntilHome } from '../../utils/navigation';
import { tr } from '../../utils/translations';
import { DefaultSelectDialogLayout } from '../../widgets/dialog_layouts';
import { showPaymentResultDialog } from '../payment/payment_result_dialog';

/** Asks the member to confirm an e-mall pick-up paid with MP; a tap outside does not close it. */
export function confirmPayWithMp(): Promise<boolean | undefined> {
  return showDialog<boolean>(
    (close) => (
      <DefaultSelectDialogLayout
        title={tr('confirm')}
        message={tr('confirm_to_pay_with_mp')}
        leftButtonText={tr('confirm')}
        rightButtonText={tr('cancel')}
        onLeftPressed={() => close(true)}
        onRightPressed={() => close(false)}
      />
    ),
    { dismissible: false },
  );
}

/**
 * The result dialog of an order placed from the checkout, under its
 * "order_id" line (left out when the reply had no code); a member's dialog
 * also leads to the order history.
 */
export function showOrderPlacedDialog(orderCode: string | null, isMember: boolean): Promise<void> {
  return showPaymentResultDialog({
    title: tr('payment_successful'),
    lead: tr('payment_successful'),
    idLine: orderCode == null ? null : `${tr('order_id')}: ${orderCode}`,
    testID: 'order-success',
    button: isMember
      ? {
          text: tr('track_order'),
          onPressed: () => {
            closeAllOverlays();
            void pushNamedAndRemoveUntilHome('/OrdersHistories');
          },
        }
      : undefined,
  });
}
