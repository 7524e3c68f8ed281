import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppState } from '../../providers/app_state';
import { useTr } from '../../utils/translations';
import { useLoad } from '../../utils/use_load';
import { useYearMonthFilter } from '../../utils/year_month_filter';
import { BackgroundPage } from '../../widgets/background_page';
import { LeaderboardNote, RankingSection } from './ranking_section';
import { CustomCircularProgressIndicator } from '../../widgets/progress';
import { YearMonthFilterBar } from '../../widgets/year_month_filter_bar';
import { loadMonthCommission } from './data';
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
  // Once per opening, for this month whatever the filter shows.
  const figures = useLoad(() => loadMonthCommission(token));
  const commission = figures.state.status === 'ok' ? figures.state.data : null;
  const leaderboard = useLeaderboard(token);
  const filter = useYearMonthFilter({
    onMonthPicked: ({ year, month }) => void leaderboard.load(year, month),
  });
  const { load, started } = leaderboard;
  const { current } = filter;

  useEffect(() => {
    // A month picked meanwhile has already asked for its own rankings.
    if (commission && !started()) void load(current().year, current().month);
  }, [commission, current, load, started]);

  // The wait runs on from the figures to the rankings they start.
  const loading =
    figures.state.status === 'loading' || leaderboard.loading || (commission != null && !started());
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
