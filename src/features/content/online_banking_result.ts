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
 * result page. Only the site's own pages count, decided by the path alone
 * (case sensitive); a query or a fragment never changes a result. A top-up
 * result's path ends in "<id>/<flag>", flag "1" for success; an order
 * result's path holds its id from the first known prefix to its end. A result
 * page whose id cannot be cut out of the path is no result.
 */
export function onlineBankingResultOf(
  address: string,
  siteRoot: string,
): OnlineBankingResultData | null {
  const siteOrigin = originOf(siteRoot);
  if (siteOrigin === null || originOf(address) !== siteOrigin) return null;
  const path = new URL(address).pathname;

  if (path.startsWith(kTopUpResultPath)) {
    const start = path.indexOf(kTopUpPrefix);
    const end = path.length - 2;
    if (start < 0 || end - start < kTopUpPrefix.length) return null;
    return { transactionId: path.slice(start, end), isSuccess: path.endsWith('1') };
  }

  const isSuccess = path.startsWith(kPaymentSuccessPath);
  if (!isSuccess && !path.startsWith(kPaymentFailPath)) return null;
  const prefix = kOrderPrefixes.find((p) => path.includes(p));
  if (prefix === undefined) return null;
  return { transactionId: path.slice(path.indexOf(prefix)), isSuccess };
}
