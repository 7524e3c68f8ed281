/*
 * Checks which payment replies count as a page to open: accepted addresses come back trimmed but
 * otherwise as written, and the rest give null.
 */
import { gatewayAddressOf } from './gateway_address';

describe('gatewayAddressOf', () => {
  // The last two rows fail at different steps: the URL parser would accept
  // 'https:pay.example.com', so the slash check must refuse it, while the blank in the host passes
  // that check and makes the parser throw.
  it.each([
    [
      'an https page',
      'https://pay.example.com/fpx?ref=ORD1',
      'https://pay.example.com/fpx?ref=ORD1',
    ],
    [
      'an http page, blanks around it',
      '  http://127.0.0.1:4100/payment/gateway/ORD1 ',
      'http://127.0.0.1:4100/payment/gateway/ORD1',
    ],
    ['a scheme in capitals', 'HTTPS://pay.example.com/', 'HTTPS://pay.example.com/'],
    ['none', undefined, null],
    ['an empty text', '', null],
    ['a long text', 'x'.repeat(5000), null],
    ['unicode text', '请在此付款 💳', null],
    ['markup', '<a href="https://pay.example.com">pay</a>', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:text/html,<p>pay</p>', null],
    ['a scheme without slashes', 'https:pay.example.com', null],
    ['a blank in the host', 'https://pay example.com/', null],
  ])('%s', (_name, value, expected) => {
    expect(gatewayAddressOf(value, 'test')).toBe(expected);
  });
});
