import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { kYouArePayingTo } from '../../constants/texts';
import { QrScanSuccessArg } from '../../models/qr_scan_success_arg';
import { useProvider } from '../../providers/app_state';
import { AuthProvider } from '../../providers/auth_provider';
import { kWhite } from '../../styles';
import { pushNamed, useRouteArg } from '../../utils/navigation';
import { showBottomSheet } from '../../utils/overlays';
import { useIsActive } from '../../utils/page_guards';
import { buildToast1 } from '../../utils/toasts';
import { useTr } from '../../utils/translations';
import { useLoad } from '../../utils/use_load';
import { useSubmit } from '../../utils/use_submit';
import { AmountTextField } from '../../widgets/amount_text_field';
import { AppText } from '../../widgets/app_text';
import { DefaultButton } from '../../widgets/default_button';
import { PaymentPasswordSheet } from './payment_password_sheet';
import { ProfilePage } from '../account/profile_page';
import {
  TextEditingController,
  useTextEditingController,
} from '../../widgets/text_editing_controller';
import { loadThisMonthCommission, payMerchant } from './data';
import { mpBalanceText, payeeName } from './merchant_payment';

/**
 * Asks for the password in a sheet; resolves with it when the member taps
 * pay, or with nothing when the sheet is dismissed. The entry is cleared as
 * soon as the sheet closes, either way.
 */
async function askPaymentPassword(): Promise<string | undefined> {
  const password = new TextEditingController();
  try {
    return await showBottomSheet<string>((close) => (
      <PaymentPasswordSheet
        controller={password}
        onPay={() => {
          if (password.text === '') buildToast1('please_enter_your_password');
          else close(password.text);
        }}
      />
    ));
  } finally {
    password.clear();
  }
}

/**
 * Route "/qr-scan-merchant-payment": pays the merchant of a scanned code from
 * the member's MP balance, with the amount typed here and the password asked
 * in a sheet; a paid order opens its receipt over this page.
 */
export function QrScanMerchantPaymentScreen() {
  const tr = useTr();
  const args = useRouteArg('/qr-scan-merchant-payment');
  const auth = useProvider(AuthProvider);
  const [token] = useState(() => auth.token ?? '');
  const amount = useTextEditingController();
  const isActive = useIsActive();
  // A balance that cannot be read shows "-"; the payment is still possible.
  const { state: commission } = useLoad(() => loadThisMonthCommission(token));

  const { submit: doPayment, busy: paying } = useSubmit(
    (password: string) => payMerchant(token, args, amount.text, password),
    {
      // The MP has been taken: the receipt shows, whatever the reply's figures hold.
      onOk: (order) =>
        void pushNamed(
          '/qr-scan-merchant-payment-successful-screen',
          QrScanSuccessArg(order, args.merchantName),
        ),
    },
  );

  const proceed = async () => {
    if (amount.text === '') {
      buildToast1('please_enter_payment_amount');
      return;
    }
    const password = await askPaymentPassword();
    if (password !== undefined && isActive()) void doPayment(password);
  };

  return (
    <ProfilePage
      title={tr('payment')}
      loading={commission.status === 'loading' || paying}
      testID="merchant-payment-screen"
    >
      <View style={styles.body}>
        <AppText style={styles.caption}>{kYouArePayingTo}</AppText>
        <AppText style={styles.payee} testID="merchant-payment-payee">
          {payeeName(args.merchantName)}
        </AppText>
        <AppText style={styles.balance} testID="merchant-payment-balance">
          {`${tr('mp_balance')}: ${mpBalanceText(commission.status === 'ok' ? commission.data : null)}`}
        </AppText>
        <View style={styles.amount}>
          <AmountTextField
            controller={amount}
            labelText={tr('amount')}
            testID="merchant-payment-amount"
          />
        </View>
        <DefaultButton
          text={tr('proceed')}
          isOutlined
          width={200}
          disabled={paying}
          onPressed={() => void proceed()}
          testID="merchant-payment-proceed"
        />
      </View>
    </ProfilePage>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 25, paddingTop: 40, paddingBottom: 40, alignItems: 'center' },
  caption: { color: kWhite, fontSize: 15, fontWeight: 'bold', letterSpacing: 0.5 },
  payee: {
    color: kWhite,
    fontSize: 24,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 10,
  },
  balance: { color: kWhite, fontSize: 15, fontWeight: 'bold', marginTop: 24 },
  amount: { width: '100%', marginTop: 36, marginBottom: 40 },
});
