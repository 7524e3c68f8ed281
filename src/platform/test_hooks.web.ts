import { Cart } from '../models/cart';
import { Product } from '../models/product';
import type { AppState } from '../providers/app_state';
import { navigationRef, pop, pushNamed, resetTo, type RouteParams } from '../utils/navigation';
import { webFirebase, type PushData } from './firebase.web';

/** A route of the root stack as a test sees it. */
export interface TestRoute {
  name: string;
  arg: unknown;
}

/** Drives the root stack from the page through the app's own navigation functions. */
export interface TestNavigation {
  /** Pushes a named route; does not wait for the page to close. */
  pushNamed: (name: string, arg?: unknown) => void;
  /** Pushes a named route and resolves with the value its page closes with (undefined on back). */
  pushForResult: (name: string, arg?: unknown) => Promise<unknown>;
  resetTo: (name: string, arg?: unknown) => void;
  /** Closes the top page, as its back control does. */
  pop: () => void;
  /** The routes of the root stack, bottom first. */
  routes: () => TestRoute[];
}

/** Puts a line into the registration cart, as the starter product page does on "Add to Cart". */
export type TestStarterPick = (product: unknown, varianceId: number, quantity: number) => void;

/**
 * Fills the carts on the device as the product pages do, from lines as a
 * server cart writes them ({"product", "product_variance", "quantity", "package"}).
 */
export interface TestCarts {
  addShopLine: (line: unknown) => void;
  addEmallLine: (line: unknown) => void;
}

declare global {
  interface Window {
    /** Set by end-to-end tests before the app loads to enable the hooks below. */
    __E2E__?: boolean;
    /** Simulates a notification tapped while the app ran in the background. */
    __pushOpened?: (data: PushData) => void;
    /** Simulates a message received while the app is in the foreground. */
    __pushReceived?: (data: PushData) => void;
    /** The root stack, for end-to-end tests only. */
    __nav?: TestNavigation;
    /** Adds a starter product (a product record as the backend sends it), for end-to-end tests only. */
    __pickStarterProduct?: TestStarterPick;
    /** The shop and e-mall cart holders, for end-to-end tests only. */
    __carts?: TestCarts;
  }
}

const testNavigation: TestNavigation = {
  pushNamed: (name, arg) => {
    void pushNamed(name, arg);
  },
  pushForResult: (name, arg) => pushNamed(name, arg),
  resetTo: (name, arg) => resetTo(name, arg),
  pop: () => pop(),
  routes: () =>
    (navigationRef.getRootState()?.routes ?? []).map((route) => ({
      name: route.name,
      arg: (route.params as RouteParams | undefined)?.arg,
    })),
};

/**
 * The web build has no push service and no other way in for a test. When a
 * test has set `window.__E2E__` before the page loads, messages can be
 * simulated and the stack driven from the page; development builds get the
 * push hooks alone.
 */
export function installTestHooks(state: AppState): void {
  if (typeof window === 'undefined') return;
  const e2e = window.__E2E__ === true;
  const dev = typeof __DEV__ !== 'undefined' && __DEV__;
  if (e2e) {
    window.__nav = testNavigation;
    window.__pickStarterProduct = (json, varianceId, quantity) => {
      const product = Product.fromJson(json);
      const variance = product.variances.find((v) => v.id === varianceId);
      if (!variance) throw new Error(`Product ${product.id} has no variance ${varianceId}`);
      state.registerMemberCart.addToCart(product, variance, quantity, []);
    };
    window.__carts = {
      addShopLine: (json) => {
        const line = Cart.fromJson(json);
        state.cart.addToCart(line.product, line.variance, line.quantity, line.packageArray ?? []);
      },
      addEmallLine: (json) => {
        const line = Cart.fromJson(json);
        state.eCart.addToCart(line.product, line.variance, line.quantity);
      },
    };
  }
  if (!e2e && !dev) return;
  window.__pushOpened = (data) => webFirebase.emitMessageOpened(data);
  window.__pushReceived = (data) => webFirebase.emitMessage(data);
}
