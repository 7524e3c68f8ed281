import { StyleSheet } from 'react-native';

import { flagOf } from '../../utils/phone_number';
import { AppText } from '../app_text';

/** A country's flag, drawn by the system's emoji font. */
export function CountryFlag({ isoCode, size = 20 }: { isoCode: string; size?: number }) {
  return <AppText style={[styles.flag, { fontSize: size }]}>{flagOf(isoCode)}</AppText>;
}

const styles = StyleSheet.create({ flag: { textAlign: 'center' } });
