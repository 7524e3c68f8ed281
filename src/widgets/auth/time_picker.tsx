import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, View } from 'react-native';

import { showBottomSheet } from '../../utils/overlays';
import { atTimeOf, type TimePickOptions } from './date_picker_types';
import { PickerSheetBar } from './picker_frames';

export type { TimePickOptions } from './date_picker_types';

/** iOS draws its wheel's hours in the locale's clock; this one has AM and PM. */
const kTwelveHourLocale = 'en_US';

const confirmed = (options: TimePickOptions, time: Date) =>
  atTimeOf(options.initialTime, time.getHours(), time.getMinutes());

/**
 * Opens a 12-hour time picker with AM and PM: Android's own clock dialog, or
 * on iOS a wheel in a sheet with cancel and confirm. Resolves with the
 * confirmed time on the day of `initialTime`, seconds cleared, or undefined
 * when the picker is cancelled.
 */
export function pickTime(options: TimePickOptions): Promise<Date | undefined> {
  if (Platform.OS === 'android') {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'time',
        is24Hour: false,
        value: options.initialTime,
        onValueChange: (_event, time) => resolve(confirmed(options, time)),
        onDismiss: () => resolve(undefined),
      });
    });
  }
  return showBottomSheet<Date>((close) => <IosTimeSheet options={options} onClose={close} />, {
    backgroundColor: '#FFFFFF',
  });
}

function IosTimeSheet({
  options,
  onClose,
}: {
  options: TimePickOptions;
  onClose: (time?: Date) => void;
}) {
  const [draft, setDraft] = useState(options.initialTime);
  return (
    <View testID="time-picker">
      <PickerSheetBar
        onCancel={() => onClose()}
        onConfirm={() => onClose(confirmed(options, draft))}
      />
      <DateTimePicker
        mode="time"
        display="spinner"
        locale={kTwelveHourLocale}
        value={draft}
        onValueChange={(_event, time) => {
          setDraft(time);
          options.onChanged?.(time);
        }}
        themeVariant="light"
      />
    </View>
  );
}
