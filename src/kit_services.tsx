import { MainCartButton } from './features/cart/main_cart_button';
import { getAppState } from './providers/app_state';
import { RouteProvider } from './providers/route_provider';
import { backToHome } from './utils/back_to_home';
import { canPop, pop, usePageFocused, usePageTitle } from './utils/navigation';
import { provideKitServices } from './widgets/kit_services';

/** Gives the kit's views the navigation, the home stack, the cart button and the gallery. */
export function provideAppKitServices(): void {
  provideKitServices({
    canClosePage: canPop,
    closePage: () => pop(),
    backToHome: () => backToHome(getAppState().get(RouteProvider)),
    usePageTitle,
    usePageFocused,
    CartButton: MainCartButton,
    // The saver and its platform module load with the first picture saved.
    savePicture: async (url) => (await import('./features/content/save_picture')).savePicture(url),
  });
}
