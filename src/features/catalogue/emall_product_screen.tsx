/*
 * Passes the route's category or merchant argument unchanged to a product list set to its e-mall
 * mode, and supplies only the titled page and the spacing around that list.
 */
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Screen } from '../../models/product_details_arguments';
import { useRouteArg } from '../../utils/navigation';
import { useTr } from '../../utils/translations';
import { BackgroundPage } from '../../widgets/background_page';
import { ProductVerticalList } from './product_vertical_list';

/** Route "/EMall/products": the paged products of one e-mall category (type 1) or merchant. */
export function EMallProductScreen() {
  const arg = useRouteArg('/EMall/products');
  const tr = useTr();
  // The bottom inset is added to a fixed 20, so an inset of 34 gives 54 of padding and the last
  // row can scroll clear of the system bar.
  const insets = useSafeAreaInsets();
  return (
    <BackgroundPage title={tr('e_mall')} testID="emall-product-screen">
      <ProductVerticalList
        screen={Screen.EMall}
        emallArgument={arg}
        contentContainerStyle={[styles.list, { paddingBottom: 20 + insets.bottom }]}
        testID="emall-products-list"
      />
    </BackgroundPage>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 4 },
});
