import { useState } from 'react';

import { describeError } from '../../utils/errors';
import { Product, ProductVariance } from '../../models/product';
import { Screen } from '../../models/product_details_arguments';
import { useAppState } from '../../providers/app_state';
import { parseAmount } from '../../utils/amounts';
import { useRouteArg } from '../../utils/navigation';
import { useSingleFlight } from '../../utils/page_guards';
import { printWrapped } from '../../utils/print_wrapped';
import { emallPriceLine, mpText, rmText, shopPriceLine } from '../../utils/product_details';
import { useTr } from '../../utils/translations';
import { BackgroundPage } from '../../widgets/background_page';
import { AddToCartChoice, showAddToCartSheet } from './add_to_cart_sheet';
import { ProductChoice } from './product_choice';
import {
  PagePriceRow,
  ProductDescription,
  ProductPageBody,
  ProductPageButtons,
  ShareButton,
} from './product_page_parts';
import { ProgressOverlay } from '../../widgets/progress';
import { fetchEmallProductDetails, fetchProductDetails } from './data';
import { cartsTabOf, postCartLine, putIntoCart } from './product_add';
import { readProductInto, useProductPageLoad } from './product_page_load';
import { useCartAdd } from './use_cart_add';

/**
 * Route "/product/show": one product of the shop (`Screen.Product`) or of
 * the e-mall (any other `Screen`), loaded once. Its two buttons open the
 * add-to-cart sheet, whose choice goes into the catalogue's cart and, for a
 * member (and for any e-mall add), to the backend.
 */
export function ProductDetails() {
  const arg = useRouteArg('/product/show');
  const tr = useTr();
  const app = useAppState();
  const [args] = useState(arg);
  const [token] = useState(() => app.auth.token);
  const [user] = useState(() => (token ? app.user.userData : null));
  const [choice] = useState(() => new ProductChoice());
  const isShop = args.screen === Screen.Product;
  const { view, isLoading } = useProductPageLoad({
    load: () =>
      isShop
        ? fetchProductDetails(token, args.id, String(user?.id ?? 0))
        : fetchEmallProductDetails(token, args.id),
    read: readProductInto(choice),
    invalidWhenSilent: true,
    translate: true,
  });

  // The page waits under its overlay until the backend has answered.
  const { post, showAdded, busy } = useCartAdd(tr('add_to_cart'), cartsTabOf(args.screen));

  /** Puts the choice into the cart, then tells the backend (a visitor's shop line stays on the device). */
  const addChosen = async (product: Product, picked: AddToCartChoice, isBuyNow: boolean) => {
    let total: number;
    try {
      total = putIntoCart(app, args.screen, product, picked);
    } catch (error) {
      printWrapped(`add to cart failed: ${describeError(error)}`);
      return;
    }
    if (isShop && !token) {
      void showAdded(isBuyNow);
      return;
    }
    await post(() => postCartLine(app, args.screen, token, picked.variance.id, total), isBuyNow);
  };

  const openSheet = useSingleFlight(async (isBuyNow: boolean) => {
    if (!view) return;
    const picked = await showAddToCartSheet({
      product: view.product,
      choice,
      priceLine: isShop ? shopPriceLine : emallPriceLine,
      addButtonText: tr('add_to_cart'),
    });
    if (picked) await addChosen(view.product, picked, isBuyNow);
  });

  return (
    <BackgroundPage title={tr('our_product')} showCartButton testID="product-details-screen">
      <ProgressOverlay loading={isLoading || busy}>
        {view && (
          <>
            <ProductPageBody
              photoUrls={view.photoUrls}
              name={Product.name(view.product)}
              nameTrailing={<ShareButton link={view.shareLink} />}
              price={<PriceRow variance={view.firstVariance} isShop={isShop} isMember={!!token} />}
              details={<ProductDescription product={view.product} />}
              reviewsTitle={tr('reviews')}
              customerPhotoUrls={view.customerPhotoUrls}
            />
            <ProductPageButtons onPress={(isBuyNow) => void openSheet(isBuyNow)} />
          </>
        )}
      </ProgressOverlay>
    </BackgroundPage>
  );
}

/** The first variant's price: RM (with PV and MP for a member) or MP for the e-mall. */
function PriceRow({
  variance,
  isShop,
  isMember,
}: {
  variance: ProductVariance;
  isShop: boolean;
  isMember: boolean;
}) {
  if (!isShop) return <PagePriceRow price={mpText(parseAmount(variance.mp_point))} />;
  return (
    <PagePriceRow
      price={rmText(parseAmount(variance.base_price))}
      points={isMember ? { pv: variance.pv_point, mp: variance.mp_point } : undefined}
    />
  );
}
