import { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { kHintColor, kWhite, Styles } from '../../styles';
import type { Validator } from '../../utils/input_validations_utils';
import { AppText } from '../app_text';
import { useFieldValidation } from '../form';
import { TextEditingController, useControllerText } from '../text_editing_controller';

interface DateFormFieldProps {
  /** Holds the date as shown. */
  controller: TextEditingController;
  labelText?: string;
  validator?: Validator;
  /** Opens the picker (`pickDate`, `pickTime`) at each tap; undefined when it is dismissed. */
  pick: () => Promise<Date | undefined>;
  /** A confirmed date; returns the text to show for it. */
  onConfirmed: (date: Date) => string;
  /** A mark at the end of the field (a calendar, a clock). */
  icon?: ReactNode;
  testID?: string;
}

/** A field that cannot be typed into: a tap opens a date or time picker; only a confirmed pick changes it. */
export function DateFormField({
  controller,
  labelText,
  validator,
  pick,
  onConfirmed,
  icon,
  testID,
}: DateFormFieldProps) {
  const text = useControllerText(controller);
  const { message, onUserChange } = useFieldValidation(validator, () => controller.text);

  const open = async () => {
    const date = await pick();
    if (!date) return;
    const shown = onConfirmed(date);
    controller.setText(shown);
    onUserChange(shown);
  };

  return (
    <View style={styles.wrapper}>
      {labelText ? <AppText style={styles.label}>{labelText}</AppText> : null}
      <Pressable
        onPress={() => void open()}
        role="button"
        accessibilityLabel={labelText}
        style={styles.row}
        testID={testID}
      >
        <AppText style={styles.value} testID={testID ? `${testID}-text` : undefined}>
          {text}
        </AppText>
        {icon != null && <View style={styles.icon}>{icon}</View>}
      </Pressable>
      {message ? <AppText style={styles.error}>{message}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { width: '100%' },
  label: { color: kWhite, fontSize: 12, marginBottom: 2 },
  row: {
    borderBottomWidth: 1,
    borderBottomColor: kHintColor,
    paddingVertical: 8,
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    ...(Platform.OS === 'web' ? ({ cursor: 'pointer' } as object) : {}),
  },
  value: { flex: 1, color: kWhite, fontSize: 16, minHeight: 20 },
  icon: { marginLeft: 6 },
  error: { ...Styles.fieldErrorTextStyle, marginTop: 4 },
});
