import type { RouteProvider } from '../providers/route_provider';
import { navigationRef, popUntilHome } from './navigation';
import { closeAllOverlays } from './overlays';

/** "back_to_home": the home tab selected, then every dialog and page above the home stack closed. */
export function backToHome(routes: RouteProvider): void {
  routes.updateRoute(0);
  closeAllOverlays();
  if (navigationRef.isReady()) popUntilHome();
}
