/*
 * Pins the digest input, the digest and the full address of a bonus report. Expected digests are
 * recomputed with Node's own crypto instead of the app's helper, and literal digests stand beside
 * them, so a change in the input text or in the hashing shows up here.
 */
import { createHash } from 'node:crypto';

import {
  bonusReportAddress,
  bonusReportDigest,
  bonusReportDigestInput,
} from './bonus_report_address';

/**
 * The second round hashes the hex text of the first, not its raw bytes, so letter case counts:
 * upper-case hex would lead to a different digest.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('bonus report address', () => {
  it.each([
    [{ memberId: 123, year: 2023, month: 5 }, '12320235'],
    [{ memberId: 7, year: 2024, month: 12 }, '7202412'],
    [{ memberId: 1001, year: 2026, month: 1 }, '100120261'],
  ])('digests %o over %s, twice MD5 in lower-case hex', (target, input) => {
    expect(bonusReportDigestInput(target)).toBe(input);
    expect(bonusReportDigest(target)).toBe(md5(md5(input)));
    expect(bonusReportDigest(target)).toMatch(/^[0-9a-f]{32}$/);
  });

  it('gives the fixed digests of member 123 in May 2023 and member 7 in December 2024', () => {
    expect(bonusReportDigest({ memberId: 123, year: 2023, month: 5 })).toBe(
      'f689641315f56c451b5aadee4c679f31',
    );
    expect(bonusReportDigest({ memberId: 7, year: 2024, month: 12 })).toBe(
      '5fae994d1115f6c496b08e73fdd80a77',
    );
  });

  it('writes the wallet address with the digest and the commission address without', () => {
    const target = { memberId: 7, year: 2024, month: 12 };
    expect(bonusReportAddress('https://shop.test', target, { withDigest: true })).toBe(
      `https://shop.test/bonusReport?u=7&y=2024&m=12&auth=${md5(md5('7202412'))}`,
    );
    expect(bonusReportAddress('https://shop.test', target, { withDigest: false })).toBe(
      'https://shop.test/bonusReport?u=7&y=2024&m=12',
    );
  });
});
