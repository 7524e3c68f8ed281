/*
 * Puts two independent catalogue lists behind translated tab titles on a full-size background.
 * Each tab mounts its own ProductVerticalList, so loaded pages, errors and the token are held per
 * tab, and the screen itself keeps only the tab controller.
 */
import { ImageBackground, StyleSheet, View } from 'react-native';

import { kFillPicture } from '../../styles';
import { Screen } from '../../models/product_details_arguments';
import { useTr } from '../../utils/translations';
import { KitIcons } from '../../widgets/icons';
import { ProductVerticalList } from './product_vertical_list';
import { TabEntriesView, useTabController } from '../../widgets/tabs';

/**
 * The products tab of the home stack: the shop's products and its bundles,
 * each a paged list of tiles, behind a tab bar over the flower background.
 */
export function ProductsScreen() {
  const tr = useTr();
  // The 2 matches the two entries below; adding a tab means changing both.
  const controller = useTabController(2);
  return (
    <View style={styles.page} testID="products-screen">
      <ImageBackground
        source={KitIcons.backgroundFlower}
        resizeMode="stretch"
        imageStyle={kFillPicture}
        style={styles.page}
      >
        <TabEntriesView
          controller={controller}
          entries={[
            {
              tabTitle: tr('products'),
              tabScreen: () => (
                <ProductVerticalList screen={Screen.Product} testID="products-list" />
              ),
            },
            {
              tabTitle: tr('bundles'),
              tabScreen: () => (
                <ProductVerticalList screen={Screen.MixProduct} testID="bundles-list" />
              ),
            },
          ]}
        />
      </ImageBackground>
    </View>
  );
}

/**
 * Shared by the outer view and the background, as both must stretch for the picture to fill the
 * screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, width: '100%' },
});
