/*
 * Takes a numeric one-time code through a single nearly invisible text input and shows its
 * characters in separate boxes. The code itself lives with the parent: each edit is reduced to
 * digits, handed up through `onChange`, and comes back as `value`, from which the boxes are
 * filled. Local state covers only focus and whether the user has typed yet.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Styles } from '../../styles';
import { AppText, AppTextInput, withAppFont } from '../app_text';

/**
 * Sets both the number of boxes and the cut-off of the cleaned text, so the two cannot drift
 * apart.
 */
export const kOtpLength = 6;

/** Keeps the digits of a typed or pasted text, at most six. */
export function otpDigits(text: string): string {
  // Non-digits go before the cut, so separators take up no places: "123-456" becomes "123456",
  // while cutting first would leave "12345".
  return text.replace(/\D/g, '').slice(0, kOtpLength);
}

interface OtpCodeFieldProps {
  value: string;
  /**
   * Receives the cleaned digits, possibly fewer than six or none. The parent must store them in
   * `value`, or the boxes will not change.
   */
  onChange: (code: string) => void;
  /** Shown under the boxes once the member has typed in the field. */
  errorText?: string | null;
  testID?: string;
}

function OtpBox({ char, focused }: { char: string; focused: boolean }) {
  // The state initialiser keeps one animated value for the life of the box, so renders do not
  // restart the fade.
  const [opacity] = useState(() => new Animated.Value(char ? 1 : 0));
  useEffect(() => {
    if (!char) {
      opacity.setValue(0);
      return;
    }
    // Back to transparent first, so a digit that replaces another also fades in from the start.
    // Typing the same digit again leaves `char` unchanged and runs no fade.
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [char, opacity]);
  return (
    <View style={[styles.box, focused && styles.boxFocused]}>
      <Animated.Text allowFontScaling={false} style={[withAppFont(styles.char), { opacity }]}>
        {char}
      </Animated.Text>
    </View>
  );
}

/**
 * Six boxes of one digit each over one hidden input, so that typing, the
 * keyboard's code suggestion and pasting a whole code all go through the
 * same text.
 */
export function OtpCodeField({ value, onChange, errorText, testID }: OtpCodeFieldProps) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // Set by the first edit and not cleared afterwards, so an error present from the start stays
  // hidden until the user types.
  const [touched, setTouched] = useState(false);
  const chars = value.split('');
  // The box that takes the next digit: an empty code marks index 0, three digits mark index 3. A
  // full code would give 6, past the end, so the mark stays on index 5.
  const active = Math.min(value.length, kOtpLength - 1);

  return (
    <View>
      <Pressable onPress={() => input.current?.focus()} style={styles.row}>
        {Array.from({ length: kOtpLength }, (_, i) => (
          <OtpBox key={i} char={chars[i] ?? ''} focused={focused && i === active} />
        ))}
        <AppTextInput
          ref={input}
          testID={testID}
          accessibilityLabel="otp"
          value={value}
          onChangeText={(text) => {
            setTouched(true);
            onChange(otpDigits(text));
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType="number-pad"
          inputMode="numeric"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          caretHidden
          contextMenuHidden={false}
          style={styles.hiddenInput}
        />
      </Pressable>
      {touched && errorText ? <AppText style={styles.error}>{errorText}</AppText> : null}
    </View>
  );
}

/**
 * `hiddenInput` is stretched over the whole row with transparent text and an opacity just above
 * zero, so it receives taps and long presses while the boxes show through.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    width: 46,
    height: 54,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.6)',
    backgroundColor: 'rgba(255,255,255,0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxFocused: { borderColor: '#FFFFFF', borderWidth: 2 },
  char: { color: '#FFFFFF', fontSize: 22, fontWeight: '700' },
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.01,
    color: 'transparent',
    fontSize: 1,
  },
  error: { ...Styles.fieldErrorTextStyle, marginTop: 8 },
});
