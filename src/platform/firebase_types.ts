export type PushData = Record<string, string | object | undefined>;

/** Push messages and analytics. */
export interface FirebaseServices {
  initialize(): Promise<void>;
  pushToken(): Promise<string | null>;
  /**
   * Calls the handler with the data of a message the member tapped while the
   * app ran in the background; the handler's promise settles once the pages it
   * opens are open.
   */
  onMessageOpened(handler: (data: PushData) => Promise<void> | void): () => void;
  /** Calls the handler with the data of each message received while the app is in the foreground. */
  onMessage?(handler: (data: PushData) => void): () => void;
  /** The data of the message whose notification launched the app from a terminated state. */
  initialMessage?(): Promise<PushData | null>;
  /** Asks for notification permission: alerts, badges and sounds, not provisional. */
  requestPermission?(): Promise<void>;
  logScreenView(screenName: string): void;
}

/** Stands in when the platform's Firebase cannot start: no push messages, no analytics. */
export const unavailableFirebase: FirebaseServices = {
  initialize: async () => undefined,
  pushToken: async () => null,
  onMessageOpened: () => () => undefined,
  logScreenView: () => undefined,
};
