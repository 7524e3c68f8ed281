/*
 * Shows one starter product and adds the chosen variant, quantity and packages to the registration
 * cart. The same ProductChoice object is given to the page's reader and to the add-to-cart sheet,
 * so what loading puts into it is what the sheet starts from. Adding waits first for the sheet's
 * pick and then for the confirmation dialog, and only a confirmed dialog on a still active page
 * closes it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { kStarterAddToCartText } from '../../constants/texts';
import { Product, type ProductVariance } from '../../models/product';
import { useAppState } from '../../providers/app_state';
import { parseAmount } from '../../utils/amounts';
import { describeError } from '../../utils/errors';
import { popPage, usePageId, useRouteArg } from '../../utils/navigation';
import { useIsActive, useSingleFlight } from '../../utils/page_guards';
import { printWrapped } from '../../utils/print_wrapped';
import { rmText } from '../../utils/product_details';
import { useTr } from '../../utils/translations';
import { BackgroundPage } from '../../widgets/background_page';
import { DefaultButton } from '../../widgets/default_button';
import { showAddedToCartDialog, showAddToCartSheet } from '../catalogue/add_to_cart_sheet';
import { ProductChoice } from '../catalogue/product_choice';
import {
  PagePriceRow,
  ProductDescription,
  ProductPageBody,
  ProductPageBottomBar,
} from '../catalogue/product_page_parts';
import { readProductInto, useProductPageLoad } from '../catalogue/product_page_load';
import { loadStarterProduct } from './data';

/**
 * One label for three places: the page's button, the sheet's button and the text given to the
 * confirmation dialog.
 */
const kAddToCart = kStarterAddToCartText;

/** One unit's RM price: the starter sheet's line does not follow the quantity. */
const unitPriceLine = (variance: ProductVariance) => rmText(parseAmount(variance.base_price));

/**
 * Route "/RegisterProductDetails": a product of the catalogue, read as a
 * visitor reads it, whose chosen variant and quantity go into the
 * registration cart. It has taken the starter list's place, so closing it
 * returns to the registration form.
 */
export function RegisterProductDetails() {
  const productId = useRouteArg('/RegisterProductDetails');
  const tr = useTr();
  const app = useAppState();
  const pageId = usePageId();
  const isActive = useIsActive();
  // Must be one stable instance: readProductInto(choice) and the sheet each hold a reference to
  // it, and a new object per render would separate the two.
  const [choice] = useState(() => new ProductChoice());
  const { view } = useProductPageLoad({
    load: () => loadStarterProduct(productId),
    read: readProductInto(choice),
    invalidWhenSilent: false,
    translate: false,
  });

  // Before the product has loaded there is nothing to choose from: the button waits.
  const addToCart = useSingleFlight(async () => {
    // The bottom bar is drawn outside the view condition, so it can be pressed while the product
    // is still loading.
    if (!view) return;
    // The price line receives only the variant, so a base_price of 50 shows the RM text for 50
    // whether the quantity is 1 or 3.
    const picked = await showAddToCartSheet({
      product: view.product,
      choice,
      priceLine: unitPriceLine,
      addButtonText: kAddToCart,
      showStock: false,
    });
    // A sheet closed without a pick ends here, before the cart is touched.
    if (!picked) return;
    try {
      // Variant, quantity and packages are taken from the sheet's result rather than from choice,
      // so the cart gets exactly what was confirmed.
      app.registerMemberCart.addToCart(
        view.product,
        picked.variance,
        picked.quantity,
        picked.packages,
      );
    } catch (error) {
      // A failed add is only logged; returning here keeps the confirmation dialog from announcing
      // it and leaves the page open.
      printWrapped(`starter add failed: ${describeError(error)}`);
      return;
    }
    // The member can leave while the dialog is open. Without the isActive() check, the pop could
    // run for a page that is no longer in front.
    if ((await showAddedToCartDialog(kAddToCart)) && isActive()) popPage(pageId);
  });

  return (
    <BackgroundPage title={tr('our_product')} testID="register-product-details-screen">
      {view && (
        <ProductPageBody
          photoUrls={view.photoUrls}
          viewportFraction={0.8}
          name={Product.name(view.product)}
          price={<PagePriceRow price={rmText(parseAmount(view.firstVariance.base_price))} />}
          details={<ProductDescription product={view.product} />}
          reviewsTitle={tr('happy_customers')}
          customerPhotoUrls={view.customerPhotoUrls}
          customerPicturesOpen={false}
        />
      )}
      <ProductPageBottomBar>
        <View style={styles.button}>
          <DefaultButton
            text={kAddToCart}
            isOutlined
            width="100%"
            letterSpacing={1.5}
            onPressed={() => void addToCart()}
            testID="add-to-cart"
          />
        </View>
      </ProductPageBottomBar>
    </BackgroundPage>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1 },
});
