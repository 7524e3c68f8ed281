/*
 * Draws a centred, bold heading with its own bottom margin; the capitals are made from the string
 * itself, so callers can pass ordinary mixed case.
 */
import { StyleSheet } from 'react-native';

import { kPrimaryColor } from '../../styles';
import { AppText } from '../app_text';

/** The upper-cased maroon title of the white picker dialogs. */
export function PickerTitle({ text }: { text: string }) {
  return <AppText style={styles.title}>{text.toUpperCase()}</AppText>;
}

const styles = StyleSheet.create({
  title: {
    color: kPrimaryColor,
    fontSize: 16,
    fontWeight: '700',
    letterSpacing: 1.5,
    textAlign: 'center',
    marginBottom: 14,
  },
});
