export type PushData = Record<string, string | object | undefined>;

/** Push messages and analytics. */
export interface FirebaseServices {
  initialize(): Promise<void>;
  pushToken(): Promise<string | null>;
  /** Calls the handler with the data of a message the member tapped while the app ran in the background. */
  onMessageOpened(handler: (data: PushData) => void): () => void;
  logScreenView(screenName: string): void;
}
