import { Cart } from '../models/cart';
import { ChangeNotifier } from './change_notifier';
import { byProductId } from './cart_merge';

/** The shop cart. */
export class CartProvider extends ChangeNotifier {
  carts: Cart[] = [];

  clearCart(): void {
    this.carts = [];
    this.notifyListeners();
  }

  /** The sum of the quantities of all lines. */
  getProductsCount(): number {
    return this.carts.reduce((sum, line) => sum + line.quantity, 0);
  }

  /** The number of lines. */
  getUniqueProductCount(): number {
    return this.carts.length;
  }

  /**
   * The server's cart becomes the cart: its lines, quantities and mix statuses.
   * A server line keeps the package choices of one local line of the same
   * variant (the first not yet paired), else it takes its own; lines only on
   * the device are dropped.
   */
  mergeCartFromDB(serverLines: readonly Cart[]): void {
    const server = [...serverLines].sort(byProductId);
    this.carts.sort(byProductId);
    const unpaired = [...this.carts];
    const paired: Cart[] = [];
    const serverOnly: Cart[] = [];
    for (const line of server) {
      const i = unpaired.findIndex((local) => local.variance.id === line.variance.id);
      const local = i >= 0 ? unpaired.splice(i, 1)[0] : undefined;
      const merged = Cart.create(line.product, line.variance, line.quantity, {
        mix_status: line.mix_status,
        packageArray: local ? local.packageArray : line.packageArray,
      });
      (local ? paired : serverOnly).push(merged);
    }
    this.carts = [...paired, ...serverOnly];
    this.notifyListeners();
  }
}
