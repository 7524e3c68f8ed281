import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ApiProvider } from '../../api/api_provider';
import { getScreenHeight } from '../../globals';
import { Voucher } from '../../models/response/RedeemVoucherListResponse';
import type { UserVoucher } from '../../models/response/VoucherListResponse';
import { useAppState } from '../../providers/app_state';
import { kWhite } from '../../styles';
import { parseAmount } from '../../utils/amounts';
import { describeError, kGenericErrorKey } from '../../utils/errors';
import { formatNumToCurrency } from '../../utils/number_format';
import { printWrapped } from '../../utils/print_wrapped';
import { buildToast1 } from '../../utils/toasts';
import { currentLocale, useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { DefaultButton } from '../../widgets/default_button';
import { DefaultTextFormField } from '../../widgets/default_text_form_field';
import { dismissKeyboardOutsideFields } from '../../widgets/keyboard';
import { DefaultDivider } from '../../widgets/layout';
import { CustomCircularProgressIndicator } from '../../widgets/progress';
import { useTextEditingController } from '../../widgets/text_editing_controller';

/** A voucher's value: "10%" for a percentage, "RM 10.00" for an amount off. */
export function voucherChoiceValueText(voucher: Voucher): string {
  if (!Voucher.isAmountOff(voucher)) return `${voucher.amount ?? ''}%`;
  return formatNumToCurrency(parseAmount(voucher.amount), { decimalPlaces: 2, hasCurrency: true });
}

/** The voucher's name in the UI language (English for "en", Chinese otherwise). */
export function voucherName(voucher: Voucher): string {
  const language = currentLocale().split(/[-_]/)[0] ?? '';
  return Voucher.name(voucher, language) ?? '';
}

/** The name over "Code: …", the value at the right. */
export function VoucherSummary({ voucher }: { voucher: Voucher }) {
  return (
    <View style={styles.summary}>
      <View style={styles.summaryText}>
        <AppText style={styles.name}>{voucherName(voucher)}</AppText>
        <AppText style={styles.code}>{`Code: ${voucher.code ?? ''}`}</AppText>
      </View>
      <AppText style={styles.value}>{voucherChoiceValueText(voucher)}</AppText>
    </View>
  );
}

/**
 * The voucher sheet: the member's vouchers and a code field. A tapped voucher
 * is handed to `onSelect`; a typed code is checked first, and only the
 * voucher it stands for is handed on. The loading layer covers the sheet while
 * one of its requests runs and is always taken away when it ends.
 */
export function VoucherDialogContainer({ onSelect }: { onSelect: (voucher: Voucher) => void }) {
  const tr = useTr();
  const app = useAppState();
  const [token] = useState(() => app.auth.token);
  const code = useTextEditingController();
  const [userVouchers, setUserVouchers] = useState<readonly UserVoucher[]>([]);
  const [running, setRunning] = useState(0);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const busy = async (work: () => Promise<void>) => {
    setRunning((n) => n + 1);
    try {
      await work();
    } finally {
      if (alive.current) setRunning((n) => n - 1);
    }
  };

  useEffect(() => {
    if (token == null) return;
    printWrapped('search btn click');
    void busy(async () => {
      try {
        const reply = await new ApiProvider().getMyVoucher(token, { searchCode: '' });
        if (alive.current && reply.success && reply.data) setUserVouchers(reply.data.user_voucher);
      } catch (error) {
        printWrapped(`voucher inventory failed: ${describeError(error)}`);
      }
    });
    // Once, when the sheet opens.
  }, [token]);

  const checkTypeInVoucher = () =>
    busy(async () => {
      if (token == null) return;
      try {
        const reply = await new ApiProvider().checkValidTypeInVoucher(token, code.text);
        if (!alive.current) return;
        if (!reply.success) {
          buildToast1(reply.message || kGenericErrorKey);
        } else if (reply.data) {
          onSelect(reply.data);
        } else {
          buildToast1(reply.message || kGenericErrorKey);
        }
      } catch (error) {
        printWrapped(`voucher check failed: ${describeError(error)}`);
        if (alive.current) buildToast1(kGenericErrorKey);
      }
    });

  return (
    <Pressable
      style={[styles.sheet, { height: getScreenHeight() * 0.8 }]}
      onPress={dismissKeyboardOutsideFields}
      accessible={false}
      testID="voucher-sheet"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText style={styles.title}>{tr('voucher')}</AppText>
        <DefaultDivider color="rgba(255, 255, 255, 0.25)" />
        <View style={styles.searchRow}>
          <View style={styles.field}>
            <DefaultTextFormField
              controller={code}
              labelText={tr('enter_voucher_code').toUpperCase()}
              testID="voucher-code"
            />
          </View>
          <DefaultButton
            text={tr('search')}
            isOutlined
            horizontalPadding={14}
            onPressed={() => {
              Keyboard.dismiss();
              void checkTypeInVoucher();
            }}
            testID="voucher-search"
          />
        </View>
        <AppText style={styles.or}>{tr('or')}</AppText>
        {userVouchers.length === 0 ? (
          <AppText style={styles.empty}>No voucher found</AppText>
        ) : (
          userVouchers.map((held, i) => (
            <Pressable
              key={held.id ?? `voucher-${i}`}
              role="button"
              onPress={() => onSelect(held.voucher)}
              style={styles.card}
              testID={`voucher-card-${held.voucher.code ?? i}`}
            >
              <VoucherSummary voucher={held.voucher} />
            </Pressable>
          ))
        )}
      </ScrollView>
      {running > 0 && <CustomCircularProgressIndicator />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%' },
  content: { padding: 20 },
  title: { color: kWhite, fontSize: 18, fontWeight: 'bold', marginBottom: 4 },
  searchRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 8 },
  field: { flex: 1, marginRight: 12 },
  or: { color: kWhite, opacity: 0.7, textAlign: 'center', marginVertical: 16 },
  empty: { color: kWhite, textAlign: 'center', opacity: 0.8 },
  card: {
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.4)',
    borderRadius: 6,
    padding: 12,
    marginBottom: 10,
  },
  summary: { flexDirection: 'row', alignItems: 'center' },
  summaryText: { flex: 1, marginRight: 8 },
  name: { color: kWhite, fontSize: 15, fontWeight: 'bold' },
  code: { color: kWhite, opacity: 0.7, fontSize: 13, marginTop: 2 },
  value: { color: kWhite, fontSize: 16, fontWeight: 'bold' },
});
