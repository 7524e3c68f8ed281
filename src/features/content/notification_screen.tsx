/*
 * Shows a fixed "nothing found" text in a list that can be pulled to send the notification request
 * again. The list's data is a constant empty array, so the empty component is what it draws,
 * whatever the request returns.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { kNoNotificationFound } from '../../constants/texts';
import { useProvider } from '../../providers/app_state';
import { AuthProvider } from '../../providers/auth_provider';
import { useTr } from '../../utils/translations';
import { useLoad } from '../../utils/use_load';
import { AppText } from '../../widgets/app_text';
import { BackgroundPage } from '../../widgets/background_page';
import { pullToRefresh } from '../../widgets/pull_to_refresh';
import { requestNotifications } from './data';

/** Route "/Notification": the notification page, reloaded by a pull; it lists no entry. */
export function NotificationScreen() {
  const tr = useTr();
  const auth = useProvider(AuthProvider);
  // Read once at mount; the first request and each later pull send this same token.
  const [token] = useState(() => auth.token);
  // Asked when the page opens and at each pull; the reply is not shown.
  const { refresh } = useLoad(() => requestNotifications(token));
  // A `FlatList` is used even with no rows because it carries the pull gesture through
  // `refreshControl`. `void` drops the promise of `refresh`, as the handler has nothing to wait
  // for.
  return (
    <BackgroundPage title={tr('notifications')} testID="notification-screen">
      <FlatList
        data={[] as never[]}
        renderItem={() => null}
        refreshControl={pullToRefresh(() => void refresh())}
        ListEmptyComponent={
          <View style={styles.empty}>
            <AppText style={styles.text} testID="no-notification">
              {kNoNotificationFound}
            </AppText>
          </View>
        }
        testID="notification-list"
      />
    </BackgroundPage>
  );
}

/**
 * The fixed height centres the text in a band 200 high at the top of the list, not in the whole
 * page.
 */
const styles = StyleSheet.create({
  empty: { height: 200, alignItems: 'center', justifyContent: 'center' },
  text: { color: 'rgba(255, 255, 255, 0.75)', fontSize: 15 },
});
