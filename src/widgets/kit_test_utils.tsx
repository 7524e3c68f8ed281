import { jest } from '@jest/globals';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, NativeStackScreenProps } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Globals } from '../globals';
import { setFirebaseServices } from '../platform/firebase';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { setPlatformPreferenceStore } from '../platform/preference_store';
import { AppState, AppStateScope } from '../providers/app_state';
import {
  navigationRef,
  onNavigationStateChange,
  RouteParams,
  StackParamList,
} from '../utils/navigation';
import { initTranslations, setLocale } from '../utils/translations';
import { closeAllOverlays, hideToast, OverlayHost } from './overlay_host';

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

const TestStack = createNativeStackNavigator<StackParamList>();

/** A root stack of the app's navigation, starting at "/", in which every named route shows `page`. */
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
    <AppStateScope state={state}>
      <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
        <TestStack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
          {['/', ...routes].map((name) => (
            <TestStack.Screen
              key={name}
              name={name}
              component={page}
              initialParams={{ pageId: name }}
            />
          ))}
        </TestStack.Navigator>
      </NavigationContainer>
    </AppStateScope>
  );
}

/** The routes of the root stack, bottom first, each as [name, argument]. */
export function stackRoutes(): [string, unknown][] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => [
    route.name,
    (route.params as RouteParams | undefined)?.arg,
  ]);
}
