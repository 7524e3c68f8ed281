import {
  CommonActions,
  createNavigationContainerRef,
  type LinkingOptions,
  NavigationAction,
  NavigationContext,
  NavigationState,
  PartialState,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { ReactElement, useContext, useEffect, useRef, useState } from 'react';

import { firebaseServices } from '../platform/firebase';
import { type AddressedPage, addressOf, kNoReturnRoutes, pageOfAddress } from './app_addresses';
import { closeOverlaysForPageChange } from './overlays';
import type { RouteArgList, RouteArgs, RouteName, RouteResult } from './route_arguments';

export type { PlainRouteName, RouteArgList, RouteArgs, RouteName } from './route_arguments';

/** The params every route of the stack carries. */
export interface RouteParams {
  /** The route argument given by the pushing screen. */
  arg?: unknown;
  /** Identifies the pushed page, so that the value it closes with reaches its pusher. */
  pageId: string;
}

export type StackParamList = Record<string, RouteParams>;

export const kHomeRoute = '/HomeScreenStack';
/** The stack screen that shows pages pushed without a route name. */
export const kUnnamedPageRoute = '__page';

export const navigationRef = createNavigationContainerRef<StackParamList>();

/** Checks a route's name and argument before the route is opened; set by the route table. */
let argumentCheck: (name: string, arg: unknown) => void = () => undefined;

export function setArgumentCheck(check: (name: string, arg: unknown) => void): void {
  argumentCheck = check;
}

interface PendingPage {
  resolve: (value: unknown) => void;
  result: unknown;
}

let pageSeq = 0;
const pending = new Map<string, PendingPage>();
const unnamedPages = new Map<string, () => ReactElement>();
/** Set while this module dispatches: such removals are the app's own, never a system back. */
let dispatching = false;
/** The pages on the stack, by page id, with their route names. */
let livePages = new Map<string, string>();
/**
 * Closed pages that going back or forward in the browser's history must not
 * bring back: those the app itself replaced or removed, those that closed with
 * a value (a finished task), unnamed pages and the routes of `kNoReturnRoutes`.
 * A page closed by going back may come back with Forward.
 */
const finishedPages = new Set<string>();

function nextPageId(): string {
  pageSeq += 1;
  return `p${pageSeq}`;
}

/** A page id for the first route of a new navigation container (its initial params). */
export function newRootPageId(): string {
  return nextPageId();
}

function pageIdOf(route: { params?: object } | undefined): string | undefined {
  return (route?.params as RouteParams | undefined)?.pageId;
}

type StackState = NavigationState | PartialState<NavigationState>;

/**
 * Takes the stack's new state: resolves the pending pages that are not in it
 * any more and notes which closed pages are finished (`finishing`: the app
 * itself closed them). Returns whether pages left or came since the last state.
 */
function settleClosedPages(state: StackState | undefined, finishing: boolean): boolean {
  const live = new Map<string, string>();
  for (const route of state?.routes ?? []) {
    const pageId = pageIdOf(route);
    if (pageId) live.set(pageId, route.name);
  }
  let changed = livePages.size > 0 && [...live.keys()].some((pageId) => !livePages.has(pageId));
  for (const [pageId, name] of livePages) {
    if (live.has(pageId)) continue;
    changed = true;
    if (finishing || name === kUnnamedPageRoute || kNoReturnRoutes.has(name)) {
      finishedPages.add(pageId);
    }
  }
  livePages = live;
  for (const [pageId, page] of [...pending]) {
    if (live.has(pageId)) continue;
    pending.delete(pageId);
    unnamedPages.delete(pageId);
    page.resolve(page.result);
  }
  return changed;
}

/** Dispatches one of this module's actions; `finishing`: the pages it removes are finished. */
function dispatch(action: NavigationAction, finishing = true): void {
  dispatching = true;
  try {
    navigationRef.dispatch(action);
  } finally {
    dispatching = false;
  }
  // The stack's state is updated synchronously: a page that did not get in
  // (an action the navigator did not handle) settles at once.
  settleClosedPages(navigationRef.getRootState(), finishing);
}

/** Opens a page by `open`; resolves with the value it closes with (undefined on back). */
function openPage<T>(pageId: string, open: () => void): Promise<T | undefined> {
  requireReady();
  const closed = new Promise<T | undefined>((resolve) => {
    pending.set(pageId, { resolve: resolve as (value: unknown) => void, result: undefined });
  });
  open();
  return closed;
}

function routeEntry(name: string, arg: unknown) {
  argumentCheck(name, arg);
  const pageId = nextPageId();
  return { pageId, route: { name, params: { arg, pageId } satisfies RouteParams } };
}

function requireReady(): void {
  if (!navigationRef.isReady()) throw new Error('Navigation used before the navigator was ready');
}

function push(name: string, arg: unknown): Promise<unknown> {
  requireReady();
  const { pageId, route } = routeEntry(name, arg);
  return openPage(pageId, () => dispatch(StackActions.push(route.name, route.params)));
}

/** Pushes a named route; resolves with the value the page closes with (undefined on back). */
export function pushNamed<N extends RouteName>(
  name: N,
  ...arg: RouteArgList<N>
): Promise<RouteResult<N> | undefined> {
  return push(name, arg[0]) as Promise<RouteResult<N> | undefined>;
}

/**
 * Pushes a route named by outside input (the test hooks): its name and
 * argument are checked when it is pushed, as every push's are.
 */
export function pushByName(name: string, arg?: unknown): Promise<unknown> {
  return push(name, arg);
}

/** Replaces the top page by a named route. */
export function replaceNamed<N extends RouteName>(
  name: N,
  ...arg: RouteArgList<N>
): Promise<RouteResult<N> | undefined> {
  requireReady();
  const { pageId, route } = routeEntry(name, arg[0]);
  return openPage(pageId, () => dispatch(StackActions.replace(route.name, route.params)));
}

type ResetRoute = PartialState<NavigationState>['routes'][number];

/** The routes up to and including "/HomeScreenStack", as they are; none when it is not open. */
function routesUpToHome(): ResetRoute[] {
  const state = navigationRef.getRootState();
  const routes = state?.routes ?? [];
  const home = routes.findIndex((r) => r.name === kHomeRoute);
  if (home < 0) return [];
  return routes
    .slice(0, home + 1)
    .map((r): ResetRoute => ({ key: r.key, name: r.name, params: r.params }));
}

function resetRoutes(routes: ResetRoute[], finishing = true): void {
  dispatch(CommonActions.reset({ index: routes.length - 1, routes }), finishing);
}

/** Removes every page above "/HomeScreenStack" and pushes a named route on it. */
export function pushNamedAndRemoveUntilHome<N extends RouteName>(
  name: N,
  ...arg: RouteArgList<N>
): Promise<RouteResult<N> | undefined> {
  requireReady();
  const { pageId, route } = routeEntry(name, arg[0]);
  return openPage(pageId, () => resetRoutes([...routesUpToHome(), route]));
}

/** Removes every route and starts afresh at a named route ("/" or "/HomeScreenStack"). */
export function resetTo<N extends RouteName>(name: N, ...arg: RouteArgList<N>): void {
  requireReady();
  const { route } = routeEntry(name, arg[0]);
  resetRoutes([route]);
}

/** Pops every page above "/HomeScreenStack". */
export function popUntilHome(): void {
  requireReady();
  const kept = routesUpToHome();
  if (kept.length === 0) return;
  resetRoutes(kept);
}

/** Pushes a page without a route name (not reported to analytics). */
export function pushPage<T = unknown>(render: () => ReactElement): Promise<T | undefined> {
  requireReady();
  const pageId = nextPageId();
  unnamedPages.set(pageId, render);
  return openPage<T>(pageId, () =>
    dispatch(StackActions.push(kUnnamedPageRoute, { pageId } satisfies RouteParams)),
  );
}

/** Puts a page without a route name in place of the top page. */
export function replacePage<T = unknown>(render: () => ReactElement): Promise<T | undefined> {
  requireReady();
  const pageId = nextPageId();
  unnamedPages.set(pageId, render);
  return openPage<T>(pageId, () =>
    dispatch(StackActions.replace(kUnnamedPageRoute, { pageId } satisfies RouteParams)),
  );
}

/**
 * Closes the top page, handing `value` to whoever pushed it. When nothing can
 * go back the page stays, and its pusher gets `value` all the same.
 */
export function pop(value?: unknown): void {
  requireReady();
  const pageId = pageIdOf(navigationRef.getCurrentRoute());
  const page = pageId ? pending.get(pageId) : undefined;
  if (page) page.result = value;
  if (navigationRef.canGoBack()) {
    // A page closed with a value has done its task; one closed without may come back with Forward.
    dispatch(StackActions.pop(), value !== undefined);
  } else if (pageId && page) {
    pending.delete(pageId);
    page.resolve(value);
  }
}

/** The id of the calling screen's own page. */
export function usePageId(): string | undefined {
  return (useRoute().params as RouteParams | undefined)?.pageId;
}

/**
 * Whether the calling view's page is the one shown (not covered by a page
 * pushed over it); true for a view drawn outside the navigator.
 */
export function usePageFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * Names the calling view's page: on the web the page's name is the document
 * title while the page is on top. No-op outside a page (a dialog, a sheet).
 */
export function usePageTitle(title: string): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    navigation?.setOptions({ title });
  }, [navigation, title]);
}

