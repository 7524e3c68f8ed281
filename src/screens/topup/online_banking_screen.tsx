/*
 * Draws the payment methods as tiles and passes the chosen one to `payTopUpOnline`. Pressing a
 * tile stores its payment type in state, which recolours the tiles and enables the pay button. The
 * button then starts the payment, which reports back through callbacks for the busy state, toasts,
 * the browser page and the result dialog. The busy state closes the loop: it shows the progress
 * overlay and disables the button.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ImageSourcePropType, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  kTopUpPaymentCard,
  kTopUpPaymentOnlineBanking,
} from '../../api/operations/wallet_operations';
import { getScreenWidth } from '../../globals';
import { useAppState } from '../../providers/app_state';
import { kHintColor, kPrimaryColor, kWhite } from '../../styles';
import { pushNamed } from '../../utils/navigation';
import { useIsActive, useSingleFlight } from '../../utils/page_guards';
import { buildToast1 } from '../../utils/toasts';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { DefaultButton } from '../../widgets/default_button';
import { ProgressOverlay } from '../../widgets/progress';
import { TopUpIcons } from '../../widgets/topup/top_up_icons';
import { kNoPaymentType, payTopUpOnline } from './online_banking_payment';
import { amountToPay, type TopUpAmountSource } from './top_up_amount';
import { showTopUpCompleteDialog } from './top_up_complete_dialog';

interface PaymentMethod {
  paymentType: number;
  /**
   * A translation key, looked up with `tr` at each render, not the text itself.
   */
  labelKey: string;
  icon: ImageSourcePropType;
  /**
   * Shown while the tile is not chosen, on its translucent background; `icon` takes over once the
   * tile turns white.
   */
  iconWhite: ImageSourcePropType;
  testID: string;
}

/**
 * Tiles appear in this order. Each `paymentType` is both the React key and the value compared for
 * selection, so it must be unique and differ from `kNoPaymentType`; otherwise a tile would look
 * chosen at the start while the button stays disabled.
 */
const kPaymentMethods: readonly PaymentMethod[] = [
  {
    paymentType: kTopUpPaymentCard,
    labelKey: 'credit_card',
    icon: TopUpIcons.cards,
    iconWhite: TopUpIcons.cardsWhite,
    testID: 'payment-method-card',
  },
  {
    paymentType: kTopUpPaymentOnlineBanking,
    labelKey: 'online_banking',
    icon: TopUpIcons.onlineBanking,
    iconWhite: TopUpIcons.onlineBankingWhite,
    testID: 'payment-method-online-banking',
  },
];

/**
 * The "fpx_online_banking" tab of the top-up: the member picks card or
 * online banking and pays on the gateway's page in the in-app browser.
 */
export function OnlineBankingScreen({ amount }: { amount: TopUpAmountSource }) {
  const tr = useTr();
  const app = useAppState();
  const isActive = useIsActive();
  // The initializer runs on the first render alone, so a token that changes later is not picked up
  // until the screen mounts again.
  const [token] = useState(() => app.auth.token);
  const [paymentType, setPaymentType] = useState(kNoPaymentType);
  const [busy, setBusy] = useState(false);

  const getPaymentLink = useSingleFlight(() =>
    payTopUpOnline({
      token,
      // Passed as a function, so the amount is worked out when the payment asks for it, not when
      // this screen renders.
      amount: () => amountToPay(amount),
      paymentType,
      // A change that arrives while `isActive()` is false is dropped, so the payment's late steps
      // do not touch this screen's state.
      setBusy: (value) => isActive() && setBusy(value),
      toast: (text) => buildToast1(text),
      openBrowser: (url) => pushNamed('/InAppWebView', url),
      // The payment does not wait for the dialog to close: `void` discards its promise.
      onSuccess: (result) => void showTopUpCompleteDialog(result.transactionId),
    }),
  );

  // Leaves room for two tiles in a row. At a width of 400 each side is 160, so the tiles and their
  // gap of 20 take 340 of the 360 left inside the scroll padding.
  const tileSide = getScreenWidth() / 2 - 40;
  const chosen = paymentType !== kNoPaymentType;

  return (
    <ProgressOverlay loading={busy}>
      <ScrollView contentContainerStyle={styles.scroll} testID="online-banking-screen">
        <AppText style={styles.heading}>
          {tr('please_select_your_payment_method').toUpperCase()}
        </AppText>
        <View style={styles.tiles} role="radiogroup">
          {kPaymentMethods.map((method) => {
            // No tile matches at first, because the state starts at `kNoPaymentType`.
            const selected = method.paymentType === paymentType;
            return (
              <Pressable
                key={method.paymentType}
                role="radio"
                aria-checked={selected}
                onPress={() => setPaymentType(method.paymentType)}
                style={[
                  styles.tile,
                  { width: tileSide, height: tileSide },
                  selected ? styles.tileChosen : styles.tileOther,
                ]}
                testID={method.testID}
              >
                <Image
                  source={selected ? method.icon : method.iconWhite}
                  style={styles.tileIcon}
                  contentFit="contain"
                />
                <AppText style={[styles.tileLabel, selected && styles.tileLabelChosen]}>
                  {tr(method.labelKey)}
                </AppText>
              </Pressable>
            );
          })}
        </View>
        <DefaultButton
          text={tr('payment')}
          width={200}
          buttonColor={chosen ? kWhite : kHintColor}
          buttonTextColor={chosen ? kPrimaryColor : kWhite}
          disabled={!chosen || busy}
          onPressed={() => void getPaymentLink()}
          testID="online-banking-pay"
        />
      </ScrollView>
    </ProgressOverlay>
  );
}

/**
 * `tileIcon` is sized in percent, which relies on the explicit width and height each tile is given
 * at render.
 */
const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 32, alignItems: 'center' },
  heading: {
    color: kWhite,
    fontSize: 14,
    fontWeight: 'bold',
    letterSpacing: 1.2,
    textAlign: 'center',
  },
  tiles: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 20,
    marginTop: 24,
    marginBottom: 36,
  },
  tile: {
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  tileChosen: { backgroundColor: kWhite },
  tileOther: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  tileIcon: { width: '45%', height: '45%' },
  tileLabel: {
    color: kWhite,
    fontSize: 14,
    fontWeight: 'bold',
    marginTop: 10,
    textAlign: 'center',
  },
  tileLabelChosen: { color: kPrimaryColor },
});
