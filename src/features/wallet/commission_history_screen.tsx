/*
 * Lists a member's commission entries for a month chosen in a filter bar. The monthly load hook
 * supplies the data, the loading flag and the filter, and the screen gives it a loader bound to
 * the session token. The full-page indicator shows only while loading with no data held; with data
 * held, the header and filter stay and just the rows give way to a ReloadingBox.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  kCommissionHistoryHeading,
  kCommissionPvLabel,
  kCommissionUsernameLabel,
} from '../../constants/texts';
import type { CommissionHistory } from '../../models/response/CommissionHistoryResponse';
import { useAppState } from '../../providers/app_state';
import { kWhite } from '../../styles';
import { useFilteredMonthlyLoad } from '../../utils/monthly_load';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { BackgroundPage } from '../../widgets/background_page';
import { DefaultDivider } from '../../widgets/layout';
import { DefaultProfileLayout } from '../account/default_profile_layout';
import { CustomCircularProgressIndicator } from '../../widgets/progress';
import { YearMonthFilterBar } from '../../widgets/year_month_filter_bar';
import { ReloadingBox } from './commission_report';
import { loadCommissionHistory } from './data';
import { HistoryCard } from './history_card';

/**
 * Lays out one entry as label and value lines. Values are passed on unformatted, and HistoryCard
 * puts "-" where one is null, undefined or empty.
 */
function CommissionHistoryCard({ row }: { row: CommissionHistory }) {
  const tr = useTr();
  return (
    <HistoryCard
      testID="commission-history-card"
      lines={[
        [tr('transaction_id'), row.transaction_id],
        [tr('date'), row.created_at],
        [kCommissionPvLabel, row.pv_amount],
        [kCommissionUsernameLabel, row.username],
      ]}
    />
  );
}

/**
 * Route "/CommissionHistory": the member's commission entries of a picked
 * month, as one reply holds them (no further pages).
 */
export function CommissionHistoryScreen() {
  const tr = useTr();
  const app = useAppState();
  const insets = useSafeAreaInsets();
  // The initializer runs once, on mount, so later loads go on using the token read then, even if
  // the app state changes meanwhile. A missing token becomes "".
  const [token] = useState(() => app.auth.token ?? '');
  const { data, loading, filter } = useFilteredMonthlyLoad((year, month) =>
    loadCommissionHistory(token, year, month),
  );

  // While data is null the list is empty and no card is drawn.
  const rows = data?.comission_history.data ?? [];
  // Row keys join the id with the index, so rows with a missing or repeated id still get distinct
  // keys: a second row without an id has the key "-1".
  return (
    <BackgroundPage
      title={tr('commission_history')}
      showCartButton
      testID="commission-history-screen"
    >
      {loading && data === null ? (
        <CustomCircularProgressIndicator />
      ) : (
        <ScrollView contentContainerStyle={{ paddingBottom: 20 + insets.bottom }}>
          <DefaultProfileLayout />
          <DefaultDivider color={kWhite} height={1} />
          <View style={styles.body}>
            <View style={styles.filterRow}>
              <AppText style={styles.heading}>{kCommissionHistoryHeading}</AppText>
              <YearMonthFilterBar filter={filter} flat />
            </View>
            {loading ? (
              <ReloadingBox />
            ) : (
              rows.map((row, i) => <CommissionHistoryCard key={`${row.id ?? ''}-${i}`} row={row} />)
            )}
          </View>
        </ScrollView>
      )}
    </BackgroundPage>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 15 },
  filterRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 12,
  },
  heading: { color: kWhite, fontSize: 16, fontWeight: 'bold', letterSpacing: 1, marginRight: 12 },
});
