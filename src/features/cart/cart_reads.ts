import { ApiProvider } from '../../api/api_provider';
import { describeError, kGenericErrorKey } from '../../utils/errors';
import type { CartMix } from '../../models/cart_mix';
import type { AddOnProduct } from '../../models/response/AddOnProductsResponse';
import type { CartLineTarget, QuantityChange } from '../../providers/cart_holder';
import type { CartProvider } from '../../providers/cart_provider';
import type { ECartProvider } from '../../providers/e_cart_provider';
import { printWrapped } from '../../utils/print_wrapped';

/** What the last shop-cart read said besides its lines: the bundles found and the totals, as texts. */
export interface ShopCartSums {
  cartMixes: readonly CartMix[];
  totalAmount: string;
  totalPv: string;
  totalMp: string;
}

/** The sums before the first read. */
export const kNoShopSums: ShopCartSums = {
  cartMixes: [],
  totalAmount: '0',
  totalPv: '0',
  totalMp: '0',
};

/** Tells whether the load that asked is still the latest of its kind (see `LoadGeneration`). */
type IsLatest = () => boolean;

/** How the latest shop-cart read ended: its sums, or the text to show for a refusal or a failure. */
export type ShopCartRead = { sums: ShopCartSums } | { failed: string };

/**
 * Reads the shop cart: a member's from the backend, a visitor's as the
 * offline check prices the device's lines. A successful reply of the latest
 * read is merged into the holder and gives the sums; a refusal gives the
 * server's message, a failure (logged) the generic one, and both change
 * nothing. A read that a later one has replaced gives null.
 */
export async function readShopCartOutcome(
  cart: CartProvider,
  token: string | null,
  isLatest: IsLatest,
): Promise<ShopCartRead | null> {
  try {
    const api = new ApiProvider();
    const reply = token ? await api.loadCart(token) : await api.checkCartOffline(cart.cartText());
    if (!isLatest()) return null;
    if (!reply.success || !reply.data) return { failed: reply.message || kGenericErrorKey };
    const { data } = reply;
    cart.mergeCartFromDB(data.cart);
    return {
      sums: {
        cartMixes: data.cart_mix,
        totalAmount: data.total_amount,
        totalPv: data.total_pv,
        totalMp: data.total_mp,
      },
    };
  } catch (error) {
    printWrapped(`${token ? 'loadCart' : 'checkCart'}: ${describeError(error)}`);
    return isLatest() ? { failed: kGenericErrorKey } : null;
  }
}

/** The sums of a successful latest read of the shop cart (see `readShopCartOutcome`); null otherwise. */
export async function readShopCart(
  cart: CartProvider,
  token: string | null,
  isLatest: IsLatest,
): Promise<ShopCartSums | null> {
  const read = await readShopCartOutcome(cart, token, isLatest);
  return read && 'sums' in read ? read.sums : null;
}

/**
 * Reads a member's e-mall cart; a successful reply of the latest read is
 * merged into the holder (which then posts every line back). Anything else
 * changes nothing.
 */
export async function readEmallCart(
  eCart: ECartProvider,
  token: string,
  isLatest: IsLatest,
): Promise<void> {
  try {
    const reply = await new ApiProvider().loadEmallCart(token);
    if (!isLatest() || !reply.success || !reply.data) return;
    void eCart.mergeCartFromDB(reply.data.ecart, token);
  } catch (error) {
    printWrapped(`loadECart: ${describeError(error)}`);
  }
}

/** The add-on offers for a cart text; null (keep the old ones) on a refusal, a failure or a replaced load. */
export async function readAddOnProducts(
  cartText: string,
  isLatest: IsLatest,
): Promise<readonly AddOnProduct[] | null> {
  try {
    const reply = await new ApiProvider().loadAddOnProducts(cartText);
    if (!isLatest() || !reply.success || !reply.data) return null;
    return reply.data.addon_product_list;
  } catch (error) {
    printWrapped(`loadAddOnProducts: ${describeError(error)}`);
    return null;
  }
}

/** How a shop edit ended: accepted (the cart changed), or refused with the text to show. */
export type ShopEditOutcome = { accepted: true } | { accepted: false; message: string };

/**
 * One edit of the shop cart, sent before it applies (see
 * `CartProvider.changeQuantity`). A refusal gives the server's message, or
 * the generic failure text when it has none; so does a failure without a
 * reply, which is also logged.
 */
export async function editShopLine(
  cart: CartProvider,
  token: string | null,
  target: CartLineTarget,
  change: QuantityChange,
): Promise<ShopEditOutcome> {
  try {
    const reply = await cart.changeQuantity(token, target, change);
    if (reply.success) return { accepted: true };
    return { accepted: false, message: reply.message || kGenericErrorKey };
  } catch (error) {
    printWrapped(`addtoCart: ${describeError(error)}`);
    return { accepted: false, message: kGenericErrorKey };
  }
}
