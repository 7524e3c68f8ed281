/*
 * Shows one bonus ranking for a chosen month. The route argument fixes which bonus it is, the
 * month filter supplies year and month, and useLeaderboard fetches all the rankings of that month,
 * from which rankingOf picks one. The first request comes from an effect and later ones from the
 * filter's callback, both through the same load function. Until the first request has started, the
 * page already counts as loading.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kNoLeaderboardRecords } from '../../constants/texts';
import { useAppState } from '../../providers/app_state';
import { kWhite } from '../../styles';
import { readBonusTypeNum } from '../../utils/route_arguments';
import { useTr } from '../../utils/translations';
import { useYearMonthFilter } from '../../utils/year_month_filter';
import { AppText } from '../../widgets/app_text';
import { BackgroundPage } from '../../widgets/background_page';
import { LeaderboardNote, RankingSection } from './ranking_section';
import { CustomCircularProgressIndicator } from '../../widgets/progress';
import { YearMonthFilterBar } from '../../widgets/year_month_filter_bar';
import { rankingOf } from './leaderboard_sections';
import { useLeaderboard } from './use_leaderboard';
import { useRouteArg } from '../../utils/navigation';

/**
 * Route "/LeaderboardFullList" with {"bonusTypeNum": 1 to 5}: that bonus
 * ranking in full, from January of this year until another month is picked.
 */
export function LeaderboardFullListScreen() {
  const arg = useRouteArg('/LeaderboardFullList');
  const tr = useTr();
  const app = useAppState();
  const insets = useSafeAreaInsets();
  const [token] = useState(() => app.auth.token ?? '');
  // Fixed for the life of the page; null when the argument holds no usable number, and then the
  // title bar shows the word without a number.
  const [bonusTypeNum] = useState(() => readBonusTypeNum(arg));
  const leaderboard = useLeaderboard(token);
  const filter = useYearMonthFilter({
    start: 'january',
    onMonthPicked: ({ year, month }) => void leaderboard.load(year, month),
  });
  // Taken out of their objects so that the effect below depends on these two functions and not on
  // objects that may be new on each render. Both must keep their identity between renders, or the
  // effect would send its request again.
  const { load } = leaderboard;
  const { current } = filter;

  // Asks for the month the filter starts on, since onMonthPicked answers only to a pick.
  useEffect(() => {
    void load(current().year, current().month);
  }, [current, load]);

  // The first load shows the spinner from the start, before its request is under way.
  const loading = leaderboard.loading || !leaderboard.started();
  // Null before any rankings have come and for a number outside 1 to 5. With 5 it is
  // bonus_five_rank, with 6 null; null and an empty ranking both end in the "no records" note.
  const ranking = leaderboard.boards ? rankingOf(leaderboard.boards, bonusTypeNum) : null;

  return (
    <BackgroundPage title={tr('leaderboard')} testID="leaderboard-full-list-screen">
      <View style={styles.titleBar}>
        <AppText style={styles.title} testID="bonus-type-title">
          {`${tr('bonus').toUpperCase()} ${bonusTypeNum ?? ''}`}
        </AppText>
      </View>
      <YearMonthFilterBar filter={filter} />
      <View style={styles.body}>
        {loading ? (
          <CustomCircularProgressIndicator />
        ) : !ranking || ranking.length === 0 ? (
          <LeaderboardNote text={kNoLeaderboardRecords} />
        ) : (
          <ScrollView contentContainerStyle={{ paddingTop: 6, paddingBottom: 20 + insets.bottom }}>
            <RankingSection title="" data={ranking} showTitle={false} />
          </ScrollView>
        )}
      </View>
    </BackgroundPage>
  );
}

const styles = StyleSheet.create({
  titleBar: { width: '100%', backgroundColor: '#2A0A0A', paddingVertical: 14 },
  title: {
    color: kWhite,
    fontSize: 17,
    fontWeight: 'bold',
    textAlign: 'center',
    letterSpacing: 1.5,
  },
  body: { flex: 1 },
});
