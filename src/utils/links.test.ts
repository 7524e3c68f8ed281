/*
 * Checks which referral code and parameters are read from a link, including percent-decoding, an
 * empty code ('' rather than null), fragments and text that is no URL.
 */
import { referralCodeOf } from './links';

describe('referralCodeOf', () => {
  it.each([
    ['https://www.tavrind.my/register?r=TVD1001', 'TVD1001'],
    ['tavrind://open?x=1&r=ab-Cd_9', 'ab-Cd_9'],
    ['https://www.tavrind.my/?r=%E6%8E%A8%E8%8D%90%2F1', '推荐/1'],
    ['https://www.tavrind.my/?r=', ''],
    ['https://www.tavrind.my/?r=A1#section', 'A1'],
    ['https://www.tavrind.my/register', null],
    ['https://www.tavrind.my/?ref=TVD1001&rr=2', null],
    ['https://www.tavrind.my/page#frag?r=X', null],
    ['not a link', null],
  ])('%s gives %j', (url, expected) => {
    expect(referralCodeOf(url).ref).toBe(expected);
  });

  it('gives every query parameter for the log', () => {
    // The computed ['__proto__'] key makes an own property to compare with; written plainly in the
    // literal it would not.
    expect(referralCodeOf('https://x.test/a?r=C1&utm_source=qr&__proto__=p').params).toEqual({
      r: 'C1',
      utm_source: 'qr',
      ['__proto__']: 'p',
    });
  });
});
