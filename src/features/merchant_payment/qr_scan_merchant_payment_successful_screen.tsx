/*
 * Draws the receipt of a completed merchant payment purely from its route argument, without
 * loading anything. The order code, date, payee and amount each pass through a text helper from
 * merchant_payment and then into a ReceiptRow, so formatting stays apart from layout. The button
 * at the end hands the RouteProvider to backToHome to leave the payment pages.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getScreenWidth } from '../../globals';
import { useProvider } from '../../providers/app_state';
import { RouteProvider } from '../../providers/route_provider';
import { kDividerOnDarkColor, kWhite } from '../../styles';
import { backToHome } from '../../utils/back_to_home';
import { useRouteArg } from '../../utils/navigation';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { BackgroundPage } from '../../widgets/background_page';
import { DefaultButton } from '../../widgets/default_button';
import { KitIcons } from '../../widgets/icons';
import {
  payeeName,
  receiptAmountText,
  receiptDateText,
  receiptOrderCodeText,
} from './merchant_payment';

/**
 * One line of the receipt, label on the left and value on the right. The label is put in capitals
 * here, so callers pass the translation as it is; the value is shown unchanged and must arrive
 * already formatted.
 */
function ReceiptRow({
  label,
  value,
  emphasised = false,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Enlarges and bolds the label only (16 instead of 13); the value looks the same in each row.
   */
  emphasised?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <AppText style={[styles.label, emphasised && styles.emphasisedLabel]}>
        {label.toUpperCase()}
      </AppText>
      <AppText style={styles.value} testID={testID}>
        {value}
      </AppText>
    </View>
  );
}

/** Route "/qr-scan-merchant-payment-successful-screen": the receipt of a merchant payment. */
export function QrScanMerchantPaymentSuccessfulScreen() {
  const tr = useTr();
  // Built by the payment page from the paid order and the merchant's name, so the receipt names
  // the same payee as the page before it.
  const receipt = useRouteArg('/qr-scan-merchant-payment-successful-screen');
  const routes = useProvider(RouteProvider);
  // The bottom inset is added to the 40 of padding so that the button can scroll clear of the
  // system bar: an inset of 34 gives 74.
  const insets = useSafeAreaInsets();

  return (
    <BackgroundPage title={tr('payment')} showCartButton testID="merchant-payment-receipt">
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: 40 + insets.bottom }]}>
        <Image
          source={KitIcons.successWhite}
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
        <AppText style={styles.title}>{tr('payment_successful').toUpperCase()}</AppText>
        <View style={styles.rows}>
          <ReceiptRow
            label={tr('order_id')}
            value={receiptOrderCodeText(receipt.orderCode)}
            emphasised
            testID="receipt-order-code"
          />
          <ReceiptRow
            label={tr('date')}
            value={receiptDateText(receipt.paymentDate)}
            testID="receipt-date"
          />
          <ReceiptRow
            label={tr('receiver_name')}
            value={payeeName(receipt.merchantName)}
            testID="receipt-receiver"
          />
          <ReceiptRow
            label={tr('payment_amount')}
            value={receiptAmountText(receipt.mpPoint)}
            testID="receipt-amount"
          />
        </View>
        <DefaultButton
          text={tr('back_to_home')}
          isOutlined
          width={getScreenWidth() / 2}
          onPressed={() => backToHome(routes)}
          testID="receipt-back-to-home"
        />
      </ScrollView>
    </BackgroundPage>
  );
}

/**
 * In a row the value may shrink and the label may not, so a long receiver name wraps within the
 * space left over instead of pushing the label off the screen. The label's right margin of 16
 * keeps the two apart when the value fills its side.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: 25, paddingTop: 40 },
  picture: { width: 137, height: 137 },
  title: {
    color: kWhite,
    fontSize: 20,
    fontWeight: 'bold',
    letterSpacing: 1.5,
    textAlign: 'center',
    marginTop: 20,
  },
  rows: { width: '100%', marginTop: 30, marginBottom: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: kDividerOnDarkColor,
  },
  label: { color: kWhite, fontSize: 13, letterSpacing: 0.8, marginRight: 16 },
  emphasisedLabel: { fontSize: 16, fontWeight: 'bold' },
  value: { color: kWhite, fontSize: 14, fontWeight: 'bold', textAlign: 'right', flexShrink: 1 },
});
