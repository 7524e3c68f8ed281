import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiProvider } from '../../api/api_provider';
import { QrScanSuccessArg } from '../../models/qr_scan_success_arg';
import type { CommissionData } from '../../models/response/CommissionResponse';
import { useProvider } from '../../providers/app_state';
import { AuthProvider } from '../../providers/auth_provider';
import { kWhite } from '../../styles';
import { loadReply } from '../../utils/load_reply';
import { pushNamed, useRouteArg } from '../../utils/navigation';
import { showBottomSheet } from '../../utils/overlays';
import { useIsActive, useSingleFlight } from '../../utils/page_guards';
import { submitWrite } from '../../utils/submit_write';
import { buildToast1 } from '../../utils/toasts';
import { useTr } from '../../utils/translations';
import { AmountTextField } from '../../widgets/amount_text_field';
import { AppText } from '../../widgets/app_text';
import { DefaultButton } from '../../widgets/default_button';
import { PaymentPasswordSheet } from './payment_password_sheet';
import { ProfilePage } from '../account/profile_page';
import {
  TextEditingController,
  useTextEditingController,
} from '../../widgets/text_editing_controller';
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
  const [commission, setCommission] = useState<CommissionData | null>(null);
  const [loadingCommission, setLoadingCommission] = useState(true);
  const [paying, setPaying] = useState(false);
  const isActive = useIsActive();

  useEffect(() => {
    const loadCommission = async () => {
      const now = new Date();
      await loadReply(
        'commission',
        () => new ApiProvider().commission(token, now.getFullYear(), now.getMonth() + 1),
        setCommission,
        isActive,
      );
      if (isActive()) setLoadingCommission(false);
    };
    void loadCommission();
  }, [token, isActive]);

  const doPayment = useSingleFlight(async (password: string) => {
    await submitWrite(
      () =>
        new ApiProvider().qrPaymentToMerchant(
          token,
          args.merchantId,
          args.merchantName,
          args.auth,
          amount.text,
          password,
        ),
      {
        setBusy: (busy) => {
          if (isActive()) setPaying(busy);
        },
        toast: (text) => buildToast1(text),
        toastOnSuccess: false,
        // The MP has been taken: the receipt shows, whatever the reply's figures hold.
        onSuccess: ({ data }) => {
          if (!isActive()) return;
          void pushNamed(
            '/qr-scan-merchant-payment-successful-screen',
            QrScanSuccessArg(data?.order, args.merchantName),
          );
        },
      },
    );
  });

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
      loading={loadingCommission || paying}
      testID="merchant-payment-screen"
    >
      <View style={styles.body}>
        <AppText style={styles.caption}>You are paying to</AppText>
        <AppText style={styles.payee} testID="merchant-payment-payee">
          {payeeName(args.merchantName)}
        </AppText>
        <AppText style={styles.balance} testID="merchant-payment-balance">
          {`${tr('mp_balance')}: ${mpBalanceText(commission)}`}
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
