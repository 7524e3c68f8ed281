import { useState } from 'react';

import type { CartMix } from '../../models/cart_mix';
import type { Product, ProductVariance } from '../../models/product';
import type { AddOnProduct } from '../../models/response/AddOnProductsResponse';
import { useAppState } from '../../providers/app_state';
import { useWatch } from '../../utils/change_notifier';
import type { CartLineTarget, QuantityChange } from '../../providers/cart_holder';
import { parseAmount } from '../../utils/amounts';
import { outcomeMessage } from '../../utils/outcome';
import { buildToast1 } from '../../utils/toasts';
import { useLoad } from '../../utils/use_load';
import { AddOnProductsRow } from './add_on_products_row';
import { CartMixesWidget } from './cart_mixes_widget';
import { EditableCartLines } from './cart_lines';
import { CartTabLayout } from './cart_tab_layout';
import { editShopLine } from './cart_reads';
import { loadAddOnProducts } from './data';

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
  const addOns = useLoad(() => loadAddOnProducts(cart.cartText()));
  const [addOnProducts, setAddOnProducts] = useState<readonly AddOnProduct[]>([]);
  // A read that does not succeed keeps the offers shown.
  if (addOns.state.status === 'ok' && addOns.state.data !== addOnProducts) {
    setAddOnProducts(addOns.state.data);
  }

  const updateQuantity = async (target: CartLineTarget, change: QuantityChange) => {
    const outcome = await editShopLine(cart, token, target, change);
    if (outcome.kind !== 'ok') {
      buildToast1(outcomeMessage(outcome));
      return;
    }
    void onRefresh();
    void addOns.refresh();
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
