import { StyleSheet, View } from 'react-native';

import { kWhite } from '../styles';
import { useTr } from '../utils/translations';
import { AppText } from './app_text';
import { DefaultButton } from './default_button';

export interface LoadFailedViewProps {
  /** What failed, as a translation key or the server's own text. */
  message: string;
  onRetry: () => void;
  testID?: string;
  retryTestID?: string;
}

/** In the place of what did not load: what went wrong, and "Try again". */
export function LoadFailedView({
  message,
  onRetry,
  testID = 'load-failed',
  retryTestID = 'load-failed-retry',
}: LoadFailedViewProps) {
  const tr = useTr();
  return (
    <View style={styles.failed} testID={testID}>
      <AppText style={styles.text} testID="load-failed-message">
        {tr(message)}
      </AppText>
      <DefaultButton text={tr('try_again')} onPressed={onRetry} testID={retryTestID} />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { alignItems: 'center', paddingVertical: 80, paddingHorizontal: 30, gap: 18 },
  text: { color: kWhite, fontSize: 15, lineHeight: 21, textAlign: 'center' },
});
