import { Component, ComponentType, ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  type EntryScreens,
  type LazyEntryName,
  type ScreenName,
  lazyEntries,
  screenLibrariesOf,
} from './lazy_entries';
import { requireStartPathModules } from './lazy_entries/start_path_modules';
import { type LazyLibraryName, lazyLibrariesLoaded, loadLazyLibraries } from './lazy_libraries';
import { kPrimaryColor, kWhite } from './styles';
import { printWrapped } from './utils/print_wrapped';
import { useTr } from './utils/translations';
import { AppText } from './widgets/app_text';
import { CustomAppBar } from './widgets/custom_app_bar';
import { DefaultButton } from './widgets/default_button';

type Imports = { [E in LazyEntryName]: () => Promise<EntryScreens<E>> };

const appImports: Imports = lazyEntries;
let imports: Imports = appImports;

/** One entry's chunk, fetched once. */
interface EntryState {
  loaded?: object;
  loading?: Promise<object>;
  failed: boolean;
}
let states = new Map<LazyEntryName, EntryState>();

function stateOf(name: LazyEntryName): EntryState {
  let state = states.get(name);
  if (!state) states.set(name, (state = { failed: false }));
  return state;
}

/** Tests: where the entries' chunks come from (the others as in the app); forgets what was loaded. */
export function setLazyEntryImports(given: Partial<Imports>): void {
  imports = { ...appImports, ...given };
  states = new Map();
}

/** Loads an entry's chunk, once (again after `forgetFailedLoad` of a failed load). */
function loadEntry(name: LazyEntryName): Promise<object> {
  const state = stateOf(name);
  requireStartPathModules();
  state.loading ??= imports[name]().then(
    (screens) => (state.loaded = screens),
    (error: unknown) => {
      state.failed = true;
      throw error;
    },
  );
  return state.loading;
}

/** Loads a screen's entry and the libraries the screen draws with, side by side; each once. */
function loadScreen(entry: LazyEntryName, libraries: readonly LazyLibraryName[]): Promise<object> {
  return Promise.all([loadEntry(entry), loadLazyLibraries(libraries)]).then(([screens]) => screens);
}

/** The entry's screens, when the entry and the given libraries are all in. */
function loadedScreens(
  entry: LazyEntryName,
  libraries: readonly LazyLibraryName[],
): object | undefined {
  return lazyLibrariesLoaded(libraries) ? stateOf(entry).loaded : undefined;
}

/** After a failed load (no network), the next screen of the entry shown or retried asks for it again. */
function forgetFailedLoad(name: LazyEntryName): void {
  const state = stateOf(name);
  if (!state.failed) return;
  state.failed = false;
  state.loading = undefined;
}