/** The document title of a page named `title` (none: the app's name alone). */
export function documentTitleOf(title: unknown, appName: string): string {
  return typeof title === 'string' && title.trim() !== '' ? `${title} - ${appName}` : appName;
}

/** The id of the page on top of the stack. */
function topPageId(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  return (navigationRef.getCurrentRoute()?.params as RouteParams | undefined)?.pageId;
}

/**
 * Closes the page `pageId` with `value` when it is still the top page; a page
 * that is already closing, or lies under another, is left alone.
 */
export function popPage(pageId: string | undefined, value?: unknown): boolean {
  if (pageId === undefined || topPageId() !== pageId) return false;
  pop(value);
  return true;
}

export function canPop(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

/** The pages whose closing value is awaited, and the unnamed pages held for drawing (tests). */
export function openPageCounts(): { awaited: number; unnamed: number } {
  return { awaited: pending.size, unnamed: unnamedPages.size };
}

/** The stack screen of pages pushed by `pushPage`. */
export function UnnamedPageScreen(): ReactElement | null {
  const route = useRoute();
  const pageId = pageIdOf(route);
  const render = pageId ? unnamedPages.get(pageId) : undefined;
  return render ? render() : null;
}

/**
 * The argument of the route the calling screen is on, as its push gave it
 * (checked then). A screen built for several routes names them all.
 */
export function useRouteArg<N extends RouteName>(...names: [N, ...N[]]): RouteArgs[N] {
  const route = useRoute();
  if (!(names as string[]).includes(route.name)) {
    throw new Error(`useRouteArg(${names.join(', ')}) used on the route ${route.name}`);
  }
  return (route.params as RouteParams | undefined)?.arg as RouteArgs[N];
}

/**
 * Holds the system back action (the Android back key, the iOS swipe) on the
 * calling page: `onBack` runs instead and the page stays. The page's own
 * controls still close it with `pop()`, and resets still remove it.
 */
export function usePreventBack(onBack: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (event) => {
      if (dispatching) return;
      event.preventDefault();
      latest.current();
    });
  }, [navigation]);
}

