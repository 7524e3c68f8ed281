import { generateMd5, generateSha1 } from '../../utils/digests';

/**
 * The member tree page of a member: the site root, "/membertree/", the id's
 * decimal text, "/" and the digest part: MD5, SHA-1 and MD5 again of that
 * text (104 hex digits).
 */
export function memberTreeAddress(siteRoot: string, memberId: number): string {
  const id = String(memberId);
  const md5 = generateMd5(id);
  return `${siteRoot}/membertree/${id}/${md5}${generateSha1(id)}${md5}`;
}
