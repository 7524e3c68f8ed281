import type { Cart } from '../models/cart';
import type { PackageArray } from '../models/package_array';
import type { Product, ProductVariance } from '../models/product';
import type { CartsData } from '../models/response/CartsResponse';
import type { Outcome } from '../utils/outcome';
import { printWrapped } from '../utils/print_wrapped';
import { CartHolder } from './cart_holder';
import { mergeServerFirst } from './cart_merge';

/** Has the backend price a cart text without a member (`checkCartOffline`); never rejects. */
export type CartCheck = (cart: string) => Promise<Outcome<CartsData>>;

/**
 * The in-memory cart of a downline registration: the starter products picked
 * for the new member. Never stored and never posted line by line; the backend
 * only checks it (`checkCart`) and answers with its own view of the lines.
 */
export class RegisterMemberCartProvider extends CartHolder {
  /** RM. */
  readonly deliveryFee = 4.0;
  readonly taxRate = 0.06;

  constructor(private readonly check: CartCheck) {
    super();
  }

  /**
   * Adds `quantity` to the line of the product and variance (its package
   * list stays), or appends a new line (no mix status) with copies of the
   * package entries chosen for it.
   */
  addToCart(
    product: Product,
    variance: ProductVariance,
    quantity: number,
    packageArray: readonly PackageArray[],
  ): void {
    this.addLine(product, variance, quantity, packageArray);
  }

  increaseQuanity(index: number): void {
    this.increaseAt(index);
  }

  /** One less; at 0 the line goes, and listeners hear of it twice. */
  decreaseQuantity(index: number): void {
    this.decreaseAt(index);
  }

  /** Replaces the lines by the server's (see `mergeServerFirst`); notifies once. */
  mergeCartFromDB(serverLines: readonly Cart[]): void {
    this.replaceLines(mergeServerFirst(this.carts, serverLines));
  }

  /** The delivery fee plus the tax on the subtotal (RM). */
  countDeliveryAndTax(): number {
    return this.deliveryFee + this.countSubTotal() * this.taxRate;
  }

  /**
   * Has the backend check the lines (`checkCartOffline`, no token). A
   * successful reply is merged, and its data returned, only while the cart
   * is still what was sent: an edit made meanwhile (a line added on the
   * product page, a quantity changed) wins over the older answer, which is
   * dropped. Null for a refusal, a failed call or a dropped reply.
   */
  async checkCart(): Promise<CartsData | null> {
    printWrapped('check cart trigger');
    const sent = this.cartText();
    const outcome = await this.check(sent);
    if (outcome.kind !== 'ok') return null;
    if (this.cartText() !== sent) {
      printWrapped('cart check dropped: the cart changed while it was checked');
      return null;
    }
    this.mergeCartFromDB(outcome.data.cart);
    return outcome.data;
  }
}
