/*
 * Draws the cart icon with a count badge over its corner and opens the carts page on a tap. The
 * cart provider is the only source of both counts, which are read afresh at each render; the
 * component keeps no state of its own.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useProvider, useWatch } from '../../providers/app_state';
import { CartProvider } from '../../providers/cart_provider';
import { kWhite } from '../../styles';
import { printWrapped } from '../../utils/print_wrapped';
import { pushNamed } from '../../utils/navigation';
import { AppText } from '../app_text';
import { KitIcons } from '../icons';

/** The app bar's shop-cart button: a badge with the number of lines while the cart holds items. */
export function MainCartButton() {
  const cart = useWatch(useProvider(CartProvider));
  // Kept as a real boolean because it stands before `&&` in the JSX: a bare count of 0 there would
  // be rendered as text outside a text element, which React Native rejects.
  const showBadge = cart.getProductsCount() !== 0;
  return (
    <Pressable
      role="button"
      accessibilityLabel="Cart"
      testID="main-cart-button"
      onPress={() => {
        try {
          void pushNamed('/Carts', 0);
        } catch (error) {
          // JavaScript can throw values that are not errors, so those are turned into a string
          // instead of being read for a `message`.
          printWrapped(
            `open cart failed: ${error instanceof Error ? error.message : String(error)}`,
          );
        }
      }}
      style={styles.button}
    >
      <Image source={KitIcons.cartRoundedWhite} style={styles.icon} />
      {showBadge && (
        <View style={styles.badge}>
          <AppText style={styles.badgeText}>{cart.getUniqueProductCount()}</AppText>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely, so showing it does not move the icon. A short count gives an
 * 18 by 18 circle; text wider than 18 - 2 * 4 = 10 stretches it into a pill.
 */
const styles = StyleSheet.create({
  button: { width: 35, height: 35 },
  icon: { width: 35, height: 35 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#E53935',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: kWhite, fontSize: 10, fontWeight: 'bold' },
});
