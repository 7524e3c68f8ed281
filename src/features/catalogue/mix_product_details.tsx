import { useState } from 'react';

import { MixProduct } from '../../models/mix_product';
import { useAppState } from '../../providers/app_state';
import { useRouteArg } from '../../utils/navigation';
import { useSingleFlight } from '../../utils/page_guards';
import { useTr } from '../../utils/translations';
import { BackgroundPage } from '../../widgets/background_page';
import { showBundleSheetOf } from './bundle_quantity_sheet';
import { fetchMixProductDetails, postBundles } from './data';
import { ProductChoice } from './product_choice';
import { BundlePageBody, ProductPageButtons } from './product_page_parts';
import { ProgressOverlay } from '../../widgets/progress';
import { bundleLines, MixProductDetailsView, readMixProductDetails } from './mix_product_add';
import { useProductPageLoad } from './product_page_load';
import { useCartAdd } from './use_cart_add';
import { kBundleAddedTitle } from '../../constants/texts';

/**
 * Route "/mixproduct/show": one bundle of shop products, loaded once. Its
 * buttons open the quantity sheet; the chosen number of bundles goes into
 * the shop cart item by item and, for a member, is posted with the whole cart.
 */
export function MixProductDetails() {
  const arg = useRouteArg('/mixproduct/show');
  const tr = useTr();
  const app = useAppState();
  const [args] = useState(arg);
  const [token] = useState(() => app.auth.token);
  const [user] = useState(() => (token ? app.user.userData : null));
  const [choice] = useState(() => new ProductChoice());
  const { view, isLoading } = useProductPageLoad({
    load: () => fetchMixProductDetails(token, args.id, token ? String(user?.id ?? 0) : '0'),
    read: readMixProductDetails,
    invalidWhenSilent: true,
    translate: true,
  });

  // The page waits under its overlay until the backend has answered.
  const { post, showAdded, busy } = useCartAdd(kBundleAddedTitle, 0);

  /** Puts the bundles into the shop cart, then (for a member) posts them with the whole cart. */
  const addBundles = async (mix: MixProduct, details: MixProductDetailsView, isBuyNow: boolean) => {
    const bundles = choice.qty;
    for (const line of bundleLines(details, bundles)) {
      app.cart.addToCart(line.product, line.variance, line.quantity, []);
    }
    if (!token) {
      void showAdded(isBuyNow);
      return;
    }
    await post(() => postBundles(token, mix.id, bundles, app.cart.cartText()), isBuyNow);
  };

  const openSheet = useSingleFlight(async (isBuyNow: boolean) => {
    if (!view) return;
    const added = await showBundleSheetOf(view, choice);
    if (added) await addBundles(view.mix, view, isBuyNow);
  });

  return (
    <BackgroundPage title={tr('our_product')} showCartButton testID="mix-product-details-screen">
      <ProgressOverlay loading={isLoading || busy}>
        {view && (
          <>
            <BundlePageBody view={view} withPoints={!!token} reviewsTitle={tr('reviews')} />
            <ProductPageButtons onPress={(isBuyNow) => void openSheet(isBuyNow)} />
          </>
        )}
      </ProgressOverlay>
    </BackgroundPage>
  );
}
