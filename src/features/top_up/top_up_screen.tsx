/*
 * Takes the typed amount and passes it to the payment page once it reaches the minimum. The text
 * is read twice for different ends: on each redraw to colour the button, and again on a press to
 * decide whether to go on.
 */
import { StyleSheet, View } from 'react-native';

import { kTopUpMinimumMessage } from '../../constants/texts';
import { getScreenHeight } from '../../globals';
import { kHintColor, kPrimaryColor, kWhite } from '../../styles';
import { pushNamed } from '../../utils/navigation';
import { buildToast1 } from '../../utils/toasts';
import { useTr } from '../../utils/translations';
import { DefaultButton } from '../../widgets/default_button';
import { ProfilePage } from '../account/profile_page';
import { useControllerText, useTextEditingController } from '../../widgets/text_editing_controller';
import { TopUpAmountField } from './top_up_amount_field';
import { topUpAmountOf } from './top_up_amount';

/**
 * Route "/TopUp", the first generation of the top-up: the amount on a page
 * of its own, handed on as a number to "/PaymentOption".
 */
export function TopUpScreen() {
  const tr = useTr();
  const amountText = useTextEditingController();
  // Following the controller's text redraws the page as the member types; this value only picks
  // the button's colours.
  const amount = topUpAmountOf(useControllerText(amountText));

  // The button stays pressable in its muted colours, so a press with 9 typed explains the minimum
  // instead of doing nothing.
  const onTopUp = () => {
    const checked = topUpAmountOf(amountText.text);
    if (checked === 0) {
      buildToast1(kTopUpMinimumMessage);
      return;
    }
    // The next page takes this number as already checked, so a refused 0 must never get here.
    void pushNamed('/PaymentOption', checked);
  };

  return (
    <ProfilePage title={tr('t-wallet')} showCartButton testID="top-up-screen">
      <View style={styles.body}>
        <TopUpAmountField controller={amountText} />
        <View style={{ height: getScreenHeight() / 5 }} />
        <DefaultButton
          text={tr('top_up')}
          width={200}
          buttonColor={amount > 0 ? kWhite : kHintColor}
          buttonTextColor={amount > 0 ? kPrimaryColor : kWhite}
          onPressed={onTopUp}
          testID="top-up-button"
        />
      </View>
    </ProfilePage>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 25, paddingTop: 40, paddingBottom: 40, alignItems: 'center' },
});
