import { useCallback, useEffect, useRef, useState } from 'react';

import { kMonths } from '../constants/app_constants';
import { printWrapped } from './print_wrapped';

/** One entry of a year drop-down: the year as a number and as its text. */
export interface YearEntry {
  id: number;
  year: string;
}

/** The oldest year the filters offer. */
export const kFirstFilterYear = 2021;

/**
 * The years of a filter, newest first: the current year down to 2021. A
 * clock set before 2021 still gets its own year, so there is always one to pick.
 */
export function buildYearList(now: Date = new Date()): YearEntry[] {
  const current = now.getFullYear();
  const last = Math.min(kFirstFilterYear, current);
  const years: YearEntry[] = [];
  for (let year = current; year >= last; year -= 1) years.push({ id: year, year: String(year) });
  return years;
}

/** The number (1 to 12) of a month key of `kMonths`; null for an unknown key. */
export function monthIdOf(key: string): number | null {
  return kMonths.find((m) => m.month === key)?.id ?? null;
}

/** The `kMonths` key of a month number; January for a number out of range. */
export function monthKeyOf(id: number): string {
  return (kMonths.find((m) => m.id === id) ?? kMonths[0])?.month ?? '';
}

/** A filter's chosen year and month, each as shown and as a number. */
export interface YearMonthSelection {
  yearText: string;
  year: number;
  monthKey: string;
  /** 1 to 12. */
  month: number;
}

/** Where a filter's month starts: this month, or January of this year. */
export type FilterStart = 'currentMonth' | 'january';

export function initialSelection(
  now: Date = new Date(),
  start: FilterStart = 'currentMonth',
): YearMonthSelection {
  const month = start === 'january' ? 1 : now.getMonth() + 1;
  return {
    yearText: String(now.getFullYear()),
    year: now.getFullYear(),
    monthKey: monthKeyOf(month),
    month,
  };
}

/** The selection with another year; an unreadable year text changes nothing. */
export function withYear(selection: YearMonthSelection, yearText: string): YearMonthSelection {
  const year = Number(yearText);
  if (!/^\d{4}$/.test(yearText) || !Number.isInteger(year)) return selection;
  return { ...selection, yearText, year };
}

/** The selection with another month; an unknown key changes nothing. */
export function withMonth(selection: YearMonthSelection, monthKey: string): YearMonthSelection {
  const month = monthIdOf(monthKey);
  return month === null ? selection : { ...selection, monthKey, month };
}

/** The state of a year and month filter, as `YearMonthFilterBar` draws it. */
export interface YearMonthFilter {
  years: readonly YearEntry[];
  selection: YearMonthSelection;
  /** Stores the year only: it applies from the next month pick or refresh. */
  pickYear: (yearText: string) => void;
  /** Stores the month and hands the whole selection to the screen's reload. */
  pickMonth: (monthKey: string) => void;
  /** The selection as it is now, also inside callbacks made earlier. */
  current: () => YearMonthSelection;
}

/**
 * A year and month filter: the year list from this year down to 2021, both
 * starting at the device clock's year and `start` month. A month pick calls
 * `onMonthPicked` with the new selection; a year pick only stores the year.
 */
export function useYearMonthFilter({
  start = 'currentMonth',
  onMonthPicked,
}: {
  start?: FilterStart;
  onMonthPicked: (selection: YearMonthSelection) => void;
}): YearMonthFilter {
  const [years] = useState(() => {
    const list = buildYearList();
    printWrapped(`length: ${list.length}`);
    return list;
  });
  const [selection, setSelection] = useState(() => initialSelection(new Date(), start));
  const latest = useRef(selection);
  const onPicked = useRef(onMonthPicked);
  useEffect(() => {
    onPicked.current = onMonthPicked;
  });

  const pickYear = useCallback((yearText: string) => {
    latest.current = withYear(latest.current, yearText);
    setSelection(latest.current);
  }, []);
  const pickMonth = useCallback((monthKey: string) => {
    latest.current = withMonth(latest.current, monthKey);
    setSelection(latest.current);
    onPicked.current(latest.current);
  }, []);
  const current = useCallback(() => latest.current, []);

  return { years, selection, pickYear, pickMonth, current };
}
