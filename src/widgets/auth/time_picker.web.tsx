/*
 * Lets the user choose a time in a dialog built from two select boxes and a pair of AM/PM buttons.
 * The initial time is split into 12-hour parts, which the dialog keeps as its draft. Each choice
 * replaces one part, and the whole draft is turned back into a Date for `onChanged`. Confirm
 * closes the dialog with that same conversion, while cancel closes it without a value, whatever
 * was reported through `onChanged` before.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { kPrimaryColor } from '../../styles';
import { AppText } from '../app_text';
import { showDialog } from '../../utils/overlays';
import { atTimeOf, type TimePickOptions } from './date_picker_types';
import { kWebPickerInputStyle, PickerDialog } from './picker_frames';

export type { TimePickOptions } from './date_picker_types';

type Half = 'AM' | 'PM';

/** A time of day as a 12-hour clock shows it: hour 1 to 12, minute, AM or PM. */
export interface TwelveHourTime {
  hour: number;
  minute: number;
  half: Half;
}

/**
 * Reads the local hours of the date. Hours 0 and 12 both leave 0 after `% 12` and are shown as 12,
 * so 0:05 gives 12:05 AM and 13:05 gives 1:05 PM.
 */
export function toTwelveHour(time: Date): TwelveHourTime {
  const hours = time.getHours();
  return {
    hour: hours % 12 === 0 ? 12 : hours % 12,
    minute: time.getMinutes(),
    half: hours < 12 ? 'AM' : 'PM',
  };
}

/** The hours 0 to 23 of a 12-hour time: 12 AM is midnight, 12 PM noon. */
export function hoursOf({ hour, half }: TwelveHourTime): number {
  // The remainder turns 12 into 0 before the half is added: 12 PM is 0 + 12 = 12, 12 AM is 0 and 1
  // PM is 13.
  return (hour % 12) + (half === 'PM' ? 12 : 0);
}

const kHours = Array.from({ length: 12 }, (_, i) => i + 1);
const kMinutes = Array.from({ length: 60 }, (_, i) => i);
/**
 * Pads the option labels only, so 5 reads "05"; the option values stay plain numbers.
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Opens a 12-hour time picker in a dialog: hour, minute and AM/PM, with
 * cancel and confirm. Resolves with the confirmed time on the day of
 * `initialTime`, seconds cleared, or undefined when cancelled.
 */
export function pickTime(options: TimePickOptions): Promise<Date | undefined> {
  return showDialog<Date>((close) => <WebTimeDialog options={options} onClose={close} />);
}

function WebTimeDialog({
  options,
  onClose,
}: {
  options: TimePickOptions;
  onClose: (time?: Date) => void;
}) {
  // Only the first render reads `initialTime`, so a later change of the option does not overwrite
  // what the user has chosen.
  const [draft, setDraft] = useState(() => toTwelveHour(options.initialTime));
  const timeOf = (value: TwelveHourTime) =>
    atTimeOf(options.initialTime, hoursOf(value), value.minute);
  // Merges one changed part into the draft: pressing PM at 9:30 AM keeps 9:30 and reports 21:30.
  const turn = (change: Partial<TwelveHourTime>) => {
    // `draft` keeps its old value until the next render, so the state and the callback both take
    // the merged copy.
    const next = { ...draft, ...change };
    setDraft(next);
    options.onChanged?.(timeOf(next));
  };

  return (
    <PickerDialog
      title={options.title ?? ''}
      usable
      onCancel={() => onClose()}
      onConfirm={() => onClose(timeOf(draft))}
      testID="time-picker"
    >
      <View style={styles.row}>
        <select
          aria-label="Hour"
          data-testid="time-picker-hour"
          value={draft.hour}
          onChange={(event) => turn({ hour: Number(event.currentTarget.value) })}
          style={selectStyle}
        >
          {kHours.map((hour) => (
            <option key={hour} value={hour}>
              {two(hour)}
            </option>
          ))}
        </select>
        <AppText style={styles.colon}>:</AppText>
        <select
          aria-label="Minute"
          data-testid="time-picker-minute"
          value={draft.minute}
          onChange={(event) => turn({ minute: Number(event.currentTarget.value) })}
          style={selectStyle}
        >
          {kMinutes.map((minute) => (
            <option key={minute} value={minute}>
              {two(minute)}
            </option>
          ))}
        </select>
        <View style={styles.halves} role="radiogroup">
          {(['AM', 'PM'] as const).map((half) => (
            <Pressable
              key={half}
              role="radio"
              aria-checked={draft.half === half}
              onPress={() => turn({ half })}
              style={[styles.half, draft.half === half && styles.halfChosen]}
              testID={`time-picker-${half.toLowerCase()}`}
            >
              <AppText style={[styles.halfText, draft.half === half && styles.halfTextChosen]}>
                {half}
              </AppText>
            </Pressable>
          ))}
        </View>
      </View>
    </PickerDialog>
  );
}

/**
 * `minWidth: 0` lets both boxes shrink below their content width and share the row with the AM/PM
 * buttons.
 */
const selectStyle = { ...kWebPickerInputStyle, flex: 1, minWidth: 0, cursor: 'pointer' } as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  colon: { color: '#222222', fontSize: 20, fontWeight: '700', marginHorizontal: 6 },
  halves: {
    marginLeft: 12,
    borderWidth: 1,
    borderColor: kPrimaryColor,
    borderRadius: 10,
    overflow: 'hidden',
  },
  half: { paddingVertical: 6, paddingHorizontal: 12, alignItems: 'center' },
  halfChosen: { backgroundColor: kPrimaryColor },
  halfText: { color: kPrimaryColor, fontSize: 14, fontWeight: '700' },
  halfTextChosen: { color: '#FFFFFF' },
});
