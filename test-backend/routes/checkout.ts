/*
 * Turns a checkout form into a stored order and takes that order on to payment or cancellation.
 * Both checkout routes go through placeOrder, which checks the form, prices the cart and stores
 * the order last; it throws a Refusal that the route's catch block turns into a reply. settleOrder
 * instead returns its refusal as text, and callers here throw it on. An order begins at status '0'
 * and becomes '1' when paid, '2' when placed as cash on delivery, or '5' when cancelled; repaying
 * and cancelling both require '0'.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Backend } from '../store';
import { cartLines, itemCount } from './cart';
import {
  findOrderByCode,
  nextOrderId,
  orderCode,
  ordersOf,
  track,
  type OrderKind,
  type OrderLine,
  type StoredOrder,
} from './orders';
import { Refusal, refusalReply, requiredField, requireMember, siteOrigin } from './route_helpers';
import { courierFee, couriersFor } from './shipping';
import { amountOf, dateTimeText, groupedMoney, money } from './site';
import { discountOf, voucherExpired, voucherOfCode } from './vouchers';
import { balancesOf, findMember, moveWallet } from './wallet';

/**
 * The keys are the delivery_method values of the form, and the texts are what the order stores as
 * delivery_type.
 */
const kDeliveryTypes = { '0': 'self pickup', '1': 'delivery', '2': 'cash on delivery' } as const;

export interface PlaceOptions {
  /** The signed-in member; none for a guest. */
  memberId: number | null;
  /**
   * Overrides the order code's default prefix, which is EORD for the e-mall and ORD for the shop.
   */
  prefix?: 'ORD' | 'EORD' | 'PKG';
  /**
   * A member whose status settleOrder sets to 1 once this order is paid; the id is kept on the
   * order because payment may come later.
   */
  registersMemberId?: number;
}

/**
 * Pays an unpaid order: from the T-wallet ("wallet") or as confirmed by the
 * gateway. An e-mall order also takes its MP from the member's balance.
 * Gives the refusal message, or null when the order is now paid.
 */
export function settleOrder(
  backend: Backend,
  order: StoredOrder,
  via: 'wallet' | 'gateway',
): string | null {
  // Guards against paying twice, since a settled order has left status '0'.
  if (order.status !== '0') return 'This order is not awaiting payment.';
  const due = amountOf(order.grand_total);
  const mp = order.kind === 'emall' ? Number(order.mp_point) : 0;
  const memberId = order.member_id;
  // An order without a member has no balances to draw on, so it can only be settled through the
  // gateway and with no MP due.
  if (memberId === null && (via === 'wallet' || mp > 0)) return 'Please sign in to pay.';
  if (memberId !== null) {
    // Both balances are checked before either is touched, so a refusal changes nothing. With 50 in
    // the wallet and 58 due, the MP is not taken either.
    const balances = balancesOf(backend, memberId);
    if (mp > balances.mp) return 'Insufficient MP balance.';
    if (via === 'wallet' && due > balances.wallet) return 'Insufficient T-wallet balance.';
    // A gateway payment leaves the wallet alone, and a zero amount makes no wallet entry.
    if (via === 'wallet' && due > 0) {
      moveWallet(backend, memberId, -due, `Payment for order ${order.order_code}`);
    }
    balances.mp -= mp;
  }
  order.status = '1';
  // Records how the order was really paid, replacing the choice made at checkout. A free order
  // sent with type '0' is settled as 'wallet' and so ends with '1'.
  order.payment_type = via === 'wallet' ? '1' : '0';
  order.payment_date = dateTimeText(new Date());
  track(order, '1', 'Order Confirmed', 'Payment received; your order is confirmed.');
  if (order.registers_member_id !== undefined) {
    const member = findMember(backend, order.registers_member_id);
    if (member) member.status = 1;
  }
  return null;
}

/**
 * The shop and e-mall carts are kept separately per member, so an order empties only the cart of
 * its own kind. A member with no cart entry doesn't get one.
 */
function clearServerCart(backend: Backend, memberId: number, kind: OrderKind) {
  const carts = backend.db[kind === 'emall' ? 'ecarts' : 'carts'];
  if (carts[memberId]) carts[memberId] = [];
}

/** The payment reply of a placed or repaid order. */
export function paymentReply(request: FastifyRequest, order: StoredOrder, message: string) {
  // Status '0' is the one case that carries a url, where the client goes on to pay. A
  // cash-on-delivery order also has type 0 but no url.
  if (order.status === '0') {
    const url = `${siteOrigin(request)}/payment/gateway/${encodeURIComponent(order.order_code)}`;
    return { success: true, message, data: { type: 0, order_code: order.order_code, url } };
  }
  // Paid at once (1), or placed to be paid on delivery (0).
  const type = order.status === '1' ? 1 : 0;
  return { success: true, message, data: { type, order_code: order.order_code } };
}

