import type { OnlineBankingResultData } from '../../models/online_banking_result_data';

const kTopUpResultPath = '/member/topup/message';
const kPaymentSuccessPath = '/payment/paymentsuccess';
const kPaymentFailPath = '/payment/paymentfail';
const kTopUpPrefix = 'VQP';
/** Order id prefixes, tried in this order ("EORD" holds "ORD"). */
const kOrderPrefixes = ['EORD', 'ORD', 'PKG', 'VXM'] as const;

function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The payment result that a page address reports, or null when it is no
 * result page. Only the site's own pages count, decided by the path (case
 * sensitive): a top-up result ends in "/<id>/<flag>" with flag "1" for
 * success; an order result holds its id from the first known prefix to the
 * end. A result page whose id cannot be cut out is no result.
 */
export function onlineBankingResultOf(
  address: string,
  siteRoot: string,
): OnlineBankingResultData | null {
  const siteOrigin = originOf(siteRoot);
  if (siteOrigin === null || originOf(address) !== siteOrigin) return null;
  const url = new URL(address);
  // The address after its origin: what the id rules cut from.
  const rest = url.pathname + url.search + url.hash;

  if (url.pathname.startsWith(kTopUpResultPath)) {
    const start = rest.indexOf(kTopUpPrefix);
    const end = rest.length - 2;
    if (start < 0 || end - start < kTopUpPrefix.length) return null;
    return { transactionId: rest.slice(start, end), isSuccess: rest.endsWith('1') };
  }

  const isSuccess = url.pathname.startsWith(kPaymentSuccessPath);
  if (!isSuccess && !url.pathname.startsWith(kPaymentFailPath)) return null;
  const prefix = kOrderPrefixes.find((p) => rest.includes(p));
  if (prefix === undefined) return null;
  return { transactionId: rest.slice(rest.indexOf(prefix)), isSuccess };
}
