import { ProductDetailsArguments, Screen } from '../../models/product_details_arguments';
import { QrScanMerchantPaymentArgs } from '../../models/qr_scan_merchant_payment_args';

/** What a scanned text leads to. */
export type ScanDecision =
  | { kind: 'nothing' }
  /** A product of the site; a non-empty `refCode` is checked before the product opens. */
  | { kind: 'product'; product: ProductDetailsArguments; refCode: string }
  /** A visitor's referral link with a code: the code is checked, then sign-up opens. */
  | { kind: 'register'; refCode: string }
  /** A member's complete merchant code: checked with the backend, then its payment page. */
  | { kind: 'merchant'; args: QrScanMerchantPaymentArgs }
  /** A merchant code scanned by a visitor, or missing a value. */
  | { kind: 'invalidMerchant' };

export interface ScanContext {
  /** The site roots whose links count ("https://www.example.my"). */
  siteRoots: readonly string[];
  /** A visitor (no sign-in token): only a visitor's scan takes a referral code. */
  isGuest: boolean;
  /** Where the decision writes its log lines. */
  log: (line: string) => void;
}

const kNothing: ScanDecision = { kind: 'nothing' };

/** An absolute http(s) address, taken apart without guessing. */
export interface SiteAddress {
  /** Lower-case host with its port, the scheme's default port left out. */
  host: string;
  path: string;
  /** The query's pairs in order, decoded. */
  query: [string, string][];
}

const kDefaultPorts: Record<string, string> = { http: '80', https: '443' };

/**
 * Reads `text` as an absolute http or https address: no blanks, controls or
 * back-slashes, no user part before the host, a port of digits only and a
 * query that decodes. Anything else is no address (null).
 */
export function readSiteAddress(text: string): SiteAddress | null {
  if (/[\s\u0000-\u001f\u007f\\]/.test(text)) return null;
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/.exec(
    text,
  );
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  const authority = match[2]!;
  if (!(scheme in kDefaultPorts) || authority.includes('@')) return null;
  const hostMatch = /^([A-Za-z0-9.-]+)(?::(\d*))?$/.exec(authority);
  if (!hostMatch) return null;
  const hostname = hostMatch[1]!.toLowerCase();
  if (hostname === '' || hostname.startsWith('.') || hostname.includes('..')) return null;
  const port = hostMatch[2] ?? '';
  const host = port === '' || port === kDefaultPorts[scheme] ? hostname : `${hostname}:${port}`;
  const query = readQuery(match[4]);
  if (!query) return null;
  return { host, path: match[3]!, query };
}

function readQuery(search: string | undefined): [string, string][] | null {
  if (search === undefined || search === '') return [];
  const pairs: [string, string][] = [];
  for (const part of search.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = decodeQueryPart(eq >= 0 ? part.slice(0, eq) : part);
    const value = decodeQueryPart(eq >= 0 ? part.slice(eq + 1) : '');
    if (key === null || value === null) return null;
    pairs.push([key, value]);
  }
  return pairs;
}

