/*
 * Draws history records in two layouts on the same translucent panel. HistoryCard takes label and
 * value pairs and fills missing values itself through shownValue. LedgerEntry takes finished
 * strings in separate columns, so its callers have to put in any placeholder first. Neither holds
 * state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { kWhite } from '../../styles';
import { AppText } from '../../widgets/app_text';
import { shownValue } from './history_entries';

/** A translucent history card: one label and value per line, the value at the right. */
export function HistoryCard({
  lines,
  testID,
}: {
  lines: readonly (readonly [label: string, value: string | null | undefined])[];
  testID?: string;
}) {
  // Lines are keyed by position, since labels need not be unique. The first line gets no top gap,
  // so four lines have three gaps of 5.
  return (
    <View style={[styles.panel, styles.rounded]} testID={testID}>
      {lines.map(([label, value], i) => (
        <View key={i} style={[styles.line, i > 0 && styles.gap]}>
          <AppText style={styles.label}>{label}</AppText>
          <AppText style={styles.value}>{shownValue(value)}</AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * A ledger entry of a history list: labels (one share of the width), values
 * (two shares) and a right-aligned column (one share), line by line.
 */
export function LedgerEntry({
  labels,
  values,
  side,
  testID,
}: {
  /**
   * Matched with `values` by index alone: labels[1] sits beside values[1] because both columns use
   * the same font size and gap, not because they share a row. Keep both arrays in the same order,
   * and the texts to one line each, for them to stay level.
   */
  labels: readonly string[];
  values: readonly string[];
  side: ReactNode;
  testID?: string;
}) {
  // The flex values 1, 2 and 1 divide the width inside the padding: 400 units become 100, 200 and
  // 100.
  return (
    <View style={[styles.panel, styles.entry]} testID={testID}>
      <View style={styles.labels}>
        {labels.map((label, i) => (
          <AppText key={i} style={[styles.label, i > 0 && styles.entryGap]}>
            {label}
          </AppText>
        ))}
      </View>
      <View style={styles.values}>
        {values.map((value, i) => (
          <AppText
            key={i}
            style={[styles.entryValue, i > 0 && styles.entryGap]}
            testID="entry-value"
          >
            {value}
          </AppText>
        ))}
      </View>
      <View style={styles.side}>{side}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  rounded: { borderRadius: 10, padding: 15, marginBottom: 15 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  gap: { marginTop: 5 },
  label: { color: kWhite, fontSize: 13, opacity: 0.85, marginRight: 12 },
  value: { color: kWhite, fontSize: 13, fontWeight: 'bold', flexShrink: 1, textAlign: 'right' },
  entry: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 12, borderRadius: 8 },
  labels: { flex: 1 },
  values: { flex: 2 },
  side: { flex: 1, alignItems: 'flex-end' },
  entryGap: { marginTop: 10 },
  entryValue: { color: kWhite, fontSize: 13, fontWeight: 'bold' },
});
