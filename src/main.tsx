import { Lato_400Regular, Lato_700Bold } from '@expo-google-fonts/lato';
import { NavigationContainer, DefaultTheme, Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Font from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { startTransition, useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import i18next from 'i18next';
import { Dimensions, Platform } from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { firebaseServices, setFirebaseServices } from './platform/firebase';
import { unavailableFirebase } from './platform/firebase_types';
import { incomingLinks } from './platform/incoming_links';
import { lockPortrait } from './platform/orientation';
import { stylePage } from './platform/page_style';
import { installTestHooks } from './platform/test_hooks';
import { AppState, AppStateScope, getAppState } from './providers/app_state';
import { provideAppHolderBackend } from './holder_backend';
import { provideAppKitServices } from './kit_services';
import { isRouteName, routeList } from './routes';
import { sendEarlyRequests } from './features/home/splash_restore';
import { StartupErrorScreen } from './features/home/startup_error_screen';
import { kFontFamily, kPrimaryColor } from './styles';
import { DeviceInfoUtils, PlayServiceCheckingUtils } from './utils/device_info_utils';
import { describeError } from './utils/errors';
import { isAppAddress } from './utils/app_addresses';
import { referralCodeOf } from './utils/links';
import {
  browserHistoryLinking,
  documentTitleOf,
  isFinishedPage,
  newRootPageId,
  kUnnamedPageRoute,
  navigationRef,
  onNavigationStateChange,
  setSignedInCheck,
  StackParamList,
  UnnamedPageScreen,
} from './utils/navigation';
import { useIsActive } from './utils/page_guards';
import { printWrapped } from './utils/print_wrapped';
import { SecureStorage } from './utils/secure_storage';
import { SharedPrefs } from './utils/shared_prefs';
import { initTranslations } from './utils/translations';
import { AppColumn } from './widgets/app_column';
import { OverlayHost } from './widgets/overlay_host';

export const kAppTitle = "Tavrin'D";

/** Where start-up is: the UI starts once `main` has brought up the device services. */
type StartState = { kind: 'starting' } | { kind: 'started'; state: AppState } | { kind: 'failed' };

let start: StartState = { kind: 'starting' };
let earlyRequestsSent = false;
/** How long the root view waits for the first early read to be sent (a slow store must not hold it). */
const kEarlyRequestWaitMs = 50;

const delay = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
const startListeners = new Set<() => void>();

function setStart(next: StartState): void {
  start = next;
  for (const listener of [...startListeners]) listener();
}

/**
 * Entry routine: brings the device services up in order, then starts the UI.
 * A failure on the way shows the start-up error screen instead of a blank page.
 */
export async function main(registerRoot: () => void = () => undefined): Promise<void> {
  provideAppHolderBackend();
  setStart({ kind: 'starting' });
  stylePage();
  try {
    // The reads that need nothing of what follows go first: the stored sign-in's restore, the
    // home tab's. The root view is registered once the first of them is on its way. A start
    // tried again keeps the run of the first try.
    if (!earlyRequestsSent) {
      earlyRequestsSent = true;
      await Promise.race([sendEarlyRequests(getAppState()), delay(kEarlyRequestWaitMs)]);
    }
  } finally {
    registerRoot();
  }
  try {
    setSignedInCheck(() => getAppState().auth.token != null);
    provideAppKitServices();
    const prefs = new SharedPrefs();
    prefs
      .init()
      .then(() => PlayServiceCheckingUtils.isHuaweiChecking())
      .catch(() => undefined);
    DeviceInfoUtils.deviceInfo().catch(() => undefined);
    void new SecureStorage().init();
    await initTranslations();
    await initFirebase();
    installTestHooks(getAppState());
    // The browser swaps the fonts in when they arrive; the first frame does not wait for them.
    if (Platform.OS === 'web') void loadFonts();
    else await loadFonts();
    setStart({ kind: 'started', state: getAppState() });
  } catch (error) {
    printWrapped(`start-up failed: ${describeError(error)}`);
    setStart({ kind: 'failed' });
  }
}

/** Without a configured Firebase (Expo Go, a build without its project files) the app runs without push and analytics. */
async function initFirebase(): Promise<void> {
  try {
    await firebaseServices().initialize();
  } catch (error) {
    printWrapped(
      `Push messages and analytics unavailable: ${String((error as Error)?.message ?? error)}`,
    );
    setFirebaseServices(unavailableFirebase);
  }
}

async function loadFonts(): Promise<void> {
  try {
    await Font.loadAsync({ [kFontFamily]: Lato_400Regular, [`${kFontFamily}-Bold`]: Lato_700Bold });
  } catch {
    // The system font stands in.
  }
}

/**
 * The window's size and insets for the first frame: the device's on native; on
 * the web the window with no insets until the browser's are read. Without them
 * the provider draws nothing until it has measured.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** The registered root component: empty until `main` has finished, the error screen if it failed. */
export function Root() {
  const [current, setCurrent] = useState(start);
  useEffect(() => {
    // The whole app's first render is a transition: it yields to the replies of the early reads
    // (the restore's next request goes out meanwhile) rather than holding the page until drawn.
    const listener = () => startTransition(() => setCurrent(start));
    startListeners.add(listener);
    listener();
    return () => void startListeners.delete(listener);
  }, []);
  if (current.kind === 'failed') return <StartupErrorScreen onRetry={() => void main()} />;
  if (current.kind === 'starting') return null;
  const state = current.state;
  return (
    <AppStateScope state={state}>
      <I18nextProvider i18n={i18next}>
        <SafeAreaProvider initialMetrics={startMetrics()}>
          <StatusBar style="auto" />
          <AppColumn>
            <OverlayHost>
              <MyApp />
            </OverlayHost>
          </AppColumn>
        </SafeAreaProvider>
      </I18nextProvider>
    </AppStateScope>
  );
}

let initialUriIsHandled = false;

const kIsWeb = Platform.OS === 'web';

// Made with the first root view, not when this module loads: start-up's first reads go before.
let rootStack: ReturnType<typeof createNativeStackNavigator<StackParamList>> | undefined;
let navigationTheme: Theme | undefined;

function rootNavigation() {
  rootStack ??= createNativeStackNavigator<StackParamList>();
  navigationTheme ??= {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, primary: kPrimaryColor, background: '#FFFFFF' },
  };
  return { Stack: rootStack, theme: navigationTheme };
}

/** The root view: orientation, incoming links and the navigator of the named routes. */
export function MyApp() {
  const isMounted = useIsActive();

  useEffect(() => {
    lockPortrait().catch(() => undefined);
    const unsubscribe = handleIncomingLinks(isMounted);
    void handleInitialUri();
    return unsubscribe;
  }, [isMounted]);

  const [routes] = useState(() => Object.entries(routeList));
  const [rootPageId] = useState(newRootPageId);
  const { Stack, theme } = rootNavigation();

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={kIsWeb ? browserHistoryLinking : undefined}
      documentTitle={{ formatter: (options) => documentTitleOf(options?.title, kAppTitle) }}
      onReady={() => onNavigationStateChange(navigationRef.getRootState())}
      onStateChange={onNavigationStateChange}
    >
      <Stack.Navigator
        initialRouteName="/"
        screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
        // A closed page that the browser's history brought back is removed at once; it draws nothing meanwhile.
        screenLayout={({ route, children }) => (isFinishedPage(route) ? <></> : children)}
      >
        {routes.map(([name, route]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={route.screen}
            initialParams={name === '/' ? { pageId: rootPageId } : undefined}
          />
        ))}
        <Stack.Screen name={kUnnamedPageRoute} component={UnnamedPageScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function handleIncomingLinks(isMounted: () => boolean): () => void {
  return incomingLinks().subscribe(
    (url) => {
      if (!isMounted()) return;
      // On the web the app's own pages are in the address bar too: those are no incoming links.
      if (kIsWeb && isAppAddress(url, isRouteName)) return;
      printWrapped(`got uri: ${url}`);
      const { params, ref } = referralCodeOf(url);
      printWrapped(`url params: ${JSON.stringify(params)}`);
      if (ref != null) getAppState().referral.setRefCode(ref);
    },
    (error) => printWrapped(`got err: ${String(error)}`),
  );
}

async function handleInitialUri(): Promise<void> {
  if (initialUriIsHandled) return;
  initialUriIsHandled = true;
  printWrapped('_handleInitialUri called');
  let uri: string | null;
  try {
    uri = await incomingLinks().initialLink();
  } catch {
    printWrapped('falied to get initial uri');
    return;
  }
  if (uri == null) {
    printWrapped('no initial uri');
    return;
  }
  try {
    new URL(uri);
  } catch {
    printWrapped('malformed initial uri');
    return;
  }
  printWrapped(`got initial uri: ${uri}`);
}
