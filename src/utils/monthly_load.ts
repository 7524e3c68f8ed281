import { useCallback, useEffect, useState } from 'react';

import { useLoadGeneration } from './load_generation';
import type { Outcome } from './outcome';
import { useYearMonthFilter, type YearMonthFilter } from './year_month_filter';

export interface MonthlyLoad<D> {
  /** The data of the latest successful reply; none before one. */
  data: D | null;
  /** Set from the start until the first reply, and during every later load. */
  loading: boolean;
  /** Loads a month (1 to 12); the reply of a load that a newer one replaced is dropped. */
  load: (year: number, month: number) => Promise<void>;
  /** Whether a load has been started yet. */
  started: () => boolean;
}

/**
 * One read per picked month, answered as an outcome (refusals and failures
 * are logged where it is asked). Only an ok outcome replaces what is shown,
 * and only the latest load's outcome counts.
 */
export function useMonthlyLoad<D>(
  fetch: (year: number, month: number) => Promise<Outcome<D>>,
  { loadingAtStart = true }: { loadingAtStart?: boolean } = {},
): MonthlyLoad<D> {
  const generation = useLoadGeneration();
  const [data, setData] = useState<D | null>(null);
  const [loading, setLoading] = useState(loadingAtStart);

  const load = useCallback(
    async (year: number, month: number) => {
      const isCurrent = generation.begin();
      setLoading(true);
      const outcome = await fetch(year, month);
      if (!isCurrent()) return;
      if (outcome.kind === 'ok') setData(outcome.data);
      setLoading(false);
    },
    // `fetch` is read once per screen: its token does not change while the screen lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [generation],
  );

  const started = useCallback(() => generation.started, [generation]);
  return { data, loading, load, started };
}

/**
 * A monthly load under its year and month filter: this month is loaded at
 * once, every month pick loads again, a year pick only stores the year.
 */
export function useFilteredMonthlyLoad<D>(
  fetch: (year: number, month: number) => Promise<Outcome<D>>,
): MonthlyLoad<D> & { filter: YearMonthFilter } {
  const monthly = useMonthlyLoad(fetch);
  const { load } = monthly;
  const filter = useYearMonthFilter({
    onMonthPicked: ({ year, month }) => void load(year, month),
  });
  const { current } = filter;
  useEffect(() => {
    void load(current().year, current().month);
  }, [current, load]);
  return { ...monthly, filter };
}
