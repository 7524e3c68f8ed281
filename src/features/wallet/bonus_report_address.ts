import { generateMd5 } from '../../utils/digests';

/** What a bonus report address is made of: the member's id and a year and month (1 to 12). */
export interface BonusReportTarget {
  memberId: number;
  year: number;
  month: number;
}

/**
 * The text the report digest is taken over: member id, year and month in
 * decimal, written together without separators or padding (7, 2024, 12 give
 * "7202412").
 */
export function bonusReportDigestInput({ memberId, year, month }: BonusReportTarget): string {
  return `${memberId}${year}${month}`;
}

/** The report's "auth" value: the MD5 hex of the MD5 hex of the digest input. */
export function bonusReportDigest(target: BonusReportTarget): string {
  return generateMd5(generateMd5(bonusReportDigestInput(target)));
}

/**
 * The bonus report page of a member's month: "/bonusReport?u=..&y=..&m=.."
 * under the site root, followed by "&auth=" and the digest when asked.
 */
export function bonusReportAddress(
  siteRoot: string,
  target: BonusReportTarget,
  { withDigest }: { withDigest: boolean },
): string {
  const { memberId, year, month } = target;
  const address = `${siteRoot}/bonusReport?u=${memberId}&y=${year}&m=${month}`;
  return withDigest ? `${address}&auth=${bonusReportDigest(target)}` : address;
}
