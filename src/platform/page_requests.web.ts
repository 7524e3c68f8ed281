import type { PageRequest } from './page_request_record';

export type { PageRequest } from './page_request_record';

declare global {
  interface Window {
    /** Filled by index.html's own script (platform/page_requests.page.js). */
    __pageRequests?: PageRequest[];
  }
}

/**
 * The read of `method` and `url` that the page sent as it loaded, once: the
 * caller takes over its reply. None when the page sent no such read, when it
 * was taken, or once the start is over (`closePageRequests`).
 */
export function takePageRequest(method: string, url: string): PageRequest | undefined {
  const sent = typeof window === 'undefined' ? undefined : window.__pageRequests;
  const index = sent?.findIndex((entry) => entry.method === method && entry.url === url) ?? -1;
  if (!sent || index < 0) return undefined;
  return sent.splice(index, 1)[0];
}

/** The start is over: a read the page sent and nobody took is never served later. */
export function closePageRequests(): void {
  if (typeof window !== 'undefined' && window.__pageRequests) window.__pageRequests = [];
}
