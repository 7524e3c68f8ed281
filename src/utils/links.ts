/** The query parameters of an incoming link, and its referral code (the "r" key) when it has one. */
export function referralCodeOf(url: string): {
  params: Record<string, string>;
  ref: string | null;
} {
  const hash = url.indexOf('#');
  const beforeFragment = hash >= 0 ? url.slice(0, hash) : url;
  const mark = beforeFragment.indexOf('?');
  const query = mark >= 0 ? beforeFragment.slice(mark + 1) : '';
  const params: Record<string, string> = Object.fromEntries(new URLSearchParams(query));
  return { params, ref: params.r ?? null };
}
