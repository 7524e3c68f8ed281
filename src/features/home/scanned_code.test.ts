/*
 * Checks what a scanned text leads to, how merchant values are escaped and how a site address is
 * taken apart. Each row of the main table is decided twice, once as a visitor and once as a
 * member, and compared with decisions built by the small helpers below. The functions under test
 * work on plain values, so no backend or stored state is needed; their log lines are gathered
 * through the context's callback.
 */
import { describe, expect, it } from '@jest/globals';

import { Screen } from '../../models/product_details_arguments';
import {
  decideScannedText,
  escapeMerchantValue,
  readSiteAddress,
  type ScanDecision,
} from './scanned_code';

/**
 * Both roots are https, yet http links match as well: hosts are compared without the scheme, and a
 * scheme's default port is dropped.
 */
const kRoots = ['https://shop.example.my', 'https://second.example.my'];

function decide(text: string, who: 'guest' | 'member', roots = kRoots) {
  const logs: string[] = [];
  const decision = decideScannedText(text, {
    siteRoots: roots,
    isGuest: who === 'guest',
    log: (line) => logs.push(line),
  });
  return { decision, logs };
}

const nothing: ScanDecision = { kind: 'nothing' };
/**
 * `refCode` is empty by default because a member's scan takes no code: "/product/12?r=AB12" gives
 * "AB12" to a visitor and an empty code to a member.
 */
const product = (id: string, refCode = ''): ScanDecision => ({
  kind: 'product',
  product: { id, screen: Screen.Product },
  refCode,
});
const eProduct = (id: string, refCode = ''): ScanDecision => ({
  kind: 'product',
  product: { id, screen: Screen.EMall },
  refCode,
});
const register = (refCode: string): ScanDecision => ({ kind: 'register', refCode });
const merchant = (merchantId: string, merchantName: string, auth: string): ScanDecision => ({
  kind: 'merchant',
  args: { merchantId, merchantName, auth },
});
const invalidMerchant: ScanDecision = { kind: 'invalidMerchant' };

/**
 * The name is already escaped here. Merchant values are not decoded before escaping, so its "%" is
 * escaped again and "Kedai%20Kopi" is expected as "Kedai%2520Kopi".
 */
const kMerchant =
  'https://pay.example.com/qr?merchant_id=M20001&merchant_name=Kedai%20Kopi&auth=9f2c';
/**
 * Control characters and a lone surrogate ahead of something like a product path: the text must be
 * turned down without throwing, not searched for "product/12".
 */
const kGarbage = String.fromCharCode(0, 0xff, 0xd800, 7, 0x1b) + '\u0000product/12';

/** Scanned text, what a visitor's scan leads to, what a member's scan leads to. */
const kCases: [string, ScanDecision, ScanDecision][] = [
  ['https://shop.example.my/product/12', product('12'), product('12')],
  ['http://shop.example.my/product/12', product('12'), product('12')],
  ['https://second.example.my/product/12', product('12'), product('12')],
  ['http://second.example.my/product/12/', product('12'), product('12')],
  ['HTTPS://SHOP.EXAMPLE.MY/product/12', product('12'), product('12')],
  ['https://Second.Example.MY/eproduct/7', eProduct('7'), eProduct('7')],
  ['https://shop.example.my:443/product/12', product('12'), product('12')],
  ['https://shop.example.my/product/12?r=AB12', product('12', 'AB12'), product('12')],
  ['https://shop.example.my/eproduct/7?r=AB12#top', eProduct('7', 'AB12'), eProduct('7')],
  ['https://shop.example.my/product/12?r=', product('12'), product('12')],
  ['https://shop.example.my/product/12?x=1&r=A%20B&r=LAST', product('12', 'LAST'), product('12')],
  // Look-alike hosts and a site host anywhere but in the host.
  ['https://shop.example.my.evil.test/product/12', nothing, nothing],
  ['https://evilshop.example.my/product/12', nothing, nothing],
  ['https://shop.example.my@evil.test/product/12', nothing, nothing],
  ['https://evil.test/?next=https://shop.example.my/product/12', nothing, nothing],
  ['https://evil.test/product/12#https://shop.example.my/', nothing, nothing],
  ['https://shop.example.my:8443/product/12', nothing, nothing],
  ['https://shop.example.my\\@evil.test/product/12', nothing, nothing],
  ['ftp://shop.example.my/product/12', nothing, nothing],
  ['shop.example.my/product/12', nothing, nothing],
  // Ids: digits only, from the path.
  ['https://shop.example.my/product/12abc', nothing, nothing],
  ['https://shop.example.my/product/12;drop', nothing, nothing],
  ['https://shop.example.my/product/%31%32', nothing, nothing],
  ['https://shop.example.my/product/../../Login', nothing, nothing],
  ['https://shop.example.my/product/', nothing, nothing],
  ['https://shop.example.my/product/12/edit', nothing, nothing],
  ['https://shop.example.my/eproduct/x7?r=AB12', nothing, nothing],
  ['https://shop.example.my/?go=product/12', nothing, nothing],
  ['https://shop.example.my/myproduct/12', nothing, nothing],
  // Referral links.
  ['https://shop.example.my/register?r=AB12', register('AB12'), nothing],
  ['https://second.example.my/?r=AB12', register('AB12'), nothing],
  ['http://shop.example.my?r=AB12', register('AB12'), nothing],
  ['https://shop.example.my/register?r=', nothing, nothing],
  ['https://shop.example.my/register?r=A%ZZ', nothing, nothing],
  ['https://shop.example.my/about?r=AB12', nothing, nothing],
  ['https://shop.example.my/news/3', nothing, nothing],
  // Merchant codes.
  [kMerchant, invalidMerchant, merchant('M20001', 'Kedai%2520Kopi', '9f2c')],
  [
    'pay:merchant_id=M1?merchant_name=Kedai Kopi+Ah&merchant_id=M2&auth=a#1&x',
    invalidMerchant,
    merchant('M2', 'Kedai%20Kopi Ah', 'a#1'),
  ],
  ['https://pay.example.com/qr?merchant_id=M1&merchant_name=K', invalidMerchant, invalidMerchant],
  ['merchant_name=K&merchant_id=M1&auth=a', invalidMerchant, invalidMerchant],
  ['https://shop.example.my/pay?merchant_id=M1&merchant_name=K&auth=a', nothing, nothing],
  // Anything else.
  ['', nothing, nothing],
  ['hello world', nothing, nothing],
  [kGarbage, nothing, nothing],
  ['javascript:alert(1)//https://shop.example.my/product/12', nothing, nothing],
];

