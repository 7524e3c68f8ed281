import { useEffect, useState } from 'react';

import { ApiProvider } from '../../api/api_provider';
import { getSiteRoot } from '../../constants/config';
import type { CommissionData } from '../../models/response/CommissionResponse';
import { useAppState } from '../../providers/app_state';
import { useMonthlyLoad, type MonthlyLoad } from '../../utils/monthly_load';
import { pushNamed } from '../../utils/navigation';
import { useYearMonthFilter, type YearMonthFilter } from '../../utils/year_month_filter';
import { bonusReportAddress } from './bonus_report_address';

export interface MonthCommission {
  commission: MonthlyLoad<CommissionData>;
  filter: YearMonthFilter;
  /** The bonus report address of the picked year and month; none without a member id. */
  reportAddress: string | null;
}

/**
 * A month's commission figures under a year and month filter, starting at
 * this month: a month pick loads again, a year pick changes only the filter
 * and the report address until then.
 */
export function useMonthCommission({ withDigest }: { withDigest: boolean }): MonthCommission {
  const app = useAppState();
  const [token] = useState(() => app.auth.token ?? '');
  const [memberId] = useState(() => app.user.userData?.id ?? null);
  const commission = useMonthlyLoad('commission', (year, month) =>
    new ApiProvider().commission(token, year, month),
  );
  const { load } = commission;
  const filter = useYearMonthFilter({
    onMonthPicked: ({ year, month }) => void load(year, month),
  });
  const { current } = filter;

  useEffect(() => {
    void load(current().year, current().month);
  }, [current, load]);

  const { year, month } = filter.selection;
  const reportAddress =
    memberId == null
      ? null
      : bonusReportAddress(getSiteRoot(), { memberId, year, month }, { withDigest });
  return { commission, filter, reportAddress };
}

/** Opens a bonus report in the in-app browser: the wallet's with its page history, the commission's plain. */
export function openBonusReport(
  address: string | null,
  route: '/InAppWebView' | '/InAppWebViewWithNavigator',
): void {
  if (address !== null) void pushNamed(route, address);
}
