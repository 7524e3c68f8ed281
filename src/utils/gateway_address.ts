import { printWrapped } from './print_wrapped';

/**
 * The page a payment reply points to, when the in-app browser may open it:
 * an http or https address with a host. Anything else (none, a plain or long
 * text, markup, another scheme) is no page at all: null, and logged.
 */
export function gatewayAddressOf(value: string | null | undefined, what: string): string | null {
  const text = value?.trim() ?? '';
  if (/^https?:\/\//i.test(text)) {
    try {
      const url = new URL(text);
      if ((url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '') {
        return text;
      }
    } catch {
      // not an address
    }
  }
  printWrapped(`${what} answered without a usable payment page`);
  return null;
}
