/*
 * Pins down which page addresses count as a payment result and which id and outcome are read from
 * them. Two tables run the same call: the first covers prefixes, rule order and origins, the
 * second shows that queries and fragments have no say. A last test varies the site root instead of
 * the address. A null expectation means the browser screen would carry on browsing; an object
 * means it would close with that result.
 */
import { onlineBankingResultOf } from './online_banking_result';

/**
 * An https root without a port stands for port 443, so the case that spells out ":443" matches
 * while ":8443", plain http and a longer host name that merely begins the same do not.
 */
const site = 'https://shop.example.my';

// Rule order matters here. The top-up path is tested before the order paths, so an order path
// inside a top-up address becomes part of the id. Among order paths the start of the path decides,
// so a failure path further along does not undo a success.
describe('the payment result of a page address', () => {
  // A top-up id runs from "VQP" to two characters before the end: "VQP2401011200/1" loses "/1",
  // and the final "1" means success, while "x" or "0" does not. A bare "VQP" would leave one
  // character, fewer than the prefix itself, hence null. Order prefixes are searched in list order
  // over the whole path: "PKG1/ORD2" gives "ORD2" because ORD is tried before PKG, and
  // "ORD1-EORD2" gives "EORD2" because EORD is tried first.
  it.each<[string, string, { transactionId: string; isSuccess: boolean } | null]>([
    [
      'shop order paid',
      `${site}/payment/paymentsuccess/ORD10005022`,
      { transactionId: 'ORD10005022', isSuccess: true },
    ],
    [
      'shop order failed',
      `${site}/payment/paymentfail/ORD10005023`,
      { transactionId: 'ORD10005023', isSuccess: false },
    ],
    [
      'e-mall order keeps its E',
      `${site}/payment/paymentsuccess/EORD10005050`,
      { transactionId: 'EORD10005050', isSuccess: true },
    ],
    [
      'registration package',
      `${site}/payment/paymentfail/PKG7001`,
      { transactionId: 'PKG7001', isSuccess: false },
    ],
    [
      'fourth prefix',
      `${site}/payment/paymentsuccess/VXM42`,
      { transactionId: 'VXM42', isSuccess: true },
    ],
    [
      'prefixes tried in order, not by position',
      `${site}/payment/paymentsuccess/PKG1/ORD2`,
      { transactionId: 'ORD2', isSuccess: true },
    ],
    [
      'EORD wins over an earlier ORD',
      `${site}/payment/paymentsuccess/ORD1-EORD2`,
      { transactionId: 'EORD2', isSuccess: true },
    ],
    [
      'longer result path',
      `${site}/payment/paymentsuccessful/ORD5`,
      { transactionId: 'ORD5', isSuccess: true },
    ],
    [
      'top-up paid',
      `${site}/member/topup/message/VQP2401011200/1`,
      { transactionId: 'VQP2401011200', isSuccess: true },
    ],
    [
      'top-up failed',
      `${site}/member/topup/message/VQP2401011200/0`,
      { transactionId: 'VQP2401011200', isSuccess: false },
    ],
    [
      'top-up with another flag',
      `${site}/member/topup/message/VQP77/x`,
      { transactionId: 'VQP77', isSuccess: false },
    ],
    [
      'top-up rule before the order rule',
      `${site}/member/topup/message/VQP5/payment/paymentsuccess/ORD1/1`,
      { transactionId: 'VQP5/payment/paymentsuccess/ORD1', isSuccess: true },
    ],
    [
      'success path decides over a later failure path',
      `${site}/payment/paymentsuccess/payment/paymentfail/ORD8`,
      { transactionId: 'ORD8', isSuccess: true },
    ],
    [
      'explicit default port is the same origin',
      'https://shop.example.my:443/payment/paymentfail/ORD3',
      { transactionId: 'ORD3', isSuccess: false },
    ],
    ['order result without a prefix', `${site}/payment/paymentsuccess/12345`, null],
    ['prefix in other letter case', `${site}/payment/paymentsuccess/ord12345`, null],
    ['top-up result without VQP', `${site}/member/topup/message/TX123/1`, null],
    ['top-up id cut to nothing', `${site}/member/topup/message/VQP`, null],
    ['result path in other letter case', `${site}/Payment/PaymentSuccess/ORD1`, null],
    ['success path only in the query', `${site}/checkout?next=/payment/paymentsuccess/ORD1`, null],
    ['success path only in the fragment', `${site}/checkout#/payment/paymentsuccess/ORD1`, null],
    ['result path deeper in the path', `${site}/x/payment/paymentsuccess/ORD1`, null],
    ['another host', 'https://gateway.example.com/payment/paymentsuccess/ORD1', null],
    ['another scheme of the same host', 'http://shop.example.my/payment/paymentsuccess/ORD1', null],
    [
      'another port of the same host',
      'https://shop.example.my:8443/payment/paymentsuccess/ORD1',
      null,
    ],
    [
      'host that starts like the site',
      'https://shop.example.my.evil.test/payment/paymentsuccess/ORD1',
      null,
    ],
    ['other page of the site', `${site}/bonusReport?u=1&y=2024&m=5`, null],
    ['not an address', 'payment/paymentsuccess/ORD1', null],
    ['blank page', 'about:blank', null],
  ])('%s', (_case, address, expected) => {
    expect(onlineBankingResultOf(address, site)).toEqual(expected);
  });

  // The path alone decides: a query or a fragment, even one ending in "1" or naming an id, changes nothing.
  it.each<[string, string, { transactionId: string; isSuccess: boolean } | null]>([
    [
      'top-up id with a query ending in 1',
      `${site}/member/topup/message/VQP202400012300?ref=1`,
      { transactionId: 'VQP2024000123', isSuccess: false },
    ],
    [
      'failed top-up with a query ending in 1',
      `${site}/member/topup/message/VQP2401011200/0?paid=1`,
      { transactionId: 'VQP2401011200', isSuccess: false },
    ],
    [
      'failed top-up with a fragment ending in 1',
      `${site}/member/topup/message/VQP2401011200/0#1`,
      { transactionId: 'VQP2401011200', isSuccess: false },
    ],
    [
      'failed top-up with a query and a fragment ending in 1',
      `${site}/member/topup/message/VQP2401011200/0?a=b#step1`,
      { transactionId: 'VQP2401011200', isSuccess: false },
    ],
    [
      'paid top-up with a query ending in 0',
      `${site}/member/topup/message/VQP2401011200/1?retry=0`,
      { transactionId: 'VQP2401011200', isSuccess: true },
    ],
    [
      'top-up whose only VQP is in the query',
      `${site}/member/topup/message/TX5/1?tid=VQP2401011200`,
      null,
    ],
    [
      'order id stops at the query',
      `${site}/payment/paymentsuccess/ORD9?lang=en`,
      { transactionId: 'ORD9', isSuccess: true },
    ],
    [
      'order id stops at the fragment',
      `${site}/payment/paymentfail/EORD10005050#1`,
      { transactionId: 'EORD10005050', isSuccess: false },
    ],
    [
      'failed order with a query ending in 1',
      `${site}/payment/paymentfail/ORD10005023?success=1`,
      { transactionId: 'ORD10005023', isSuccess: false },
    ],
    [
      'prefix tried in the path, not in the query',
      `${site}/payment/paymentsuccess/PKG7001?ref=EORD1`,
      { transactionId: 'PKG7001', isSuccess: true },
    ],
    ['order whose only prefix is in the query', `${site}/payment/paymentfail/123?ref=ORD1`, null],
    ['order whose only prefix is in the fragment', `${site}/payment/paymentsuccess/123#ORD1`, null],
  ])('%s', (_case, address, expected) => {
    // In the first case the path ends in "VQP202400012300" once "?ref=1" is set aside. Cutting the
    // last two characters leaves "VQP2024000123", and the path ends in "0", so it is no success
    // although the full address ends in "1".
    expect(onlineBankingResultOf(address, site)).toEqual(expected);
  });

  it('reads the site root with or without a trailing slash or path', () => {
    const address = 'http://127.0.0.1:4100/payment/paymentsuccess/ORD1';
    for (const root of [
      'http://127.0.0.1:4100',
      'http://127.0.0.1:4100/',
      'http://127.0.0.1:4100/app',
    ]) {
      expect(onlineBankingResultOf(address, root)).toEqual({
        transactionId: 'ORD1',
        isSuccess: true,
      });
    }
    // A root that does not parse has no origin, and the function stops there. Without that early
    // stop, an unreadable root and an unreadable address would compare as equal, null with null.
    expect(onlineBankingResultOf(address, 'not a site')).toBeNull();
  });
});
