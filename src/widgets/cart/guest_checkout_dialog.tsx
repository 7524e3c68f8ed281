/*
 * Puts three choices to a visitor and turns the answer into a navigation. The dialog component
 * knows no routes: its buttons hand a choice string to `onChoice`, which is the overlay's own
 * `close`, so one tap both closes the dialog and settles the promise awaited below. Only after
 * that is the matching page pushed.
 */
import { StyleSheet, View } from 'react-native';

import { kWhite } from '../../styles';
import { pushNamed, pushNamedAndRemoveUntilHome } from '../../utils/navigation';
import { tr } from '../../utils/translations';
import { AppText } from '../app_text';
import { DefaultButton } from '../default_button';
import { ClosableFrame } from '../dialog_layouts';
import { showDialog } from '../overlay_host';

/**
 * These strings are compared one by one once the dialog has closed, so a new member needs its own
 * branch there too; without one, its button would close the dialog and open nothing.
 */
type GuestChoice = 'login' | 'register' | 'guest';

function GuestCheckoutDialog({ onChoice }: { onChoice: (choice: GuestChoice) => void }) {
  return (
    <ClosableFrame heightFraction={0.5}>
      <AppText style={styles.title}>No account login</AppText>
      <AppText style={styles.message}>Do you want to login or register?</AppText>
      <View style={styles.row}>
        <View style={styles.cell}>
          <DefaultButton
            text={tr('login')}
            width="100%"
            horizontalPadding={10}
            onPressed={() => onChoice('login')}
            testID="guest-dialog-login"
          />
        </View>
        <View style={styles.cell}>
          <DefaultButton
            text={tr('register')}
            width="100%"
            horizontalPadding={10}
            onPressed={() => onChoice('register')}
            testID="guest-dialog-register"
          />
        </View>
      </View>
      <View style={styles.guest}>
        <DefaultButton
          text="Continue as guest"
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
export async function showGuestCheckoutDialog(cartType: number): Promise<void> {
  const choice = await showDialog<GuestChoice>((close) => <GuestCheckoutDialog onChoice={close} />);
  // A dismissal matches none of the three strings and falls through. The pushes are not awaited,
  // so the caller's promise settles without waiting for the navigation. `cartType` goes along only
  // with the guest choice.
  if (choice === 'login') void pushNamedAndRemoveUntilHome('/Login');
  else if (choice === 'register') void pushNamedAndRemoveUntilHome('/Register');
  else if (choice === 'guest') void pushNamed('/Checkout', cartType);
}

/**
 * The two cells share the row equally after the gap: in a row 300 wide each gets (300 - 12) / 2 =
 * 144, which its button fills.
 */
const styles = StyleSheet.create({
  title: {
    color: kWhite,
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 10,
  },
  message: { color: kWhite, fontSize: 14, textAlign: 'center', marginBottom: 28 },
  row: { flexDirection: 'row', width: '100%', gap: 12 },
  cell: { flex: 1 },
  guest: { width: '100%', marginTop: 12 },
});
