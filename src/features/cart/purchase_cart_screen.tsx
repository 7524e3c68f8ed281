import { useCallback, useEffect, useState } from 'react';

import type { CartMix } from '../../models/cart_mix';
import type { Product, ProductVariance } from '../../models/product';
import type { AddOnProduct } from '../../models/response/AddOnProductsResponse';
import { useAppState } from '../../providers/app_state';
import { useWatch } from '../../utils/change_notifier';
import type { CartLineTarget, QuantityChange } from '../../providers/cart_holder';
import { parseAmount } from '../../utils/amounts';
import { useLoadGeneration } from '../../utils/load_generation';
import { buildToast1 } from '../../utils/toasts';
import { AddOnProductsRow } from './add_on_products_row';
import { CartMixesWidget } from './cart_mixes_widget';
import { EditableCartLines } from './cart_lines';
import { CartTabLayout } from './cart_tab_layout';
import { editShopLine, readAddOnProducts } from './cart_reads';

export interface PurchaseCartScreenProps {
  /** The sign-in token the carts page read when it opened; none for a visitor. */
  token: string | null;
  /** Reloads the shop cart (a member's read, a visitor's offline check). */
  onRefresh: () => Promise<void>;
  /** What went wrong with the latest read, while its sums are unknown; null otherwise. */
  readFailure: string | null;
  cartMixes: readonly CartMix[];
  totalAmount: string;
  totalPv: string;
  totalMp: string;
}

/**
 * The shop-cart tab: the lines, the bundles found in them and the add-on
 * offers, over the sums and the total bar, whose figures come from the last
 * read. An edit is sent first and applies once the backend accepts it; then
 * the cart and the offers are read again. While an edit waits for its reply
 * every row and offer ignores taps.
 */
export function PurchaseCartScreen({
  token,
  onRefresh,
  readFailure,
  cartMixes,
  totalAmount,
  totalPv,
  totalMp,
}: PurchaseCartScreenProps) {
  const cart = useWatch(useAppState().cart);
  const [addOnProducts, setAddOnProducts] = useState<readonly AddOnProduct[]>([]);
  const addOnLoads = useLoadGeneration();

  const getAddOnProduct = useCallback(async () => {
    const offers = await readAddOnProducts(cart.cartText(), addOnLoads.begin());
    if (offers) setAddOnProducts(offers);
  }, [addOnLoads, cart]);

  useEffect(() => {
    const open = async () => {
      await getAddOnProduct();
    };
    void open();
  }, [getAddOnProduct]);

  const updateQuantity = async (target: CartLineTarget, change: QuantityChange) => {
    const outcome = await editShopLine(cart, token, target, change);
    if (!outcome.accepted) {
      buildToast1(outcome.message);
      return;
    }
    void onRefresh();
    void getAddOnProduct();
  };

  const addOn = (product: Product, variance: ProductVariance) =>
    void updateQuantity({ product, variance }, { by: 1 });

  // The reply's texts; one that does not read as a number counts 0.
  const amount = parseAmount(totalAmount);
  const sums = { subTotal: amount, pv: parseAmount(totalPv), mp: parseAmount(totalMp) };
  return (
    <CartTabLayout
      empty={cart.carts.length === 0}
      testID="purchase-cart"
      sums={{ ...sums, total: amount, cartType: 'shop' }}
      readFailed={
        readFailure === null ? undefined : { message: readFailure, onRetry: () => void onRefresh() }
      }
    >
      <EditableCartLines
        lines={cart.carts}
        cartType="shop"
        disabled={cart.editing}
        onChange={(line, change) => void updateQuantity(line, change)}
      />
      <CartMixesWidget cartMixes={cartMixes} />
      <AddOnProductsRow addOns={addOnProducts} onAdd={addOn} disabled={cart.editing} />
    </CartTabLayout>
  );
}
