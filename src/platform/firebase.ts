/*
 * Connects the app's push messaging and screen logging to the native Firebase modules through one
 * replaceable service object. Each method requires its module when called, so importing this code
 * does not load them. Message handlers receive only the data part, with an empty object standing
 * in when a message has none.
 */
import type { FirebaseServices, PushData } from './firebase_types';

export type { FirebaseServices, PushData };

/* eslint-disable @typescript-eslint/no-require-imports */
const nativeFirebase: FirebaseServices = {
  async initialize() {
    // The default app is configured by the native project files; reading it proves it is ready.
    const { getApp } = require('@react-native-firebase/app');
    getApp();
  },
  async pushToken() {
    const {
      getMessaging,
      getToken,
      requestPermission,
    } = require('@react-native-firebase/messaging');
    const messaging = getMessaging();
    // The answer is not looked at: the token is requested even if the user refuses, though a
    // rejected request ends the method here.
    await requestPermission(messaging);
    return getToken(messaging);
  },
  onMessageOpened(handler) {
    const { getMessaging, onNotificationOpenedApp } = require('@react-native-firebase/messaging');
    // The library's unsubscribe function is passed back, so the caller must keep it to stop
    // listening.
    return onNotificationOpenedApp(getMessaging(), (message: { data?: PushData }) =>
      handler(message.data ?? {}),
    );
  },
  onMessage(handler) {
    const { getMessaging, onMessage } = require('@react-native-firebase/messaging');
    return onMessage(getMessaging(), (message: { data?: PushData }) => handler(message.data ?? {}));
  },
  async initialMessage() {
    const { getMessaging, getInitialNotification } = require('@react-native-firebase/messaging');
    const message: { data?: PushData } | null = await getInitialNotification(getMessaging());
    // Null means no notification opened the app; an empty object means one did but carried no
    // data.
    return message ? (message.data ?? {}) : null;
  },
  async requestPermission() {
    const { getMessaging, requestPermission } = require('@react-native-firebase/messaging');
    await requestPermission(getMessaging(), {
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
    });
  },
  logScreenView(screenName) {
    const { getAnalytics, logScreenView } = require('@react-native-firebase/analytics');
    // Not awaited, so logging does not delay the caller; the catch keeps a failed log from
    // becoming an unhandled rejection.
    logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName }).catch(
      () => undefined,
    );
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

let current: FirebaseServices = nativeFirebase;

export function firebaseServices(): FirebaseServices {
  return current;
}

export function setFirebaseServices(services: FirebaseServices): void {
  current = services;
}
