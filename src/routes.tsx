import type { ComponentType } from 'react';

import { SplashScreen } from './screens/splash/splash_screen';
import { setArgumentCheck } from './utils/navigation';

/** Props every routed screen receives: the route argument. */
export interface RouteProps<A = unknown> {
  arg: A;
}

export interface RouteDefinition {
  screen: ComponentType<RouteProps<any>>;
  /** Accepts the route's argument; a route without a check takes any argument. */
  argument?: (arg: unknown) => boolean;
}

/** The named routes of the app. */
export const routeList: Record<string, RouteDefinition> = {
  '/': { screen: SplashScreen },
};

setArgumentCheck((name, arg) => {
  const route = routeList[name];
  if (!route) throw new Error(`Unknown route ${name}`);
  if (route.argument && !route.argument(arg)) {
    throw new Error(`Route ${name} was given an argument it cannot take`);
  }
});
