import { StyleSheet, View } from 'react-native';

import { kWhite } from '../../styles';
import { pushNamed, pushNamedAndRemoveUntilHome } from '../../utils/navigation';
import { tr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { DefaultButton } from '../../widgets/default_button';
import { ButtonRow, ClosableFrame, DialogTitle } from '../../widgets/dialog_layouts';
import { showDialog } from '../../utils/overlays';
import type { CartType } from '../../models/cart_type';
import { kGuestCheckoutTexts } from '../../constants/texts';

type GuestChoice = 'login' | 'register' | 'guest';

function GuestCheckoutDialog({ onChoice }: { onChoice: (choice: GuestChoice) => void }) {
  return (
    <ClosableFrame>
      <DialogTitle title={kGuestCheckoutTexts.title} upperCase={false} />
      <AppText style={styles.message}>{kGuestCheckoutTexts.message}</AppText>
      <ButtonRow
        leftButtonText={tr('login')}
        rightButtonText={tr('register')}
        onLeftPressed={() => onChoice('login')}
        onRightPressed={() => onChoice('register')}
        isOutlined={false}
        leftTestID="guest-dialog-login"
        rightTestID="guest-dialog-register"
      />
      <View style={styles.guest}>
        <DefaultButton
          text={kGuestCheckoutTexts.continueAsGuest}
          isOutlined
          width="100%"
          horizontalPadding={10}
          onPressed={() => onChoice('guest')}
          testID="guest-dialog-continue"
        />
      </View>
    </ClosableFrame>
  );
}

/**
 * Asks a visitor at the checkout button: "login" and "register" open their
 * page over the home stack (every page above it goes), "Continue as guest"
 * opens the checkout of the cart type. A tap outside or the close mark
 * closes it with no choice.
 */
export async function showGuestCheckoutDialog(cartType: CartType): Promise<void> {
  const choice = await showDialog<GuestChoice>((close) => <GuestCheckoutDialog onChoice={close} />);
  if (choice === 'login') void pushNamedAndRemoveUntilHome('/Login');
  else if (choice === 'register') void pushNamedAndRemoveUntilHome('/Register');
  else if (choice === 'guest') void pushNamed('/Checkout', cartType);
}

const styles = StyleSheet.create({
  message: { color: kWhite, fontSize: 14, textAlign: 'center', marginBottom: 28 },
  guest: { width: '100%', marginTop: 12 },
});
