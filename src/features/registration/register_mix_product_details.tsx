/*
 * Loads one bundle by its route id, shows it, and puts its items into the registration cart one
 * line at a time. The loaded view feeds both the page body and the add step, while a single
 * ProductChoice carries the quantity from the bundle sheet to bundleLines. The add step runs in a
 * fixed order: sheet, cart lines, confirmation dialog, then closing the page.
 */
import { useState } from 'react';

import { kStarterAddToCartText } from '../../constants/texts';
import { useAppState } from '../../providers/app_state';
import { describeError } from '../../utils/errors';
import { popPage, usePageId, useRouteArg } from '../../utils/navigation';
import { useIsActive, useSingleFlight } from '../../utils/page_guards';
import { printWrapped } from '../../utils/print_wrapped';
import { InvalidProductError } from '../../utils/product_details';
import { useTr } from '../../utils/translations';
import { BackgroundPage } from '../../widgets/background_page';
import { showAddedToCartDialog } from '../catalogue/add_to_cart_sheet';
import { showBundleSheetOf } from '../catalogue/bundle_quantity_sheet';
import { ProductChoice } from '../catalogue/product_choice';
import { BundlePageBody, ProductPageButtons } from '../catalogue/product_page_parts';
import { useProductPageLoad } from '../catalogue/product_page_load';
import { ProgressOverlay } from '../../widgets/progress';
import {
  bundleLines,
  type MixProductDetailsView,
  readMixProductDetails,
} from '../catalogue/mix_product_add';
import { loadStarterBundle } from './data';

/** The bundle as the starter page shows it: one picture per item, its product's first photo. */
function readStarterBundle(view: MixProductDetailsView): MixProductDetailsView {
  // Pictures follow the order of mix_list_items, so three items give exactly three photo URLs. One
  // item without a first photo throws and the whole view is refused, because skipping it would
  // shift the later pictures against their items.
  const photoUrls = view.mix.mix_list_items.map((item) => {
    const url = item.product.photo[0]?.url;
    if (!url) throw new InvalidProductError(`Bundle item ${item.variance.id} has no photo`);
    return url;
  });
  return { ...view, photoUrls };
}

/**
 * Route "/register/mixproduct/show": a bundle read as a visitor reads it,
 * whose items go into the registration cart as ordinary lines (the bundle
 * itself is not recorded and nothing is posted).
 */
export function RegisterMixProductDetails() {
  const mixId = useRouteArg('/register/mixproduct/show');
  const tr = useTr();
  const app = useAppState();
  const pageId = usePageId();
  const isActive = useIsActive();
  // Created once through the state initializer, so a re-render between opening the sheet and
  // adding keeps the same object and its quantity.
  const [choice] = useState(() => new ProductChoice());
  const { view, isLoading: isBusy } = useProductPageLoad({
    load: () => loadStarterBundle(mixId),
    read: (data) => readStarterBundle(readMixProductDetails(data)),
    invalidWhenSilent: false,
    translate: false,
  });

  const addToCart = useSingleFlight(async () => {
    // The button is rendered even while the bundle loads, so a press can arrive before there is a
    // view.
    if (!view) return;
    const added = await showBundleSheetOf(view, choice);
    if (!added) return;
    try {
      // The quantity is read only after the sheet has closed with a confirmation; a dismissed
      // sheet returns earlier and leaves the cart alone. A throw from any line skips the dialog
      // and keeps the page open.
      for (const line of bundleLines(view, choice.qty)) {
        printWrapped(`bundle items: ${view.mix.mix_list_items.length}`);
        app.registerMemberCart.addToCart(line.product, line.variance, line.quantity, []);
      }
    } catch (error) {
      printWrapped(`starter bundle add failed: ${describeError(error)}`);
      return;
    }
    // The dialog is awaited, and the page may no longer be the active one when it resolves, hence
    // the isActive() test before popping this page by its own id.
    if ((await showAddedToCartDialog(kStarterAddToCartText)) && isActive()) popPage(pageId);
  });

  return (
    <BackgroundPage
      title={tr('our_product')}
      showCartButton
      testID="register-mix-product-details-screen"
    >
      <ProgressOverlay loading={isBusy}>
        {view && <BundlePageBody view={view} withPoints={false} reviewsTitle={tr('reviews')} />}
        <ProductPageButtons onPress={() => void addToCart()} />
      </ProgressOverlay>
    </BackgroundPage>
  );
}
