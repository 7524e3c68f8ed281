import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Globals, useAppFrameSize } from '../../globals';
import { firebaseServices } from '../../platform/firebase';
import { useAppState } from '../../providers/app_state';
import { kPrimaryColor } from '../../styles';
import { openHomeFromSplash, resetTo } from '../../utils/navigation';
import { printWrapped } from '../../utils/print_wrapped';
import { SplashRestore, takeStartRun } from './splash_restore';

const kBackground = require('../../../assets/images/background_flower.png');
const kLogo = require('../../../assets/images/logo_white.svg');

/** Asks for notification permission on iOS; the restore does not wait for the answer. */
function askPushPermission(): void {
  if (Platform.OS !== 'ios') return;
  try {
    firebaseServices()
      .requestPermission?.()
      .catch((error) => printWrapped(`push permission: ${String(error)}`));
  } catch (error) {
    printWrapped(`push permission: ${String(error)}`);
  }
}

/**
 * Route "/": stores the screen size, restores a stored sign-in (token,
 * profile, rating, both carts) and then replaces itself by the home stack. A
 * watchdog signs out and restarts when it is still showing after about 11 s.
 */
export function SplashScreen() {
  const app = useAppState();
  const { width, height } = useAppFrameSize();
  // Stored before the first build, for the layouts that follow.
  useState(() => Globals.shared().setScreenSize(width, height));

  useEffect(() => {
    Globals.shared().setScreenSize(width, height);
  }, [width, height]);

  useEffect(() => {
    // The first splash screen shows the run that started with the app.
    const run = takeStartRun() ?? new SplashRestore({ state: app });
    run.attach({ openHome: openHomeFromSplash, restart: () => resetTo('/') });
    run.startTimer();
    askPushPermission();
    // After the first frame (a timer, not an animation frame, which a hidden tab never draws).
    const firstFrame = setTimeout(() => run.shown(), 0);
    return () => {
      clearTimeout(firstFrame);
      run.dispose();
    };
  }, [app]);

  return (
    <View style={styles.page} testID="splash-screen">
      <Image source={kBackground} style={StyleSheet.absoluteFill} contentFit="fill" />
      <Image
        source={kLogo}
        style={styles.logo}
        contentFit="contain"
        accessibilityLabel="Tavrin'D"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: kPrimaryColor },
  logo: { width: 119, height: 131 },
});
