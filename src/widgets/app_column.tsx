import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { appFrameSize } from '../globals';
import { kPrimaryColor } from '../styles';

/**
 * The app's frame: the whole window on a phone; on a wider window (the web
 * build on a desktop) a centred column of phone width over the app's
 * background colour, with everything the app draws, dialogs and toasts too,
 * inside it.
 */
export function AppColumn({ children }: { children?: ReactNode }) {
  const window = useWindowDimensions();
  const { width } = appFrameSize(window);
  const wide = width < window.width;
  return (
    <View style={styles.window}>
      <View style={[styles.column, wide && [styles.framed, { width }]]} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: kPrimaryColor },
  column: { flex: 1, width: '100%', overflow: 'hidden' },
  framed: { boxShadow: '0px 0px 24px rgba(0, 0, 0, 0.45)' },
});
