import { StyleSheet, View } from 'react-native';

import { kWhite } from '../../styles';
import { formatNumToCurrency } from '../../utils/number_format';
import { AppText } from '../../widgets/app_text';

export interface CartHorizontalLabelValueLayoutProps {
  label: string;
  value: number;
  decimals: number;
  /** "RM", "PV", "MP", or "" for the value with the "RM " prefix. */
  unit: string;
}

/** One row of a sums panel: the label at the left, the amount right-aligned so that the rows' numbers line up. */
export function CartHorizontalLabelValueLayout({
  label,
  value,
  decimals,
  unit,
}: CartHorizontalLabelValueLayoutProps) {
  const number = formatNumToCurrency(value, { decimalPlaces: decimals, hasCurrency: unit === '' });
  return (
    <View style={styles.row}>
      <AppText style={styles.label} numberOfLines={1}>
        {label}
      </AppText>
      {unit !== '' && <AppText style={styles.unit}>{`${unit} `}</AppText>}
      <AppText style={styles.value} numberOfLines={1}>
        {number}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  label: {
    flex: 1,
    color: kWhite,
    opacity: 0.5,
    fontSize: 13,
    letterSpacing: 1,
    marginRight: 8,
  },
  unit: { color: kWhite, fontSize: 14 },
  value: { minWidth: 75, color: kWhite, fontSize: 14, fontWeight: 'bold', textAlign: 'right' },
});