/** Runs `then` once the app is idle (a timer where the platform has no idle callback); returns a cancel. */
function whenIdle(then: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(then, { timeout: kPrefetchIdleTimeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(then, kPrefetchFallbackDelayMs);
  return () => clearTimeout(id);
}

const kPrefetchIdleTimeoutMs = 2000;
const kPrefetchFallbackDelayMs = 300;

/** Whether the browser was asked to spare data: then nothing is fetched before it is needed. */
function savesData(): boolean {
  const connection = (globalThis.navigator as { connection?: { saveData?: boolean } } | undefined)
    ?.connection;
  return connection?.saveData === true;
}

/**
 * Loads the given entries one after another, each when the app is idle, so
 * that the first open of their screens draws at once. A failed load is
 * forgotten (the screen's own open asks again); nothing is fetched when the
 * browser spares data. Returns a cancel for the entries not yet asked for.
 */
export function prefetchLazyEntries(names: readonly LazyEntryName[]): () => void {
  let cancelIdle: (() => void) | undefined;
  let cancelled = savesData();
  const next = (index: number) => {
    const name = names[index];
    if (cancelled || name === undefined) return;
    cancelIdle = whenIdle(() => {
      cancelIdle = undefined;
      if (cancelled) return;
      loadEntry(name).then(
        () => next(index + 1),
        () => {
          forgetFailedLoad(name);
          next(index + 1);
        },
      );
    });
  };
  next(0);
  return () => {
    cancelled = true;
    cancelIdle?.();
  };
}

type Variant = 'page' | 'tab';

/** Shown while the chunk loads: a page keeps its app bar and back button, a tab its place under the home stack's bar. */
function LoadingScreen({ variant }: { variant: Variant }) {
  return (
    <View style={styles.page} testID="lazy-screen-loading">
      {variant === 'page' && <CustomAppBar title="" showBackButton />}
      <View style={styles.centre}>
        <ActivityIndicator color={kWhite} size="large" />
      </View>
    </View>
  );
}

function LoadFailedScreen({ variant, onRetry }: { variant: Variant; onRetry: () => void }) {
  const tr = useTr();
  return (
    <View style={styles.page} testID="lazy-screen-failed">
      {variant === 'page' && <CustomAppBar title="" showBackButton />}
      <View style={styles.centre}>
        <AppText style={styles.message}>{tr('page_load_failed')}</AppText>
        <DefaultButton text={tr('try_again')} onPressed={onRetry} testID="lazy-screen-retry" />
      </View>
    </View>
  );
}

interface BoundaryProps {
  entry: LazyEntryName;
  variant: Variant;
  children: ReactNode;
}

/** Catches a screen that failed to draw and offers to draw it again. */
class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    printWrapped(`screen failed to draw: ${String((error as Error)?.message ?? error)}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <LoadFailedScreen
        variant={this.props.variant}
        onRetry={() => {
          forgetFailedLoad(this.props.entry);
          this.setState({ failed: false });
        }}
      />
    );
  }
}

type PropsOf<E extends LazyEntryName, N extends ScreenName<E>> =
  EntryScreens<E>[N] extends ComponentType<infer P> ? P & object : never;

const entryOfScreen = new WeakMap<object, LazyEntryName>();

/** The entry a screen made by `lazyScreen` or `lazyTab` is in; none for a screen of the start path. */
export function lazyEntryOf(screen: object): LazyEntryName | undefined {
  return entryOfScreen.get(screen);
}

function makeLazy<Props extends object>(
  entry: LazyEntryName,
  name: string,
  libraries: readonly LazyLibraryName[],
  variant: Variant,
): ComponentType<Props> {
  // Loading is held in state rather than by suspending: React holds a suspended
  // screen back for a while after its fallback is drawn, even when its chunk is in.
  function LazyView(props: Props) {
    // Once the entry and the screen's libraries are in, it draws at once, without a loading frame.
    const [screens, setScreens] = useState(() => loadedScreens(entry, libraries));
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (screens || failed) return;
      let live = true;
      forgetFailedLoad(entry);
      loadScreen(entry, libraries).then(
        (loaded) => live && setScreens(loaded),
        (error: unknown) => {
          if (!live) return;
          printWrapped(
            `screen chunk failed to load: ${String((error as Error)?.message ?? error)}`,
          );
          setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [screens, failed]);
    if (screens) {
      const Screen = (screens as Record<string, ComponentType<Props>>)[name]!;
      return <Screen {...props} />;
    }
    if (failed) return <LoadFailedScreen variant={variant} onRetry={() => setFailed(false)} />;
    return <LoadingScreen variant={variant} />;
  }
  // The boundary stays in place once loaded, so the screen below it is never remounted.
  function LazyScreen(props: Props) {
    return (
      <LoadBoundary entry={entry} variant={variant}>
        <LazyView {...props} />
      </LoadBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  entryOfScreen.set(LazyScreen, entry);
  return LazyScreen;
}

/**
 * A route's screen, loaded with the other screens of its lazy entry the first
 * time one is shown, and with the lazy libraries it draws with.
 */
export function lazyScreen<E extends LazyEntryName, N extends ScreenName<E>>(entry: E, name: N) {
  return makeLazy<PropsOf<E, N>>(entry, name, screenLibrariesOf(entry, name), 'page');
}

/** A home-stack tab's screen, loaded like `lazyScreen`; while loading it fills the tab's place only. */
export function lazyTab<E extends LazyEntryName, N extends ScreenName<E>>(entry: E, name: N) {
  return makeLazy<PropsOf<E, N>>(entry, name, screenLibrariesOf(entry, name), 'tab');
}

const styles = StyleSheet.create({
  // The dark page every screen is drawn on, so that loading does not flash white.
  page: { flex: 1, backgroundColor: kPrimaryColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { color: kWhite, fontSize: 15, textAlign: 'center' },
});
