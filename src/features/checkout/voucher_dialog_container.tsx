/*
 * Shows the sheet where a member picks a voucher or types a code, and hands the result to the
 * holder through one callback. The held vouchers are loaded when the sheet opens, while a typed
 * code goes through a separate request on the search button. Both requests use the token captured
 * at opening, and either one puts the loading layer over the sheet. The text helpers and the
 * summary turn a voucher into what its card shows.
 */
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { kNoVoucherFoundText, kVoucherCodeLabel } from '../../constants/texts';
import { getScreenHeight } from '../../globals';
import { Voucher } from '../../models/response/RedeemVoucherListResponse';
import type { UserVoucher } from '../../models/response/VoucherListResponse';
import { useAppState } from '../../providers/app_state';
import { kWhite } from '../../styles';
import { parseAmount } from '../../utils/amounts';
import { kGenericErrorKey } from '../../utils/errors';
import type { Outcome } from '../../utils/outcome';
import { useLoad } from '../../utils/use_load';
import { useSubmit } from '../../utils/use_submit';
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
import { checkTypedVoucher, loadMyVouchers } from './data';

/**
 * Stands in for the backend's reply when there is no token, so a guest's sheet takes the same path
 * as a member with no vouchers.
 */
const kNoVouchers: Outcome<readonly UserVoucher[]> = { kind: 'ok', data: [] };

/** A voucher's value: "10%" for a percentage, "RM 10.00" for an amount off. */
export function voucherChoiceValueText(voucher: Voucher): string {
  // The percentage is printed as received, without parsing: "10" gives "10%", and a missing amount
  // leaves a bare "%".
  if (!Voucher.isAmountOff(voucher)) return `${voucher.amount ?? ''}%`;
  return formatNumToCurrency(parseAmount(voucher.amount), { decimalPlaces: 2, hasCurrency: true });
}

/** The voucher's name in the UI language (English for "en", Chinese otherwise). */
export function voucherName(voucher: Voucher): string {
  // Keeps the part before the first hyphen or underscore, so "en-US" and "en_US" both give "en".
  const language = currentLocale().split(/[-_]/)[0] ?? '';
  // A voucher without a name gives an empty string, so callers can render the result without a
  // null check.
  return Voucher.name(voucher, language) ?? '';
}

/** The name over "Code: …", the value at the right. */
export function VoucherSummary({ voucher }: { voucher: Voucher }) {
  return (
    <View style={styles.summary}>
      <View style={styles.summaryText}>
        <AppText style={styles.name}>{voucherName(voucher)}</AppText>
        <AppText style={styles.code}>{`${kVoucherCodeLabel}${voucher.code ?? ''}`}</AppText>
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
  // Read once through the state initializer: signing in or out while the sheet is open changes
  // neither the list request nor the code check.
  const [token] = useState(() => app.auth.token);
  const code = useTextEditingController();
  // Asked once, when the sheet opens (the code field is empty then); a failure lists nothing.
  const inventory = useLoad(() => {
    printWrapped('search btn click');
    // Without a token no request is made; the promise resolves to the empty list, and the sheet
    // shows the "no voucher found" text.
    return token == null ? Promise.resolve(kNoVouchers) : loadMyVouchers(token);
  });
  // The code is read from the field when the check runs, not when the sheet renders. The
  // empty-string fallback only satisfies the parameter type, as the search button does not submit
  // without a token. A successful reply may still carry no voucher: then its message is shown, or
  // the generic error if that is empty, and onSelect is not called.
  const typedCheck = useSubmit(() => checkTypedVoucher(token ?? '', code.text), {
    onOk: (reply) => {
      if (reply.data) onSelect(reply.data);
      else buildToast1(reply.message || kGenericErrorKey);
    },
  });
  // Loading and failure both count as an empty list, so the "no voucher found" text is also
  // rendered beneath the loading layer during the first load.
  const userVouchers = inventory.state.status === 'ok' ? inventory.state.data : [];
  const running = inventory.state.status === 'loading' || typedCheck.busy;

  // The sheet takes 80% of the screen height, so 640 on a screen of 800. The outer Pressable
  // exists for taps beside the fields; accessible={false} keeps screen readers from treating the
  // whole sheet as one element. With "handled", a tap on a card or the button works at once while
  // the keyboard is open. The loading layer comes last so that it is drawn over the list.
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
              // A tap the button handles does not close the keyboard by itself in this scroll
              // view, so it is closed here, for a guest too.
              Keyboard.dismiss();
              // An empty code is not filtered out here; it is submitted as it stands.
              if (token != null) void typedCheck.submit();
            }}
            testID="voucher-search"
          />
        </View>
        <AppText style={styles.or}>{tr('or')}</AppText>
        {userVouchers.length === 0 ? (
          <AppText style={styles.empty}>{kNoVoucherFoundText}</AppText>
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
      {running && <CustomCircularProgressIndicator />}
    </Pressable>
  );
}

/**
 * In the summary the text column takes the width the value leaves, so a long name wraps instead of
 * pushing the value out. The search row aligns to the bottom, which keeps the button level with
 * the field's lower edge.
 */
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
