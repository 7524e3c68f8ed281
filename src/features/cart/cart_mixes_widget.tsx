/*
 * Lists the bundles of a cart reply, each with the variants it uses at the left and its amount, PV
 * and MP at the right. The figures are parsed from the reply and formatted; nothing is summed or
 * multiplied here, so the panel shows the backend's own results.
 */
import { StyleSheet, View } from 'react-native';

import { CartMixAffectedVariance, type CartMix } from '../../models/cart_mix';
import { kWhite } from '../../styles';
import { parseAmount } from '../../utils/amounts';
import { formatNumToCurrency } from '../../utils/number_format';
import { AppText } from '../../widgets/app_text';
import { kCartMixTitle } from '../../constants/texts';

/**
 * The owner should pass the list of the latest reply, since the widget keeps no copy and draws
 * just what it is given.
 */
export interface CartMixesWidgetProps {
  /** The "cart_mix" list of the last cart reply, in reply order. */
  cartMixes: readonly CartMix[];
}

/** The bundles the backend found in the shop cart, with their prices and the variants they take up; nothing when none. */
export function CartMixesWidget({ cartMixes }: CartMixesWidgetProps) {
  // Returning null drops the heading and the padding too, so a cart without bundles leaves no gap.
  if (cartMixes.length === 0) return null;
  // The position is part of the key because two bundles may carry the same name, and equal keys
  // would confuse React. The variant lines use their position alone. A variant with minus_qty 2
  // reads "x2" and then its name; the count is a nested text, so it takes its own colour yet wraps
  // with the name as one line of text. The top margin starts at the second bundle, leaving the
  // heading's own margin above the first.
  return (
    <View style={styles.block} testID="cart-mixes">
      <AppText style={styles.heading}>{kCartMixTitle}</AppText>
      {cartMixes.map((mix, i) => (
        <View key={`${mix.mix_name}-${i}`} style={[styles.mix, i > 0 && styles.separated]}>
          <View style={styles.start}>
            <AppText style={styles.name}>{mix.mix_name}</AppText>
            {mix.affected_variances.map((variance, j) => (
              <AppText key={j} style={styles.affected}>
                <AppText style={styles.minus}>{`x${variance.minus_qty}`}</AppText>
                {` ${CartMixAffectedVariance.name(variance)}`}
              </AppText>
            ))}
          </View>
          <View style={styles.end}>
            <AppText style={styles.amount}>
              {formatNumToCurrency(parseAmount(mix.amount), {
                decimalPlaces: 2,
                hasCurrency: true,
              })}
            </AppText>
            <AppText
              style={styles.points}
            >{`PV ${formatNumToCurrency(parseAmount(mix.pv))}`}</AppText>
            <AppText
              style={styles.points}
            >{`MP ${formatNumToCurrency(parseAmount(mix.mp))}`}</AppText>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The left column takes the spare width and wraps long names, while the right column is as wide as
 * its longest figure and keeps all three right-aligned.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 15, paddingVertical: 12 },
  heading: { color: kWhite, fontSize: 15, fontWeight: '600', marginBottom: 8, letterSpacing: 0.5 },
  mix: {
    flexDirection: 'row',
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  separated: { marginTop: 8 },
  start: { flex: 1, marginRight: 12 },
  name: { color: kWhite, fontSize: 14, fontWeight: 'bold', marginBottom: 4 },
  affected: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 12, marginTop: 2 },
  minus: { color: '#FF8A80', fontWeight: 'bold' },
  end: { alignItems: 'flex-end' },
  amount: { color: kWhite, fontSize: 14, fontWeight: 'bold' },
  points: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 12, marginTop: 2 },
});
