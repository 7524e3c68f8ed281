import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ApiProvider } from '../../api/api_provider';
import { describeError } from '../../utils/errors';
import { useProvider } from '../../providers/app_state';
import { AuthProvider } from '../../providers/auth_provider';
import { printWrapped } from '../../utils/print_wrapped';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { BackgroundPage } from '../../widgets/background_page';
import { pullToRefresh } from '../../widgets/pull_to_refresh';

/** Asks for the member's notifications; the reply is not shown. A visitor asks nothing. */
export async function requestNotifications(token: string | null): Promise<void> {
  if (!token) {
    printWrapped('notifications failed: no signed-in member');
    return;
  }
  try {
    await new ApiProvider().getNotifications(token);
  } catch (error) {
    printWrapped(`notifications failed: ${describeError(error)}`);
  }
}

/** Route "/Notification": the notification page, reloaded by a pull; it lists no entry. */
export function NotificationScreen() {
  const tr = useTr();
  const auth = useProvider(AuthProvider);
  const [token] = useState(() => auth.token);
  const load = useCallback(() => void requestNotifications(token), [token]);
  useEffect(load, [load]);
  return (
    <BackgroundPage title={tr('notifications')} testID="notification-screen">
      <FlatList
        data={[] as never[]}
        renderItem={() => null}
        refreshControl={pullToRefresh(load)}
        ListEmptyComponent={
          <View style={styles.empty}>
            <AppText style={styles.text} testID="no-notification">
              No notification found
            </AppText>
          </View>
        }
        testID="notification-list"
      />
    </BackgroundPage>
  );
}

const styles = StyleSheet.create({
  empty: { height: 200, alignItems: 'center', justifyContent: 'center' },
  text: { color: 'rgba(255, 255, 255, 0.75)', fontSize: 15 },
});
