import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getScreenHeight, getScreenWidth } from '../../globals';
import { lockPortraitUp } from '../../platform/orientation';
import { KitIcons } from '../icons';
import { showDialog } from '../../utils/overlays';

function VideoDialog({ player, close }: { player: ReactElement; close: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      style={[styles.screen, { width: getScreenWidth(), height: getScreenHeight() }]}
      onPress={close}
      accessibilityLabel="Close"
      testID="video-dialog"
    >
      {/* Taps on the player stay with it. */}
      <View onStartShouldSetResponder={() => true} style={styles.player}>
        {player}
      </View>
      <Pressable
        role="button"
        accessibilityLabel="Close video"
        onPress={close}
        hitSlop={10}
        style={[styles.close, { top: insets.top + 12 }]}
        testID="video-dialog-close"
      >
        <Image source={KitIcons.cancel} style={styles.closeIcon} />
      </Pressable>
    </Pressable>
  );
}

/**
 * Shows a player in a screen-sized dialog that a tap outside the player closes;
 * once it has closed the app is locked to upright portrait again, whether the
 * video went full screen or not.
 */
export async function showVideoDialog(makePlayer: () => ReactElement): Promise<void> {
  await showDialog((close) => <VideoDialog player={makePlayer()} close={() => close()} />, {
    dismissible: true,
  });
  await lockPortraitUp().catch(() => undefined);
}

const styles = StyleSheet.create({
  screen: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    cursor: 'auto',
  },
  player: { backgroundColor: '#000000' },
  close: { position: 'absolute', right: 16, padding: 4 },
  closeIcon: { width: 26, height: 26 },
});
