import { printWrapped } from './print_wrapped';

/** What a web view does with a navigation the page asks for. */
export type WebNavigationRule = 'follow' | 'ignore';

/**
 * Web views follow only web pages and the blank page. Local files, inline
 * data and script addresses are never loaded, and addresses of other schemes
 * (an app's own links among them) are not followed and not handed on.
 */
export function webNavigationRule(address: string): WebNavigationRule {
  const text = address.trim();
  if (text === 'about:blank') return 'follow';
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(text)?.[1]?.toLowerCase();
  return scheme === 'http' || scheme === 'https' ? 'follow' : 'ignore';
}

/** A page address as the log may show it: without its query and fragment. */
export function addressForLog(address: string): string {
  const end = address.search(/[?#]/);
  return end < 0 ? address : address.slice(0, end);
}

/** The address a web view starts at: the given one, or the blank page when it may not be loaded. */
export function firstPageAddress(url: string): string {
  if (webNavigationRule(url) === 'follow') return url.trim();
  printWrapped(`Not loaded: ${addressForLog(url)}`);
  return 'about:blank';
}
