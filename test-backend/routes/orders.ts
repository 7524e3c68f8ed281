/*
 * Defines the stored order and the helpers that look orders up, number them, code them and log
 * their shipment steps, then serves a member's order history and order detail. Both routes read
 * the shared backend.db.orders array and narrow it to the caller's own orders before answering.
 * The detail reply reshapes the order for the app and adds an invoice link that carries a digest.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { Backend } from '../store';
import { refuse, requireMember, siteOrigin, yearMonth } from './route_helpers';
import { dateTimeText, inMonth, md5Hex, pageFor, withSite } from './site';

const orderKindSchema = z.enum(['mall', 'emall']);
export type OrderKind = z.infer<typeof orderKindSchema>;

const orderLineSchema = z.strictObject({
  variance_id: z.number(),
  product_name: z.string(),
  details: z.array(z.string()),
  quantity: z.number(),
  single_amount: z.string(),
  total_amount: z.string(),
  image: z.string(),
});
export type OrderLine = z.infer<typeof orderLineSchema>;

const orderTrackingEntrySchema = z.strictObject({
  id: z.number(),
  type: z.string(),
  type_name: z.string(),
  description: z.string(),
  created_at: z.string(),
});
export type OrderTrackingEntry = z.infer<typeof orderTrackingEntrySchema>;

/** An order as the backend keeps it. */
export const storedOrderSchema = z.strictObject({
  id: z.number(),
  /** None for a guest order. */
  member_id: z.number().nullable(),
  kind: orderKindSchema,
  order_code: z.string(),
  /** "0" unpaid, "1" paid, "2" processing, "3" delivering, "4" completed, "5" cancelled. */
  status: z.string(),
  delivery_type: z.enum(['self pickup', 'delivery', 'cash on delivery']),
  payment_type: z.string(),
  created_at: z.string(),
  payment_date: z.string().nullable(),
  subtotal: z.string(),
  discount: z.string(),
  shipping_fee: z.string(),
  /** RM due, with "," grouping; for an e-mall order the shipping fee. */
  grand_total: z.string(),
  mp_point: z.string(),
  pv_point: z.string(),
  shipping_name: z.string(),
  shipping_contact: z.string(),
  shipping_address: z.string(),
  shipping_company: z.string(),
  tracking_number: z.string(),
  pickup_branch: z.string(),
  pickup_location: z.string(),
  remark: z.string(),
  voucher_code: z.string().optional(),
  /** The member a downline registration creates, activated when the order is paid. */
  registers_member_id: z.number().optional(),
  lines: z.array(orderLineSchema),
  tracking: z.array(orderTrackingEntrySchema),
});
export type StoredOrder = z.infer<typeof storedOrderSchema>;

export function ordersOf(backend: Backend): StoredOrder[] {
  return backend.db.orders;
}

export function findOrderByCode(backend: Backend, code: string): StoredOrder | undefined {
  return ordersOf(backend).find((o) => o.order_code === code);
}

export function nextOrderId(backend: Backend): number {
  // Gives 5001 when there are no orders. An id counts as taken only once its order is in the list,
  // so two calls with no order added in between return the same number.
  return ordersOf(backend).reduce((max, o) => Math.max(max, o.id), 5000) + 1;
}

/** Order code: "ORD" shop, "EORD" e-mall, "PKG" downline registration, then a number. */
export function orderCode(prefix: 'ORD' | 'EORD' | 'PKG', id: number): string {
  // Id 5001 with prefix "ORD" gives "ORD10005001": a fixed 1, then the id padded to seven digits.
  // A longer id is not cut.
  return `${prefix}1${String(id).padStart(7, '0')}`;
}

/** Appends a shipment-log entry. */
export function track(order: StoredOrder, type: string, typeName: string, description: string) {
  // The entry id joins the order id and the entry's place in the log: order 5001 numbers its
  // entries 50011, 50012 and so on, up to 50020 for the tenth. The place comes from the log's
  // length, so entries must stay in the log for new ids to be unique.
  order.tracking.push({
    id: order.id * 10 + order.tracking.length + 1,
    type,
    type_name: typeName,
    description,
    created_at: dateTimeText(new Date()),
  });
}

/** The digest that an invoice address carries. */
export function invoiceDigest(order: StoredOrder): string {
  // The detail route writes this into the link and the invoice page computes it again to compare,
  // so a link works only while the order code and member id stay as they are. A guest order uses
  // the word "guest" in place of an id.
  return md5Hex(`invoice:${order.order_code}:${order.member_id ?? 'guest'}`);
}

