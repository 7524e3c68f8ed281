import { ApiProvider } from '../../api/api_provider';
import type { QrScanMerchantPaymentArgs } from '../../models/qr_scan_merchant_payment_args';
import type { CommissionData } from '../../models/response/CommissionResponse';
import type { Order } from '../../models/response/QrPaymentMerchantResponse';
import { ask, askWrite, type Outcome } from '../../utils/outcome';

/** The member's commission figures of this month, whose "mp_amount" is the MP balance. */
export function loadThisMonthCommission(
  token: string,
  now: Date = new Date(),
): Promise<Outcome<CommissionData>> {
  return ask(
    'commission',
    () => new ApiProvider().commission(token, now.getFullYear(), now.getMonth() + 1),
    (data) => data,
  );
}

/**
 * Pays the merchant of a scanned code with MP: the amount and the password go
 * exactly as typed. A payment that went through carries its order, whose
 * figures may be missing.
 */
export async function payMerchant(
  token: string,
  { merchantId, merchantName, auth }: QrScanMerchantPaymentArgs,
  amount: string,
  password: string,
): Promise<Outcome<Order | undefined>> {
  const outcome = await askWrite('merchant payment', () =>
    new ApiProvider().qrPaymentToMerchant(token, merchantId, merchantName, auth, amount, password),
  );
  return outcome.kind === 'ok' ? { kind: 'ok', data: outcome.data.data?.order } : outcome;
}
