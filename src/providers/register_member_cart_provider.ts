import type { Cart } from '../models/cart';
import { ChangeNotifier } from './change_notifier';

/** The in-memory cart of a downline registration. */
export class RegisterMemberCartProvider extends ChangeNotifier {
  carts: Cart[] = [];

  clearCart(): void {
    this.carts = [];
    this.notifyListeners();
  }
}
