/*
 * Draws one product of the home strip as a tile of fixed width that reports a tap to its parent.
 * Price and points come from the product's first variant, and `showPoints` decides whether the
 * points row appears at all. Gaps in the product's data, such as no picture, no variant or an
 * unreadable name, are meant to leave a plainer tile and not stop the drawing.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Product } from '../../models/product';
import { kDividerOnDarkColor, kWhite } from '../../styles';
import { formatAmountText } from '../../utils/amounts';
import { AppText } from '../../widgets/app_text';
import { ProductPhoto } from '../../widgets/product_photo';

/**
 * The photo is 154 wide with its border included, so it just fits; change the two together.
 */
export const kHomeTileWidth = 155;

/**
 * `Product.name` can throw, and an error during rendering would take the surrounding screen down
 * with it. An empty name costs only the text line and the photo's label.
 */
function nameOf(product: Product): string {
  try {
    return Product.name(product);
  } catch {
    return '';
  }
}

/**
 * A product of the home strip: picture, name, two lines of description, the
 * first variant's price and, for a member, its PV and MP.
 */
export function HomeProductTile({
  product,
  showPoints,
  onPressed,
}: {
  product: Product;
  showPoints: boolean;
  onPressed: () => void;
}) {
  // Undefined when the product has no variants, hence the `?.` at each use below; the points then
  // show as zero.
  const variance = product.variances[0];
  return (
    <Pressable
      style={styles.tile}
      onPress={onPressed}
      role="button"
      testID={`home-product-${product.id}`}
    >
      <ProductPhoto
        address={product.photo[0]?.url}
        style={styles.photo}
        noImageStyle={styles.noImage}
        label={nameOf(product)}
        eager
      />
      <AppText style={styles.name} numberOfLines={1}>
        {nameOf(product)}
      </AppText>
      <AppText style={styles.description} numberOfLines={2}>
        {Product.description(product)}
      </AppText>
      <AppText style={styles.price}>
        {formatAmountText(variance?.base_price, { decimalPlaces: 2, hasCurrency: true })}
      </AppText>
      {showPoints && (
        <>
          <View style={styles.line} />
          <View style={styles.points}>
            <Point label="PV" value={variance?.pv_point} />
            <Point label="MP" value={variance?.mp_point} />
          </View>
        </>
      )}
    </Pressable>
  );
}

/**
 * Only a missing value becomes `0`; an empty string goes to the formatter as it is.
 */
function Point({ label, value }: { label: string; value: string | undefined }) {
  return (
    <View style={styles.point}>
      <AppText style={styles.pointLabel}>{label}</AppText>
      <AppText style={styles.pointValue}>{formatAmountText(value ?? '0')}</AppText>
    </View>
  );
}

/**
 * The description's `minHeight` of 32 is two lines of 16, so a one-line text takes the same room
 * and prices line up across tiles.
 */
const styles = StyleSheet.create({
  tile: { width: kHomeTileWidth },
  photo: {
    width: 154,
    height: 154,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.25)',
  },
  noImage: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 14 },
  name: { color: kWhite, fontSize: 15, fontWeight: 'bold', marginTop: 10 },
  description: {
    color: 'rgba(255, 255, 255, 0.8)',
    fontSize: 12,
    lineHeight: 16,
    marginTop: 4,
    minHeight: 32,
  },
  price: { color: kWhite, fontSize: 15, fontWeight: 'bold', marginTop: 8 },
  line: { height: 1, backgroundColor: kDividerOnDarkColor, marginVertical: 8 },
  points: { flexDirection: 'row', gap: 12 },
  point: { flex: 1, flexDirection: 'row', alignItems: 'baseline', gap: 5 },
  pointLabel: { color: kWhite, opacity: 0.5, fontSize: 12 },
  pointValue: { color: kWhite, fontSize: 13, fontWeight: 'bold' },
});
