import type { CartMix } from '../../models/cart_mix';
import type { AddtoCartResponse } from '../../models/response/AddToCartResponse';
import type { EmallCartsData } from '../../models/response/EmallCartsResponse';
import type { CartLineTarget, QuantityChange } from '../../providers/cart_holder';
import type { CartProvider } from '../../providers/cart_provider';
import type { ECartProvider } from '../../providers/e_cart_provider';
import { askWrite, type Outcome } from '../../utils/outcome';
import { loadEmallCart, loadShopCart } from './data';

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

/**
 * Reads the shop cart: a member's from the backend, a visitor's as the
 * offline check prices the device's lines. A successful answer is merged
 * into the holder while its read is the latest, and gives the sums; a
 * refusal or a failure changes nothing.
 */
export async function readShopCartSums(
  cart: CartProvider,
  token: string | null,
  isLatest: IsLatest,
): Promise<Outcome<ShopCartSums>> {
  const outcome = await loadShopCart(token, cart.cartText());
  if (outcome.kind !== 'ok') return outcome;
  const { data } = outcome;
  if (isLatest()) cart.mergeCartFromDB(data.cart);
  return {
    kind: 'ok',
    data: {
      cartMixes: data.cart_mix,
      totalAmount: data.total_amount,
      totalPv: data.total_pv,
      totalMp: data.total_mp,
    },
  };
}

/** The sums of a successful latest read of the shop cart (see `readShopCartSums`); null otherwise. */
export async function readShopCart(
  cart: CartProvider,
  token: string | null,
  isLatest: IsLatest,
): Promise<ShopCartSums | null> {
  const outcome = await readShopCartSums(cart, token, isLatest);
  return outcome.kind === 'ok' && isLatest() ? outcome.data : null;
}

/**
 * Reads a member's e-mall cart; a successful answer of the latest read is
 * merged into the holder (which then posts every line back). Anything else
 * changes nothing.
 */
export async function readEmallCart(
  eCart: ECartProvider,
  token: string,
  isLatest: IsLatest,
): Promise<Outcome<EmallCartsData>> {
  const outcome = await loadEmallCart(token);
  if (outcome.kind === 'ok' && isLatest()) void eCart.mergeCartFromDB(outcome.data.ecart, token);
  return outcome;
}

/**
 * One edit of the shop cart, sent before it applies (see
 * `CartProvider.changeQuantity`, which queues the edits of the cart): the
 * cart changes only with an accepted reply.
 */
export function editShopLine(
  cart: CartProvider,
  token: string | null,
  target: CartLineTarget,
  change: QuantityChange,
): Promise<Outcome<AddtoCartResponse>> {
  return askWrite('addtoCart', () => cart.changeQuantity(token, target, change));
}