/** Places an order from the 17 checkout fields; throws a Refusal with the message to show. */
export function placeOrder(
  backend: Backend,
  request: FastifyRequest,
  { memberId, prefix, registersMemberId }: PlaceOptions,
) {
  const form = request.form;
  const mallType = form.get('mall_type');
  const method = form.get('delivery_method') as keyof typeof kDeliveryTypes | undefined;
  const paymentType = form.get('payment_type');
  if (mallType !== '0' && mallType !== '1') throw new Refusal('Invalid mall type.');
  if (!method || !(method in kDeliveryTypes)) throw new Refusal('Invalid delivery method.');
  if (paymentType !== '0' && paymentType !== '1') throw new Refusal('Invalid payment type.');
  const kind: OrderKind = mallType === '1' ? 'emall' : 'mall';
  // Each of these options needs an account: e-mall orders use MP, payment type '1' uses the
  // wallet, and delivery method '2' is for members only.
  if (memberId === null && (kind === 'emall' || paymentType === '1' || method === '2')) {
    throw new Refusal('Please sign in to use this option.');
  }
  if (kind === 'emall' && method === '2') {
    throw new Refusal('Cash on delivery is not available for the e-mall.');
  }
  // Prices come from the variances that cartLines returns, and the subtotal, points and courier
  // fee below are all worked out from these lines.
  const lines = cartLines(backend, kind, form.get('cart'));

  let fee = 0;
  let company = '';
  let address = '';
  let branch = '';
  let pickup = '';
  const name = (form.get('receiver_name') ?? '').trim();
  const phone = (form.get('receiver_phone') ?? '').trim();
  // Self pickup needs a known branch and keeps fee and address at their empty defaults. The other
  // two methods need a full address and a courier.
  if (method === '0') {
    branch = requiredField(form, 'branch', 'branch');
    const location = backend.db.shipping.pickup_locations.find((l) => l.name === branch);
    if (!location) throw new Refusal('Please choose a pick-up branch.');
    pickup = location.address;
  } else {
    requiredField(form, 'receiver_name', 'receiver name');
    requiredField(form, 'receiver_phone', 'receiver phone');
    const line1 = requiredField(form, 'address_line_1', 'address line 1');
    const city = requiredField(form, 'city', 'city');
    const postcode = requiredField(form, 'postcode', 'postcode');
    const stateId = Number(requiredField(form, 'state_id', 'state'));
    requiredField(form, 'country_id', 'country');
    const courierId = Number(requiredField(form, 'shipping_company_id', 'courier'));
    // The list is already narrowed to the state and delivery method, so a courier id that exists
    // elsewhere is still refused. An id that isn't numeric becomes NaN, which equals no id.
    const courier = couriersFor(backend, stateId, method).find((c) => c.id === courierId);
    if (!courier) throw new Refusal('The chosen courier does not deliver to this state.');
    fee = courierFee(courier, itemCount(lines));
    company = courier.name;
    const line2 = (form.get('address_line_2') ?? '').trim();
    // Empty parts are dropped, so without a second line the result reads "1 Main Road, 50000 City"
    // with no doubled comma.
    address = [line1, line2, `${postcode} ${city}`].filter(Boolean).join(', ');
  }

  // Two at 10.50 and one at 5.00 give 26. Points are summed the same way, a missing value counting
  // as 0.
  const subtotal = lines.reduce((s, l) => s + amountOf(l.variance.base_price) * l.quantity, 0);
  const pv = lines.reduce((s, l) => s + Number(l.variance.pv_point ?? 0) * l.quantity, 0);
  const mp = lines.reduce((s, l) => s + Number(l.variance.mp_point ?? 0) * l.quantity, 0);

  let discount = 0;
  const code = (form.get('voucher_code') ?? '').trim();
  // A guest has no member id, so -1 stands in for the lookup.
  const voucher = code ? voucherOfCode(backend, memberId ?? -1, code) : undefined;
  if (code) {
    if (!voucher || voucherExpired(voucher.offer)) throw new Refusal('Invalid voucher code.');
    if (kind === 'emall') throw new Refusal('Vouchers are for shop orders only.');
    discount = discountOf(voucher.offer, subtotal);
  }

  // E-mall goods are paid for in MP, leaving only the courier fee in money. With subtotal 100,
  // discount 10 and fee 8, a shop order owes 98 but an e-mall order owes 8.
  const due = kind === 'emall' ? fee : subtotal - discount + fee;
  const id = nextOrderId(backend);
  const now = dateTimeText(new Date());
  // Built as unpaid and not yet stored; the branches below decide its first status. Names and
  // prices are copied into the lines, so later catalogue changes don't alter them. In the image
  // text {site} is literal and only the product id is filled in.
  const order: StoredOrder = {
    id,
    member_id: memberId,
    kind,
    order_code: orderCode(prefix ?? (kind === 'emall' ? 'EORD' : 'ORD'), id),
    status: '0',
    delivery_type: kDeliveryTypes[method],
    payment_type: paymentType,
    created_at: now,
    payment_date: null,
    subtotal: money(subtotal),
    discount: money(discount),
    shipping_fee: money(fee),
    grand_total: groupedMoney(due),
    mp_point: String(Math.round(mp)),
    pv_point: kind === 'mall' ? String(Math.round(pv)) : '0',
    shipping_name: name,
    shipping_contact: phone,
    shipping_address: address,
    shipping_company: company,
    tracking_number: '',
    pickup_branch: branch,
    pickup_location: pickup,
    remark: form.get('remark') ?? '',
    voucher_code: code || undefined,
    registers_member_id: registersMemberId,
    lines: lines.map(({ product, variance, quantity, line }): OrderLine => ({
      variance_id: variance.id,
      product_name: product.name_en,
      details: [
        variance.name_en ?? '',
        ...(line.package_cart ?? []).map(
          (p) => `Package item ${p.package_id} x${p.package_quantity}`,
        ),
      ].filter(Boolean),
      quantity,
      single_amount: variance.base_price,
      total_amount: groupedMoney(amountOf(variance.base_price) * quantity),
      image: `{site}/media/product-${product.id}.png`,
    })),
    tracking: [],
  };

  if (method === '2') {
    // Cash on delivery: approved at once, paid to the courier.
    order.status = '2';
    track(order, '1', 'Order Confirmed', 'Your cash-on-delivery order is confirmed.');
  } else if (paymentType === '1' || due === 0) {
    // Also reached when nothing is due, whatever payment type was chosen, since there is no amount
    // to send to the gateway.
    const refused = settleOrder(backend, order, 'wallet');
    if (refused) throw new Refusal(refused);
  } else if (memberId !== null && kind === 'emall' && mp > balancesOf(backend, memberId).mp) {
    // Refuses early an order the member couldn't settle later. The MP is only checked here;
    // settleOrder takes it when payment is confirmed.
    throw new Refusal('Insufficient MP balance.');
  }
  // Storing comes after the last possible refusal, so a failed checkout leaves no order, an
  // unmarked voucher and a full cart.
  ordersOf(backend).push(order);
  // Only a voucher with a held record has a status to set, and this happens at placement, before
  // any gateway payment.
  if (voucher?.held) voucher.held.status = 1;
  if (memberId !== null) clearServerCart(backend, memberId, kind);
  return order;
}

