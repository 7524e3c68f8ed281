import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MixProduct } from '../../models/mix_product';
import { Product } from '../../models/product';
import { Screen } from '../../models/product_details_arguments';
import { useAppState } from '../../providers/app_state';
import { useWatch } from '../../utils/change_notifier';
import { kWhite } from '../../styles';
import { parseAmount } from '../../utils/amounts';
import { formatNumToCurrency } from '../../utils/number_format';
import { mpText, rmText } from '../../utils/product_details';
import { AppText } from '../../widgets/app_text';
import { ProductPhoto } from '../../widgets/product_photo';

export interface ProductTileProps {
  product: Product;
  onPress: () => void;
  /** `Screen.EMall` prices the tile in MP alone; any other value in RM, with PV and MP for a member. */
  screen?: Screen;
  testID?: string;
}

/**
 * A catalogue product's card: its first picture (or "No Image") on the left;
 * on the right the name upper-cased, the description (at most 8 lines), a
 * rule and the first variant's price. It follows the sign-in state.
 */
export const ProductTile = memo(function ProductTile({
  product,
  onPress,
  screen = Screen.Product,
  testID,
}: ProductTileProps) {
  const variance = product.variances[0];
  let price: ReactNode = null;
  if (variance && screen === Screen.EMall) {
    price = (
      <AppText style={styles.price} testID="tile-price">
        {mpText(parseAmount(variance.mp_point))}
      </AppText>
    );
  } else if (variance) {
    price = <RmPrice amount={variance.base_price} pv={variance.pv_point} mp={variance.mp_point} />;
  }
  return (
    <TileCard
      photoUrl={product.photo[0]?.url}
      name={Product.name(product)}
      onPress={onPress}
      testID={testID ?? `product-tile-${product.id}`}
    >
      <AppText style={styles.description} numberOfLines={8}>
        {Product.description(product)}
      </AppText>
      <View style={styles.rule} />
      {price}
    </TileCard>
  );
});

export interface MixProductTileProps {
  mix: MixProduct;
  onPress: () => void;
  testID?: string;
}

/** A bundle's card: like a product's, with one line per item ("name x quantity") and the bundle's RM amount. */
export const MixProductTile = memo(function MixProductTile({
  mix,
  onPress,
  testID,
}: MixProductTileProps) {
  return (
    <TileCard
      photoUrl={mix.media[0]?.url}
      name={MixProduct.name(mix)}
      onPress={onPress}
      testID={testID ?? `mix-tile-${mix.id}`}
    >
      <View>
        {mix.mix_list_items.slice(0, 8).map((item, i) => (
          <AppText key={i} style={styles.description} numberOfLines={1}>
            {`${Product.name(item.product)} x ${item.quantity}`}
          </AppText>
        ))}
      </View>
      <View style={styles.rule} />
      <RmPrice amount={mix.amount} pv={mix.pv} mp={mix.mp} />
    </TileCard>
  );
});

/** A catalogue entry's card: its picture (or "No Image") at the left; the name upper-cased and `children` at the right. */
export function TileCard({
  photoUrl,
  name,
  onPress,
  testID,
  children,
}: {
  photoUrl: string | null | undefined;
  name: string;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
    >
      <ProductPhoto
        address={photoUrl}
        style={styles.picture}
        noImageStyle={styles.noImage}
        label={name}
      />
      <View style={styles.info}>
        <AppText style={styles.name} numberOfLines={3}>
          {name.toUpperCase()}
        </AppText>
        {children}
      </View>
    </Pressable>
  );
}

/** An RM amount; for a signed-in member a row of PV and MP under it. */
function RmPrice({ amount, pv, mp }: { amount: string; pv: string; mp: string }) {
  const auth = useWatch(useAppState().auth);
  return (
    <View testID="tile-price">
      <AppText style={styles.price}>{rmText(parseAmount(amount))}</AppText>
      {auth.token && (
        <View style={styles.points} testID="tile-points">
          <Point label="PV" value={pv} />
          <Point label="MP" value={mp} />
        </View>
      )}
    </View>
  );
}

function Point({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.point}>
      <AppText style={styles.pointLabel}>{label}</AppText>
      <AppText style={styles.pointValue}>{formatNumToCurrency(parseAmount(value))}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: 'rgba(0, 0, 0, 0.22)',
    borderRadius: 10,
    padding: 12,
  },
  pressed: { opacity: 0.8 },
  picture: {
    flex: 4,
    aspectRatio: 1,
    alignSelf: 'flex-start',
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.25)',
  },
  noImage: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 12 },
  info: { flex: 5, marginLeft: 14, justifyContent: 'center' },
  name: { color: kWhite, fontSize: 15, fontWeight: 'bold', letterSpacing: 0.5 },
  description: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 13, marginTop: 6, lineHeight: 18 },
  rule: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.3)', marginVertical: 10 },
  price: { color: kWhite, fontSize: 16, fontWeight: 'bold' },
  points: { flexDirection: 'row', marginTop: 6 },
  point: { flex: 1, flexDirection: 'row', alignItems: 'baseline' },
  pointLabel: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 12, marginRight: 6 },
  pointValue: { color: kWhite, fontSize: 14, fontWeight: 'bold' },
});

/** The tile's description, rule and price texts, for cards built on `TileCard`. */
export const tileTextStyles = {
  description: styles.description,
  rule: styles.rule,
  price: styles.price,
};
