/*
 * Shows a single prize pool chosen by the id in the route argument. The page reads the login token
 * once, loads the details through useLoad, and reduces the outcome to either the data or null.
 * Null gives the loading text; otherwise the header, the progress entries, the settings and two
 * links are stacked in a scroll view, with the progress and settings cards left out when their
 * lists are empty. The settlements page is handed the list already loaded here, while the
 * contributions page gets just the pool's id and type.
 */
import { Fragment, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  kCurrentPoolAmount,
  kDownlineTaken,
  kPoolEndsIn,
  kPoolLoading,
} from '../../constants/texts';
import type { PoolContributeListScreenData } from '../../models/pool_contribute_list_screen_data';
import type {
  DownlineTaken,
  PoolProgress,
  PoolSetting,
  PrizePool,
} from '../../models/response/PoolDetailsResponse';
import { useProvider } from '../../providers/app_state';
import { AuthProvider } from '../../providers/auth_provider';
import { kWhite } from '../../styles';
import { pushNamed, useRouteArg } from '../../utils/navigation';
import { useTr } from '../../utils/translations';
import { useLoad } from '../../utils/use_load';
import { AppText } from '../../widgets/app_text';
import { BackgroundPage } from '../../widgets/background_page';
import { BonusContainers } from '../wallet/bonus_containers';
import { EnsureVisibleScrollView } from '../../widgets/ensure_visible';
import { KitIcons } from '../../widgets/icons';
import { DefaultDivider } from '../../widgets/layout';
import { loadPoolDetails } from './data';
import { DownlineTakenTable } from './downline_taken_table';
import { poolPvText } from './pool_texts';
import { PoolPanel, PoolStateLabel } from './pool_views';

/**
 * Shared by the progress entries and the two links, so both are separated by the same translucent
 * line.
 */
function WhiteDivider() {
  return <DefaultDivider height={1} thickness={1} color="rgba(255, 255, 255, 0.6)" />;
}

/**
 * Upper-cases the translated text here, so translations can keep their normal case: "Progress"
 * shows as "PROGRESS".
 */
function Heading({ text }: { text: string }) {
  return <AppText style={styles.heading}>{text.toUpperCase()}</AppText>;
}

/**
 * Type and name sit at the left with the state pill at the right, and the amount and end time are
 * centred below. The amount goes through poolPvText, so "1,234.5" shows as "PV 1,234.50", while
 * the settlement time is appended to its label exactly as received.
 */
function PoolHeader({ pool }: { pool: PrizePool }) {
  return (
    <PoolPanel testID="pool-header">
      <View style={styles.spread}>
        <View style={styles.shrink}>
          <AppText style={styles.dim}>{pool.prizepool_type}</AppText>
          <AppText style={styles.poolName} testID="pool-name">
            {pool.prizepool_name}
          </AppText>
        </View>
        <PoolStateLabel stateName={pool.state_name} />
      </View>
      <View style={styles.centre}>
        <AppText style={styles.dim}>{kCurrentPoolAmount}</AppText>
        <AppText style={styles.poolAmount} testID="pool-amount">
          {poolPvText(pool.prizepool_amount)}
        </AppText>
        <AppText style={styles.dim} testID="pool-ends">
          {`${kPoolEndsIn}${pool.settlement_datetime}`}
        </AppText>
      </View>
    </PoolPanel>
  );
}

/**
 * Draws the progress entries in one panel, with a divider before each entry except the first, so
 * three entries get two dividers. Entries are keyed by position, so whatever state a row holds
 * belongs to its place in the array and not to its content.
 */
function ProgressCard({
  progress,
  downlines,
}: {
  progress: readonly PoolProgress[];
  /**
   * Belongs to the pool as a whole, not to one progress entry: the same table is offered in the
   * information dialog of all of them.
   */
  downlines: readonly DownlineTaken[];
}) {
  const tr = useTr();
  // Built once and passed to every entry. With no downlines it stays undefined, so BonusContainers
  // receives a dialog title but no content.
  const table = downlines.length > 0 ? <DownlineTakenTable downlines={downlines} /> : undefined;
  return (
    <PoolPanel testID="pool-progress">
      <Heading text={tr('progress')} />
      {progress.map((entry, i) => (
        <Fragment key={i}>
          {i > 0 && <WhiteDivider />}
          <View style={styles.card}>
            <BonusContainers
              testID={`pool-progress-${i}`}
              title={entry.title}
              value={entry.ticket}
              description=""
              current={entry.current}
              target={entry.target}
              percentage={entry.percentage}
              currency=""
              decimal={0}
              withContainer={false}
              defaultExpanded
              otherData={entry.other}
              informationDialogTitle={kDownlineTaken}
              informationDialogContent={table}
            />
          </View>
        </Fragment>
      ))}
    </PoolPanel>
  );
}

/**
 * Title and value share a line. The title may shrink and wrap, so a long one gives way to the
 * value instead of pushing it off the row. The caller skips this card for an empty list; otherwise
 * the heading would stand alone.
 */
