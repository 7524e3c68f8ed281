import * as Linking from 'expo-linking';

export interface IncomingLinks {
  /** The link that launched the app, or null. */
  initialLink(): Promise<string | null>;
  /** Subscribes to links that reach the running app. */
  subscribe(onLink: (url: string) => void, onError: (error: unknown) => void): () => void;
}

const platformLinks: IncomingLinks = {
  initialLink: () => Linking.getInitialURL(),
  subscribe(onLink) {
    const subscription = Linking.addEventListener('url', (event) => onLink(event.url));
    return () => subscription.remove();
  },
};

let current: IncomingLinks = platformLinks;

export function incomingLinks(): IncomingLinks {
  return current;
}

export function setIncomingLinks(links: IncomingLinks): void {
  current = links;
}
