/*
 * Holds the dialogs and the flow for cancelling an unpaid order or paying it again. Cancelling is
 * just the question here; the caller sends the request. repayOrder runs a whole payment in
 * sequence: the choice dialog sends the request and closes with the reply, whose type then leads
 * either to the paid dialog or to the gateway page. The caller passes openFreshPage, which runs
 * after a failed gateway payment or from the paid dialog's button.
 */
import { StyleSheet, View } from 'react-native';

import { kOrderIdLine, kRepayPaymentFailed } from '../../constants/texts';
import type { OrderKind } from '../../models/order_kind';
import { kPaidAtOnce, type PaymentData } from '../../models/response/PaymentResponse';
import { kWhite } from '../../styles';
import { DateFormatUtils } from '../../utils/date_format_utils';
import { kGenericErrorKey } from '../../utils/errors';
import { gatewayAddressOf } from '../../utils/gateway_address';
import { pushNamed } from '../../utils/navigation';
import { closeAllOverlays, showDialog } from '../../utils/overlays';
import { printWrapped } from '../../utils/print_wrapped';
import { buildToast1 } from '../../utils/toasts';
import { tr, useTr } from '../../utils/translations';
import { useSubmit } from '../../utils/use_submit';
import { AppText } from '../../widgets/app_text';
import { DefaultSelectDialogLayout } from '../../widgets/dialog_layouts';
import { buildInfoDialog, showConfirmDialog } from '../../widgets/dialogs';
import { TopUpIcons } from '../top_up/top_up_icons';
import { repayOrder as sendRepay, type RepayPaymentType } from './data';

/** Asks whether to cancel an unpaid order; true for "yes". */
export function confirmCancelOrder(): Promise<boolean> {
  printWrapped('cancel order');
  return showConfirmDialog({
    title: tr('cancel'),
    message: tr('are_you_sure_cancel_this_order'),
    testID: 'cancel-order',
  });
}

/** The payment choice: T-wallet or the gateway; closes with the reply's data once one is accepted. */
function RepayChoiceDialog({
  token,
  mallType,
  orderCode,
  close,
}: {
  token: string;
  mallType: OrderKind;
  orderCode: string;
  /**
   * Settles the showDialog promise that repayOrder waits on, with the data of the accepted reply.
   */
  close: (data: PaymentData) => void;
}) {
  const t = useTr();
  // Closing is tied to onOk, so a refused or failed request does not close the dialog from here
  // and the member can choose again. While a request runs, busy disables both choices, which keeps
  // a second payment from being sent.
  const { submit: repay, busy } = useSubmit(
    (paymentType: RepayPaymentType) => sendRepay(token, mallType, orderCode, paymentType),
    { onOk: close },
  );

  return (
    <DefaultSelectDialogLayout
      title={t('payment')}
      message={t('please_select_your_payment_method')}
      picture={TopUpIcons.receipt}
      leftButtonText={t('t-wallet').toUpperCase()}
      rightButtonText={t('fpx_online_banking').toUpperCase()}
      onLeftPressed={() => void repay('1')}
      onRightPressed={() => void repay('0')}
      disabled={busy}
      leftTestID="repay-t-wallet"
      rightTestID="repay-gateway"
      testID="repay-dialog"
    />
  );
}

/**
 * The date shown is the device's time when the dialog is drawn, not a time from the server's
 * reply.
 */
function PaidContent({ orderLine }: { orderLine: string }) {
  const t = useTr();
  return (
    <View style={styles.paid} testID="repay-paid">
      <AppText style={styles.paidText}>{t('payment_successful')}</AppText>
      <View style={styles.gap20} />
      <AppText style={styles.paidText} testID="repay-paid-order">
        {orderLine}
      </AppText>
      <AppText style={styles.paidText}>{DateFormatUtils.ddMMMyyyFormat2(new Date())}</AppText>
      <View style={styles.gap10} />
    </View>
  );
}

function showPaid(orderLine: string, openFreshPage: () => void): Promise<void> {
  return buildInfoDialog(<PaidContent orderLine={orderLine} />, tr('payment_successful'), {
    buttonText: tr('track_order'),
    buttonOnPressed: () => {
      // The overlays go first, this dialog among them, so that none is left lying over the page
      // opened next.
      closeAllOverlays();
      openFreshPage();
    },
  });
}

/**
 * Pays an unpaid order again: the member picks the T-wallet or the gateway;
 * a T-wallet payment is reported at once, a gateway payment runs in the
 * in-app browser. A failed gateway payment leads to a fresh history page;
 * going back from the gateway page changes nothing.
 */
export async function repayOrder(
  token: string,
  mallType: OrderKind,
  orderCode: string,
  openFreshPage: () => void,
): Promise<void> {
  // The request has already been sent and accepted when this resolves with data; what remains is
  // to act on the reply.
  const data = await showDialog<PaymentData>((close) => (
    <RepayChoiceDialog token={token} mallType={mallType} orderCode={orderCode} close={close} />
  ));
  // Closed without an accepted payment: there is nothing to report, and the page stays as it is.
  if (!data) return;
  if (data.type === kPaidAtOnce) {
    // The order code in the reply wins; the code this call was given fills in when the reply has
    // none.
    await showPaid(`${kOrderIdLine}${data.order_code ?? orderCode}`, openFreshPage);
    return;
  }
  // Any type other than kPaidAtOnce arrives here, including the undefined type of a success
  // without data. Without a usable address the member gets the generic error and no page opens.
  const url = gatewayAddressOf(data.url, 'repayOrder');
  if (!url) {
    buildToast1(kGenericErrorKey);
    return;
  }
  // Waits until the in-app browser is closed. No result means the member went back, so neither a
  // toast nor a fresh page follows.
  const result = await pushNamed('/InAppWebView', url);
  if (!result) return;
  printWrapped(`back and show success: ${result.isSuccess}`);
  // A failed payment gets a toast and a fresh page at once, and the return keeps the paid dialog
  // from showing.
  if (!result.isSuccess) {
    buildToast1(kRepayPaymentFailed);
    openFreshPage();
    return;
  }
  await showPaid(`${tr('order_id')}: ${result.transactionId}`, openFreshPage);
}

const styles = StyleSheet.create({
  paid: { alignItems: 'center', width: '100%' },
  paidText: { color: kWhite, fontSize: 14, textAlign: 'center' },
  gap20: { height: 20 },
  gap10: { height: 10 },
});
