/*
 * Draws a country as its flag emoji where the browser can colour one, otherwise as a small badge
 * with the letters of its code. The first flag to render triggers a test drawing on a canvas. The
 * answer stays at module level, so later flags skip the test and share one look.
 */
import { StyleSheet, View } from 'react-native';

import { flagOf } from '../../utils/phone_number';
import { AppText } from '../app_text';

/**
 * Undefined means not tested yet; true and false are both final.
 */
let flagsDrawn: boolean | undefined;

/** Whether the browser's fonts draw flag emoji in colour (many desktop systems show two letters). */
function browserDrawsFlags(): boolean {
  if (flagsDrawn !== undefined) return flagsDrawn;
  // Set before the test, so the early return without a 2D context also leaves a settled answer.
  flagsDrawn = false;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = 32;
    canvas.height = 32;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return flagsDrawn;
    context.textBaseline = 'top';
    context.font = '28px sans-serif';
    context.fillText(flagOf('MY'), 0, 0);
    const pixels = context.getImageData(0, 0, 32, 32).data;
    for (let i = 0; i < pixels.length; i += 4) {
      const [r = 0, g = 0, b = 0, a = 0] = pixels.subarray(i, i + 4);
      // Letters in the default black fill have equal channels, a difference of 0; a coloured pixel
      // such as (200, 16, 46) differs by 184.
      if (a > 0 && (Math.abs(r - g) > 40 || Math.abs(g - b) > 40)) {
        flagsDrawn = true;
        break;
      }
    }
  } catch {
    flagsDrawn = false;
  }
  return flagsDrawn;
}

/** A country's flag emoji, or its two-letter code on a badge where the browser cannot draw flags. */
export function CountryFlag({ isoCode, size = 20 }: { isoCode: string; size?: number }) {
  if (browserDrawsFlags()) {
    return <AppText style={[styles.flag, { fontSize: size }]}>{flagOf(isoCode)}</AppText>;
  }
  return (
    <View style={[styles.badge, { minWidth: size * 1.4, height: size }]}>
      <AppText style={[styles.code, { fontSize: size * 0.5 }]}>{isoCode}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  flag: { textAlign: 'center' },
  badge: {
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#C8C8C8',
  },
  code: { color: '#680001', fontWeight: '700', letterSpacing: 0.5 },
});
