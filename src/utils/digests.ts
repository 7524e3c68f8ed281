import { md5, sha1 } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

/** The MD5 digest of a text's UTF-8 bytes, as 32 lower-case hex digits. */
export function generateMd5(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** The SHA-1 digest of a text's UTF-8 bytes, as 40 lower-case hex digits. */
export function generateSha1(text: string): string {
  return bytesToHex(sha1(utf8ToBytes(text)));
}
