import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kPrimaryColor, kWhite } from '../../styles';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { DefaultButton } from '../../widgets/default_button';
import { SummaryContainer } from './summary_container';

export interface CartReadFailedProps {
  /** The server's message or the generic failure key, looked up as a translation key. */
  message: string;
  onRetry: () => void;
}

/**
 * The foot of a cart whose read failed, in place of its sums and total bar
 * (whose figures are not known): what went wrong and "Try again".
 */
export function CartReadFailed({ message, onRetry }: CartReadFailedProps) {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  return (
    <View testID="cart-read-failed" role="alert">
      <SummaryContainer color={kPrimaryColor}>
        <View style={[styles.body, { paddingBottom: insets.bottom }]}>
          <AppText style={styles.message}>{tr(message)}</AppText>
          <DefaultButton text={tr('try_again')} onPressed={onRetry} testID="cart-read-retry" />
        </View>
      </SummaryContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 14 },
  message: { color: kWhite, fontSize: 15, lineHeight: 21, textAlign: 'center' },
});