export function registerCheckoutRoutes(api: FastifyInstance, backend: Backend): void {
  api.post('/checkout/checkoutOnline', async (request, reply) => {
    const memberId = requireMember(backend, request, reply);
    if (memberId === null) return reply;
    try {
      const order = placeOrder(backend, request, { memberId });
      return paymentReply(request, order, 'Order placed successfully.');
    } catch (error) {
      return refusalReply(reply, error);
    }
  });

  api.post('/checkout/checkoutOffline', async (request, reply) => {
    try {
      // No token is read here, so placeOrder applies its guest limits: shop orders only, without
      // wallet payment or cash on delivery.
      const order = placeOrder(backend, request, { memberId: null });
      return paymentReply(request, order, 'Order placed successfully.');
    } catch (error) {
      return refusalReply(reply, error);
    }
  });

  // Finds an unpaid order for the repay and cancel routes. These forms send mall_type as 'mall' or
  // 'emall', unlike checkout's '0' and '1'.
  const memberOrder = (memberId: number, form: Map<string, string>) => {
    const kind = form.get('mall_type');
    if (kind !== 'mall' && kind !== 'emall') throw new Refusal('Invalid mall type.');
    const order = findOrderByCode(backend, form.get('order_code') ?? '');
    // An unknown code, another member's order and the wrong mall all give the same message, so the
    // reply doesn't reveal that someone else's order exists.
    if (!order || order.member_id !== memberId || order.kind !== kind) {
      throw new Refusal('Order not found.');
    }
    if (order.status !== '0') throw new Refusal('This order is not awaiting payment.');
    return order;
  };

  api.post('/checkout/repayOrder', async (request, reply) => {
    const memberId = requireMember(backend, request, reply);
    if (memberId === null) return reply;
    try {
      const order = memberOrder(memberId, request.form);
      const paymentType = request.form.get('payment_type');
      // Type '1' pays from the wallet now, so the reply has type 1. Type '0' changes nothing on
      // the order, and paymentReply then gives the gateway url again.
      if (paymentType === '1') {
        const refused = settleOrder(backend, order, 'wallet');
        if (refused) throw new Refusal(refused);
      } else if (paymentType !== '0') {
        throw new Refusal('Invalid payment type.');
      }
      return paymentReply(request, order, 'Order payment started.');
    } catch (error) {
      return refusalReply(reply, error);
    }
  });

  api.post('/checkout/cancelOrder', async (request, reply) => {
    const memberId = requireMember(backend, request, reply);
    if (memberId === null) return reply;
    try {
      const order = memberOrder(memberId, request.form);
      // There is nothing to pay back, because memberOrder lets through only orders still at status
      // '0'. The tracking entry has its own code, '6', which is not the order status '5'.
      order.status = '5';
      track(order, '6', 'Order Cancelled', 'The order was cancelled by the member.');
      return { success: true, message: 'Order cancelled.' };
    } catch (error) {
      return refusalReply(reply, error);
    }
  });
}
