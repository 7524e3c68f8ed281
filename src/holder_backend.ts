import { checkOfflineCart, postEmallLine, postShopLine } from './features/cart/data';
import { checkRefCode } from './features/home/data';
import { provideHolderBackend } from './providers/app_state';

/** Gives the app-wide holders their calls of the cart's and the home's data modules. */
export function provideAppHolderBackend(): void {
  provideHolderBackend({ postShopLine, postEmallLine, checkCart: checkOfflineCart, checkRefCode });
}
