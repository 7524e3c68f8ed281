import { StyleSheet, View } from 'react-native';

import { AppText } from './app_text';
import type { FitTextProps } from './fit_text_types';

/**
 * Text whose every word fits its box: the platform shrinks the font until the
 * text fits in `numberOfLines` lines (down to `minFontSize`).
 */
export function FitText({
  text,
  style,
  numberOfLines = 1,
  minFontSize = 8,
  maxWidth,
  role,
  testID,
}: FitTextProps) {
  const size = StyleSheet.flatten(style)?.fontSize ?? 14;
  const content = (
    <AppText
      style={[style, maxWidth != null && { maxWidth }]}
      numberOfLines={numberOfLines}
      role={role}
      adjustsFontSizeToFit
      minimumFontScale={Math.min(1, minFontSize / size)}
      testID={testID}
    >
      {text}
    </AppText>
  );
  return maxWidth != null ? content : <View style={styles.box}>{content}</View>;
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
});
