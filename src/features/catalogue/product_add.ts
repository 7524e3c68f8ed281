import { packageText } from '../../models/package_array';
import type { Product } from '../../models/product';
import { Screen } from '../../models/product_details_arguments';
import type { BaseResponse } from '../../models/response/BaseResponse';
import type { AppState } from '../../providers/app_state';
import { askWrite, type Outcome } from '../../utils/outcome';
import { printWrapped } from '../../utils/print_wrapped';
import { postEmallLine, postShopLine } from '../cart/data';
import type { AddToCartChoice } from './add_to_cart_sheet';

/** The carts screen's first tab for a page's catalogue: 0 the shop cart, 1 the e-mall cart. */
export function cartsTabOf(screen: Screen): number {
  return screen === Screen.Product ? 0 : 1;
}

/**
 * Puts the sheet's choice into the cart of the page's catalogue: a shop
 * product with its own copies of the package entries, an e-mall product
 * without. A line of the same product and variant is raised instead (and
 * keeps its package entries). Gives the whole quantity the cart's line of
 * that variant now holds.
 */
export function putIntoCart(
  app: AppState,
  screen: Screen,
  product: Product,
  picked: AddToCartChoice,
): number {
  const { variance, quantity, packages } = picked;
  if (screen === Screen.Product) {
    app.cart.addToCart(product, variance, quantity, packages);
    return app.cart.getProdctQtyInCart(variance.id);
  }
  app.eCart.addToCart(product, variance, quantity);
  return app.eCart.getProdctQtyInCart(variance.id);
}

/**
 * Tells the backend the new whole quantity of a cart line: the shop cart
 * with the cart text and the package text of the line as the cart holds it;
 * the e-mall cart with the variant and quantity alone (without a token for
 * a visitor). The local cart is not changed by the reply.
 */
export async function postCartLine(
  app: AppState,
  screen: Screen,
  token: string | null,
  varianceId: number,
  quantity: number,
): Promise<Outcome<BaseResponse>> {
  if (screen !== Screen.Product) return postEmallLine(token, varianceId, quantity);
  const line = app.cart.carts.find((cart) => cart.variance.id === varianceId);
  const cart = app.cart.cartText();
  const packages = packageText(line?.packageArray);
  printWrapped(`cart: ${cart}`);
  printWrapped(`package_cart: ${packages}`);
  return askWrite('add to cart', () => postShopLine(token, varianceId, quantity, cart, packages));
}
