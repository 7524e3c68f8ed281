import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Product, ProductVariance } from '../../models/product';
import type { AddOnProduct } from '../../models/response/AddOnProductsResponse';
import { kPrimaryColor, kWhite } from '../../styles';
import { parseAmount } from '../../utils/amounts';
import { formatNumToCurrency } from '../../utils/number_format';
import { AppText } from '../app_text';
import { ProductPhoto } from '../product_photo';

/** An add-on's price: its first variant's "base_price" in RM with 2 decimals. */
export function addOnPriceText(variance: ProductVariance): string {
  return formatNumToCurrency(parseAmount(variance.base_price), {
    decimalPlaces: 2,
    hasCurrency: true,
  });
}

export interface AddOnProductsProps {
  /** The offers of the last add-on reply, in reply order; an offer without a variant is left out. */
  addOnProducts: readonly AddOnProduct[];
  /** "Add to cart" of an offer: its product and first variant. */
  onAddToCart: (product: Product, variance: ProductVariance) => void;
  /** Ignores the buttons while set (an edit of the cart waits for its reply). */
  disabled?: boolean;
}

/**
 * "Add On Products": a sideways row of cards, each with the product's first
 * picture, name, price and an "Add to cart" button; nothing without offers.
 */
export function AddOnProducts({
  addOnProducts,
  onAddToCart,
  disabled = false,
}: AddOnProductsProps) {
  const offers = addOnProducts.flatMap(({ product }) => {
    const variance = product.variances[0];
    return variance ? [{ product, variance }] : [];
  });
  if (offers.length === 0) return null;
  return (
    <View style={styles.block} testID="add-on-products">
      <AppText style={styles.heading}>Add On Products</AppText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {offers.map(({ product, variance }) => (
          <View
            key={`${product.id}-${variance.id}`}
            style={styles.card}
            testID={`add-on-${variance.id}`}
          >
            <ProductPhoto
              address={product.photo[0]?.url}
              style={styles.picture}
              noImageStyle={styles.noImage}
            />
            <AppText style={styles.name} numberOfLines={2}>
              {Product.name(product)}
            </AppText>
            <AppText style={styles.price} numberOfLines={1}>
              {addOnPriceText(variance)}
            </AppText>
            <Pressable
              role="button"
              disabled={disabled}
              aria-disabled={disabled}
              onPress={() => onAddToCart(product, variance)}
              style={({ pressed }) => [
                styles.button,
                pressed && styles.pressed,
                disabled && styles.disabled,
              ]}
              testID="add-on-add-to-cart"
            >
              <AppText style={styles.buttonText}>Add to cart</AppText>
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const kCardWidth = 120;

const styles = StyleSheet.create({
  block: { paddingTop: 12, paddingBottom: 16 },
  heading: {
    color: kWhite,
    fontSize: 15,
    fontWeight: '600',
    letterSpacing: 0.5,
    marginBottom: 10,
    paddingHorizontal: 15,
  },
  row: { paddingHorizontal: 15, gap: 10, minHeight: 160 },
  card: {
    width: kCardWidth,
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.18)',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingTop: 10,
    paddingBottom: 10,
  },
  picture: { width: 80, height: 80, borderRadius: 4, backgroundColor: kWhite },
  noImage: { color: '#8A8A8A', fontSize: 11 },
  name: {
    color: kWhite,
    fontSize: 12,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 8,
    minHeight: 30,
  },
  price: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 12, marginTop: 2 },
  button: {
    width: 80,
    marginTop: 8,
    backgroundColor: kWhite,
    borderRadius: 4,
    paddingVertical: 5,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  buttonText: { color: kPrimaryColor, fontSize: 11, fontWeight: 'bold' },
});
