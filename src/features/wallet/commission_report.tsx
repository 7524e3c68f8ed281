import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getSiteRoot } from '../../constants/config';
import type { CommissionData } from '../../models/response/CommissionResponse';
import { useAppState } from '../../providers/app_state';
import { useFilteredMonthlyLoad } from '../../utils/monthly_load';
import { pushNamed } from '../../utils/navigation';
import { useTr } from '../../utils/translations';
import type { YearMonthFilter } from '../../utils/year_month_filter';
import { CommissionCards } from './commission_cards';
import { DefaultButton } from '../../widgets/default_button';
import { CustomCircularProgressIndicator } from '../../widgets/progress';
import { YearMonthFilterBar } from '../../widgets/year_month_filter_bar';
import { bonusReportAddress } from './bonus_report_address';
import { loadMonthFigures } from './data';

/** Where a bonus report opens: the wallet's keeps its page history, the commission's closes on back. */
export type ReportRoute = '/InAppWebView' | '/InAppWebViewWithNavigator';

export interface MonthCommission {
  data: CommissionData | null;
  loading: boolean;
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
  const { data, loading, filter } = useFilteredMonthlyLoad((year, month) =>
    loadMonthFigures(token, year, month),
  );
  const { year, month } = filter.selection;
  const reportAddress =
    memberId == null
      ? null
      : bonusReportAddress(getSiteRoot(), { memberId, year, month }, { withDigest });
  return { data, loading, filter, reportAddress };
}

/** The loading indicator in the place of a reloading section. */
export function ReloadingBox() {
  return (
    <View style={styles.reloading}>
      <CustomCircularProgressIndicator />
    </View>
  );
}

/**
 * The filter row with the report button, then the month's cards, or the
 * loading indicator in their place while a month loads.
 */
export function MonthCommissionSection({
  month,
  reportRoute,
  spaceAbove = 12,
}: {
  month: MonthCommission;
  reportRoute: ReportRoute;
  spaceAbove?: number;
}) {
  const tr = useTr();
  const { data, loading, filter, reportAddress } = month;
  return (
    <>
      <View style={[styles.filter, { marginTop: spaceAbove }]}>
        <YearMonthFilterBar
          filter={filter}
          flat
          trailing={
            <DefaultButton
              text={tr('report')}
              fontSize={11}
              horizontalPadding={14}
              verticalPadding={7}
              letterSpacing={1.2}
              onPressed={() => {
                if (reportAddress !== null) void pushNamed(reportRoute, reportAddress);
              }}
              testID="bonus-report"
            />
          }
        />
      </View>
      {loading ? <ReloadingBox /> : data !== null && <CommissionCards data={data} />}
    </>
  );
}

const styles = StyleSheet.create({
  filter: { marginBottom: 12 },
  reloading: { height: 160 },
});
