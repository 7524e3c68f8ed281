import { z } from './zod';

import type { Order } from './response/QrPaymentMerchantResponse';

/** The argument of the merchant payment receipt ("/qr-scan-merchant-payment-successful-screen"). */
export interface QrScanSuccessArg {
  /** "" when the reply gave none. */
  readonly orderCode: string;
  /** The payment's date-time as the backend wrote it; "" when the reply gave none. */
  readonly paymentDate: string;
  /** The MP paid, a decimal number as text; "" when the reply gave none. */
  readonly mpPoint: string;
  /** The payee, as the merchant code named it. */
  readonly merchantName: string;
}

/** The receipt of a paid order, for the merchant it was paid to; the order's figures may be missing. */
export function QrScanSuccessArg(order: Order | undefined, merchantName: string): QrScanSuccessArg {
  return {
    orderCode: order?.order_code ?? '',
    paymentDate: order?.payment_date ?? '',
    mpPoint: order?.mp_point ?? '',
    merchantName,
  };
}

export const qrScanSuccessArgSchema: z.ZodType<QrScanSuccessArg> = z.object({
  orderCode: z.string(),
  paymentDate: z.string(),
  mpPoint: z.string(),
  merchantName: z.string(),
});
