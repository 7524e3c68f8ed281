/*
 * Asks for a date with the native picker and returns the answer as a promise. Android's picker is
 * opened by a call and answers through callbacks, while iOS gets a component inside a bottom sheet
 * that holds a draft until it is confirmed. Turns of the wheel reach `onChanged` on the iOS path
 * only.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, View } from 'react-native';

import { showBottomSheet } from '../../utils/overlays';
import type { DatePickOptions } from './date_picker_types';
import { PickerSheetBar } from './picker_frames';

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
        // Choosing and dismissing both settle the promise, so the awaiting caller always continues
        // after either.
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
  // Starts at the initial date, so confirming without turning the wheel returns that date.
  const [draft, setDraft] = useState(options.initialDate);
  return (
    <View testID="date-picker">
      <PickerSheetBar onCancel={() => onClose()} onConfirm={() => onClose(draft)} />
      <DateTimePicker
        mode="date"
        display="spinner"
        value={draft}
        minimumDate={options.minimumDate}
        maximumDate={options.maximumDate}
        onValueChange={(_event, date) => {
          // The wheel is controlled by `draft`, so each turn must be stored or it would spring
          // back. `onChanged` hears turns that may still be cancelled.
          setDraft(date);
          options.onChanged?.(date);
        }}
        themeVariant="light"
      />
    </View>
  );
}
