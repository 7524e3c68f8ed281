import type { Cart } from '../models/cart';
import { ChangeNotifier } from './change_notifier';

/** The e-mall cart. */
export class ECartProvider extends ChangeNotifier {
  cartList: Cart[] = [];

  clearCart(): void {
    this.cartList = [];
    this.notifyListeners();
  }
}
