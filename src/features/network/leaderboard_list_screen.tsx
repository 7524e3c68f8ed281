import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CommissionData } from '../../models/response/CommissionResponse';
import { useAppState } from '../../providers/app_state';
import { useIsActive } from '../../utils/page_guards';
import { useTr } from '../../utils/translations';
import { useYearMonthFilter } from '../../utils/year_month_filter';
import { BackgroundPage } from '../../widgets/background_page';
import { LeaderboardNote, RankingSection } from './ranking_section';
import { CustomCircularProgressIndicator } from '../../widgets/progress';
import { YearMonthFilterBar } from '../../widgets/year_month_filter_bar';
import { loadMonthCommission } from '../account/profile_commission';
import { kSectionTitleKeys, shownSections } from './leaderboard_sections';
import { useLeaderboard } from './use_leaderboard';

/**
 * Route "/LeaderboardList": the month's rankings of the first three bonuses
 * and, when this month's figures allow it, the super-star ranking. The
 * commission is loaded once (this month, whatever the filter shows), then the
 * leaderboard of the picked month; each month pick loads again.
 */
export function LeaderboardListScreen() {
  const tr = useTr();
  const app = useAppState();
  const insets = useSafeAreaInsets();
  const [token] = useState(() => app.auth.token ?? '');
  const [titles] = useState(() => kSectionTitleKeys.map((key) => tr(key)));
  const [commission, setCommission] = useState<CommissionData | null>(null);
  const [commissionLoading, setCommissionLoading] = useState(true);
  const leaderboard = useLeaderboard(token);
  const filter = useYearMonthFilter({
    onMonthPicked: ({ year, month }) => void leaderboard.load(year, month),
  });
  const isActive = useIsActive();
  const { load, started } = leaderboard;
  const { current } = filter;

  useEffect(() => {
    const loadCommission = async () => {
      const figures = await loadMonthCommission(token);
      if (!isActive()) return;
      setCommissionLoading(false);
      if (!figures) return;
      setCommission(figures);
      // A month picked meanwhile has already asked for its own rankings.
      if (!started()) void load(current().year, current().month);
    };
    void loadCommission();
  }, [current, isActive, load, started, token]);

  const loading = commissionLoading || leaderboard.loading;
  const sections = leaderboard.boards
    ? shownSections(leaderboard.boards, commission ? commission.bonus_4 : null)
    : null;

  return (
    <BackgroundPage title={tr('leaderboard')} testID="leaderboard-screen">
      <YearMonthFilterBar filter={filter} />
      <View style={styles.body}>
        {loading ? (
          <CustomCircularProgressIndicator />
        ) : sections === null ? null : sections.length === 0 ? (
          <LeaderboardNote text={tr('coming_soon')} />
        ) : (
          <ScrollView contentContainerStyle={{ paddingBottom: 20 + insets.bottom }}>
            {sections.map(({ index, ranking }) => (
              <RankingSection
                key={index}
                title={(titles[index] ?? '').toUpperCase()}
                data={ranking}
              />
            ))}
          </ScrollView>
        )}
      </View>
    </BackgroundPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
