/*
 * Draws the body that a T-wallet payment page shows once it has figures, and holds no state:
 * figures, flags and texts come in as props, and a press of "submit" goes back out through the
 * callback. The caller builds its balance boxes from the exported box and money formatter and
 * hands them in as ready nodes, so this layout does not know which balances an order has. The
 * formatter also writes the total row, which gives an unknown amount the same look in both places.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Cart } from '../../models/cart';
import type { CartMix } from '../../models/cart_mix';
import { kWhite } from '../../styles';
import { formatNumToCurrency } from '../../utils/number_format';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { CartMixesWidget } from '../cart/cart_mixes_widget';
import { ReadOnlyCartLines } from '../cart/cart_lines';
import { SubTotalContainer, type SubTotalContainerProps } from '../cart/sub_total_container';
import { DefaultButton } from '../../widgets/default_button';
import { ProgressOverlay } from '../../widgets/progress';
import { PaymentHeldNote } from './payment_method_chooser';
import type { CartType } from '../../models/cart_type';

/** One balance box of a T-wallet page: its translated label and the figure. */
export function BalanceBox({
  label,
  value,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Lands on the figure rather than on the box, so a test that looks it up reads the amount
   * without the label.
   */
  testID: string;
}) {
  return (
    <View style={styles.balance}>
      <AppText style={styles.balanceLabel}>{label}</AppText>
      <AppText style={styles.balanceValue} testID={testID}>
        {value}
      </AppText>
    </View>
  );
}

/** An RM figure, or "-" while it is not known. */
export function rmOrDash(amount: number | null): string {
  // Only null counts as unknown: a balance of 0 is formatted like every other number, where a
  // plain truth test would turn it into "-".
  return amount === null
    ? '-'
    : formatNumToCurrency(amount, { decimalPlaces: 2, hasCurrency: true });
}

export interface TWalletPaymentLayoutProps {
  /** The balance boxes. */
  balances: ReactNode;
  lines: readonly Cart[];
  cartType: CartType;
  /**
   * Reaches the order's lines only; the bundles below them are drawn without it.
   */
  showPoints: boolean;
  cartMixes: readonly CartMix[];
  /**
   * Spread into the sums block as it stands. The total row is not worked out from these figures
   * but comes from `total`, so the caller must keep the two in step.
   */
  sums: SubTotalContainerProps;
  /** The total row in RM ("-" while unknown); left out when undefined. */
  total?: number | null;
  /**
   * Shows the loading layer and also disables "submit", so a caller need not repeat it in
   * `submitDisabled`.
   */
  loading: boolean;
  /**
   * Holds "submit" without the loading layer, for a page that is at rest but may not send.
   */
  submitDisabled: boolean;
  /** Why "submit" is held, under it; translated. */
  heldNote?: string;
  onSubmit: () => void;
}

/**
 * The body of a T-wallet payment page: the balances, the order's lines and
 * bundles, the sums with the total, and "submit", under the loading layer.
 */
export function TWalletPaymentLayout({
  balances,
  lines,
  cartType,
  showPoints,
  cartMixes,
  sums,
  total,
  loading,
  submitDisabled,
  heldNote,
  onSubmit,
}: TWalletPaymentLayoutProps) {
  const tr = useTr();
  // The total is compared with undefined because null and 0 must still draw the row: null gives
  // "-", and a bare `total &&` with 0 would put a raw 0 into a View, which React Native does not
  // accept outside a text. The note is left out for both null and undefined.
  return (
    <ProgressOverlay loading={loading}>
      <ScrollView contentContainerStyle={styles.scroll} testID="t-wallet-payment">
        <View style={styles.balances}>{balances}</View>
        <AppText style={styles.title}>{tr('order_list')}</AppText>
        <ReadOnlyCartLines lines={lines} cartType={cartType} showPoints={showPoints} />
        <CartMixesWidget cartMixes={cartMixes} />
        <View style={styles.sums}>
          <SubTotalContainer {...sums} />
          {total !== undefined && (
            <View style={styles.totalRow}>
              <AppText style={styles.totalLabel}>{tr('total').toUpperCase()}</AppText>
              <AppText style={styles.totalValue} testID="t-wallet-total">
                {rmOrDash(total)}
              </AppText>
            </View>
          )}
        </View>
        <View style={styles.submit}>
          <DefaultButton
            text={tr('submit')}
            isOutlined
            buttonColor="transparent"
            width={200}
            disabled={loading || submitDisabled}
            onPressed={onSubmit}
            testID="t-wallet-submit"
          />
          {heldNote != null && <PaymentHeldNote text={heldNote} />}
        </View>
      </ScrollView>
    </ProgressOverlay>
  );
}

/**
 * Each balance box has flex 1, so the boxes share the row evenly. On a 360 wide screen the side
 * paddings leave 320: a single box takes all of it, while two boxes take (320 - 16) / 2 = 152
 * each.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 32 },
  balances: { flexDirection: 'row', paddingHorizontal: 20, paddingTop: 20, gap: 16 },
  balance: {
    flex: 1,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    borderRadius: 10,
    paddingVertical: 14,
    paddingHorizontal: 14,
  },
  balanceLabel: { color: kWhite, opacity: 0.7, fontSize: 12, letterSpacing: 1 },
  balanceValue: { color: kWhite, fontSize: 20, fontWeight: 'bold', marginTop: 6 },
  title: {
    color: kWhite,
    fontSize: 16,
    fontWeight: 'bold',
    letterSpacing: 1,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 8,
  },
  sums: { marginTop: 8 },
  totalRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  totalLabel: { flex: 1, color: kWhite, fontSize: 14, letterSpacing: 1.5 },
  totalValue: { color: kWhite, fontSize: 20, fontWeight: 'bold' },
  submit: { alignItems: 'center', marginTop: 24, paddingHorizontal: 20 },
});
