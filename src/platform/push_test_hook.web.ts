import { webFirebase, type PushData } from './firebase.web';

declare global {
  interface Window {
    /** Set by end-to-end tests before the app loads to enable the hooks below. */
    __E2E__?: boolean;
    /** Simulates a notification tapped while the app ran in the background. */
    __pushOpened?: (data: PushData) => void;
    /** Simulates a message received while the app is in the foreground. */
    __pushReceived?: (data: PushData) => void;
  }
}

/**
 * The web build has no push service. In development builds, or when a test
 * has set `window.__E2E__`, messages can be simulated from the page.
 */
export function installPushTestHook(): void {
  if (typeof window === 'undefined') return;
  const dev = typeof __DEV__ !== 'undefined' && __DEV__;
  if (!dev && window.__E2E__ !== true) return;
  window.__pushOpened = (data) => webFirebase.emitMessageOpened(data);
  window.__pushReceived = (data) => webFirebase.emitMessage(data);
}
