/*
 * Draws one voucher as a card, for lists that only show vouchers and for lists that also redeem
 * them. The texts come from `voucherRows`, and the optional `redeem` object alone decides whether
 * there is a panel to press.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Voucher } from '../../models/response/RedeemVoucherListResponse';
import { kPrimaryColor, kWhite } from '../../styles';
import { AppText } from '../../widgets/app_text';
import { voucherRows } from './voucher_rows';

/**
 * Leaving this object out removes the panel altogether, whereas `disabled` keeps it visible but
 * dimmed.
 */
export interface VoucherCardRedeem {
  /** Already translated; shown upper-cased. */
  label: string;
  /**
   * Its result is ignored, so an asynchronous caller has to deal with its own promise.
   */
  onPress: () => void;
  /** Ignores taps while a redemption waits for its reply. */
  disabled: boolean;
}

/**
 * A voucher on a translucent white card: its code as the title, then validity,
 * type, value and redeem limit. With `redeem`, a white redeem panel at its right.
 */
export function VoucherCard({ voucher, redeem }: { voucher: Voucher; redeem?: VoucherCardRedeem }) {
  // Row labels serve as React keys, so they must differ within a card. They also make the test
  // ids, with blanks turned into hyphens: "Valid Until" becomes "voucher-Valid-Until".
  return (
    <View style={styles.card} testID="voucher-card">
      <View style={styles.details}>
        <AppText style={styles.code} numberOfLines={2} testID="voucher-code">
          {voucher.code ?? '-'}
        </AppText>
        {voucherRows(voucher).map(({ label, value }) => (
          <View key={label} style={styles.row}>
            <AppText style={styles.label}>{label}</AppText>
            <AppText style={styles.value} testID={`voucher-${label.replace(/ /g, '-')}`}>
              {value}
            </AppText>
          </View>
        ))}
      </View>
      {redeem && (
        <Pressable
          role="button"
          testID="voucher-redeem"
          disabled={redeem.disabled}
          aria-disabled={redeem.disabled}
          onPress={redeem.onPress}
          style={({ pressed }) => [
            styles.redeem,
            pressed && styles.pressed,
            redeem.disabled && styles.disabled,
          ]}
        >
          <AppText style={styles.redeemText}>{redeem.label.toUpperCase()}</AppText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The card's rounding, in layout units.
 */
const kRadius = 10;

/**
 * `overflow: 'hidden'` makes the square white panel follow the card's rounded corners. The panel
 * keeps a width of 92 and the details take the rest, where long values shrink and wrap beside
 * their label. In the pressable's style list `disabled` comes last, so its 0.6 opacity wins over
 * the 0.8 of a press.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    borderRadius: kRadius,
    overflow: 'hidden',
    marginBottom: 14,
  },
  details: { flex: 1, paddingHorizontal: 16, paddingVertical: 14 },
  code: { color: kWhite, fontSize: 18, fontWeight: 'bold', letterSpacing: 1, marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  label: { color: kWhite, fontSize: 13, marginRight: 12 },
  value: { color: kWhite, fontSize: 13, fontWeight: 'bold', textAlign: 'right', flexShrink: 1 },
  redeem: {
    width: 92,
    backgroundColor: kWhite,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  redeemText: {
    color: kPrimaryColor,
    fontSize: 13,
    fontWeight: 'bold',
    letterSpacing: 1,
    textAlign: 'center',
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.6 },
});
