import { createContext, useContext, type ReactNode } from 'react';

import { AuthProvider } from './auth_provider';
import { CartProvider } from './cart_provider';
import { ChangeNotifier } from '../utils/change_notifier';
import { ECartProvider } from './e_cart_provider';
import { ReferralProvider } from './referral_provider';
import { RegisterMemberCartProvider } from './register_member_cart_provider';
import { RouteProvider } from './route_provider';
import { UserProvider } from './user_provider';

/** The seven app-wide state holders, made in this order and kept for the life of the app. */
export class AppState {
  readonly auth = new AuthProvider();
  readonly route = new RouteProvider();
  readonly cart = new CartProvider();
  readonly eCart = new ECartProvider();
  readonly referral = new ReferralProvider();
  private userHolder: UserProvider | undefined;
  readonly registerMemberCart = new RegisterMemberCartProvider();

  /** Made empty at its first lookup. */
  get user(): UserProvider {
    this.userHolder ??= new UserProvider();
    return this.userHolder;
  }

  get<T extends ChangeNotifier>(type: new () => T): T {
    for (const holder of [
      this.auth,
      this.route,
      this.cart,
      this.eCart,
      this.referral,
      this.registerMemberCart,
    ]) {
      if (holder instanceof type) return holder as T;
    }
    if (type === (UserProvider as unknown)) return this.user as unknown as T;
    throw new Error(`No app-wide holder of type ${type.name}`);
  }
}

let appState: AppState | undefined;

/** The app's one AppState, for code outside views (push handler, splash watchdog). */
export function getAppState(): AppState {
  appState ??= new AppState();
  return appState;
}

/** Replaces the app's AppState (tests). */
export function setAppState(state: AppState): void {
  appState = state;
}

const AppStateContext = createContext<AppState | null>(null);

export function AppStateScope({ state, children }: { state: AppState; children: ReactNode }) {
  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}

export function useAppState(): AppState {
  return useContext(AppStateContext) ?? getAppState();
}

/** Looks a holder up without subscribing to it. */
export function useProvider<T extends ChangeNotifier>(type: new () => T): T {
  return useAppState().get(type);
}
