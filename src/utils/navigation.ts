import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContext,
  NavigationState,
  PartialState,
  StackActions,
  useRoute,
} from '@react-navigation/native';
import { ReactElement, useContext, useEffect, useState } from 'react';

import { firebaseServices } from '../platform/firebase';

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

/** Checks a route's argument before the route is opened; set by the route table. */
let argumentCheck: (name: string, arg: unknown) => void = () => undefined;

export function setArgumentCheck(check: (name: string, arg: unknown) => void): void {
  argumentCheck = check;
}

interface PendingPage {
  resolve: (value: unknown) => void;
  result: unknown;
  /** Set once the page has been in the stack; only then can its absence mean it closed. */
  seen: boolean;
}

let pageSeq = 0;
const pending = new Map<string, PendingPage>();
const unnamedPages = new Map<string, () => ReactElement>();

function nextPageId(): string {
  pageSeq += 1;
  return `p${pageSeq}`;
}

function waitForClose<T>(pageId: string): Promise<T | undefined> {
  return new Promise((resolve) => {
    pending.set(pageId, {
      resolve: resolve as (value: unknown) => void,
      result: undefined,
      seen: false,
    });
  });
}

function routeEntry(name: string, arg: unknown) {
  argumentCheck(name, arg);
  const pageId = nextPageId();
  return { pageId, route: { name, params: { arg, pageId } as RouteParams } };
}

function requireReady(): void {
  if (!navigationRef.isReady()) throw new Error('Navigation used before the navigator was ready');
}

/** Pushes a named route; resolves with the value the page closes with (undefined on back). */
export function pushNamed<T = unknown>(name: string, arg?: unknown): Promise<T | undefined> {
  requireReady();
  const { pageId, route } = routeEntry(name, arg);
  const closed = waitForClose<T>(pageId);
  navigationRef.dispatch(StackActions.push(route.name, route.params));
  return closed;
}

/** Replaces the top page by a named route. */
export function replaceNamed<T = unknown>(name: string, arg?: unknown): Promise<T | undefined> {
  requireReady();
  const { pageId, route } = routeEntry(name, arg);
  const closed = waitForClose<T>(pageId);
  navigationRef.dispatch(StackActions.replace(route.name, route.params));
  return closed;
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
    .map((r) => ({ key: r.key, name: r.name, params: r.params }) as ResetRoute);
}

function resetRoutes(routes: ResetRoute[]): void {
  navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
}

/** Removes every page above "/HomeScreenStack" and pushes a named route on it. */
export function pushNamedAndRemoveUntilHome<T = unknown>(
  name: string,
  arg?: unknown,
): Promise<T | undefined> {
  requireReady();
  const { pageId, route } = routeEntry(name, arg);
  const closed = waitForClose<T>(pageId);
  resetRoutes([...routesUpToHome(), route]);
  return closed;
}

/** Removes every route and starts afresh at a named route ("/" or "/HomeScreenStack"). */
export function resetTo(name: string, arg?: unknown): void {
  requireReady();
  const { route } = routeEntry(name, arg);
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
  const closed = waitForClose<T>(pageId);
  navigationRef.dispatch(StackActions.push(kUnnamedPageRoute, { pageId }));
  return closed;
}

/** Closes the top page, handing `value` to whoever pushed it. */
export function pop(value?: unknown): void {
  requireReady();
  const top = navigationRef.getCurrentRoute();
  const pageId = (top?.params as RouteParams | undefined)?.pageId;
  const page = pageId ? pending.get(pageId) : undefined;
  if (page) page.result = value;
  if (navigationRef.canGoBack()) navigationRef.goBack();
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

export function unnamedPage(pageId: string): (() => ReactElement) | undefined {
  return unnamedPages.get(pageId);
}

let lastTopKey: string | undefined;

/** Called on every navigation state change: settles closed pages and reports screen views. */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  const live = new Set<string>();
  for (const route of state?.routes ?? []) {
    const pageId = (route.params as RouteParams | undefined)?.pageId;
    if (pageId) live.add(pageId);
  }
  for (const [pageId, page] of [...pending]) {
    if (live.has(pageId)) {
      page.seen = true;
      continue;
    }
    if (!page.seen) continue;
    pending.delete(pageId);
    unnamedPages.delete(pageId);
    page.resolve(page.result);
  }
  const top = state?.routes[state.index];
  if (top && top.key !== lastTopKey) {
    lastTopKey = top.key;
    if (top.name !== kUnnamedPageRoute) firebaseServices().logScreenView(top.name);
  }
}
