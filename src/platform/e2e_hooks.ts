import { Cart } from '../models/cart';
import { CheckOutData, type CheckOutDataInit } from '../models/check_out_data';
import type { AppState } from '../providers/app_state';
import {
  navigationRef,
  pop,
  pushByName,
  pushNamed,
  resetTo,
  type RouteParams,
} from '../utils/navigation';
import { webFirebase, type PushData } from './firebase.web';
import type { CartType } from '../models/cart_type';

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
  /** Starts afresh at "/" or "/HomeScreenStack". */
  resetTo: (name: '/' | '/HomeScreenStack') => void;
  /** Closes the top page, as its back control does. */
  pop: () => void;
  /** The routes of the root stack, bottom first. */
  routes: () => TestRoute[];
}

/**
 * Fills the carts on the device as the product pages do, from lines as a
 * server cart writes them ({"product", "product_variance", "quantity", "package"}).
 */
export interface TestCarts {
  addShopLine: (line: unknown) => void;
  addEmallLine: (line: unknown) => void;
  /** The lines the holders hold now: [variance id, quantity]. */
  lines: () => { shop: [number, number][]; emall: [number, number][] };
}

/** Opens the payment options of an order as a checkout does, with the form it would build. */
export interface TestCheckout {
  openPayment: (form: CheckOutDataInit, cartType: CartType) => void;
}

declare global {
  interface Window {
    /** Set by end-to-end tests before the app loads to enable the stack hook. */
    __E2E__?: boolean;
    /** Simulates a notification tapped while the app ran in the background; settles once it is handled. */
    __pushOpened?: (data: PushData) => Promise<void>;
    /** Simulates a message received while the app is in the foreground. */
    __pushReceived?: (data: PushData) => void;
    /** The root stack, for end-to-end tests only. */
    __nav?: TestNavigation;
    /** The shop and e-mall cart holders, for end-to-end tests only. */
    __carts?: TestCarts;
    /** The checkout's hand-over to the payment options, for end-to-end tests only. */
    __checkout?: TestCheckout;
  }
}

const testNavigation: TestNavigation = {
  pushNamed: (name, arg) => {
    void pushByName(name, arg);
  },
  pushForResult: (name, arg) => pushByName(name, arg),
  resetTo: (name) => resetTo(name),
  pop: () => pop(),
  routes: () =>
    (navigationRef.getRootState()?.routes ?? []).map((route) => ({
      name: route.name,
      arg: (route.params as RouteParams | undefined)?.arg,
    })),
};

/** The simulated push messages; with `stack`, the stack hooks too. */
export function installE2eHooks(state: AppState, { stack }: { stack: boolean }): void {
  if (stack) {
    window.__nav = testNavigation;
    window.__carts = {
      addShopLine: (json) => {
        const line = Cart.fromJson(json);
        state.cart.addToCart(line.product, line.variance, line.quantity, line.packageArray ?? []);
      },
      addEmallLine: (json) => {
        const line = Cart.fromJson(json);
        state.eCart.addToCart(line.product, line.variance, line.quantity);
      },
      lines: () => {
        const of = (lines: readonly Cart[]) =>
          lines.map((line): [number, number] => [line.variance.id, line.quantity]);
        return { shop: of(state.cart.carts), emall: of(state.eCart.carts) };
      },
    };
    window.__checkout = {
      openPayment: (form, cartType) => {
        void pushNamed('/PaymentOptionRedeemProduct', [new CheckOutData(form), cartType]);
      },
    };
  }
  window.__pushOpened = (data) => webFirebase.emitMessageOpened(data);
  window.__pushReceived = (data) => webFirebase.emitMessage(data);
}