describe('a scanned text', () => {
  it.each(kCases)('%j leads a visitor to %j and a member to %j', (text, guest, member) => {
    expect(decide(text, 'guest').decision).toEqual(guest);
    // The order of the checks explains the less obvious merchant rows. A link on a site host is
    // decided as a site link, even with a full set of merchant values. Otherwise values are read
    // after the first "?", so the "merchant_id=M1" before it is dropped and M2 is used, and a code
    // without "?" has no values and is invalid even for a member.
    expect(decide(text, 'member').decision).toEqual(member);
  });

  it('counts the site root of a local backend with its port', () => {
    // Port 8123 is not the default of http, so it stays part of the host and has to match; the
    // same address on port 9999 is a different host.
    const roots = ['http://127.0.0.1:8123', 'https://second.example.my'];
    expect(decide('http://127.0.0.1:8123/product/101', 'guest', roots).decision).toEqual(
      product('101'),
    );
    expect(decide('http://127.0.0.1:9999/product/101', 'guest', roots).decision).toEqual(nothing);
  });

  it("logs a site link's query pairs, and a visitor's way to sign-up", () => {
    expect(decide('https://shop.example.my/register?a=1&r=AB', 'guest').logs).toEqual([
      'key: a - value: 1',
      'key: r - value: AB',
      'Go register page only',
    ]);
    // A member's referral link is turned down before the sign-up line is logged, so just the query
    // pair remains.
    expect(decide('https://shop.example.my/register?r=AB', 'member').logs).toEqual([
      'key: r - value: AB',
    ]);
  });
});

describe('merchant values', () => {
  it.each([
    ['Kedai Kopi', 'Kedai%20Kopi'],
    ['Kedai%20Kopi', 'Kedai%2520Kopi'],
    ['a+b', 'a b'],
    ['Café 咖啡', 'Caf%C3%A9%20%E5%92%96%E5%95%A1'],
    ["AZaz09-._~:/?#@!$&'()*,;=", "AZaz09-._~:/?#@!$&'()*,;="],
    ['[x]"<>\\^`{|}', '%5Bx%5D%22%3C%3E%5C%5E%60%7B%7C%7D'],
    ['😀', '%F0%9F%98%80'],
    [String.fromCharCode(0xd800), '%EF%BF%BD'],
  ])('%j is sent as %j', (value, sent) => {
    // Worked bytes: "é" is U+00E9, giving 0xC0 | 3 = C3 and 0x80 | 0x29 = A9. The emoji is read as
    // one code point, not as two surrogates, and so becomes a single four-byte sequence; the lone
    // surrogate is replaced by U+FFFD, whose bytes are EF BF BD.
    expect(escapeMerchantValue(value)).toBe(sent);
  });
});

describe('readSiteAddress', () => {
  it('takes an address apart, decoding only the query', () => {
    // Port 80 goes because it is the default of http, and the fragment is dropped. The path keeps
    // its "%20", which is why an escaped product id such as "%31%32" fails the digits check.
    expect(readSiteAddress('HTTP://Shop.Example.MY:80/a%20b/?r=A+B&x=%E5%92%96#f')).toEqual({
      host: 'shop.example.my',
      path: '/a%20b/',
      query: [
        ['r', 'A B'],
        ['x', '咖'],
      ],
    });
  });
});
