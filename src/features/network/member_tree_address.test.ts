/*
 * Checks the member tree address in two ways: against fixed digests of a known text, and against
 * the digest the test backend computes for the same id. The first pins the exact format, the
 * second that both sides agree.
 */
import { memberTreeDigest } from '../../../test-backend/routes/pages';
import { generateMd5, generateSha1 } from '../../utils/digests';
import { memberTreeAddress } from './member_tree_address';

describe('member tree address', () => {
  it('digests the decimal text of the id: MD5, SHA-1, MD5', () => {
    // RFC 1321 and FIPS 180-4 digests of the one-character text "7".
    expect(generateMd5('7')).toBe('8f14e45fceea167a5a36dedd4bea2543');
    expect(generateSha1('7')).toBe('902ba3cda1883801594b6e1b452790cc53948fda');
    expect(memberTreeAddress('https://site.test', 7)).toBe(
      'https://site.test/membertree/7/8f14e45fceea167a5a36dedd4bea2543' +
        '902ba3cda1883801594b6e1b452790cc53948fda8f14e45fceea167a5a36dedd4bea2543',
    );
  });

  it('is the address the site checks, and differs between members', () => {
    const a = memberTreeAddress('', 1001);
    expect(a).toBe(`/membertree/1001/${memberTreeDigest('1001')}`);
    // An empty site root leaves just the path, whose last part is the digest: 32 + 40 + 32 = 104
    // hex digits.
    expect(a.split('/').at(-1)).toHaveLength(104);
    expect(memberTreeAddress('', 1001)).toBe(a);
    // Digest parts are compared alone, since the id in the path would make the whole addresses
    // differ anyway.
    expect(memberTreeAddress('', 1002).split('/').at(-1)).not.toBe(a.split('/').at(-1));
  });
});
