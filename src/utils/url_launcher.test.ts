/*
 * Checks that an address may leave the app by its parsed scheme, with store links switched on or
 * off for each row.
 */
import { isLaunchable } from './url_launcher';

// The market address runs under both flag values, and the refused addresses run with stores
// allowed, so the flag is shown to admit store schemes only.
it.each([
  ['https://play.google.com/store/apps/details?id=my.app', false, true],
  ['http://example.test/page', false, true],
  ['  https://example.test  ', false, true],
  ['market://details?id=my.app', false, false],
  ['market://details?id=my.app', true, true],
  ['itms-apps://apps.apple.com/app/id1', true, true],
  ['javascript:alert(1)', true, false],
  ['file:///etc/passwd', true, false],
  ['data:text/html,hi', true, false],
  ['intent://scan/#Intent;scheme=zxing;end', true, false],
  ['not a url', true, false],
  ['', true, false],
])('%p (store allowed: %p) may leave the app: %p', (url, allowStore, expected) => {
  expect(isLaunchable(url, { allowStore })).toBe(expected);
});
