import { ApiProvider } from '../api/api_provider';
import { Cart } from '../models/cart';
import { ChangeNotifier } from './change_notifier';
import { byProductId } from './cart_merge';

/** The e-mall cart. */
export class ECartProvider extends ChangeNotifier {
  carts: Cart[] = [];

  clearCart(): void {
    this.carts = [];
    this.notifyListeners();
  }

  /**
   * The union of the server's lines and the device's: a variant on both sides
   * once (one server line to one local line) at the larger quantity, then the
   * server-only lines, then the device-only lines. Every line is then posted
   * back to the server.
   */
  async mergeCartFromDB(serverLines: readonly Cart[], token: string | null): Promise<void> {
    const server = [...serverLines].sort(byProductId);
    this.carts.sort(byProductId);
    const unpaired = [...this.carts];
    const both: Cart[] = [];
    const serverOnly: Cart[] = [];
    for (const line of server) {
      const i = unpaired.findIndex((local) => local.variance.id === line.variance.id);
      if (i >= 0) {
        const local = unpaired.splice(i, 1)[0];
        const quantity = Math.max(line.quantity, local.quantity);
        both.push(Cart.create(line.product, line.variance, quantity));
      } else {
        serverOnly.push(Cart.create(line.product, line.variance, line.quantity));
      }
    }
    const deviceOnly = unpaired.map((line) =>
      Cart.create(line.product, line.variance, line.quantity),
    );
    this.carts = [...both, ...serverOnly, ...deviceOnly];
    void this.updateDBCart(token);
    this.notifyListeners();
  }

  /** Tells the server every line's whole quantity; the posts run at once and nobody waits for them. */
  async updateDBCart(token: string | null): Promise<void> {
    for (const line of this.carts) {
      new ApiProvider()
        .addtoCartEmall(token, line.variance.id, line.quantity)
        .catch(() => undefined);
    }
  }
}
