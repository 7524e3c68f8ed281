import type { FirebaseServices, PushData } from './firebase_types';

export type { FirebaseServices, PushData };

type Handler = (data: PushData) => void;
type OpenedHandler = (data: PushData) => Promise<void> | void;

/**
 * The web build has no push service or analytics. Screen views are kept in a
 * list, and a tapped message can be simulated with emitMessageOpened.
 */
class WebFirebase implements FirebaseServices {
  readonly screenViews: string[] = [];
  private handlers = new Set<OpenedHandler>();
  private foregroundHandlers = new Set<Handler>();

  async initialize(): Promise<void> {}

  async pushToken(): Promise<string | null> {
    return null;
  }

  onMessageOpened(handler: OpenedHandler): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  onMessage(handler: Handler): () => void {
    this.foregroundHandlers.add(handler);
    return () => this.foregroundHandlers.delete(handler);
  }

  async initialMessage(): Promise<PushData | null> {
    return null;
  }

  async requestPermission(): Promise<void> {}

  logScreenView(screenName: string): void {
    this.screenViews.push(screenName);
  }

  /** Settles once every handler has handled the message. */
  async emitMessageOpened(data: PushData): Promise<void> {
    await Promise.all([...this.handlers].map((handler) => handler(data)));
  }

  emitMessage(data: PushData): void {
    for (const handler of [...this.foregroundHandlers]) handler(data);
  }
}

export const webFirebase = new WebFirebase();

let current: FirebaseServices = webFirebase;

export function firebaseServices(): FirebaseServices {
  return current;
}

export function setFirebaseServices(services: FirebaseServices): void {
  current = services;
}