function decodeQueryPart(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** The host (with a port other than the scheme's default) of a configured site root. */
function hostOf(root: string): string | null {
  return readSiteAddress(root)?.host ?? null;
}

/**
 * The product a site path names: "/product/12" a shop product, "/eproduct/7"
 * an e-mall product (a trailing "/" allowed). The id is digits only.
 */
function productOfPath(path: string): ProductDetailsArguments | null {
  const segments = path.split('/').filter((segment, i, all) => i > 0 || segment !== '');
  if (segments.at(-1) === '' && segments.length > 1) segments.pop();
  for (const [name, screen] of [
    ['eproduct', Screen.EMall],
    ['product', Screen.Product],
  ] as const) {
    const at = segments.indexOf(name);
    if (at < 0) continue;
    const id = segments[at + 1];
    if (at + 2 !== segments.length || id === undefined || !/^\d+$/.test(id)) return null;
    return ProductDetailsArguments(id, screen);
  }
  return null;
}

/** The referral link shapes: the site itself, or its sign-up page, with "r" in the query. */
function isReferralShape(address: SiteAddress): boolean {
  return (
    (address.path === '' || address.path === '/' || address.path === '/register') &&
    address.query.some(([key]) => key === 'r')
  );
}

/**
 * Decides what a scanned text leads to. Links of the two sites (either
 * scheme) open a product, or send a visitor to sign-up with the link's "r";
 * any other text holding "merchant_name" is a merchant code; everything else
 * leads nowhere.
 */
export function decideScannedText(text: string, context: ScanContext): ScanDecision {
  const address = readSiteAddress(text);
  const hosts = context.siteRoots.map(hostOf).filter((host): host is string => host !== null);
  if (address && hosts.includes(address.host)) return decideSiteLink(address, context);
  if (text.includes('merchant_name')) return decideMerchantCode(text, context);
  return kNothing;
}

function decideSiteLink(address: SiteAddress, context: ScanContext): ScanDecision {
  let refCode = '';
  for (const [key, value] of address.query) {
    context.log(`key: ${key} - value: ${value}`);
    if (key === 'r' && context.isGuest) refCode = value;
  }
  const product = productOfPath(address.path);
  if (product) return { kind: 'product', product, refCode };
  if (!isReferralShape(address) || !context.isGuest) return kNothing;
  context.log('Go register page only');
  return refCode === '' ? kNothing : { kind: 'register', refCode };
}

function decideMerchantCode(text: string, context: ScanContext): ScanDecision {
  const values = readMerchantValues(text);
  const merchantId = values.get('merchant_id');
  const merchantName = values.get('merchant_name');
  const auth = values.get('auth');
  if (
    context.isGuest ||
    merchantId === undefined ||
    merchantName === undefined ||
    auth === undefined
  ) {
    return { kind: 'invalidMerchant' };
  }
  return { kind: 'merchant', args: QrScanMerchantPaymentArgs(merchantId, merchantName, auth) };
}

/**
 * The values of a merchant code: the text after its first "?" ("#" included)
 * split at "&" into pairs and each pair at its first "=". Nothing is decoded;
 * each value is escaped for a form (see `escapeMerchantValue`). A later pair
 * with the same key wins.
 */
export function readMerchantValues(text: string): Map<string, string> {
  const values = new Map<string, string>();
  const mark = text.indexOf('?');
  if (mark < 0) return values;
  for (const pair of text.slice(mark + 1).split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = eq >= 0 ? pair.slice(0, eq) : pair;
    values.set(key, escapeMerchantValue(eq >= 0 ? pair.slice(eq + 1) : ''));
  }
  return values;
}

/** Kept as they are: letters, digits and the marks of an address other than "[", "]" and "+". */
const kKept = /[A-Za-z0-9\-._~:/?#@!$&'()*,;=]/;

/**
 * Escapes every other character as "%" and two hex digits per UTF-8 byte
 * ("%" too, so an escape already there is escaped once more); "+" becomes a
 * blank. A lone surrogate is written as U+FFFD.
 */
export function escapeMerchantValue(value: string): string {
  let out = '';
  for (const char of value) {
    if (char === '+') out += ' ';
    else if (kKept.test(char)) out += char;
    else out += utf8Escapes(char.codePointAt(0)!);
  }
  return out;
}

function utf8Escapes(codePoint: number): string {
  const point = codePoint >= 0xd800 && codePoint <= 0xdfff ? 0xfffd : codePoint;
  const bytes =
    point < 0x80
      ? [point]
      : point < 0x800
        ? [0xc0 | (point >> 6), 0x80 | (point & 0x3f)]
        : point < 0x10000
          ? [0xe0 | (point >> 12), 0x80 | ((point >> 6) & 0x3f), 0x80 | (point & 0x3f)]
          : [
              0xf0 | (point >> 18),
              0x80 | ((point >> 12) & 0x3f),
              0x80 | ((point >> 6) & 0x3f),
              0x80 | (point & 0x3f),
            ];
  return bytes.map((b) => `%${b.toString(16).toUpperCase().padStart(2, '0')}`).join('');
}