/**
 * Keeps the calling page open while `isHeld()` answers true: a removal by any
 * means (its back button, the system back action or swipe, the browser's
 * Back, a reset) runs `onHeld` instead, and the page stays.
 */
export function useHoldPage(isHeld: () => boolean, onHeld: () => void): void {
  const navigation = useNavigation();
  const latest = useRef({ isHeld, onHeld });
  useEffect(() => {
    latest.current = { isHeld, onHeld };
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!latest.current.isHeld()) return;
        event.preventDefault();
        latest.current.onHeld();
      }),
    [navigation],
  );
}

/**
 * Runs `action` when the page is closed by going back (its back button, the
 * system back action or swipe), not when a reset removes it with the rest of
 * the stack.
 */
export function useOnGoingBack(action: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const type = event.data.action.type;
        if (type === 'GO_BACK' || type === 'POP') latest.current();
      }),
    [navigation],
  );
}

let lastTopKey: string | undefined;
/** The routes of the last state without finished pages. */
let lastGoodRoutes: ResetRoute[] = [];

function resetRouteOf(route: StackState['routes'][number]): ResetRoute {
  return { key: route.key, name: route.name, params: route.params };
}

function isFinished(route: { params?: object }): boolean {
  const pageId = pageIdOf(route);
  return pageId !== undefined && finishedPages.has(pageId);
}

/**
 * A state that the browser's history brought back with finished pages in it
 * (Back or Forward to an entry the app has since left) loses them: the pages
 * below the first finished one stay, or, when none is left, the last state
 * shown comes back. Returns whether it had to be mended.
 */
