import type { Cart } from '../models/cart';
import type { Product, ProductVariance } from '../models/product';
import type { BaseResponse } from '../models/response/BaseResponse';
import type { Outcome } from '../utils/outcome';
import { CartHolder, CartLineTarget, changedQuantity, QuantityChange } from './cart_holder';
import { mergeUnion } from './cart_merge';

/** Tells the backend an e-mall line's new whole quantity (`addtoCartEmall`); never rejects. */
export type EmallLinePost = (
  token: string | null,
  varianceId: number,
  quantity: number,
) => Promise<Outcome<BaseResponse>>;

/**
 * The e-mall cart (prices in MP). The device leads: an edit changes the line
 * at once and then tells the server the line's whole quantity, without
 * waiting; totals are summed on the device.
 */
export class ECartProvider extends CartHolder {
  /** The last post of each variant: the next one of that variant is sent once it has settled. */
  private lastPosts = new Map<number, Promise<void>>();

  constructor(private readonly postLine: EmallLinePost) {
    super();
  }

  /** Adds `quantity` to the line of the product and variance, or appends a new line. */
  addToCart(product: Product, variance: ProductVariance, quantity: number): void {
    this.addLine(product, variance, quantity);
  }

  increaseQuanity(index: number): void {
    this.increaseAt(index);
  }

  /** One less; at 0 the line goes, and listeners hear of it twice. */
  decreaseQuantity(index: number): void {
    this.decreaseAt(index);
  }

  /** The MP total: the same as `countSubTotalMP`. */
  countTotal(): number {
    return this.countSubTotalMP();
  }

  /**
   * The union of the server's lines and the device's (see `mergeUnion`),
   * notifying once; then every line is posted back (`updateDBCart`).
   */
  async mergeCartFromDB(serverLines: readonly Cart[], token: string | null): Promise<void> {
    this.replaceLines(mergeUnion(this.carts, serverLines));
    void this.updateDBCart(token);
  }

  /**
   * Tells the server every line's whole quantity; the posts of different
   * lines run at once and nobody waits for them.
   */
  async updateDBCart(token: string | null): Promise<void> {
    for (const line of this.carts) void this.post(token, line.variance.id, line.quantity);
  }

  /**
   * Changes one line at once (0 removes it), then posts its new whole
   * quantity without waiting; a failed post leaves the line as changed.
   * Gives the quantity posted, or null when the target is not in the cart.
   */
  changeQuantity(
    token: string | null,
    target: CartLineTarget,
    change: QuantityChange,
  ): number | null {
    const index = this.indexOfTarget(target);
    const line = this.carts[index];
    if (!line) return null;
    const quantity = changedQuantity(line.quantity, change);
    if (quantity === 0) this.removeItem(index);
    else this.updateQuantity(index, quantity);
    void this.awaitingReply(this.post(token, line.variance.id, quantity));
    return quantity;
  }

  /**
   * Posts a variant's whole quantity after the variant's earlier posts have
   * settled, so that the server ends with the last quantity the device gave
   * it. Settles, never rejecting, when the reply or the failure has come.
   */
  private post(token: string | null, varianceId: number, quantity: number): Promise<void> {
    const earlier = this.lastPosts.get(varianceId) ?? Promise.resolve();
    // The outcome is not looked at: the device's line stands either way.
    const sent = earlier
      .then(() => this.postLine(token, varianceId, quantity))
      .then(
        () => undefined,
        () => undefined,
      );
    this.lastPosts.set(varianceId, sent);
    void sent.then(() => {
      if (this.lastPosts.get(varianceId) === sent) this.lastPosts.delete(varianceId);
    });
    return sent;
  }
}
