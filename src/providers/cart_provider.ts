import type { Cart } from '../models/cart';
import { packageText, type PackageArray } from '../models/package_array';
import type { Product, ProductVariance } from '../models/product';
import type { AddtoCartResponse } from '../models/response/AddToCartResponse';
import { CartHolder, CartLineTarget, changedQuantity, QuantityChange } from './cart_holder';
import { joinVisitorLines, mergeServerFirst } from './cart_merge';

/**
 * Tells the backend a shop line's new whole quantity, with the cart text and
 * the line's package text (`addtoCart`; the offline path without a token).
 * Resolves with the reply; rejects when none comes.
 */
export type ShopLinePost = (
  token: string | null,
  varianceId: number,
  quantity: number,
  cart: string,
  packages: string,
) => Promise<AddtoCartResponse>;

/**
 * The shop cart (prices in RM, with PV and MP). The server's cart is the
 * authority: merges keep the server's lines, and an edit changes a line only
 * after the backend has accepted it.
 */
export class CartProvider extends CartHolder {
  private lastEdit: Promise<unknown> = Promise.resolve();

  constructor(private readonly postLine: ShopLinePost) {
    super();
  }

  /**
   * Adds `quantity` to the line of the product and variance, or appends a new
   * line (no mix status) with copies of the package entries chosen for it.
   */
  addToCart(
    product: Product,
    variance: ProductVariance,
    quantity: number,
    packageArray: readonly PackageArray[],
  ): void {
    this.addLine(product, variance, quantity, packageArray);
  }

  /** The sum of the quantities of all lines. */
  getProductsCount(): number {
    return this.carts.reduce((sum, line) => sum + line.quantity, 0);
  }

  /** Replaces the lines by the server's (see `mergeServerFirst`); notifies once. */
  mergeCartFromDB(serverLines: readonly Cart[]): void {
    this.replaceLines(mergeServerFirst(this.carts, serverLines));
  }

  /**
   * At a sign-in: the lines on the device (a visitor's) join the member's
   * server cart (see `joinVisitorLines`), notifying once; then each line the
   * device held is posted, one after another, at its joined quantity with the
   * joined cart text and its package text. Resolves, once every post is
   * answered, with how each went (see `changeQuantity`); a line whose post
   * did not succeed stays on the device.
   */
  async joinCartFromDB(
    serverLines: readonly Cart[],
    token: string,
  ): Promise<PromiseSettledResult<AddtoCartResponse>[]> {
    const { lines, fromDevice } = joinVisitorLines(this.carts, serverLines);
    this.replaceLines(lines);
    return Promise.allSettled(
      fromDevice.map((line) => this.changeQuantity(token, line, { to: line.quantity })),
    );
  }

  /**
   * Asks the backend to change one line's quantity (`addtoCart`: the
   * member's cart with a token, the offline path without), sending the
   * line's new whole quantity, the cart text and the line's package text.
   * Edits run one at a time in the order asked: each computes its quantity
   * from the line as it is when its turn comes. Only when the reply is a
   * success does the cart change: the line of that variant, as it is then,
   * takes the quantity (0 removes it); a target not in the cart (an add-on)
   * joins it with no package entries. Resolves with the reply; rejects, with
   * the cart unchanged, when the request fails without one.
   */
  changeQuantity(
    token: string | null,
    target: CartLineTarget,
    change: QuantityChange,
  ): Promise<AddtoCartResponse> {
    // `editing` from the ask on, through its turn and its reply.
    const run = this.awaitingReply(this.lastEdit.then(() => this.sendEdit(token, target, change)));
    this.lastEdit = run.catch(() => undefined);
    return run;
  }

  private async sendEdit(
    token: string | null,
    target: CartLineTarget,
    change: QuantityChange,
  ): Promise<AddtoCartResponse> {
    const line = this.carts[this.indexOfTarget(target)];
    const quantity = changedQuantity(line?.quantity ?? 0, change);
    const reply = await this.postLine(
      token,
      target.variance.id,
      quantity,
      this.cartText(),
      packageText(line?.packageArray),
    );
    if (reply.success) this.applyAccepted(target, quantity);
    return reply;
  }

  private applyAccepted(target: CartLineTarget, quantity: number): void {
    const index = this.indexOfTarget(target);
    if (index < 0) {
      if (quantity > 0) this.addToCart(target.product, target.variance, quantity, []);
    } else if (quantity === 0) {
      this.removeItem(index);
    } else {
      this.updateQuantity(index, quantity);
    }
  }
}
