import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useAppState } from '../../providers/app_state';
import { useWatch } from '../../utils/change_notifier';
import { kFontFamilyBold, kWhite } from '../../styles';
import { pushNamed } from '../../utils/navigation';
import { AppText } from '../../widgets/app_text';
import { KitIcons } from '../../widgets/icons';

const kBadgeColor = '#E53935';

/** The badge's text: the number of shop-cart lines; none while the cart holds no item. */
export function cartBadgeText(productsCount: number, uniqueProductCount: number): string | null {
  if (productsCount === 0) return null;
  return String(uniqueProductCount);
}

/** The shop-cart button of the app bar: the cart icon with a red badge; opens the carts page on the shop tab. */
export function MainCartButton() {
  const cart = useWatch(useAppState().cart);
  const badge = cartBadgeText(cart.getProductsCount(), cart.getUniqueProductCount());
  return (
    <Pressable
      role="button"
      aria-label={badge ? `Cart, ${badge}` : 'Cart'}
      testID="main-cart-button"
      hitSlop={6}
      onPress={() => void pushNamed('/Carts', 0)}
    >
      <View style={styles.box}>
        <Image source={KitIcons.cartRoundedWhite} style={styles.icon} resizeMode="contain" />
        {badge !== null && (
          <View style={styles.badge} testID="main-cart-badge">
            <AppText style={styles.badgeText}>{badge}</AppText>
          </View>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 35, height: 35 },
  icon: { width: 35, height: 35 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: kBadgeColor,
    borderWidth: 1.5,
    borderColor: kWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: kWhite, fontSize: 10, lineHeight: 12, fontFamily: kFontFamilyBold },
});