function SettingsCard({ settings }: { settings: readonly PoolSetting[] }) {
  const tr = useTr();
  return (
    <PoolPanel testID="pool-settings">
      <Heading text={tr('settings')} />
      {settings.map((setting, i) => (
        <View key={i} style={[styles.spread, styles.settingRow]} testID="pool-setting">
          <AppText style={[styles.text, styles.shrink]}>{setting.title}</AppText>
          <AppText style={[styles.text, styles.settingValue]}>{setting.value}</AppText>
        </View>
      ))}
    </PoolPanel>
  );
}

/**
 * Brings its own padding, which is why the panel around it is created with padded={false}: the
 * touch area then reaches the panel's edges, and the divider between two rows runs across the full
 * width.
 */
function LinkRow({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  // The style is a function because Pressable passes in the pressed state; the row dims to 0.7
  // opacity while a finger holds it.
  return (
    <Pressable
      role="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <AppText style={styles.linkText}>{label}</AppText>
      <Image source={KitIcons.forward} style={styles.chevron} />
    </Pressable>
  );
}

/** Route "/PoolDetails": one prize pool with its progress, settings and the ways to its contributions and settlements. */
export function PoolDetails() {
  // The argument is the pool's id itself, not an object; the pool list passes pool.id when a tile
  // is tapped.
  const poolId = useRouteArg('/PoolDetails');
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const auth = useProvider(AuthProvider);
  // The initialiser runs on the first render only, so the page keeps one token for its lifetime
  // even if the provider's token changes later. A missing token becomes an empty string, which
  // keeps the type a plain string for loadPoolDetails.
  const [token] = useState(() => auth.token ?? '');
  // Until the pool has come, and after a refusal or a failure, "Loading..".
  const { state } = useLoad(() => loadPoolDetails(token, poolId));
  // Folds all other statuses into null, so one null check below both picks the view and narrows
  // the type for the cards.
  const details = state.status === 'ok' ? state.data : null;

  // Declared before the view is chosen, so it exists while details may still be null and needs its
  // own check. The type sent on is prize_pool.type, a different field from the prizepool_type
  // shown in the header.
  const openContributions = () => {
    if (!details) return;
    const arg: PoolContributeListScreenData = { id: poolId, type: details.prize_pool.type };
    void pushNamed('/pool-contribute-list', arg);
  };

  // The bottom inset is added to the scroll padding so the links can be scrolled clear of the
  // system bar: an inset of 34 gives 24 + 34 = 58. The last block's own margin of 14 comes on top
  // of that.
  return (
    <BackgroundPage title={tr('pool')} testID="pool-details-screen">
      {details === null ? (
        <View style={styles.loading}>
          <AppText style={styles.text} testID="pool-details-loading">
            {kPoolLoading}
          </AppText>
        </View>
      ) : (
        <EnsureVisibleScrollView
          contentContainerStyle={[styles.scroll, { paddingBottom: 24 + insets.bottom }]}
        >
          <View style={styles.block}>
            <PoolHeader pool={details.prize_pool} />
          </View>
          {details.progress.length > 0 && (
            <View style={styles.block}>
              <ProgressCard progress={details.progress} downlines={details.group_pv_downlines} />
            </View>
          )}
          {details.setting.length > 0 && (
            <View style={styles.block}>
              <SettingsCard settings={details.setting} />
            </View>
          )}
          <View style={styles.block}>
            <PoolPanel padded={false} testID="pool-links">
              <LinkRow
                label={tr('contributes')}
                testID="pool-contributes"
                onPress={openContributions}
              />
              <WhiteDivider />
              <LinkRow
                label={tr('settlements')}
                testID="pool-settlements"
                onPress={() => void pushNamed('/pool-settlements-list', details.settlement_list)}
              />
            </PoolPanel>
          </View>
        </EnsureVisibleScrollView>
      )}
    </BackgroundPage>
  );
}

/**
 * Where styles are combined in an array, the later one wins, so settingValue and settingRow refine
 * the shared text and spread styles. Changing spread affects both the header and the settings
 * rows.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingHorizontal: 15, paddingTop: 15 },
  block: { marginBottom: 14 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  centre: { alignItems: 'center', marginTop: 18 },
  text: { color: kWhite, fontSize: 14 },
  dim: { color: 'rgba(255, 255, 255, 0.5)', fontSize: 13 },
  poolName: { color: kWhite, fontSize: 18, fontWeight: 'bold', marginTop: 2 },
  poolAmount: {
    color: kWhite,
    fontSize: 30,
    fontWeight: 'bold',
    marginTop: 4,
    marginBottom: 6,
  },
  heading: {
    color: 'rgba(255, 255, 255, 0.75)',
    fontSize: 13,
    fontWeight: 'bold',
    letterSpacing: 1.2,
    marginBottom: 8,
  },
  card: { paddingVertical: 12 },
  settingRow: { paddingVertical: 6 },
  settingValue: { fontWeight: 'bold', textAlign: 'right', marginLeft: 12 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    paddingVertical: 16,
  },
  pressed: { opacity: 0.7 },
  linkText: { color: kWhite, fontSize: 15, fontWeight: 'bold' },
  chevron: { width: 18, height: 18, tintColor: kWhite },
});
