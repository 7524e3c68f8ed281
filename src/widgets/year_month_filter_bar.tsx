import { StyleSheet, View } from 'react-native';

import { kPrimaryColor, kWhite } from '../styles';
import type { YearMonthFilter } from '../utils/year_month_filter';
import { AppText } from './app_text';
import { DefaultDropdown, DefaultMonthDropDown } from './default_dropdown';

export interface YearMonthFilterBarProps {
  /** From `useYearMonthFilter`. */
  filter: YearMonthFilter;
  /** The bar's colour; maroon unless given. */
  backgroundColor?: string;
}

/**
 * The year and month drop-downs of a monthly page (wallet, commission,
 * histories, leaderboard) on one bar: a year pick only stores the year, a
 * month pick reloads through the filter.
 */
export function YearMonthFilterBar({
  filter,
  backgroundColor = kPrimaryColor,
}: YearMonthFilterBarProps) {
  const { years, selection, pickYear, pickMonth } = filter;
  return (
    <View style={[styles.bar, { backgroundColor }]} testID="year-month-filter">
      <View style={styles.picker}>
        <DefaultDropdown
          items={years.map(({ year }) => ({
            value: year,
            label: <AppText style={styles.label}>{year}</AppText>,
          }))}
          value={selection.yearText}
          onChanged={pickYear}
          hideBorder
          isExpanded={false}
          testID="year-dropdown"
        />
      </View>
      <View style={styles.picker}>
        <DefaultMonthDropDown
          value={selection.monthKey}
          onChanged={pickMonth}
          testID="month-dropdown"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    gap: 24,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
    zIndex: 1,
  },
  picker: { flexShrink: 1 },
  label: { color: kWhite, fontSize: 16, fontWeight: 'bold' },
});
