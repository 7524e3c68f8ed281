import { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { kWhite } from '../../styles';
import { AppText } from '../../widgets/app_text';
import { isGoingState } from './pool_texts';

export const kPoolGreen = '#4CAF50';
export const kPoolGrey = '#9E9E9E';
/** The gap above the first card and after every card of the pool lists. */
export const kPoolCardGap = 12;
/** The translucent white of the pool cards. */
export const kPoolPanelColor = 'rgba(255, 255, 255, 0.14)';

/** A pool's state on a small pill: green while it runs, grey otherwise. */
export function PoolStateLabel({ stateName }: { stateName: string | undefined }) {
  const going = isGoingState(stateName);
  return (
    <View
      style={[styles.state, { backgroundColor: going ? kPoolGreen : kPoolGrey }]}
      testID={going ? 'pool-state-going' : 'pool-state-other'}
    >
      <AppText style={styles.stateText} numberOfLines={1}>
        {stateName ?? ''}
      </AppText>
    </View>
  );
}

/** A translucent white card with rounded corners. */
export function PoolPanel({
  children,
  padded = true,
  testID,
}: {
  children?: ReactNode;
  padded?: boolean;
  testID?: string;
}) {
  return (
    <View style={[styles.panel, padded && styles.padded]} testID={testID}>
      {children}
    </View>
  );
}

/** One row of a card: a label (one part of the width) and its value (two parts). */
export interface PoolCardRow {
  label: string;
  value: string;
  boldLabel?: boolean;
  testID?: string;
}

/** A card of labels on the left and values on the right. */
export function PoolInfoCard({ rows, testID }: { rows: readonly PoolCardRow[]; testID?: string }) {
  return (
    <PoolPanel testID={testID}>
      {rows.map((row) => (
        <View key={row.label} style={styles.infoRow}>
          <AppText style={[styles.infoLabel, row.boldLabel && styles.bold]}>{row.label}</AppText>
          <AppText style={styles.infoValue} testID={row.testID}>
            {row.value}
          </AppText>
        </View>
      ))}
    </PoolPanel>
  );
}

/** A label and value spread to both ends of a line, the label bold. */
export function PoolSummaryRow({
  label,
  value,
  testID,
}: {
  label: string;
  value: string;
  testID?: string;
}) {
  return (
    <View style={styles.summaryRow}>
      <AppText style={[styles.text, styles.bold]}>{label}</AppText>
      <AppText style={[styles.text, styles.summaryValue]} testID={testID}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  state: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, maxWidth: 160 },
  stateText: { color: kWhite, fontSize: 11, fontWeight: 'bold', letterSpacing: 0.4 },
  panel: { width: '100%', backgroundColor: kPoolPanelColor, borderRadius: 15 },
  padded: { paddingHorizontal: 18, paddingVertical: 16 },
  infoRow: { flexDirection: 'row', paddingVertical: 5 },
  infoLabel: { flex: 1, color: 'rgba(255, 255, 255, 0.75)', fontSize: 13, paddingRight: 10 },
  infoValue: { flex: 2, color: kWhite, fontSize: 13 },
  bold: { fontWeight: 'bold', color: kWhite },
  text: { color: kWhite, fontSize: 14 },
  summaryRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: 4,
  },
  summaryValue: { flexShrink: 1, textAlign: 'right', marginLeft: 12 },
});
