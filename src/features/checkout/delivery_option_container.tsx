/*
 * Lists the ways to receive an order as tappable rows and passes each tap straight to the matching
 * callback. Neither component keeps a selection: the circle looks the same before and after a tap,
 * so showing the choice is left to the holder.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { kCashOnDeliveryNote } from '../../constants/texts';
import { kDividerOnDarkColor, kWhite } from '../../styles';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { DefaultDivider } from '../../widgets/layout';
import type { CartType } from '../../models/cart_type';

/** One option row: an empty circle and the label; a tap anywhere on the row chooses it. */
export function DeliveryOptionSelection({
  label,
  onTap,
  testID,
}: {
  label: string;
  /**
   * Handed to the Pressable as its onPress, so at run time it is called with the press event; a
   * callback with an optional parameter would receive that event.
   */
  onTap: () => void;
  testID?: string;
}) {
  return (
    <Pressable role="button" onPress={onTap} style={styles.row} testID={testID}>
      <View style={styles.circle} />
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

export interface DeliveryOptionContainerProps {
  /** 1 the shop cart: only it may offer cash on delivery. */
  cartType: CartType;
  onSelfPickUp: () => void;
  onDelivery: () => void;
  /** Given for a signed-in member's shop checkout only. */
  onCashOnDelivery?: () => void;
}

/** The checkout's choice of how the order is received. */
export function DeliveryOptionContainer({
  cartType,
  onSelfPickUp,
  onDelivery,
  onCashOnDelivery,
}: DeliveryOptionContainerProps) {
  const tr = useTr();
  // Both tests count: useCheckout offers cash on delivery to a member whatever the cart, so the
  // cart type has to be checked here too. A shop cart without the callback also gives false, and
  // the row and its note are left out together.
  const cashOnDelivery = cartType === 'shop' && onCashOnDelivery != null;
  return (
    <View testID="delivery-option-container">
      <AppText style={styles.title}>{tr('delivery_option').toUpperCase()}</AppText>
      <DefaultDivider color={kDividerOnDarkColor} />
      <DeliveryOptionSelection
        label={tr('self_pick_up')}
        onTap={onSelfPickUp}
        testID="delivery-option-self-pick-up"
      />
      <DeliveryOptionSelection
        label={tr('delivery')}
        onTap={onDelivery}
        testID="delivery-option-delivery"
      />
      {cashOnDelivery && (
        <>
          <DeliveryOptionSelection
            label={tr('cash_on_delivery')}
            onTap={onCashOnDelivery}
            testID="delivery-option-cash-on-delivery"
          />
          <AppText style={styles.note}>{kCashOnDeliveryNote}</AppText>
        </>
      )}
    </View>
  );
}

/**
 * The circle's radius of 10 is half its 20 by 20 box, which makes it round; change them together.
 */
const styles = StyleSheet.create({
  title: { color: kWhite, fontSize: 15, fontWeight: 'bold', letterSpacing: 1, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: kWhite,
    marginRight: 12,
  },
  label: { color: kWhite, fontSize: 15 },
  note: { color: kWhite, opacity: 0.5, fontSize: 12, marginTop: 4 },
});
