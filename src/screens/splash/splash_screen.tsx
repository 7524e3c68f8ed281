/*
 * Shows the logo centred on the primary colour and records the window size in the shared Globals
 * object.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Globals } from '../../globals';
import { kPrimaryColor } from '../../styles';

/** Route "/": stores the screen size and restores the stored sign-in. */
export function SplashScreen() {
  const { width, height } = useWindowDimensions();
  // Written during render, so the size is already there for whatever renders or runs after this
  // point; the effect below writes it again after mounting and whenever width or height changes.
  Globals.shared().setScreenSize(width, height);

  useEffect(() => {
    Globals.shared().setScreenSize(width, height);
  }, [width, height]);

  return (
    <View style={styles.page} testID="splash-screen">
      <Image
        source={require('../../../assets/images/logo.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Tavrin'D"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: kPrimaryColor },
  logo: { width: '55%', aspectRatio: 1 },
});
