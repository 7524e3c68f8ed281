import { DimensionValue, Keyboard, Pressable, StyleSheet, TextStyle } from 'react-native';

import { kPrimaryColor, kWhite, Styles } from '../styles';
import { AppText } from './app_text';

export interface DefaultButtonProps {
  text: string;
  onPressed?: (() => void) | null;
  buttonColor?: string;
  buttonTextColor?: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  horizontalPadding?: number;
  /** False casts a soft dark shadow. */
  isFlat?: boolean;
  /** The outlined face: primary colour with a thin white border and white text. */
  isOutlined?: boolean;
  letterSpacing?: number;
  verticalPadding?: number;
  /** Fits its text when none. */
  width?: DimensionValue;
  /** Ignores taps while set (a write waiting for its reply). */
  disabled?: boolean;
  testID?: string;
}

/** The app's button: its text upper-cased; a tap first closes the keyboard, then runs the callback. */
export function DefaultButton({
  text,
  onPressed,
  buttonColor,
  buttonTextColor,
  fontSize = 14,
  fontWeight = 'bold',
  horizontalPadding = 25,
  isFlat = true,
  isOutlined = false,
  letterSpacing = 2.8,
  verticalPadding = 10,
  width,
  disabled = false,
  testID,
}: DefaultButtonProps) {
  const background = buttonColor ?? (isOutlined ? kPrimaryColor : kWhite);
  const textColor = buttonTextColor ?? (isOutlined ? kWhite : kPrimaryColor);
  return (
    <Pressable
      role="button"
      testID={testID}
      disabled={disabled}
      aria-disabled={disabled}
      onPress={() => {
        Keyboard.dismiss();
        onPressed?.();
      }}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: background,
          paddingHorizontal: horizontalPadding,
          paddingVertical: verticalPadding,
        },
        width != null ? { width } : styles.fitContent,
        isOutlined && styles.outlined,
        !isFlat && { boxShadow: Styles.defaultShadow },
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <AppText
        style={{ color: textColor, fontSize, fontWeight, letterSpacing, textAlign: 'center' }}
      >
        {text.toUpperCase()}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', borderRadius: 4, minHeight: 36 },
  fitContent: { alignSelf: 'center' },
  outlined: { borderWidth: 1, borderColor: kWhite },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.6 },
});
