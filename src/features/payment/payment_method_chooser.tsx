/*
 * Draws the body shared by payment pages that offer a choice of method: a heading, a radio group
 * of tiles, a payment button and an optional note. It keeps no state of its own: the caller passes
 * in the current method, hears of taps through a callback, and renders again with the new value.
 * Tiles come from a constant table, so their look and the value they report are set in one place.
 * The note is exported separately, so a page with another layout can show the same line.
 */
import { Image } from 'expo-image';
import { ImageSourcePropType, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getScreenWidth } from '../../globals';
import { kHintColor, kPrimaryColor, kWhite } from '../../styles';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { DefaultButton } from '../../widgets/default_button';
import { TopUpIcons } from '../top_up/top_up_icons';
import {
  kNoPaymentMethod,
  kPaymentMethodCard,
  kPaymentMethodOnlineBanking,
} from './payment_methods';

interface PaymentMethodTile {
  /**
   * Reported to `onChoose`, compared with the current choice and used as the React key, so each
   * tile needs its own value.
   */
  method: number;
  labelKey: string;
  /**
   * Drawn while the tile is chosen and its background is white; `iconWhite` is for the translucent
   * background of a tile not chosen.
   */
  icon: ImageSourcePropType;
  iconWhite: ImageSourcePropType;
  testID: string;
}

/**
 * Array order is the order from left to right. The tile width is worked out for two in a row, so a
 * third entry would need new sizing.
 */
const kTiles: readonly PaymentMethodTile[] = [
  {
    method: kPaymentMethodCard,
    labelKey: 'credit_card',
    icon: TopUpIcons.cards,
    iconWhite: TopUpIcons.cardsWhite,
    testID: 'payment-method-card',
  },
  {
    method: kPaymentMethodOnlineBanking,
    labelKey: 'online_banking',
    icon: TopUpIcons.onlineBanking,
    iconWhite: TopUpIcons.onlineBankingWhite,
    testID: 'payment-method-online-banking',
  },
];

export interface PaymentMethodChooserProps {
  /** `kNoPaymentMethod`, `kPaymentMethodCard` or `kPaymentMethodOnlineBanking`. */
  method: number;
  /**
   * Runs on each tap, also on the tile already chosen, and even while `busy`; only the payment
   * button is held back.
   */
  onChoose: (method: number) => void;
  /** Runs on a tap of the payment button, which is grey and inert until a method is chosen. */
  onPay: () => void;
  /** Holds the payment button back (a payment under way, or one that cannot be made here). */
  busy?: boolean;
  /** Why the payment button is held, under it; translated. */
  heldNote?: string;
  testID?: string;
}

/**
 * A gateway page's body: the heading, the card and online banking tiles side
 * by side (the chosen one white with a maroon label), then the payment button.
 */
export function PaymentMethodChooser({
  method,
  onChoose,
  onPay,
  busy = false,
  heldNote,
  testID,
}: PaymentMethodChooserProps) {
  const tr = useTr();
  // Two tiles plus the gap of 20 must fit inside the side padding of 20. At a width of 400 each
  // tile is 160, so the row takes 340 of the 360 available.
  const tileSide = getScreenWidth() / 2 - 40;
  // Decides the button's colours as well as whether it works. `busy` only disables it, so the
  // colours passed for a chosen method stay the same during a payment.
  const chosen = method !== kNoPaymentMethod;
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID={testID}>
      <AppText style={styles.heading}>
        {tr('please_select_your_payment_method').toUpperCase()}
      </AppText>
      <View style={styles.tiles} role="radiogroup">
        {kTiles.map((tile) => {
          const selected = tile.method === method;
          return (
            <Pressable
              key={tile.method}
              role="radio"
              aria-checked={selected}
              onPress={() => onChoose(tile.method)}
              style={[
                styles.tile,
                { width: tileSide, height: tileSide },
                selected ? styles.tileChosen : styles.tileOther,
              ]}
              testID={tile.testID}
            >
              <Image
                source={selected ? tile.icon : tile.iconWhite}
                style={styles.tileIcon}
                contentFit="contain"
              />
              <AppText style={[styles.tileLabel, selected && styles.tileLabelChosen]}>
                {tr(tile.labelKey)}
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
        onPressed={onPay}
        testID="online-banking-pay"
      />
      {heldNote != null && <PaymentHeldNote text={heldNote} />}
    </ScrollView>
  );
}

/** Why a payment page's button is held: a short centred line under it. */
export function PaymentHeldNote({ text }: { text: string }) {
  // The text is shown as given, so the caller must translate it first.
  return (
    <AppText style={styles.heldNote} testID="payment-held-note">
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  heldNote: {
    color: kWhite,
    opacity: 0.85,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    marginTop: 16,
    maxWidth: 320,
  },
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
