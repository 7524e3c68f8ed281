import type { PageRequest } from './page_request_record';

export type { PageRequest } from './page_request_record';

/** The phones have no page: every request is the app's own. */
export function takePageRequest(_method: string, _url: string): PageRequest | undefined {
  return undefined;
}

export function closePageRequests(): void {}
