import { Image, StyleSheet, View } from 'react-native';

import { getScreenHeight } from '../../globals';
import { kWhite } from '../../styles';
import { InputValidationsUtils } from '../../utils/input_validations_utils';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { DefaultButton } from '../../widgets/default_button';
import { DefaultTextFormField } from '../../widgets/default_text_form_field';
import { KitIcons } from '../../widgets/icons';
import type { TextEditingController } from '../../widgets/text_editing_controller';

export interface PaymentPasswordSheetProps {
  /** The hidden password entry; the opener clears it when the sheet closes. */
  controller: TextEditingController;
  onPay: () => void;
}

/**
 * The sheet that asks for the member's password before a payment: a quarter
 * of the screen high, its field focused at once so the keyboard opens.
 */
export function PaymentPasswordSheet({ controller, onPay }: PaymentPasswordSheetProps) {
  const tr = useTr();
  return (
    <View
      style={[styles.sheet, { minHeight: getScreenHeight() / 4 }]}
      testID="payment-password-sheet"
    >
      <AppText style={styles.heading}>{tr('password')}</AppText>
      <DefaultTextFormField
        controller={controller}
        labelText={tr('password').toUpperCase()}
        prefixIcon={<Image source={KitIcons.lock} style={styles.lock} />}
        obscureText
        autoFocus
        validator={InputValidationsUtils.validateEmptyString}
        returnKeyType="go"
        onSubmitted={onPay}
        testID="payment-password"
      />
      <View style={styles.button}>
        <DefaultButton
          text={tr('payment')}
          isOutlined
          onPressed={onPay}
          testID="payment-password-pay"
        />
      </View>
    </View>
  );
}

/** Room under the button for a toast, which stands at the bottom of the screen above the sheet. */
const kToastRoom = 88;

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 25, paddingTop: 20, paddingBottom: kToastRoom },
  heading: { color: kWhite, fontSize: 16, fontWeight: 'bold', marginBottom: 12 },
  lock: { width: 20, height: 20 },
  button: { alignItems: 'center', marginTop: 18 },
});
