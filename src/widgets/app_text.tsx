import { forwardRef } from 'react';
import {
  StyleProp,
  StyleSheet,
  Text,
  TextInput,
  TextInputProps,
  TextProps,
  TextStyle,
} from 'react-native';

import { kFontFamily, kFontFamilyBold } from '../styles';

function isBold(weight: TextStyle['fontWeight']): boolean {
  if (weight === 'bold') return true;
  const numeric = Number(weight);
  return Number.isFinite(numeric) && numeric >= 600;
}

/**
 * The app's font on a text style: a bold weight picks the loaded bold face
 * (and drops the weight, so nothing is synthesised on top of it).
 */
export function withAppFont(style: StyleProp<TextStyle>): TextStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  const family = flat.fontFamily ?? kFontFamily;
  if (family === kFontFamily && isBold(flat.fontWeight)) {
    return { ...flat, fontFamily: kFontFamilyBold, fontWeight: 'normal' };
  }
  return { ...flat, fontFamily: family };
}

/** Text at its designed size whatever the system font-size setting. */
export function AppText({ style, ...props }: TextProps) {
  return (
    <Text
      {...props}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      style={withAppFont(style)}
    />
  );
}

/** Text input at its designed size whatever the system font-size setting. */
export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(
  { style, ...props },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      {...props}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      style={withAppFont(style)}
    />
  );
});
