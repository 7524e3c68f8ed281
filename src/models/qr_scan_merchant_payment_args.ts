import { z } from './zod';

/**
 * The argument of the merchant payment page ("/qr-scan-merchant-payment"):
 * the three values of a scanned merchant code, as the code reader wrote them
 * (still percent-escaped where the scanned text needed escapes).
 */
export interface QrScanMerchantPaymentArgs {
  readonly merchantId: string;
  readonly merchantName: string;
  readonly auth: string;
}

export function QrScanMerchantPaymentArgs(
  merchantId: string,
  merchantName: string,
  auth: string,
): QrScanMerchantPaymentArgs {
  return { merchantId, merchantName, auth };
}

export const qrScanMerchantPaymentArgsSchema: z.ZodType<QrScanMerchantPaymentArgs> = z.object({
  merchantId: z.string(),
  merchantName: z.string(),
  auth: z.string(),
});
