/*
 * Supplies the surroundings that the date pickers place around their input: a centred dialog for
 * the web and a top bar for the iOS sheet, plus a shared style for browser inputs. These frames
 * hold no picked value. They report cancel and confirm through callbacks, and the picker that uses
 * them keeps the draft and decides what confirming returns.
 */
import { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppFrameSize } from '../../globals';
import { kDividerColor, kFontFamily, kPrimaryColor } from '../../styles';
import { useTr } from '../../utils/translations';
import { AppText } from '../app_text';
import { PickerTitle } from './picker_title';

/** The white dialog of the web pickers: an optional title, the picker, cancel and confirm. */
export function PickerDialog({
  title,
  usable,
  onCancel,
  onConfirm,
  testID,
  children,
}: {
  /**
   * Already translated; an empty string leaves the heading out altogether.
   */
  title: string;
  /** False greys confirm out and makes it do nothing. */
  usable: boolean;
  onCancel: () => void;
  /**
   * Runs only while `usable` is true. The web date dialog relies on this when it passes its parsed
   * date on without a null check.
   */
  onConfirm: () => void;
  /**
   * Also the base of the confirm button's id: "date-picker" gives "date-picker-confirm".
   */
  testID: string;
  children: ReactNode;
}) {
  const tr = useTr();
  const { width } = useAppFrameSize();
  // The width is 90% of the frame up to 360, so a frame of 300 gives 270 and one of 500 gives 360.
  // The press handler checks `usable` itself, because `aria-disabled` only announces the state and
  // does not block presses.
  return (
    <View style={[styles.dialog, { width: Math.min(width * 0.9, 360) }]} testID={testID}>
      {title !== '' && <PickerTitle text={title} />}
      <View style={styles.body}>{children}</View>
      <View style={styles.buttons}>
        <Pressable onPress={onCancel} role="button" style={styles.button}>
          <AppText style={styles.cancel}>{tr('cancel').toUpperCase()}</AppText>
        </Pressable>
        <Pressable
          onPress={() => usable && onConfirm()}
          role="button"
          aria-disabled={!usable}
          style={[styles.button, styles.confirmButton, !usable && styles.disabled]}
          testID={`${testID}-confirm`}
        >
          <AppText style={styles.confirm}>{tr('confirm').toUpperCase()}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** The bar above the iOS wheel of a picker sheet: cancel on the left, confirm on the right. */
export function PickerSheetBar({
  onCancel,
  onConfirm,
}: {
  onCancel: () => void;
  /**
   * Unlike the dialog's confirm, this one has no disabled state, so the caller needs a valid value
   * from the moment the sheet opens. The iOS date sheet meets this by starting its draft at the
   * initial date.
   */
  onConfirm: () => void;
}) {
  const tr = useTr();
  // `hitSlop` widens the touch area by 10 on each side, since the buttons are bare text without
  // padding.
  return (
    <View style={styles.bar}>
      <Pressable onPress={onCancel} role="button" hitSlop={10}>
        <AppText style={styles.sheetCancel}>{tr('cancel')}</AppText>
      </Pressable>
      <Pressable onPress={onConfirm} role="button" hitSlop={10}>
        <AppText style={styles.sheetConfirm}>{tr('confirm')}</AppText>
      </Pressable>
    </View>
  );
}

/** The look of the web pickers' own inputs and selects. */
export const kWebPickerInputStyle = {
  boxSizing: 'border-box',
  fontFamily: kFontFamily,
  fontSize: 18,
  padding: '12px 10px',
  border: '1px solid #D0D0D0',
  borderRadius: 10,
  color: '#222222',
  background: '#FAFAFA',
} as const;

/**
 * Serves both frames. The browser input style is kept outside it as a plain object, because it is
 * spread into the `style` of a DOM element and uses CSS shorthands such as `border`.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 15, padding: 20 },
  body: { marginBottom: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: 8, marginLeft: 8 },
  confirmButton: { backgroundColor: kPrimaryColor },
  disabled: { opacity: 0.5 },
  cancel: { color: '#666666', fontSize: 14, fontWeight: '700', letterSpacing: 1.2 },
  confirm: { color: '#FFFFFF', fontSize: 14, fontWeight: '700', letterSpacing: 1.2 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: kDividerColor,
  },
  sheetCancel: { color: '#666666', fontSize: 16 },
  sheetConfirm: { color: kPrimaryColor, fontSize: 16, fontWeight: '700' },
});
