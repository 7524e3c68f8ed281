import { Pressable, StyleSheet } from 'react-native';

import { kWhite } from '../../styles';
import { AppText } from '../../widgets/app_text';

export interface AddReduceCartButtonProps {
  /** "-" or "+". */
  text: string;
  /** Steppers give "-" 7 and "+" 6. */
  horizontalPadding: number;
  onTap?: () => void;
  /** Ignores taps while set (an edit of the cart waits for its reply). */
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/** A key of a quantity stepper: its text in white, bold, inside a thin white border. */
export function AddReduceCartButton({
  text,
  horizontalPadding,
  onTap,
  disabled = false,
  accessibilityLabel,
  testID,
}: AddReduceCartButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel ?? text}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={8}
      onPress={onTap}
      testID={testID}
      style={({ pressed }) => [
        styles.key,
        { paddingHorizontal: horizontalPadding },
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <AppText style={styles.text}>{text}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  key: {
    borderWidth: 1,
    borderColor: kWhite,
    paddingVertical: 1,
    minWidth: 24,
    alignItems: 'center',
  },
  text: { color: kWhite, fontSize: 16, fontWeight: 'bold', lineHeight: 20 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  disabled: { opacity: 0.5 },
});
