import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { kDividerColor, kPrimaryColor } from '../../styles';
import { useTr } from '../../utils/translations';
import { AppText } from '../app_text';
import { showBottomSheet } from '../overlay_host';
import type { DatePickOptions } from './date_picker_types';

export type { DatePickOptions } from './date_picker_types';

/**
 * Opens the platform's date picker: Android's own dialog, or on iOS a wheel
 * in a sheet with cancel and confirm. Resolves with the confirmed date, or
 * undefined when the picker is cancelled.
 */
export function pickDate(options: DatePickOptions): Promise<Date | undefined> {
  if (Platform.OS === 'android') {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: options.initialDate,
        minimumDate: options.minimumDate,
        maximumDate: options.maximumDate,
        onValueChange: (_event, date) => resolve(date),
        onDismiss: () => resolve(undefined),
      });
    });
  }
  return showBottomSheet<Date>((close) => <IosDateSheet options={options} onClose={close} />, {
    backgroundColor: '#FFFFFF',
  });
}

function IosDateSheet({
  options,
  onClose,
}: {
  options: DatePickOptions;
  onClose: (date?: Date) => void;
}) {
  const tr = useTr();
  const [draft, setDraft] = useState(options.initialDate);
  return (
    <View testID="date-picker">
      <View style={styles.bar}>
        <Pressable onPress={() => onClose()} role="button" hitSlop={10}>
          <AppText style={styles.cancel}>{tr('cancel')}</AppText>
        </Pressable>
        <Pressable onPress={() => onClose(draft)} role="button" hitSlop={10}>
          <AppText style={styles.confirm}>{tr('confirm')}</AppText>
        </Pressable>
      </View>
      <DateTimePicker
        mode="date"
        display="spinner"
        value={draft}
        minimumDate={options.minimumDate}
        maximumDate={options.maximumDate}
        onValueChange={(_event, date) => setDraft(date)}
        themeVariant="light"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: kDividerColor,
  },
  cancel: { color: '#666666', fontSize: 16 },
  confirm: { color: kPrimaryColor, fontSize: 16, fontWeight: '700' },
});
