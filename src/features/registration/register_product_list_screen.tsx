/*
 * Lists the starter products page by page and opens the tapped one. usePagedList fetches through
 * loadStarterProductPage and hands its state to PagedFlatList, which draws one StarterProductCard
 * per product or the empty text. Opening uses replaceNamed, so the details page takes this list's
 * place and going back from there skips it.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kNoStarterProductText } from '../../constants/texts';
import { Product } from '../../models/product';
import { kWhite } from '../../styles';
import { parseAmount } from '../../utils/amounts';
import { replaceNamed } from '../../utils/navigation';
import { rmText } from '../../utils/product_details';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { BackgroundPage } from '../../widgets/background_page';
import { PagedFlatList, usePagedList } from '../../widgets/paged_list/paged_flat_list';
import { TileCard, tileTextStyles } from '../catalogue/product_tile';
import { loadStarterProductPage } from './data';

/**
 * Route "/RegisterProductList": the products a new member may start with,
 * page by page, priced in RM only. A tap gives way to the product's starter
 * page, which adds to the registration cart.
 */
export function RegisterProductListScreen() {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  // The hook owns the fetching and the collected items; this screen only tells it how to get a
  // page and where the products sit in the reply.
  const list = usePagedList({
    label: 'starter products',
    fetch: loadStarterProductPage,
    // Picks the product array out of a page's reply; the other fields of the reply are not used
    // here.
    pageOf: (data) => data.product_list,
  });
  // Keys join id and index, so a product returned on two pages stays distinct: id 7 at positions 0
  // and 20 gives "7-0" and "7-20". The route takes its id as text, and toFixed(0) writes it
  // without decimals. The bottom inset is added as padding so the last card can scroll clear of
  // the system bar.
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
            {kNoStarterProductText}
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
  // The first variant sets the price shown. A product without variants has undefined here and its
  // card simply omits the price, just as a missing first photo leaves photoUrl undefined.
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

/**
 * flexGrow lets the content fill the screen when there are few items or none, while longer lists
 * still scroll.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingHorizontal: 15 },
  empty: { color: kWhite, fontSize: 15, textAlign: 'center', paddingVertical: 80 },
});
