import { createContext, useContext, type ReactNode } from 'react';

import { AuthProvider } from './auth_provider';
import { CartProvider, type ShopLinePost } from './cart_provider';
import { ChangeNotifier } from '../utils/change_notifier';
import { ECartProvider, type EmallLinePost } from './e_cart_provider';
import { ReferralProvider, type RefCodeCheck } from './referral_provider';
import { RegisterMemberCartProvider, type CartCheck } from './register_member_cart_provider';
import { RouteProvider } from './route_provider';
import { UserProvider } from './user_provider';

/** What the holders ask of the backend: each gets its own when the AppState is made. */
export interface HolderBackend {
  /** The shop cart's edits. */
  postShopLine: ShopLinePost;
  /** The e-mall cart's edits and write-backs. */
  postEmallLine: EmallLinePost;
  /** The registration cart's check. */
  checkCart: CartCheck;
  /** The referral code's check. */
  checkRefCode: RefCodeCheck;
}

let givenBackend: HolderBackend | null = null;

/** Gives the holders of every AppState made from now on their way to the backend (at start). */
export function provideHolderBackend(backend: HolderBackend): void {
  givenBackend = backend;
}

function providedBackend(): HolderBackend {
  if (!givenBackend) throw new Error('An AppState was made before provideHolderBackend');
  return givenBackend;
}

/** The seven app-wide state holders, made in this order and kept for the life of the app. */
export class AppState {
  readonly auth: AuthProvider;
  readonly route: RouteProvider;
  readonly cart: CartProvider;
  readonly eCart: ECartProvider;
  readonly referral: ReferralProvider;
  private userHolder: UserProvider | undefined;
  readonly registerMemberCart: RegisterMemberCartProvider;

  /** `backend`: what the app gave at start unless given here. */
  constructor(backend: HolderBackend = providedBackend()) {
    this.auth = new AuthProvider();
    this.route = new RouteProvider();
    this.cart = new CartProvider(backend.postShopLine);
    this.eCart = new ECartProvider(backend.postEmallLine);
    this.referral = new ReferralProvider(backend.checkRefCode);
    this.registerMemberCart = new RegisterMemberCartProvider(backend.checkCart);
  }

  /** Made empty at its first lookup. */
  get user(): UserProvider {
    this.userHolder ??= new UserProvider();
    return this.userHolder;
  }

  get<T extends ChangeNotifier>(type: abstract new (...args: never[]) => T): T {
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
export function useProvider<T extends ChangeNotifier>(
  type: abstract new (...args: never[]) => T,
): T {
  return useAppState().get(type);
}