/**
 * Empty text for a branch, location, courier or tracking number becomes null. The full total
 * counts as wallet money for payment type "1" and as cash for "0"; under another type both read
 * "0.00". Points go through Number, so they must be stored without grouping: "1,200" would become
 * NaN.
 */
function detailOf(order: StoredOrder, request: FastifyRequest) {
  const site = siteOrigin(request);
  return {
    id: order.id,
    status: order.status,
    billing_address: order.shipping_address,
    shipping_address: order.shipping_address,
    total_discount_price: order.discount,
    total_selling_price: order.subtotal,
    total_tax_price: '0.00',
    shipping_fee: order.shipping_fee,
    grand_total: order.grand_total,
    order_code: order.order_code,
    payment_date: order.payment_date,
    delivery_type: order.delivery_type,
    delivery_postal: null,
    pickup_branch: order.pickup_branch || null,
    pickup_location: order.pickup_location || null,
    wallet_amount: order.payment_type === '1' ? order.grand_total : '0.00',
    cash_amount: order.payment_type === '0' ? order.grand_total : '0.00',
    mp_point: Number(order.mp_point),
    pv_point: Number(order.pv_point),
    working: 0,
    total_weight: 0.5,
    shipping_name: order.shipping_name,
    shipping_contact: order.shipping_contact,
    shipping_area: null,
    shipping_company: order.shipping_company || null,
    shipping_city: null,
    sales_by: null,
    created_at: order.created_at,
    updated_at: order.payment_date ?? order.created_at,
    users_id: order.member_id,
    billing_name: order.shipping_name,
    billing_phone: order.shipping_contact,
    tracking_number: order.tracking_number || null,
    tracking_full_link: order.tracking_number
      ? `${site}/tracking/${encodeURIComponent(order.tracking_number)}`
      : null,
    user_voucher_id: null,
    payment_type: order.payment_type,
  };
}

export function registerOrderRoutes(api: FastifyInstance, backend: Backend): void {
  api.get('/order/orderhistory/:year/:month/:orderType/:status', async (request, reply) => {
    const memberId = requireMember(backend, request, reply);
    if (memberId === null) return reply;
    const when = yearMonth(request.params);
    const { orderType, status } = request.params as { orderType: string; status: string };
    if (!when) return refuse(reply, 422, 'Invalid month');
    if (orderType !== 'mall' && orderType !== 'emall')
      return refuse(reply, 422, 'Invalid order type');
    if (!/^\d$/.test(status)) return refuse(reply, 422, 'Invalid status');
    // Status "0" in the path lets every status through, although on a stored order it means
    // unpaid. The filter returns a new array, so sorting leaves the stored list alone. Dates
    // compare as text, newest first, which relies on a year-first format; equal dates fall back to
    // the higher id.
    const rows = ordersOf(backend)
      .filter(
        (o) =>
          o.member_id === memberId &&
          o.kind === orderType &&
          (status === '0' || o.status === status) &&
          inMonth(o.created_at, when.year, when.month),
      )
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    // Paging comes before the mapping, so just the rows of the asked page are reshaped, while the
    // other paging fields pass through unchanged.
    const page = pageFor(rows, request);
    return {
      success: true,
      message: '',
      data: {
        order_list: {
          ...page,
          data: page.data.map((o) => ({
            id: o.id,
            status: o.status,
            delivery_type: o.delivery_type,
            grand_total: o.grand_total,
            mp_point: o.kind === 'emall' ? Number(o.mp_point) : null,
            order_code: o.order_code,
            created_at: o.created_at,
            payment_date: o.payment_date,
          })),
        },
      },
    };
  });

  api.get('/order/orderdetailmember/:orderId/:orderType', async (request, reply) => {
    const memberId = requireMember(backend, request, reply);
    if (memberId === null) return reply;
    const { orderId, orderType } = request.params as { orderId: string; orderType: string };
    // An order of another member gives the same 404 as an unknown id, and so does an order type
    // that does not match.
    const order = ordersOf(backend).find(
      (o) => String(o.id) === orderId && o.kind === orderType && o.member_id === memberId,
    );
    if (!order) return refuse(reply, 404, 'Order not found');
    const site = siteOrigin(request);
    return withSite(request, {
      success: true,
      message: '',
      data: {
        order_detail: detailOf(order, request),
        order_cart: order.lines.map(({ variance_id: _variance, ...line }) => line),
        order_tracking: order.tracking,
        order_invoice_link: `${site}/invoice/${encodeURIComponent(order.order_code)}/${invoiceDigest(order)}`,
      },
    });
  });
}
