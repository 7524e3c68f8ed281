/*
 * Draws a table from plain flex rows, as React Native has no table element. Header and body go
 * through the same row component, which keeps their columns aligned, and the roles tell screen
 * readers what the views stand for.
 */
import { StyleSheet, View } from 'react-native';

import { kDownlineTableHeader } from '../../constants/texts';
import type { DownlineTaken } from '../../models/response/PoolDetailsResponse';
import { kWhite } from '../../styles';
import { AppText } from '../../widgets/app_text';

/**
 * The last column is found by position, so the header must hold as many texts as a body row,
 * three, for the columns to line up.
 */
function Row({ cells, header = false }: { cells: readonly string[]; header?: boolean }) {
  return (
    <View style={styles.row} role="row">
      {cells.map((cell, i) => (
        <View key={i} style={[styles.cell, i === cells.length - 1 && styles.lastCell]}>
          <AppText
            style={[styles.text, header && styles.header]}
            role={header ? 'columnheader' : 'cell'}
          >
            {cell}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/** The downline members whose group PV a pool took, as a table with white lines around every cell. */
export function DownlineTakenTable({ downlines }: { downlines: readonly DownlineTaken[] }) {
  // The index in the key keeps two entries with the same username apart.
  return (
    <View style={styles.table} role="table" testID="downline-taken-table">
      <Row cells={kDownlineTableHeader} header />
      {downlines.map((d, i) => (
        <Row key={`${d.username}-${i}`} cells={[d.username, d.fullname, d.taken_ticket]} />
      ))}
    </View>
  );
}

/**
 * The table draws only the top and left lines and each cell only its right and bottom ones, so
 * neighbouring cells do not double a line.
 */
const styles = StyleSheet.create({
  table: { width: '100%', borderTopWidth: 1, borderLeftWidth: 1, borderColor: kWhite },
  row: { flexDirection: 'row' },
  cell: {
    flex: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: kWhite,
    paddingHorizontal: 6,
    paddingVertical: 8,
    justifyContent: 'center',
  },
  lastCell: { flex: 0.8 },
  text: { color: kWhite, fontSize: 12 },
  header: { fontWeight: 'bold' },
});
