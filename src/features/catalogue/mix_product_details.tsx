import { useState } from 'react';

import { MixProduct } from '../../models/mix_product';
import { useAppState } from '../../providers/app_state';
import { parseAmount } from '../../utils/amounts';
import { pushNamed, useRouteArg } from '../../utils/navigation';
import { useSingleFlight } from '../../utils/page_guards';
import { rmPriceLine, rmText } from '../../utils/product_details';
import { useTr } from '../../utils/translations';
import { useSubmit } from '../../utils/use_submit';
import { BackgroundPage } from '../../widgets/background_page';
import { showAddedToCartDialog } from './add_to_cart_sheet';
import { showBundleQuantitySheet } from './bundle_quantity_sheet';
import { fetchMixProductDetails, postBundles } from './data';
import { ProductChoice } from './product_choice';
import {
  BundleItems,
  PagePriceRow,
  ProductPageBody,
  ProductPageButtons,
  ShareButton,
} from './product_page_parts';
import { ProgressOverlay } from '../../widgets/progress';
import { bundleLines, MixProductDetailsView, readMixProductDetails } from './mix_product_add';
import { useProductPageLoad } from './product_page_load';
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

  const showSuccessDialog = async (isBuyNow: boolean) => {
    const ok = await showAddedToCartDialog(kBundleAddedTitle);
    if (ok && isBuyNow) void pushNamed('/Carts', 0);
  };

  // The page waits under its overlay until the backend has answered.
  const { submit: post, busy } = useSubmit(
    async (memberToken: string, mixId: number, bundles: number, isBuyNow: boolean) => {
      const outcome = await postBundles(memberToken, mixId, bundles, app.cart.cartText());
      return outcome.kind === 'ok' ? { kind: 'ok' as const, data: isBuyNow } : outcome;
    },
    { onOk: (isBuyNow) => void showSuccessDialog(isBuyNow) },
  );

  /** Puts the bundles into the shop cart, then (for a member) posts them with the whole cart. */
  const addBundles = async (mix: MixProduct, details: MixProductDetailsView, isBuyNow: boolean) => {
    const bundles = choice.qty;
    for (const line of bundleLines(details, bundles)) {
      app.cart.addToCart(line.product, line.variance, line.quantity, []);
    }
    if (!token) {
      void showSuccessDialog(isBuyNow);
      return;
    }
    await post(token, mix.id, bundles, isBuyNow);
  };

  const openSheet = useSingleFlight(async (isBuyNow: boolean) => {
    if (!view) return;
    const added = await showBundleQuantitySheet({
      choice,
      photoUrl: view.photoUrls[0],
      name: MixProduct.name(view.mix),
      priceLine: (qty) => rmPriceLine(view.mix.amount, qty),
    });
    if (added) await addBundles(view.mix, view, isBuyNow);
  });

  return (
    <BackgroundPage title={tr('our_product')} showCartButton testID="mix-product-details-screen">
      <ProgressOverlay loading={isLoading || busy}>
        {view && (
          <>
            <ProductPageBody
              photoUrls={view.photoUrls}
              name={MixProduct.name(view.mix)}
              nameTrailing={<ShareButton link={view.shareLink} />}
              price={
                <PagePriceRow
                  price={rmText(parseAmount(view.mix.amount))}
                  points={token ? { pv: view.mix.pv, mp: view.mix.mp } : undefined}
                />
              }
              details={<BundleItems items={view.mix.mix_list_items} />}
              reviewsTitle={tr('reviews')}
              customerPhotoUrls={view.customerPhotoUrls}
            />
            <ProductPageButtons
              buyNowText={tr('buy_now')}
              addToCartText={tr('add_to_cart')}
              onBuyNow={() => void openSheet(true)}
              onAddToCart={() => void openSheet(false)}
            />
          </>
        )}
      </ProgressOverlay>
    </BackgroundPage>
  );
}
