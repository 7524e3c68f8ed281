import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiProvider } from '../../api/api_provider';
import { describeError } from '../../utils/errors';
import { Product } from '../../models/product';
import { kWhite } from '../../styles';
import { parseAmount } from '../../utils/amounts';
import { replaceNamed } from '../../utils/navigation';
import { printWrapped } from '../../utils/print_wrapped';
import { rmText } from '../../utils/product_details';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { BackgroundPage } from '../../widgets/background_page';
import { PagedFlatList, usePagedList } from '../../widgets/paged_list/paged_flat_list';
import { TileCard, tileTextStyles } from '../catalogue/product_tile';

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
    <TileCard
      photoUrl={product.photo[0]?.url}
      name={Product.name(product)}
      onPress={onOpen}
      testID={`starter-product-${product.id}`}
    >
      <AppText style={tileTextStyles.description} numberOfLines={3}>
        {Product.description(product)}
      </AppText>
      <View style={tileTextStyles.rule} />
      {variance && (
        <AppText style={tileTextStyles.price} testID="starter-product-price">
          {rmText(parseAmount(variance.base_price))}
        </AppText>
      )}
    </TileCard>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingHorizontal: 15 },
  empty: { color: kWhite, fontSize: 15, textAlign: 'center', paddingVertical: 80 },
});
