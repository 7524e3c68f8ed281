import { ReactElement, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kNoHistoryFound } from '../../constants/texts';
import type { ApiReply, Page } from '../../models/response/BaseResponse';
import { kWhite } from '../../styles';
import { useYearMonthFilter, type YearMonthSelection } from '../../utils/year_month_filter';
import { AppText } from '../../widgets/app_text';
import { PagedFlatList, usePagedList } from '../../widgets/paged_list/paged_flat_list';
import { YearMonthFilterBar } from '../../widgets/year_month_filter_bar';

export interface MonthlyHistoryPageProps<D, T> {
  /** Names the list in the log. */
  label: string;
  /** One page of a month (1 to 12); the page number goes as text. */
  fetch: (year: number, month: number, page: string) => Promise<ApiReply<D>>;
  pageOf: (data: D) => Page<T>;
  renderRow: (row: T) => ReactElement;
  testID: string;
}

/**
 * A month's history, page by page, under its year and month filter. A month
 * pick or a pull loads page 1 of the filter as it is then; later pages stay
 * on the month that page 1 was asked for.
 */
export function MonthlyHistoryPage<D, T>({
  label,
  fetch,
  pageOf,
  renderRow,
  testID,
}: MonthlyHistoryPageProps<D, T>) {
  const insets = useSafeAreaInsets();
  const filter = useYearMonthFilter({ onMonthPicked: () => void list.reload() });
  const listed = useRef<YearMonthSelection>(filter.current());
  const list = usePagedList<D, T>({
    label,
    fetch: (page) => {
      if (page === 1) listed.current = filter.current();
      const { year, month } = listed.current;
      return fetch(year, month, String(page));
    },
    pageOf,
  });

  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.filter}>
        <YearMonthFilterBar filter={filter} flat />
      </View>
      <PagedFlatList
        list={list}
        keyOf={(_, index) => String(index)}
        renderItem={(row) => renderRow(row)}
        gap={25}
        empty={
          <View style={styles.empty} testID="no-history">
            <AppText style={styles.emptyText}>{kNoHistoryFound}</AppText>
          </View>
        }
        contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}
        testID={`${testID}-list`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  filter: { paddingTop: 20, paddingHorizontal: 15 },
  list: { flexGrow: 1, paddingHorizontal: 15 },
  empty: { height: 200, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: kWhite, fontSize: 14 },
});
