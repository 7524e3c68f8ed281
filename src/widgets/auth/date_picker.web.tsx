import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { kFontFamily, kPrimaryColor } from '../../styles';
import { DateFormatUtils } from '../../utils/date_format_utils';
import { useTr } from '../../utils/translations';
import { AppText } from '../app_text';
import { showDialog } from '../overlay_host';
import { PickerTitle } from './picker_title';
import type { DatePickOptions } from './date_picker_types';

export type { DatePickOptions } from './date_picker_types';

/** The local date of a date input's value ("yyyy-MM-dd"), or null when it holds no full date. */
export function parseDateInputValue(value: string): Date | null {
  return /^\d{4}-\d{2}-\d{2}$/.test(value) ? DateFormatUtils.parse(value) : null;
}

/**
 * Opens the browser's date input in a dialog with cancel and confirm.
 * Resolves with the confirmed date, or undefined when cancelled.
 */
export function pickDate(options: DatePickOptions): Promise<Date | undefined> {
  return showDialog<Date>((close) => <WebDateDialog options={options} onClose={close} />);
}

function WebDateDialog({
  options,
  onClose,
}: {
  options: DatePickOptions;
  onClose: (date?: Date) => void;
}) {
  const tr = useTr();
  const { width } = useWindowDimensions();
  const [draft, setDraft] = useState(() => DateFormatUtils.yyyyMMddFormat(options.initialDate));
  const min = DateFormatUtils.yyyyMMddFormat(options.minimumDate);
  const max = DateFormatUtils.yyyyMMddFormat(options.maximumDate);
  const picked = parseDateInputValue(draft);
  const usable = picked != null && draft >= min && draft <= max;

  return (
    <View style={[styles.dialog, { width: Math.min(width * 0.9, 360) }]} testID="date-picker">
      <PickerTitle text={tr('date_of_birth')} />
      <View style={styles.inputBox}>
        <input
          type="date"
          aria-label={tr('date_of_birth')}
          data-testid="date-picker-input"
          value={draft}
          min={min}
          max={max}
          onChange={(event) => setDraft(event.currentTarget.value)}
          style={inputStyle}
        />
      </View>
      <View style={styles.buttons}>
        <Pressable onPress={() => onClose()} role="button" style={styles.button}>
          <AppText style={styles.cancel}>{tr('cancel').toUpperCase()}</AppText>
        </Pressable>
        <Pressable
          onPress={() => usable && onClose(picked)}
          role="button"
          aria-disabled={!usable}
          style={[styles.button, styles.confirmButton, !usable && styles.disabled]}
          testID="date-picker-confirm"
        >
          <AppText style={styles.confirm}>{tr('confirm').toUpperCase()}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const inputStyle = {
  width: '100%',
  boxSizing: 'border-box',
  fontFamily: kFontFamily,
  fontSize: 18,
  padding: '12px 10px',
  border: '1px solid #D0D0D0',
  borderRadius: 10,
  color: '#222222',
  background: '#FAFAFA',
} as const;

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 15, padding: 20 },
  inputBox: { marginBottom: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: 8, marginLeft: 8 },
  confirmButton: { backgroundColor: kPrimaryColor },
  disabled: { opacity: 0.5 },
  cancel: { color: '#666666', fontSize: 14, fontWeight: '700', letterSpacing: 1.2 },
  confirm: { color: '#FFFFFF', fontSize: 14, fontWeight: '700', letterSpacing: 1.2 },
});
