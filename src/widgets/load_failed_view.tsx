import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { kPrimaryColor, kWhite } from '../styles';
import { useTr } from '../utils/translations';
import { AppText } from './app_text';
import { DefaultButton } from './default_button';

export interface LoadFailedViewProps {
  /** What failed, as a translation key or the server's own text. */
  message: string;
  onRetry: () => void;
  testID?: string;
  retryTestID?: string;
  /** The area's own style (a foot panel's spacing in place of the centred area's). */
  style?: StyleProp<ViewStyle>;
}

/**
 * In place of what could not be read: what went wrong (a translation key or
 * the server's message) and "Try again", centred in the area it is given.
 */
export function LoadFailedView({
  message,
  onRetry,
  testID = 'load-failed',
  retryTestID = 'load-retry',
  style,
}: LoadFailedViewProps) {
  const tr = useTr();
  return (
    <View style={[styles.area, style]} testID={testID} role="alert">
      <AppText style={styles.message} testID="load-failed-message">
        {tr(message)}
      </AppText>
      <DefaultButton
        text={tr('try_again')}
        onPressed={onRetry}
        buttonColor={kWhite}
        buttonTextColor={kPrimaryColor}
        width={200}
        testID={retryTestID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 40,
    paddingHorizontal: 32,
    gap: 20,
  },
  message: { color: kWhite, fontSize: 15, lineHeight: 22, textAlign: 'center', maxWidth: 320 },
});
