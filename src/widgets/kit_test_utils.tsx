import { jest } from '@jest/globals';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { type ComponentType, type ReactElement, type ReactNode, useState } from 'react';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Globals } from '../globals';
import { setFirebaseServices } from '../platform/firebase';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { setPlatformPreferenceStore } from '../platform/preference_store';
import { AppState, AppStateScope } from '../providers/app_state';
import {
  kUnnamedPageRoute,
  newRootPageId,
  navigationRef,
  onNavigationStateChange,
  RouteParams,
  StackParamList,
  UnnamedPageScreen,
} from '../utils/navigation';
import { initTranslations, setLocale } from '../utils/translations';
import { closeAllOverlays, hideToast } from '../utils/overlays';
import { OverlayHost } from './overlay_host';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Screen size, English texts and an empty overlay host, as the app has them after the splash screen. */
export async function setUpKit(): Promise<void> {
  Globals.shared().setScreenSize(390, 844);
  setFirebaseServices({
    initialize: async () => undefined,
    pushToken: async () => null,
    onMessageOpened: () => () => undefined,
    logScreenView: () => undefined,
  });
  setPlatformPreferenceStore(new MemoryKeyValueStore());
  await initTranslations();
  await setLocale('en');
}

export function tearDownKit(): void {
  closeAllOverlays();
  hideToast();
}

/** Renders a view under the app's root layers: safe area and the overlay host. */
export function renderWithHost(ui: ReactElement) {
  return render(ui, { wrapper: RootLayers });
}

function RootLayers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <OverlayHost>{children}</OverlayHost>
    </SafeAreaProvider>
  );
}

/** Records the back-key handlers and presses the key as Android does: newest handler first. */
export function captureBackKey(): { press: () => boolean; restore: () => void } {
  const handlers: (() => boolean | null | undefined)[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.indexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  });
  return {
    press: () => [...handlers].reverse().some((handler) => handler() === true),
    restore: () => spy.mockRestore(),
  };
}

const TestStackNavigator = createNativeStackNavigator<StackParamList>();

/**
 * A real navigation container driven by the app's navigation functions, with
 * the given screens by route name (the first one opens first) and the page of
 * unnamed pushes, as the app's root has them.
 */
export function TestStack({
  screens,
  state,
}: {
  screens: Record<string, ComponentType<NativeStackScreenProps<StackParamList>>>;
  state?: AppState;
}) {
  const entries = Object.entries(screens);
  const [rootPageId] = useState(newRootPageId);
  const stack = (
    <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
      <TestStackNavigator.Navigator
        initialRouteName={entries[0]?.[0]}
        screenOptions={{ headerShown: false }}
      >
        {entries.map(([name, screen], i) => (
          <TestStackNavigator.Screen
            key={name}
            name={name}
            component={screen}
            initialParams={i === 0 ? { pageId: rootPageId } : undefined}
          />
        ))}
        <TestStackNavigator.Screen name={kUnnamedPageRoute} component={UnnamedPageScreen} />
      </TestStackNavigator.Navigator>
    </NavigationContainer>
  );
  return state ? <AppStateScope state={state}>{stack}</AppStateScope> : stack;
}

/** A TestStack whose routes ("/" first, then `routes`) all show `page`. */
export function TestStackApp({
  state,
  routes,
  page,
}: {
  state: AppState;
  routes: readonly string[];
  page: ComponentType<NativeStackScreenProps<StackParamList>>;
}) {
  return (
    <TestStack state={state} screens={Object.fromEntries(['/', ...routes].map((n) => [n, page]))} />
  );
}

/** Renders a TestStack under the overlay host and waits until the navigator is ready. */
export async function renderStack(
  screens: Record<string, ComponentType<NativeStackScreenProps<StackParamList>>>,
  state?: AppState,
) {
  const view = renderWithHost(<TestStack screens={screens} state={state} />);
  await act(async () => undefined);
  return view;
}

/** The route names of the stack, bottom first. */
export function stackRouteNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

/** Runs a navigation call and lets the stack draw its outcome. */
export async function navigate(call: () => unknown): Promise<void> {
  act(() => {
    void call();
  });
  await act(async () => undefined);
}

/** The routes of the root stack, bottom first, each as [name, argument]. */
export function stackRoutes(): [string, unknown][] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => [
    route.name,
    (route.params as RouteParams | undefined)?.arg,
  ]);
}
