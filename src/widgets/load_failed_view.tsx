import { StyleSheet, View } from 'react-native';

import { kPrimaryColor, kWhite } from '../styles';
import { useTr } from '../utils/translations';
import { AppText } from './app_text';
import { DefaultButton } from './default_button';

/**
 * In place of what could not be read: what went wrong (a translation key or
 * the server's message) and "Try again", centred in the area it is given.
 */
export function LoadFailedView({ message, onRetry }: { message: string; onRetry: () => void }) {
  const tr = useTr();
  return (
    <View style={styles.area} testID="load-failed" role="alert">
      <AppText style={styles.message}>{tr(message)}</AppText>
      <DefaultButton
        text={tr('try_again')}
        onPressed={onRetry}
        buttonColor={kWhite}
        buttonTextColor={kPrimaryColor}
        width={200}
        testID="load-retry"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 20 },
  message: { color: kWhite, fontSize: 15, lineHeight: 22, textAlign: 'center', maxWidth: 320 },
});
