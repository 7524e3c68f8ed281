import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, withAppFont } from './app_text';
import type { FitTextProps } from './fit_text_types';

let canvas: CanvasRenderingContext2D | null | undefined;
let fontsVersion = 0;
const fontListeners = new Set<() => void>();

/** Redraws the fitted texts once the browser has loaded a font: their words are measured again. */
function subscribeFonts(listener: () => void): () => void {
  if (fontListeners.size === 0 && typeof document !== 'undefined' && document.fonts) {
    document.fonts.addEventListener('loadingdone', () => {
      fontsVersion += 1;
      for (const each of [...fontListeners]) each();
    });
  }
  fontListeners.add(listener);
  return () => fontListeners.delete(listener);
}

/** The width of the widest word of `text` drawn in `font` (a CSS font), with `letterSpacing` between letters. */
function widestWord(text: string, font: string, letterSpacing: number): number {
  if (canvas === undefined) canvas = document.createElement('canvas').getContext('2d');
  if (!canvas) return 0;
  canvas.font = font;
  let widest = 0;
  for (const word of text.split(/\s+/)) {
    if (word === '') continue;
    widest = Math.max(widest, canvas.measureText(word).width + letterSpacing * word.length);
  }
  return widest;
}

/**
 * Text whose every word fits its box: where the widest word is wider than the
 * box, the font shrinks until it fits (down to `minFontSize`); the text wraps
 * only between words, up to `numberOfLines`.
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
  const [boxWidth, setBoxWidth] = useState(0);
  useSyncExternalStore(subscribeFonts, () => fontsVersion);
  const flat = withAppFont(style);
  const size = flat.fontSize ?? 14;
  const available = maxWidth ?? boxWidth;
  let fontSize = size;
  if (available > 0) {
    const weight =
      flat.fontWeight != null && flat.fontWeight !== 'normal' ? `${flat.fontWeight} ` : '';
    const widest = widestWord(
      text,
      `${weight}${size}px "${flat.fontFamily}"`,
      flat.letterSpacing ?? 0,
    );
    // Half a pixel to spare: the browser's layout rounds where the canvas does not.
    const room = available - 0.5;
    if (widest > room)
      fontSize = Math.max(minFontSize, Math.floor((size * room * 10) / widest) / 10);
  }
  const scaled =
    fontSize === size
      ? undefined
      : { fontSize, lineHeight: lineHeightAt(flat.lineHeight, fontSize / size) };
  const content = (
    <AppText style={[style, scaled]} numberOfLines={numberOfLines} role={role} testID={testID}>
      {text}
    </AppText>
  );
  if (maxWidth != null) return content;
  return (
    <View style={styles.box} onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}>
      {content}
    </View>
  );
}

function lineHeightAt(lineHeight: number | undefined, scale: number): number | undefined {
  return lineHeight == null ? undefined : Math.round(lineHeight * scale * 10) / 10;
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
});
