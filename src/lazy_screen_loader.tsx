import {
  Component,
  ComponentProps,
  ComponentType,
  ReactNode,
  Suspense,
  use,
  useState,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { loadLazyLibraries } from './lazy_libraries';
import { kPrimaryColor, kWhite } from './styles';
import { printWrapped } from './utils/print_wrapped';
import { useTr } from './utils/translations';
import { AppText } from './widgets/app_text';
import { CustomAppBar } from './widgets/custom_app_bar';
import { DefaultButton } from './widgets/default_button';

type LazyScreens = typeof import('./lazy_screens');
type LazyScreenName = keyof LazyScreens;

let importScreens = (): Promise<LazyScreens> => import('./lazy_screens');
let loaded: LazyScreens | undefined;
let loading: Promise<LazyScreens> | undefined;
let failed = false;

/** Tests: where the chunk comes from; forgets what was loaded. */
export function setLazyScreensImport(load: () => Promise<LazyScreens>): void {
  importScreens = load;
  loaded = undefined;
  loading = undefined;
  failed = false;
}

/** Loads the chunk of the screens off the start path once. */
export function loadLazyScreens(): Promise<LazyScreens> {
  loading ??= Promise.all([importScreens(), loadLazyLibraries()]).then(
    ([screens]) => (loaded = screens),
    (error: unknown) => {
      failed = true;
      throw error;
    },
  );
  return loading;
}

/** After a failed load (no network), the next screen shown or retried asks for the chunk again. */
function forgetFailedLoad(): void {
  if (!failed) return;
  failed = false;
  loading = undefined;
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
  variant: Variant;
  children: ReactNode;
}

/** Catches a chunk that could not be loaded (no network) and offers to load it again. */
class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    printWrapped(`screen chunk failed to load: ${String((error as Error)?.message ?? error)}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <LoadFailedScreen
        variant={this.props.variant}
        onRetry={() => {
          forgetFailedLoad();
          this.setState({ failed: false });
        }}
      />
    );
  }
}

type PropsOf<N extends LazyScreenName> = ComponentProps<LazyScreens[N]> & object;

function makeLazy<Props extends object>(
  name: LazyScreenName,
  variant: Variant,
): ComponentType<Props> {
  function Loaded(props: Props) {
    // Once the chunk is in, every screen of it draws at once, without a loading frame.
    const screens = loaded ?? use(loadLazyScreens());
    const Screen = screens[name] as ComponentType<Props>;
    return <Screen {...props} />;
  }
  // The boundaries stay in place once loaded, so the screen below them is never remounted.
  function LazyScreen(props: Props) {
    useState(forgetFailedLoad);
    return (
      <LoadBoundary variant={variant}>
        <Suspense fallback={<LoadingScreen variant={variant} />}>
          <Loaded {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

/** A route's screen, loaded with the other screens off the start path the first time one is shown. */
export function lazyScreen<N extends LazyScreenName>(name: N) {
  return makeLazy<PropsOf<N>>(name, 'page');
}

/** A home-stack tab's screen, loaded like `lazyScreen`; while loading it fills the tab's place only. */
export function lazyTab<N extends LazyScreenName>(name: N) {
  return makeLazy<PropsOf<N>>(name, 'tab');
}

const styles = StyleSheet.create({
  // The dark page every screen is drawn on, so that loading does not flash white.
  page: { flex: 1, backgroundColor: kPrimaryColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { color: kWhite, fontSize: 15, textAlign: 'center' },
});
