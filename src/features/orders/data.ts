import { ApiProvider } from '../../api/api_provider';
import type { OrderKind } from '../../models/order_kind';
import type { BaseResponse } from '../../models/response/BaseResponse';
import type {
  OrderCart,
  OrderDetail,
  OrderTracking,
} from '../../models/response/OrderDetailsResponse';
import type { PaymentData } from '../../models/response/PaymentResponse';
import { ask, askWrite, type Outcome } from '../../utils/outcome';
import type { OrderPageFetch } from './order_histories_state';

/** What the order details show of one order. */
export interface LoadedOrder {
  orderDetail: OrderDetail;
  orderCarts: OrderCart[];
  orderTrackings: OrderTracking[];
  invoiceLink: string | null;
}

/** One order of the member with its lines, its log and its invoice link. */
export function loadOrderDetails(
  token: string,
  orderId: string,
  orderType: OrderKind,
): Promise<Outcome<LoadedOrder>> {
  return ask(
    'order details',
    () => new ApiProvider().orderDetails(token, orderId, orderType),
    (data) => ({
      orderDetail: data.order_detail,
      orderCarts: data.order_cart,
      orderTrackings: data.order_tracking,
      invoiceLink: data.order_invoice_link ?? null,
    }),
  );
}

/** The pages of the member's order history, each asked with the filters it is given. */
export function orderPages(token: string): OrderPageFetch {
  return ({ year, month, orderType, status, page }) =>
    new ApiProvider().getOrderList(token, year, month, orderType, status, page);
}

/** Cancels an unpaid order; a success carries the server's message. */
export function cancelOrder(
  token: string,
  mallType: OrderKind,
  orderCode: string,
): Promise<Outcome<BaseResponse>> {
  return askWrite('cancel order', () => new ApiProvider().cancelOrder(token, mallType, orderCode));
}

/** How an unpaid order is paid again: "1" from the T-wallet, "0" through the gateway. */
export type RepayPaymentType = '0' | '1';

/**
 * Pays an unpaid order again: a success tells how the payment goes on (paid
 * at once, or the gateway's page); a success without data tells nothing.
 */
export async function repayOrder(
  token: string,
  mallType: OrderKind,
  orderCode: string,
  paymentType: RepayPaymentType,
): Promise<Outcome<PaymentData>> {
  const outcome = await askWrite('repay order', () =>
    new ApiProvider().repayOrder(token, mallType, orderCode, paymentType),
  );
  if (outcome.kind !== 'ok') return outcome;
  return {
    kind: 'ok',
    data: outcome.data.data ?? { type: undefined, url: undefined, order_code: undefined },
  };
}
