import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiProvider } from '../../api/api_provider';
import { describeError } from '../../utils/errors';
import { Product } from '../../models/product';
import { kWhite } from '../../styles';
import { parseAmount } from '../../utils/amounts';
import { replaceNamed } from '../../utils/navigation';
import { formatNumToCurrency } from '../../utils/number_format';
import { printWrapped } from '../../utils/print_wrapped';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { BackgroundPage } from '../../widgets/background_page';
import { ProductPhoto } from '../../widgets/product_photo';
import { PagedFlatList, usePagedList } from '../../widgets/paged_list/paged_flat_list';

/**
 * One page of the catalogue as a visitor reads it (no token). The bundles'
 * page of the same number is asked beside it, as the backend expects of
 * this list; nothing on this screen shows them.
 */
function fetchProductPage(page: number) {
  const text = page.toFixed(0);
  const products = new ApiProvider().products(null, text);
  new ApiProvider()
    .mixProducts(null, text)
    .catch((error: unknown) => printWrapped(`mix products failed: ${describeError(error)}`));
  return products;
}

/**
 * Route "/RegisterProductList": the products a new member may start with,
 * page by page, priced in RM only. A tap gives way to the product's starter
 * page, which adds to the registration cart.
 */
export function RegisterProductListScreen() {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const list = usePagedList({
    label: 'starter products',
    fetch: fetchProductPage,
    pageOf: (data) => data.product_list,
  });
  return (
    <BackgroundPage title={tr('register')} testID="register-product-list-screen">
      <PagedFlatList
        list={list}
        gap={12}
        keyOf={(product, index) => `${product.id}-${index}`}
        renderItem={(product) => (
          <StarterProductCard
            product={product}
            onOpen={() => void replaceNamed('/RegisterProductDetails', product.id.toFixed(0))}
          />
        )}
        empty={
          <AppText style={styles.empty} testID="register-product-list-empty">
            No Product Found
          </AppText>
        }
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom }]}
        testID="register-product-list"
      />
    </BackgroundPage>
  );
}

/** A product's card: the first picture at the left, name, description and RM price at the right. */
function StarterProductCard({ product, onOpen }: { product: Product; onOpen: () => void }) {
  const variance = product.variances[0];
  return (
    <Pressable
      role="button"
      onPress={onOpen}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`starter-product-${product.id}`}
    >
      <ProductPhoto
        address={product.photo[0]?.url}
        style={styles.picture}
        noImageStyle={styles.noImage}
      />
      <View style={styles.info}>
        <AppText style={styles.name} numberOfLines={2}>
          {Product.name(product).toUpperCase()}
        </AppText>
        <AppText style={styles.description} numberOfLines={3}>
          {Product.description(product)}
        </AppText>
        <View style={styles.line} />
        {variance && (
          <AppText style={styles.price} testID="starter-product-price">
            {formatNumToCurrency(parseAmount(variance.base_price), {
              decimalPlaces: 2,
              hasCurrency: true,
            })}
          </AppText>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingHorizontal: 15 },
  empty: { color: kWhite, fontSize: 15, textAlign: 'center', paddingVertical: 80 },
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
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.25)',
  },
  noImage: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 12 },
  info: { flex: 5, marginLeft: 14, justifyContent: 'center' },
  name: { color: kWhite, fontSize: 15, fontWeight: 'bold', letterSpacing: 0.5 },
  description: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 13, marginTop: 6, lineHeight: 18 },
  line: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.3)', marginVertical: 10 },
  price: { color: kWhite, fontSize: 16, fontWeight: 'bold' },
});
