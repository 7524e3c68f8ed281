import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { kHintColor, kWhite, Styles } from '../../styles';
import type { Validator } from '../../utils/input_validations_utils';
import { AppText } from '../app_text';
import { useFieldValidation } from '../form';
import { TextEditingController, useControllerText } from '../text_editing_controller';
import { pickDate, type DatePickOptions } from './date_picker';

interface DateFormFieldProps {
  /** Holds the date as shown. */
  controller: TextEditingController;
  labelText?: string;
  validator?: Validator;
  /** The picker's range and first date, asked for at each tap. */
  pickerOptions: () => DatePickOptions;
  /** A confirmed date; returns the text to show for it. */
  onConfirmed: (date: Date) => string;
  testID?: string;
}

/** A field that cannot be typed into: a tap opens the date picker; only a confirmed date changes it. */
export function DateFormField({
  controller,
  labelText,
  validator,
  pickerOptions,
  onConfirmed,
  testID,
}: DateFormFieldProps) {
  const text = useControllerText(controller);
  const { message, onUserChange } = useFieldValidation(validator, () => controller.text);

  const open = async () => {
    const date = await pickDate(pickerOptions());
    if (!date) return;
    const shown = onConfirmed(date);
    controller.setText(shown);
    onUserChange(shown);
  };

  return (
    <View style={styles.wrapper}>
      {labelText ? <AppText style={styles.label}>{labelText}</AppText> : null}
      <Pressable
        onPress={open}
        role="button"
        accessibilityLabel={labelText}
        style={styles.row}
        testID={testID}
      >
        <AppText style={styles.value}>{text}</AppText>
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
    justifyContent: 'center',
    ...(Platform.OS === 'web' ? ({ cursor: 'pointer' } as object) : {}),
  },
  value: { color: kWhite, fontSize: 16, minHeight: 20 },
  error: { ...Styles.errorHintTextStyle, fontSize: 12, marginTop: 4 },
});
