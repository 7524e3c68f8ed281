import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { getScreenWidth } from '../globals';

import { kPrimaryColor, kWhite } from '../styles';
import type { YearMonthFilter } from '../utils/year_month_filter';
import { AppText } from './app_text';
import { DefaultDropdown, DefaultMonthDropDown } from './default_dropdown';

export interface YearMonthFilterBarProps {
  /** From `useYearMonthFilter`. */
  filter: YearMonthFilter;
  /** The bar's colour; maroon unless given. */
  backgroundColor?: string;
  /** A row on the page's own ground: no colour, no shadow, pickers a fifth and three tenths of the screen wide. */
  flat?: boolean;
  /** Shown at the row's right end (a report button). */
  trailing?: ReactNode;
}

/**
 * The year and month drop-downs of a monthly page (wallet, commission,
 * histories, leaderboard) on one bar: a year pick only stores the year, a
 * month pick reloads through the filter.
 */
export function YearMonthFilterBar({
  filter,
  backgroundColor = kPrimaryColor,
  flat = false,
  trailing,
}: YearMonthFilterBarProps) {
  const { years, selection, pickYear, pickMonth } = filter;
  const width = getScreenWidth();
  return (
    <View
      style={[
        styles.bar,
        flat ? styles.flat : { backgroundColor },
        flat && trailing == null && styles.fitted,
      ]}
      testID="year-month-filter"
    >
      <View style={[styles.picker, flat && { minWidth: width / 5 }]}>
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
      <View style={[styles.picker, flat && { minWidth: (width * 3) / 10 }]}>
        <DefaultMonthDropDown
          value={selection.monthKey}
          onChanged={pickMonth}
          testID="month-dropdown"
        />
      </View>
      {trailing != null && <View style={styles.trailing}>{trailing}</View>}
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
  flat: { paddingHorizontal: 0, gap: 12, boxShadow: 'none', zIndex: 0 },
  fitted: { width: 'auto' },
  picker: { flexShrink: 1 },
  trailing: { marginLeft: 'auto' },
  label: { color: kWhite, fontSize: 16, fontWeight: 'bold' },
});