function mendFinishedPages(state: NavigationState): boolean {
  const first = state.routes.findIndex(isFinished);
  if (first < 0) {
    lastGoodRoutes = state.routes.map(resetRouteOf);
    return false;
  }
  const kept =
    first > 0
      ? state.routes.slice(0, first).map(resetRouteOf)
      : lastGoodRoutes.filter((route) => !isFinished(route));
  if (kept.length === 0) return false;
  resetRoutes(kept, false);
  return true;
}

/** Whether the route is a closed page that has come back and is about to be removed again. */
export function isFinishedPage(route: { params?: object }): boolean {
  return isFinished(route);
}

/**
 * Called on every navigation state change: settles closed pages and reports
 * screen views. Pages that left or came without this module's doing (the
 * browser's Back or Forward, the system back action) take the dialogs and
 * sheets open over them along, as the back key would.
 */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  if (settleClosedPages(state, false)) closeOverlaysForPageChange();
  if (state && mendFinishedPages(state)) return;
  const top = state?.routes[state.index];
  if (top && top.key !== lastTopKey) {
    lastTopKey = top.key;
    if (top.name !== kUnnamedPageRoute) firebaseServices().logScreenView(top.name);
  }
}

// The browser's history (web) ------------------------------------------------

/** The page the browser's address named when the app was loaded; opened once the splash hands over. */
let launchPage: AddressedPage | undefined;
/** The address the splash screen stands for while it shows (the launch page's). */
let launchAddress = '/';
let signedIn: () => boolean = () => false;

/** Tells the browser's history whether a member is signed in (pages for members only). */
export function setSignedInCheck(check: () => boolean): void {
  signedIn = check;
}

/** A named route of the stack with a fresh page id; none when its argument fails the check. */
function checkedRoute(page: AddressedPage): ResetRoute | undefined {
  try {
    return routeEntry(page.name, page.arg).route;
  } catch {
    return undefined;
  }
}

/**
 * Replaces the splash screen by the home stack, with the page the browser's
 * address named at launch above it when that page opens again from its
 * address (and the member it is for is signed in).
 */
export function openHomeFromSplash(): void {
  requireReady();
  const page = launchPage;
  launchPage = undefined;
  launchAddress = '/';
  const above = page && (!page.memberOnly || signedIn()) ? checkedRoute(page) : undefined;
  if (!above) {
    void replaceNamed(kHomeRoute);
    return;
  }
  resetRoutes([routeEntry(kHomeRoute, undefined).route, above]);
}

/**
 * The state an address stands for. At launch: the splash screen, since every
 * start passes through it (the addressed page opens after it). Later, for an
 * entry of the browser's history that this run of the app did not write (one
 * from before a reload): the home stack, with the addressed page above it.
 */
function stateOfAddress(address: string): PartialState<NavigationState> | undefined {
  if (!navigationRef.isReady()) {
    launchPage = pageOfAddress(address);
    launchAddress = launchPage ? address : '/';
    // The splash screen's page id comes with its initial params.
    return { routes: [{ name: '/' }] };
  }
  const state = navigationRef.getRootState();
  const home = state?.routes.find((route) => route.name === kHomeRoute);
  // The splash screen is still restoring the sign-in: it stays.
  if (!state) return undefined;
  if (!home) return { index: state.index, routes: state.routes.map(resetRouteOf) };
  const page = pageOfAddress(address);
  const above = page && (!page.memberOnly || signedIn()) ? checkedRoute(page) : undefined;
  const routes = [resetRouteOf(home), ...(above ? [above] : [])];
  return { index: routes.length - 1, routes };
}

/** The address of the state's top page; an unnamed page has the address of the named page below it. */
function addressOfState(state: StackState): string {
  const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  const top = [...routes].reverse().find((route) => route.name !== kUnnamedPageRoute);
  if (!top) return '/';
  if (top.name === '/') return launchAddress;
  return addressOf(top.name, (top.params as RouteParams | undefined)?.arg);
}

/**
 * The navigation container's link to the browser's history (web only): each
 * page has its address, Back and Forward step through the pages, and a page
 * whose argument is an id opens again from its address.
 */
export const browserHistoryLinking: LinkingOptions<StackParamList> = {
  prefixes: [],
  getStateFromPath: (path) => stateOfAddress(path),
  getPathFromState: (state) => addressOfState(state),
  // Every address the history brings back replaces the whole stack.
  getActionFromState: () => undefined,
};
