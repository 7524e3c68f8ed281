import { z } from '../zod';

import { tr } from '../../utils/translations';
import { jsonText, listOf, optionalNumber, optionalText, recordOf, textForm } from '../read_rules';
import { replyWith } from './BaseResponse';

/** Any JSON value as text; absent or null gives "". */
const t = z
  .unknown()
  .optional()
  .transform((value) => (value == null ? '' : jsonText(value)));

/** One order; every key reads as text, "" when absent or null. */
export const orderDetailSchema = recordOf(
  {
    id: t,
    status: t,
    shipping_address: t,
    shipping_fee: t,
    grand_total: t,
    order_code: t,
    payment_date: t,
    /** The details screen tests whether it contains "self". */
    delivery_type: t,
    pickup_branch: t,
    pickup_location: t,
    mp_point: t,
    pv_point: t,
    shipping_name: t,
    shipping_contact: t,
    shipping_company: t,
    tracking_number: t,
    tracking_full_link: t,
    billing_address: t,
    total_discount_price: t,
    total_selling_price: t,
    total_tax_price: t,
    delivery_postal: t,
    wallet_amount: t,
    cash_amount: t,
    working: t,
    total_weight: t,
    shipping_area: t,
    shipping_city: t,
    sales_by: t,
    created_at: t,
    updated_at: t,
    users_id: t,
    billing_name: t,
    billing_phone: t,
    user_voucher_id: t,
    payment_type: t,
  },
  [
    'billing_address',
    'total_discount_price',
    'total_selling_price',
    'total_tax_price',
    'delivery_postal',
    'wallet_amount',
    'cash_amount',
    'working',
    'total_weight',
    'shipping_area',
    'shipping_city',
    'sales_by',
    'created_at',
    'updated_at',
    'users_id',
    'billing_name',
    'billing_phone',
    'user_voucher_id',
    'payment_type',
  ] as const,
);

export type OrderDetail = z.output<typeof orderDetailSchema>;

/** Translation keys of the order status codes; any other code is cancelled. */
const kStatusKeys: Record<string, string> = {
  '0': 'unpaid',
  '1': 'paid',
  '2': 'processing',
  '3': 'delivering',
  '4': 'completed',
};

export function orderStatusKey(status: string | undefined): string {
  return (status !== undefined && kStatusKeys[status]) || 'cancelled';
}

export const OrderDetail = {
  /** The translated name of the order's status. */
  getStatusName(order: { status?: string }): string {
    return tr(orderStatusKey(order.status));
  },
};

/** One ordered line. */
export const orderCartSchema = recordOf(
  {
    product_name: z.string(),
    /** Lines describing the variant and package contents. */
    details: listOf(z.string()),
    quantity: textForm,
    single_amount: textForm,
    image: optionalText,
    total_amount: textForm,
  },
  ['total_amount'] as const,
);

export type OrderCart = z.output<typeof orderCartSchema>;

/** One entry of an order's shipment log. */
export const orderTrackingSchema = z.object({
  id: optionalNumber,
  description: optionalText,
  created_at: optionalText,
  type_name: optionalText,
  /** Step code; picks the icon. */
  type: optionalText,
});

export type OrderTracking = z.output<typeof orderTrackingSchema>;

export const kOrderIcons = {
  confirmed: 'assets/icons/order_confirmed_inactive.png',
  processing: 'assets/icons/processing_order_inactive.png',
  ready: 'assets/icons/ready_order_inactive.png',
  delivery: 'assets/icons/delivery_order_inactive.png',
  cancelled: 'assets/icons/order_cancelled_inactive.png',
} as const;

export type OrderIcon = (typeof kOrderIcons)[keyof typeof kOrderIcons];

export const OrderTracking = {
  /** The asset path of the step icon of a shipment-log entry. */
  getOrderIcon(entry: { type?: string }): OrderIcon {
    switch (entry.type) {
      case '0':
      case '1':
        return kOrderIcons.confirmed;
      case '2':
        return kOrderIcons.processing;
      case '3':
      case '4':
        return kOrderIcons.delivery;
      case '6':
        return kOrderIcons.cancelled;
      default:
        return kOrderIcons.ready;
    }
  },
};

export const orderDetailsDataSchema = z.object({
  order_detail: orderDetailSchema,
  order_cart: listOf(orderCartSchema),
  order_tracking: listOf(orderTrackingSchema),
  /** The invoice page, opened in the in-app browser. */
  order_invoice_link: optionalText,
});

export const orderDetailsResponseSchema = replyWith(orderDetailsDataSchema);

export type OrderDetailsResponse = z.output<typeof orderDetailsResponseSchema>;
