/*
 * Checks which addresses a web view follows and how much of an address reaches the log.
 */
import { addressForLog, webNavigationRule } from './web_page_addresses';

// Case and outer spaces do not matter for http, while `about:` passes only as the exact blank
// page. A relative path and an empty text have no scheme, so both are ignored.
it.each([
  ['https://pay.example.test/checkout', 'follow'],
  ['HTTP://example.test/', 'follow'],
  [' http://example.test ', 'follow'],
  ['about:blank', 'follow'],
  ['about:srcdoc', 'ignore'],
  ['file:///data/data/app/secrets.xml', 'ignore'],
  ['data:text/html,<script>alert(1)</script>', 'ignore'],
  ['javascript:alert(document.cookie)', 'ignore'],
  ['JavaScript:alert(1)', 'ignore'],
  ['chrome://settings', 'ignore'],
  ['mybankapp://pay?ref=ORD1', 'ignore'],
  ['intent://pay#Intent;scheme=bank;end', 'ignore'],
  ['/relative/path', 'ignore'],
  ['', 'ignore'],
])('a web view given %p does: %s', (address, rule) => {
  expect(webNavigationRule(address)).toBe(rule);
});

// Cutting at the first `?` or `#` drops the token and session values.
it.each([
  ['https://pay.example.test/fpx?token=abc&amount=10', 'https://pay.example.test/fpx'],
  ['https://pay.example.test/done#session=abc', 'https://pay.example.test/done'],
  ['https://pay.example.test/a/b', 'https://pay.example.test/a/b'],
])('logs %p as %p', (address, logged) => {
  expect(addressForLog(address)).toBe(logged);
});
