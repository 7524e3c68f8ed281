/*
 * Shows the shop, e-mall or bundle catalogue as one paged list of tiles. The requested screen
 * picks a branch; each branch describes how to fetch a page and where the items sit in the reply,
 * usePagedList turns that into list state, and CatalogueList draws the state as tiles, a spinner,
 * an empty text or a failure view with retry. The sign-in token is read once when a branch mounts,
 * so every page of a list is asked under the same token.
 */
import { ReactElement, useCallback, useState } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import type { MixProduct } from '../../models/mix_product';
import type { Product } from '../../models/product';
import type { Page } from '../../models/response/BaseResponse';
import type { EmallCategoryProductData } from '../../models/response/EmallCategoryProductResponse';
import type { ProductData } from '../../models/response/ProductResponse';
import {
  EmallProductArguement,
  kEmallCategoryList,
  ProductDetailsArguments,
  Screen,
} from '../../models/product_details_arguments';
import { useAppState } from '../../providers/app_state';
import { kWhite } from '../../styles';
import { kGenericErrorKey } from '../../utils/errors';
import { pushNamed } from '../../utils/navigation';
import { AppText } from '../../widgets/app_text';
import { LoadFailedView } from '../../widgets/load_failed_view';
import {
  firstPageFailed,
  PagedFlatList,
  usePagedList,
} from '../../widgets/paged_list/paged_flat_list';
import type { PagedListSource } from '../../widgets/paged_list/paged_list_controller';
import { CustomCircularProgressIndicator } from '../../widgets/progress';
import { fetchEmallProductsPage, fetchMixProductsPage, fetchProductsPage } from './data';
import { MixProductTile, ProductTile } from './product_tile';
import { kNoProductFound } from '../../constants/texts';

export interface ProductVerticalListProps {
  /** The catalogue: shop products, the products of an e-mall category or merchant, or bundles. */
  screen: Screen;
  /** The category or merchant; `Screen.EMall` only. */
  emallArgument?: EmallProductArguement;
  /**
   * Applied after the list's own style, so a paddingHorizontal given here replaces the default of
   * 15.
   */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Marks the outer wrapper; the list inside has the fixed id "product-list" in every catalogue.
   */
  testID?: string;
}

type ProductPageData = ProductData | EmallCategoryProductData;

/** The products of a page reply, from a shop or an e-mall list. */
function productsOf(data: ProductPageData): Page<Product> {
  // The two reply shapes are told apart by the key's presence, not its value, which also narrows
  // the type for each branch.
  return 'product_list' in data ? data.product_list : data.eproduct_list;
}

/** The page loader of a product catalogue (`Screen.Product` or `Screen.EMall`). */
export function productPageSource(
  screen: Screen,
  token: string | null,
  emallArgument?: EmallProductArguement,
): PagedListSource<ProductPageData, Product> {
  // Bundles must be branched off before this point: any screen other than EMall, MixProduct
  // included, would load shop products here.
  if (screen !== Screen.EMall) {
    return {
      label: 'products',
      fetch: (page) => fetchProductsPage(token, page),
      pageOf: productsOf,
    };
  }
  // Without an argument this is false, so the list takes the merchant label. Only the label
  // depends on it; the fetch gets the whole argument either way.
  const byCategory = emallArgument?.type === kEmallCategoryList;
  return {
    label: byCategory ? 'e-mall category products' : 'e-mall merchant products',
    fetch: (page) => fetchEmallProductsPage(token, emallArgument, page),
    pageOf: productsOf,
  };
}

/**
 * A catalogue as a virtualised list of tiles that grows page by page at its
 * end and starts again from page 1 when pulled down. The spinner covers it
 * until its first page has come; a tile opens the product (or bundle) page.
 */
export function ProductVerticalList(props: ProductVerticalListProps) {
  // The branches are separate components because their hooks load different item types. Switching
  // between bundles and products therefore remounts the list with a fresh token, while switching
  // between shop and e-mall keeps ProductList mounted with the token it has.
  return props.screen === Screen.MixProduct ? (
    <MixProductList {...props} />
  ) : (
    <ProductList {...props} />
  );
}

function ProductList({
  screen,
  emallArgument,
  contentContainerStyle,
  testID,
}: ProductVerticalListProps) {
  const app = useAppState();
  // The initialiser runs on the first render only, so a later sign-in or sign-out does not change
  // the token until the list is mounted again.
  const [token] = useState(() => app.auth.token);
  const list = usePagedList(productPageSource(screen, token, emallArgument));
  const open = useCallback(
    (product: Product) =>
      void pushNamed('/product/show', ProductDetailsArguments(product.id, screen)),
    [screen],
  );
  return (
    <CatalogueList
      list={list}
      renderItem={(product: Product) => (
        <ProductTile product={product} screen={screen} onPress={() => open(product)} />
      )}
      keyOf={(product: Product, index) => `${product.id}:${index}`}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    />
  );
}

function MixProductList({ contentContainerStyle, testID }: ProductVerticalListProps) {
  const app = useAppState();
  const [token] = useState(() => app.auth.token);
  const list = usePagedList({
    label: 'mix products',
    fetch: (page) => fetchMixProductsPage(token, page),
    pageOf: (data) => data.mix_list,
  });
  // Needs no dependencies: the screen passed on is the constant MixProduct, not a prop.
  const open = useCallback(
    (mix: MixProduct) =>
      void pushNamed('/mixproduct/show', ProductDetailsArguments(mix.id, Screen.MixProduct)),
    [],
  );
  return (
    <CatalogueList
      list={list}
      renderItem={(mix: MixProduct) => <MixProductTile mix={mix} onPress={() => open(mix)} />}
      keyOf={(mix: MixProduct, index) => `${mix.id}:${index}`}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    />
  );
}

function CatalogueList<D, T>({
  list,
  renderItem,
  keyOf,
  contentContainerStyle,
  testID,
}: {
  /**
   * Ties D and T to the hook's result, so renderItem and keyOf must accept the item type that the
   * list loads.
   */
  list: ReturnType<typeof usePagedList<D, T>>;
  renderItem: (item: T) => ReactElement;
  /**
   * Callers add the index to the id, so a product repeated across pages still gets unique keys: id
   * 7 at positions 3 and 12 gives "7:3" and "7:12".
   */
  keyOf: (item: T, index: number) => string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // True only while nothing can be shown yet. With 0 items and a load running, the empty slot
  // stays blank under the spinner; once the load ends with 0 items, the "no product found" text
  // appears; a reload over 20 items shows no spinner here.
  const waiting = list.items.length === 0 && list.loading && !firstPageFailed(list);
  return (
    <View style={styles.fill} testID={testID}>
      <PagedFlatList
        list={list}
        gap={12}
        keyOf={keyOf}
        renderItem={renderItem}
        empty={
          waiting ? (
            <View />
          ) : (
            <AppText style={styles.empty} testID="no-product-found">
              {kNoProductFound}
            </AppText>
          )
        }
        failed={
          <LoadFailedView
            message={kGenericErrorKey}
            onRetry={() => void list.reload()}
            testID="product-list-failed"
            retryTestID="product-list-retry"
          />
        }
        contentContainerStyle={[styles.list, contentContainerStyle]}
        testID="product-list"
      />
      {waiting && <CustomCircularProgressIndicator />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 15 },
  empty: { color: kWhite, fontSize: 15, textAlign: 'center', paddingVertical: 80 },
});
