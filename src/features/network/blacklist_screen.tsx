/*
 * Lists the blacklisted members as cards with picture, name and a translated tag. The token from
 * the app state feeds one load, whose result becomes the data of a FlatList; each entry is drawn
 * by BlacklistCard. There is no separate loading or error view, since each state other than a
 * successful one ends in the same empty list.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BlackList } from '../../models/response/BlacklistResponse';
import { useAppState } from '../../providers/app_state';
import { kWhite } from '../../styles';
import { useTr } from '../../utils/translations';
import { useLoad } from '../../utils/use_load';
import { AppText } from '../../widgets/app_text';
import { BackgroundPage } from '../../widgets/background_page';
import { CustomShadowContainer } from '../../widgets/layout';
import { ImageType, ProfileAvatar } from '../account/profile_avatar';
import { loadBlacklist } from './data';

/** Route "/Blacklist": the members the scheme has blacklisted, read once per opening. */
export function BlacklistScreen() {
  const tr = useTr();
  const app = useAppState();
  const insets = useSafeAreaInsets();
  // Read on the first render and then kept, so a later change of the signed-in state does not
  // alter the token this page works with. A missing token becomes an empty string.
  const [token] = useState(() => app.auth.token ?? '');
  // Until the reply, and after a refusal or a failure, "no_records_found" shows.
  const { state } = useLoad(() => loadBlacklist(token));
  const entries = state.status === 'ok' ? state.data : [];

  // Rows are keyed by position, which is enough here because the list is shown in the order
  // received and is not sorted or edited on this page.
  return (
    <BackgroundPage title={tr('blacklist')} testID="blacklist-screen">
      <FlatList
        data={entries}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <BlacklistCard entry={item} tag={tr('blacklisted')} />}
        ListEmptyComponent={
          <View style={styles.empty}>
            <AppText style={styles.emptyText} testID="blacklist-empty">
              {tr('no_records_found')}
            </AppText>
          </View>
        }
        contentContainerStyle={[styles.list, { paddingBottom: 15 + insets.bottom }]}
      />
    </BackgroundPage>
  );
}

/**
 * The name takes the width left between picture and tag and is cut after two lines; an entry
 * without a name keeps its card with a blank there.
 */
function BlacklistCard({ entry, tag }: { entry: BlackList; tag: string }) {
  return (
    <View style={styles.card} testID="blacklist-card">
      <CustomShadowContainer
        backgroundColor="rgba(160, 20, 24, 0.55)"
        roundedCorner={false}
        topPadding={12}
        bottomPadding={12}
        leftPadding={15}
        rightPadding={15}
      >
        <View style={styles.row}>
          <ProfileAvatar
            pictureAddress={entry.profile_pic}
            size={26}
            imageType={ImageType.network}
          />
          <AppText style={styles.name} numberOfLines={2} testID="blacklist-name">
            {entry.name ?? ''}
          </AppText>
          <AppText style={styles.tag}>{tag.toUpperCase()}</AppText>
        </View>
      </CustomShadowContainer>
    </View>
  );
}

/**
 * flexGrow on the list content lets the empty view fill the whole height, which its centring
 * needs; without it the text would sit at the top.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingTop: 15 },
  card: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: kWhite, fontSize: 13, marginHorizontal: 12 },
  tag: { color: kWhite, fontSize: 13, fontWeight: 'bold', letterSpacing: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  emptyText: { color: kWhite, fontSize: 15, textAlign: 'center' },
});
