import { ApiProvider } from '../../api/api_provider';
import type { AddOnProduct } from '../../models/response/AddOnProductsResponse';
import type { BaseResponse } from '../../models/response/BaseResponse';
import type { CartsData, CartsResponse } from '../../models/response/CartsResponse';
import type { EmallCartsData, EmallCartsResponse } from '../../models/response/EmallCartsResponse';
import type { ShopLinePost } from '../../providers/cart_provider';
import { ask, askWrite, type Outcome } from '../../utils/outcome';

/**
 * Tells the backend a shop line's new whole quantity (0 removes it) with the
 * cart text and the line's package text: a member's cart with a token, the
 * offline path without. The reply as it comes; rejects when none comes.
 */
export const postShopLine: ShopLinePost = (token, varianceId, quantity, cart, packages) =>
  new ApiProvider().addtoCart(token, varianceId, quantity, cart, packages);

/** Tells the backend an e-mall line's new whole quantity (without a token for a visitor). */
export function postEmallLine(
  token: string | null,
  varianceId: number,
  quantity: number,
): Promise<Outcome<BaseResponse>> {
  return askWrite('addtoCartEmall', () =>
    new ApiProvider().addtoCartEmall(token, varianceId, quantity),
  );
}

/** A member's shop cart as the backend holds it (the reply as it comes). */
export function fetchShopCart(token: string): Promise<CartsResponse> {
  return new ApiProvider().loadCart(token);
}

/** A member's e-mall cart as the backend holds it (the reply as it comes). */
export function fetchEmallCart(token: string): Promise<EmallCartsResponse> {
  return new ApiProvider().loadEmallCart(token);
}

/** The lines of a cart text priced by the backend without a member (a visitor's or a registration's cart). */
export function checkOfflineCart(cart: string): Promise<Outcome<CartsData>> {
  return ask(
    'cart check',
    () => new ApiProvider().checkCartOffline(cart),
    (data) => data,
  );
}

/** The shop cart with its bundles and totals: a member's from the backend, a visitor's lines priced offline. */
export function loadShopCart(token: string | null, cart: string): Promise<Outcome<CartsData>> {
  if (!token) return checkOfflineCart(cart);
  return ask(
    'loadCart',
    () => fetchShopCart(token),
    (data) => data,
  );
}

/** A member's e-mall cart. */
export function loadEmallCart(token: string): Promise<Outcome<EmallCartsData>> {
  return ask(
    'loadECart',
    () => fetchEmallCart(token),
    (data) => data,
  );
}

/** The add-on offers for a cart text. */
export function loadAddOnProducts(cart: string): Promise<Outcome<readonly AddOnProduct[]>> {
  return ask(
    'loadAddOnProducts',
    () => new ApiProvider().loadAddOnProducts(cart),
    (data) => data.addon_product_list,
  );
}
