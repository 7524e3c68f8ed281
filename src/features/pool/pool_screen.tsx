/*
 * Lists the prize pools as tappable tiles and opens the details page for the one chosen. The token
 * is read once from the auth provider and used to load the list; any outcome other than success is
 * treated as an empty list, which shows the "no pool" text in place of the tiles. A tile passes on
 * just the pool's id, so the details page loads its own data.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kNoPoolFound, kPoolListTitle, kPoolTotalValue } from '../../constants/texts';
import type { Pool } from '../../models/response/PoolResponse';
import { useProvider } from '../../providers/app_state';
import { AuthProvider } from '../../providers/auth_provider';
import { kWhite } from '../../styles';
import { useLoad } from '../../utils/use_load';
import { pushNamed } from '../../utils/navigation';
import { AppText } from '../../widgets/app_text';
import { BackgroundPage } from '../../widgets/background_page';
import { loadPools } from './data';
import { poolPvText } from './pool_texts';
import { PoolPanel, PoolStateLabel } from './pool_views';

/** One pool of the list: type and state, name and total value. */
function PoolTile({ pool }: { pool: Pool }) {
  // The whole tile is the touch target, and its margin lies on the Pressable, outside the panel. A
  // missing type or name becomes an empty text, so the rows keep their layout; the amount is shown
  // by poolPvText with two decimals.
  return (
    <Pressable
      role="button"
      testID={`pool-tile-${pool.id}`}
      onPress={() => void pushNamed('/PoolDetails', pool.id)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <PoolPanel>
        <View style={styles.row}>
          <AppText style={styles.type} testID="pool-type">
            {pool.type ?? ''}
          </AppText>
          <PoolStateLabel stateName={pool.state_name} />
        </View>
        <View style={[styles.row, styles.nameRow]}>
          <AppText style={styles.name} testID="pool-name">
            {pool.name ?? ''}
          </AppText>
          <View style={styles.total}>
            <AppText style={styles.amount} testID="pool-amount">
              {poolPvText(pool.amount)}
            </AppText>
            <AppText style={styles.caption}>{kPoolTotalValue}</AppText>
          </View>
        </View>
      </PoolPanel>
    </Pressable>
  );
}

/** Route "/Pool": every prize pool with its type, state, name and total value. */
export function PoolScreen() {
  const insets = useSafeAreaInsets();
  const auth = useProvider(AuthProvider);
  // Captured on the first render and kept after that, so a later change of the provider's token
  // does not alter what this page loads with. A missing token is sent as an empty string.
  const [token] = useState(() => auth.token ?? '');
  // Until the list has come, and after a refusal or a failure, "No pool found".
  const { state } = useLoad(() => loadPools(token));
  // A successful answer without pools ends in the same empty array as a load still running, so the
  // view below tests just the length.
  const pools = state.status === 'ok' ? state.data : [];

  // Keys join id and index, so a pool id that occurs twice still gives distinct keys, such as
  // "7-0" and "7-1". The bottom inset is added to the list's padding to keep the last tile clear
  // of the system bar.
  return (
    <BackgroundPage title={kPoolListTitle} testID="pool-screen">
      {pools.length === 0 ? (
        <View style={styles.empty}>
          <AppText style={styles.emptyText} testID="no-pool-found">
            {kNoPoolFound}
          </AppText>
        </View>
      ) : (
        <FlatList
          data={pools}
          keyExtractor={(pool, index) => `${pool.id}-${index}`}
          renderItem={({ item }) => <PoolTile pool={item} />}
          contentContainerStyle={[styles.list, { paddingBottom: 20 + insets.bottom }]}
        />
      )}
    </BackgroundPage>
  );
}

/**
 * nameRow follows row in the style array, so its flex-start replaces the centring and a name that
 * wraps stays level with the top of the amount. The name's flex of 1 leaves the amount its natural
 * width.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 15, paddingTop: 15 },
  tile: { marginBottom: 12 },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  nameRow: { marginTop: 14, alignItems: 'flex-start' },
  type: { color: kWhite, fontSize: 13, fontWeight: 'bold', letterSpacing: 0.5, flexShrink: 1 },
  name: { color: kWhite, fontSize: 17, fontWeight: 'bold', flex: 1, paddingRight: 12 },
  total: { alignItems: 'flex-end' },
  amount: { color: kWhite, fontSize: 18, fontWeight: 'bold' },
  caption: { color: 'rgba(255, 255, 255, 0.65)', fontSize: 11, marginTop: 2 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 15 },
});
