import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AddOnProduct } from '../../models/response/AddOnProductsResponse';
import { Product, type ProductVariance } from '../../models/product';
import { kPrimaryColor, kWhite } from '../../styles';
import { parseAmount } from '../../utils/amounts';
import { formatNumToCurrency } from '../../utils/number_format';
import { AppText } from '../../widgets/app_text';
import { ProductPhoto } from '../../widgets/product_photo';
import { kAddOnProductsTitle, kAddToCartBox } from '../../constants/texts';

export interface AddOnProductsRowProps {
  /** The "addon_product_list" of the last reply, in reply order. */
  addOns: readonly AddOnProduct[];
  /** "Add to cart" on a card: the product and its first variant. */
  onAdd: (product: Product, variance: ProductVariance) => void;
  /** Ignores the "Add to cart" boxes while set (an edit of the cart waits for its reply). */
  disabled?: boolean;
}

/**
 * The add-on offers under a cart: the title "Add On Products" over a
 * sideways row of cards, each with the product's first picture, its name,
 * the RM price of its first variant and an "Add to cart" box. Nothing while
 * there is no offer; a product without a variant cannot be offered.
 */
export function AddOnProductsRow({ addOns, onAdd, disabled = false }: AddOnProductsRowProps) {
  const offers = addOns.flatMap(({ product }) => {
    const variance = product.variances[0];
    return variance ? [{ product, variance }] : [];
  });
  if (offers.length === 0) return null;
  return (
    <View style={styles.block} testID="add-on-products">
      <AppText style={styles.title}>{kAddOnProductsTitle}</AppText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {offers.map(({ product, variance }) => (
          <AddOnCard
            key={product.id}
            product={product}
            variance={variance}
            onAdd={() => onAdd(product, variance)}
            disabled={disabled}
          />
        ))}
      </ScrollView>
    </View>
  );
}

function AddOnCard({
  product,
  variance,
  onAdd,
  disabled,
}: {
  product: Product;
  variance: ProductVariance;
  onAdd: () => void;
  disabled: boolean;
}) {
  return (
    <View style={styles.card} testID={`add-on-${product.id}`}>
      <ProductPhoto
        address={product.photo[0]?.url}
        style={styles.picture}
        noImageStyle={styles.noImage}
      />
      <View style={styles.info}>
        <AppText style={styles.name} numberOfLines={2}>
          {Product.name(product)}
        </AppText>
        <AppText style={styles.price} testID="add-on-price">
          {formatNumToCurrency(parseAmount(variance.base_price), {
            decimalPlaces: 2,
            hasCurrency: true,
          })}
        </AppText>
        <Pressable
          role="button"
          disabled={disabled}
          aria-disabled={disabled}
          onPress={onAdd}
          style={({ pressed }) => [
            styles.add,
            pressed && styles.pressed,
            disabled && styles.disabled,
          ]}
          testID="add-on-add"
        >
          <AppText style={styles.addText}>{kAddToCartBox}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 12, paddingBottom: 8 },
  title: {
    color: kWhite,
    fontSize: 15,
    fontWeight: '600',
    letterSpacing: 0.5,
    paddingHorizontal: 15,
    marginBottom: 8,
  },
  row: { height: 160, paddingHorizontal: 15, gap: 10 },
  card: {
    width: 220,
    height: 160,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    borderRadius: 8,
    padding: 10,
  },
  picture: {
    width: 80,
    height: 80,
    backgroundColor: kWhite,
    borderRadius: 4,
  },
  noImage: { color: kPrimaryColor, fontSize: 11 },
  info: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  name: { color: kWhite, fontSize: 14, fontWeight: 'bold' },
  price: { color: kWhite, fontSize: 14, marginTop: 4, marginBottom: 10 },
  add: {
    width: 80,
    backgroundColor: kWhite,
    borderRadius: 4,
    paddingVertical: 6,
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.5 },
  addText: { color: kPrimaryColor, fontSize: 11, fontWeight: 'bold' },
});
