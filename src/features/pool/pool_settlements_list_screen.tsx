/*
 * Shows the settlements of one pool, each with its summary and a button that opens its
 * contributions. The list comes complete in the route argument and each settlement is passed on
 * whole to the next page, so neither step asks the backend again. An empty list shows the "no
 * record" text instead of the rows.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushNamed, useRouteArg } from '../../utils/navigation';
import { useTr } from '../../utils/translations';
import { BackgroundPage } from '../../widgets/background_page';
import { DefaultButton } from '../../widgets/default_button';
import { DefaultDivider } from '../../widgets/layout';
import { NoRecordFoundText } from '../../widgets/labels';
import { SettlementSummary } from './settlement_summary';

/** Route "/pool-settlements-list": a pool's past settlements, each opening its contributions. */
export function PoolSettlementsListScreen() {
  // The argument is the settlement array itself, which the details page takes from its loaded
  // data; it must be an array, since its length is read at once.
  const settlements = useRouteArg('/pool-settlements-list');
  const tr = useTr();
  const insets = useSafeAreaInsets();
  // The divider follows every row, the last one included, so the list ends with a line. Rows are
  // keyed by position, which needs no unique field in a settlement.
  return (
    <BackgroundPage title={tr('settlements')} testID="pool-settlements-list-screen">
      {settlements.length === 0 ? (
        <View style={styles.emptyBox} testID="no-settlements">
          <NoRecordFoundText />
        </View>
      ) : (
        <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 20 + insets.bottom }]}>
          {settlements.map((settlement, i) => (
            <Fragment key={i}>
              <View style={styles.block} testID="settlement-row">
                <View style={styles.summary}>
                  <SettlementSummary settlement={settlement} />
                </View>
                <DefaultButton
                  text={tr('history')}
                  fontSize={12}
                  letterSpacing={1}
                  horizontalPadding={14}
                  verticalPadding={7}
                  testID="settlement-history"
                  onPressed={() => void pushNamed('/pool-history-contribute-list', settlement)}
                />
              </View>
              <DefaultDivider height={1} color="rgba(255, 255, 255, 0.6)" />
            </Fragment>
          ))}
        </ScrollView>
      )}
    </BackgroundPage>
  );
}

/**
 * The summary's flex of 1 takes the width the button leaves over, so long descriptions wrap beside
 * the button.
 */
const styles = StyleSheet.create({
  emptyBox: { padding: 15 },
  list: { paddingHorizontal: 15, paddingTop: 5 },
  block: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 16 },
  summary: { flex: 1, marginRight: 14 },
});
