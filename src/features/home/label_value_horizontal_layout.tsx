import { StyleSheet, View } from 'react-native';

import { kWhite } from '../../styles';
import { formatAmountText } from '../../utils/amounts';
import { AppText } from '../../widgets/app_text';

/** A header figure: the label at the left, the number at the right, both in white. */
export function LabelValueHorizontalLayout({
  label,
  value,
  testID,
}: {
  label: string;
  /** An amount text ("12,345"); no decimals and no prefix are shown. */
  value: string | null | undefined;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={styles.value} testID={testID && `${testID}-value`}>
        {formatAmountText(value ?? '0')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: kWhite, fontSize: 12, letterSpacing: 1.5 },
  value: { color: kWhite, fontSize: 20, fontWeight: 'bold' },
});
