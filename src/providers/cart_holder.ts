import { Cart, cartText } from '../models/cart';
import { PackageArray } from '../models/package_array';
import type { Product, ProductVariance } from '../models/product';
import { parseAmount } from '../utils/amounts';
import { ChangeNotifier } from '../utils/change_notifier';

/** A change of one line's quantity: to a whole number, or by a step (+1, -1). */
export type QuantityChange = { to: number } | { by: number };

/** The line an edit is about: a line of the cart, or a product and variance not yet in it. */
export interface CartLineTarget {
  product: Product;
  variance: ProductVariance;
}

/** The quantity that `change` gives a line holding `current`; never below 0. */
export function changedQuantity(current: number, change: QuantityChange): number {
  const next = 'to' in change ? change.to : current + change.by;
  return Math.max(0, next);
}

/**
 * What the shop, e-mall and registration carts share: an ordered list of
 * lines that changes only through the holder's operations, each of which
 * notifies, so that every view following the holder redraws.
 */
export abstract class CartHolder extends ChangeNotifier {
  private lines: Cart[] = [];
  private editsUnanswered = 0;

  /**
   * The lines, in order. A merge and `clearCart` put a new list in place;
   * other operations change this one.
   */
  get carts(): readonly Cart[] {
    return this.lines;
  }

  /**
   * True while an edit of the cart waits for the backend's reply; listeners
   * hear when it turns on and when it turns off.
   */
  get editing(): boolean {
    return this.editsUnanswered > 0;
  }

  /** The number of lines. */
  getUniqueProductCount(): number {
    return this.lines.length;
  }

  /** The quantity of the last line of the variance; 0 when none holds it. */
  getProdctQtyInCart(varianceId: number): number {
    for (let i = this.lines.length - 1; i >= 0; i--) {
      const line = this.lines[i];
      if (line && line.variance.id === varianceId) return line.quantity;
    }
    return 0;
  }

  /** Sets the quantity of the line at `index` (0 keeps the line). */
  updateQuantity(index: number, quantity: number): void {
    this.lineAt(index).quantity = quantity;
    this.notifyListeners();
  }

  /** Removes the line at `index`; later lines move up one place. */
  removeItem(index: number): void {
    this.lineAt(index);
    this.lines.splice(index, 1);
    this.notifyListeners();
  }

  clearCart(): void {
    this.replaceLines([]);
  }

  /** The sum of quantity times "base_price" (RM) over all lines. */
  countSubTotal(): number {
    return this.sumOf((variance) => variance.base_price);
  }

  /** The sum of quantity times "pv_point" over all lines. */
  countSubTotalPV(): number {
    return this.sumOf((variance) => variance.pv_point);
  }

  /** The sum of quantity times "mp_point" over all lines. */
  countSubTotalMP(): number {
    return this.sumOf((variance) => variance.mp_point);
  }

  /** The cart text of the lines, as every "cart" form field carries it. */
  cartText(): string {
    return cartText(this.lines);
  }

  /** The line at `index`; a RangeError, changing nothing, when there is none. */
  protected lineAt(index: number): Cart {
    const line = Number.isInteger(index) ? this.lines[index] : undefined;
    if (!line) throw new RangeError(`No cart line at ${index} of ${this.lines.length}`);
    return line;
  }

  /** Where the target is: the line itself while the cart holds it, else the first line of its variance; -1. */
  protected indexOfTarget(target: CartLineTarget): number {
    const same = this.lines.indexOf(target as Cart);
    if (same >= 0) return same;
    return this.lines.findIndex((line) => line.variance.id === target.variance.id);
  }

  /** Counts an edit as waiting for its reply (`editing`) until `answered` settles; gives `answered`. */
  protected awaitingReply<T>(answered: Promise<T>): Promise<T> {
    this.setEditsUnanswered(this.editsUnanswered + 1);
    return answered.finally(() => this.setEditsUnanswered(this.editsUnanswered - 1));
  }

  private setEditsUnanswered(count: number): void {
    const wasEditing = this.editing;
    this.editsUnanswered = count;
    if (wasEditing !== this.editing) this.notifyListeners();
  }

  protected replaceLines(next: Cart[]): void {
    this.lines = next;
    this.notifyListeners();
  }

  /**
   * Raises the first line of the same product and variance by `quantity`
   * (its package list and mix status stay, a given package list is dropped),
   * else appends a new line with its own copies of the given package entries.
   */
  protected addLine(
    product: Product,
    variance: ProductVariance,
    quantity: number,
    packageArray?: readonly PackageArray[],
  ): void {
    const existing = this.lines.find(
      (line) => line.product.id === product.id && line.variance.id === variance.id,
    );
    if (existing) {
      existing.quantity += quantity;
    } else {
      this.lines.push(
        Cart.create(product, variance, quantity, {
          packageArray: packageArray?.map(PackageArray.copy),
        }),
      );
    }
    this.notifyListeners();
  }

  protected increaseAt(index: number): void {
    this.updateQuantity(index, this.lineAt(index).quantity + 1);
  }

  /** One less; at 0 the line goes (notifying for the removal and once more). */
  protected decreaseAt(index: number): void {
    const line = this.lineAt(index);
    const next = line.quantity - 1;
    if (next <= 0) {
      line.quantity = 0;
      this.removeItem(index);
      this.notifyListeners();
    } else {
      this.updateQuantity(index, next);
    }
  }

  private sumOf(field: (variance: ProductVariance) => string): number {
    return this.lines.reduce(
      (sum, line) => sum + line.quantity * parseAmount(field(line.variance)),
      0,
    );
  }
}
