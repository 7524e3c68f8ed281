import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

export interface IncomingLinks {
  /** The link that launched the app, or null. */
  initialLink(): Promise<string | null>;
  /** Subscribes to links that reach the running app. */
  subscribe(onLink: (url: string) => void, onError: (error: unknown) => void): () => void;
}

/**
 * On the web, the 'url' event repeats the page's current address on every
 * window message; only an address the page has moved to counts as a new link,
 * so the launching link never arrives as one.
 */
function onlyNewAddresses(onLink: (url: string) => void): (url: string) => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return onLink;
  let last = window.location.href;
  return (url) => {
    if (url === last) return;
    last = url;
    onLink(url);
  };
}

/**
 * On the web, the address the page was loaded with: the app's navigation puts
 * its own page addresses in the address bar from its first frame on.
 */
const webLaunchAddress =
  Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.href : null;

const platformLinks: IncomingLinks = {
  initialLink: () =>
    webLaunchAddress != null ? Promise.resolve(webLaunchAddress) : Linking.getInitialURL(),
  subscribe(onLink) {
    const deliver = onlyNewAddresses(onLink);
    const subscription = Linking.addEventListener('url', (event) => deliver(event.url));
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
