import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getSiteRoot } from '../../constants/config';
import { useAppState } from '../../providers/app_state';
import { kWhite } from '../../styles';
import { useTr } from '../../utils/translations';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CustomCircularProgressIndicator } from '../../widgets/progress';
import { WebPageView } from '../../widgets/web_page/web_page_view';
import { memberTreeAddress } from './member_tree_address';

/**
 * Route "/MemberTree": the signed-in member's downline as the site's tree
 * page, filling the screen under the app bar. The back button closes it
 * whatever page the view shows.
 */
export function MemberTreeScreen() {
  const tr = useTr();
  const app = useAppState();
  const insets = useSafeAreaInsets();
  const [address] = useState(() => {
    const id = app.user.userData?.id;
    return id == null ? null : memberTreeAddress(getSiteRoot(), id);
  });
  return (
    <View style={styles.page} testID="member-tree-screen">
      <CustomAppBar title={tr('member_tree')} showBackButton />
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        {address === null ? <CustomCircularProgressIndicator /> : <WebPageView url={address} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhite },
  body: { flex: 1 },
});
