import type { Cart } from '../models/cart';
import { ChangeNotifier } from './change_notifier';

/** The shop cart. */
export class CartProvider extends ChangeNotifier {
  cartList: Cart[] = [];

  clearCart(): void {
    this.cartList = [];
    this.notifyListeners();
  }
}
