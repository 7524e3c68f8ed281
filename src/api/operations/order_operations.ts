import type { OrderKind } from '../../models/order_kind';
import {
  orderDetailsResponseSchema,
  OrderDetailsResponse,
} from '../../models/response/OrderDetailsResponse';
import {
  orderListResponseSchema,
  OrderListResponse,
} from '../../models/response/OrderListResponse';
import type { ApiClient } from '../api_client';
import { path, queryString } from '../request_parts';
import { getReply } from './operation_helpers';

/** Order history filters: "0" all orders, "1" paid, "3" delivering, "4" completed. */
export type OrderStatusFilter = '0' | '1' | '3' | '4';

/** Order reads of ApiProvider. */
export const orderOperations = {
  /** One order with its lines, shipment log and invoice link. */
  async orderDetails(
    this: ApiClient,
    token: string,
    orderId: string | number,
    orderType: OrderKind,
  ): Promise<OrderDetailsResponse> {
    return getReply(
      this,
      path`/order/orderdetailmember/${orderId}/${orderType}`,
      () => orderDetailsResponseSchema,
      token,
      { log: true },
    );
  },

  /** One page of the order history of a month (month 1 to 12, no leading zero). */
  async getOrderList(
    this: ApiClient,
    token: string,
    year: string | number,
    month: string | number,
    orderType: OrderKind,
    status: string,
    page: string | number,
  ): Promise<OrderListResponse> {
    const read = path`/order/orderhistory/${year}/${month}/${orderType}/${status}`;
    return getReply(this, read + queryString({ page }), () => orderListResponseSchema, token, {
      log: true,
    });
  },
};

export type OrderOperations = typeof orderOperations;
