import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { requireMember, type TestBackend } from '../server';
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
import { refuse, siteOrigin } from './route_helpers';
import { amountOf, dateTimeText, groupedMoney, money, seedOf } from './site';
import { balancesOf, findMember, moveWallet } from './wallet';

interface SeedVariance {
  id: number;
  name_en?: string;
  base_price: string;
  pv_point?: number | string;
  mp_point?: number | string;
}

interface SeedProduct {
  id: number;
  type?: number | null;
  name_en: string;
  variances: SeedVariance[];
}

interface Offer {
  id: number;
  type: number;
  limit_per_user: number;
  code: string;
  amount: string;
  expired_date: string;
  expired_time: string;
  cost_mp?: number;
  min_spend?: string;
  [key: string]: unknown;
}

interface HeldVoucher {
  id: number;
  member_id: number;
  voucher_id: number;
  /** 0 unused, 1 used. */
  status: number;
}

interface VoucherSeed {
  offers: Offer[];
  held: HeldVoucher[];
  type_in: { code: string; voucher: Offer }[];
}

interface Courier {
  id: number;
  name: string;
  price: string;
  per_extra_item: string;
  /** Delivery types served: "1" delivery, "2" cash on delivery. */
  types: string[];
  /** Shipping areas of the states served. */
  areas: number[];
}

interface ShippingSeed {
  methods: Record<string, number>;
  pickup_locations: { id: number; name: string; address: string }[];
  delivery_companies: Courier[];
}

/** One line of the form field "cart" as the app writes it. */
interface CartTextLine {
  product_id?: number;
  product_variance?: number;
  quantity?: number;
  mix_status?: number | null;
  package_cart?: { package_id: number; package_quantity: number }[] | null;
}

const kDeliveryTypes = { '0': 'self pickup', '1': 'delivery', '2': 'cash on delivery' } as const;

/** A refusal: the message the reply carries. */
class Refusal extends Error {}

function products(backend: TestBackend, kind: OrderKind): SeedProduct[] {
  if (kind === 'emall') {
    return ((backend.db.emall as { products?: SeedProduct[] })?.products ?? []) as SeedProduct[];
  }
  return (backend.db.products ?? []) as SeedProduct[];
}

function vouchers(backend: TestBackend): VoucherSeed {
  return seedOf<VoucherSeed>(backend, 'vouchers');
}

function shipping(backend: TestBackend): ShippingSeed {
  return seedOf<ShippingSeed>(backend, 'shipping');
}

/** Reads the cart text; every line must name a known variance and a whole quantity above 0. */
export function cartLines(backend: TestBackend, kind: OrderKind, text: string | undefined) {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '');
  } catch {
    throw new Refusal('Invalid cart.');
  }
  if (!Array.isArray(parsed) || parsed.length === 0) throw new Refusal('Your cart is empty.');
  return (parsed as CartTextLine[]).map((line) => {
    const quantity = line?.quantity;
    if (!Number.isInteger(quantity) || (quantity as number) < 1) {
      throw new Refusal('Invalid quantity in cart.');
    }
    for (const product of products(backend, kind)) {
      const variance = product.variances.find((v) => v.id === line.product_variance);
      if (variance) return { product, variance, quantity: quantity as number, line };
    }
    throw new Refusal('A product in your cart is no longer available.');
  });
}

type PricedLine = ReturnType<typeof cartLines>[number];

function itemCount(lines: PricedLine[]): number {
  return lines.reduce((sum, l) => sum + l.quantity, 0);
}

function stateArea(backend: TestBackend, stateId: number): number | undefined {
  const states = (backend.db.states ?? []) as { id: number; shippingarea_id: number }[];
  return states.find((s) => s.id === stateId)?.shippingarea_id;
}

function couriersFor(backend: TestBackend, stateId: number, deliveryType: string): Courier[] {
  const area = stateArea(backend, stateId);
  if (area === undefined) return [];
  return shipping(backend).delivery_companies.filter(
    (c) => c.types.includes(deliveryType) && c.areas.includes(area),
  );
}

/** The fee of one courier for a number of items: its price plus a charge per extra item. */
function courierFee(courier: Courier, items: number): number {
  return amountOf(courier.price) + amountOf(courier.per_extra_item) * Math.max(0, items - 1);
}

function voucherExpired(offer: Offer, now = new Date()): boolean {
  return `${offer.expired_date} ${offer.expired_time}` < dateTimeText(now);
}

/** The member's unused voucher of a code, or a type-in code. */
function voucherOfCode(backend: TestBackend, memberId: number, code: string) {
  const seed = vouchers(backend);
  const held = seed.held.find((h) => {
    const offer = seed.offers.find((o) => o.id === h.voucher_id);
    return h.member_id === memberId && h.status === 0 && offer?.code === code;
  });
  if (held) return { offer: seed.offers.find((o) => o.id === held.voucher_id) as Offer, held };
  const typeIn = seed.type_in.find((t) => t.code === code);
  return typeIn ? { offer: typeIn.voucher, held: undefined } : undefined;
}

function publicVoucher(offer: Offer) {
  const { cost_mp: _cost, min_spend: _min, ...shown } = offer;
  return shown;
}

function discountOf(offer: Offer, subtotal: number): number {
  if (offer.min_spend && subtotal < amountOf(offer.min_spend)) {
    throw new Refusal(`This voucher needs a minimum spend of RM ${offer.min_spend}.`);
  }
  const off = offer.type === 0 ? amountOf(offer.amount) : (subtotal * amountOf(offer.amount)) / 100;
  return Math.min(subtotal, Math.round(off * 100) / 100);
}

export interface PlaceOptions {
  /** The signed-in member; none for a guest. */
  memberId: number | null;
  prefix?: 'ORD' | 'EORD' | 'PKG';
  registersMemberId?: number;
}

function required(form: Map<string, string>, key: string, label: string): string {
  const value = (form.get(key) ?? '').trim();
  if (!value) throw new Refusal(`The ${label} field is required.`);
  return value;
}

/**
 * Pays an unpaid order: from the T-wallet ("wallet") or as confirmed by the
 * gateway. An e-mall order also takes its MP from the member's balance.
 * Gives the refusal message, or null when the order is now paid.
 */
export function settleOrder(
  backend: TestBackend,
  order: StoredOrder,
  via: 'wallet' | 'gateway',
): string | null {
  if (order.status !== '0') return 'This order is not awaiting payment.';
  const due = amountOf(order.grand_total);
  const mp = order.kind === 'emall' ? Number(order.mp_point) : 0;
  const memberId = order.member_id;
  if (memberId === null && (via === 'wallet' || mp > 0)) return 'Please sign in to pay.';
  if (memberId !== null) {
    const balances = balancesOf(backend, memberId);
    if (mp > balances.mp) return 'Insufficient MP balance.';
    if (via === 'wallet' && due > balances.wallet) return 'Insufficient T-wallet balance.';
    if (via === 'wallet' && due > 0) {
      moveWallet(backend, memberId, -due, `Payment for order ${order.order_code}`);
    }
    balances.mp -= mp;
  }
  order.status = '1';
  order.payment_type = via === 'wallet' ? '1' : '0';
  order.payment_date = dateTimeText(new Date());
  track(order, '1', 'Order Confirmed', 'Payment received; your order is confirmed.');
  if (order.registers_member_id !== undefined) {
    const member = findMember(backend, order.registers_member_id);
    if (member) member.status = 1;
  }
  return null;
}

function clearServerCart(backend: TestBackend, memberId: number, kind: OrderKind) {
  const carts = backend.db[kind === 'emall' ? 'ecarts' : 'carts'] as
    Record<string, unknown[]> | undefined;
  if (carts && carts[memberId]) carts[memberId] = [];
}

/** The payment reply of a placed or repaid order. */
export function paymentReply(request: FastifyRequest, order: StoredOrder, message: string) {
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
  backend: TestBackend,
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
  if (memberId === null && (kind === 'emall' || paymentType === '1' || method === '2')) {
    throw new Refusal('Please sign in to use this option.');
  }
  if (kind === 'emall' && method === '2') {
    throw new Refusal('Cash on delivery is not available for the e-mall.');
  }
  const lines = cartLines(backend, kind, form.get('cart'));

  let fee = 0;
  let company = '';
  let address = '';
  let branch = '';
  let pickup = '';
  const name = (form.get('receiver_name') ?? '').trim();
  const phone = (form.get('receiver_phone') ?? '').trim();
  if (method === '0') {
    branch = required(form, 'branch', 'branch');
    const location = shipping(backend).pickup_locations.find((l) => l.name === branch);
    if (!location) throw new Refusal('Please choose a pick-up branch.');
    pickup = location.address;
  } else {
    required(form, 'receiver_name', 'receiver name');
    required(form, 'receiver_phone', 'receiver phone');
    const line1 = required(form, 'address_line_1', 'address line 1');
    const city = required(form, 'city', 'city');
    const postcode = required(form, 'postcode', 'postcode');
    const stateId = Number(required(form, 'state_id', 'state'));
    required(form, 'country_id', 'country');
    const courierId = Number(required(form, 'shipping_company_id', 'courier'));
    const courier = couriersFor(backend, stateId, method).find((c) => c.id === courierId);
    if (!courier) throw new Refusal('The chosen courier does not deliver to this state.');
    fee = courierFee(courier, itemCount(lines));
    company = courier.name;
    const line2 = (form.get('address_line_2') ?? '').trim();
    address = [line1, line2, `${postcode} ${city}`].filter(Boolean).join(', ');
  }

  const subtotal = lines.reduce((s, l) => s + amountOf(l.variance.base_price) * l.quantity, 0);
  const pv = lines.reduce((s, l) => s + Number(l.variance.pv_point ?? 0) * l.quantity, 0);
  const mp = lines.reduce((s, l) => s + Number(l.variance.mp_point ?? 0) * l.quantity, 0);

  let discount = 0;
  const code = (form.get('voucher_code') ?? '').trim();
  const voucher = code ? voucherOfCode(backend, memberId ?? -1, code) : undefined;
  if (code) {
    if (!voucher || voucherExpired(voucher.offer)) throw new Refusal('Invalid voucher code.');
    if (kind === 'emall') throw new Refusal('Vouchers are for shop orders only.');
    discount = discountOf(voucher.offer, subtotal);
  }

  const due = kind === 'emall' ? fee : subtotal - discount + fee;
  const id = nextOrderId(backend);
  const now = dateTimeText(new Date());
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
    const refused = settleOrder(backend, order, 'wallet');
    if (refused) throw new Refusal(refused);
  } else if (memberId !== null && kind === 'emall' && mp > balancesOf(backend, memberId).mp) {
    throw new Refusal('Insufficient MP balance.');
  }
  ordersOf(backend).push(order);
  if (voucher?.held) voucher.held.status = 1;
  if (memberId !== null) clearServerCart(backend, memberId, kind);
  return order;
}

/** Answers a Refusal as a 422 reply; rethrows anything else. */
export function refusalReply(reply: FastifyReply, error: unknown) {
  if (error instanceof Refusal) return refuse(reply, 422, error.message);
  throw error;
}

export { Refusal };

export function registerCheckoutRoutes(api: FastifyInstance, backend: TestBackend): void {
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
      const order = placeOrder(backend, request, { memberId: null });
      return paymentReply(request, order, 'Order placed successfully.');
    } catch (error) {
      return refusalReply(reply, error);
    }
  });

  const memberOrder = (memberId: number, form: Map<string, string>) => {
    const kind = form.get('mall_type');
    if (kind !== 'mall' && kind !== 'emall') throw new Refusal('Invalid mall type.');
    const order = findOrderByCode(backend, form.get('order_code') ?? '');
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
      order.status = '5';
      track(order, '6', 'Order Cancelled', 'The order was cancelled by the member.');
      return { success: true, message: 'Order cancelled.' };
    } catch (error) {
      return refusalReply(reply, error);
    }
  });

  api.post('/checkout/verifyTypeInVoucher', async (request, reply) => {
    const memberId = requireMember(backend, request, reply);
    if (memberId === null) return reply;
    const found = voucherOfCode(backend, memberId, (request.form.get('voucher_code') ?? '').trim());
    if (!found || voucherExpired(found.offer)) return refuse(reply, 422, 'Invalid voucher code.');
    return { success: true, message: 'Voucher applied.', data: publicVoucher(found.offer) };
  });

  api.post('/checkout/verifyVoucher', async (request, reply) => {
    const memberId = requireMember(backend, request, reply);
    if (memberId === null) return reply;
    const found = voucherOfCode(backend, memberId, (request.form.get('voucher_code') ?? '').trim());
    if (!found?.held || voucherExpired(found.offer))
      return refuse(reply, 422, 'Invalid voucher code.');
    return { success: true, message: 'Voucher applied.' };
  });

  api.get('/voucher/getvoucherinventory', async (request, reply) => {
    const memberId = requireMember(backend, request, reply);
    if (memberId === null) return reply;
    const search = String((request.query as Record<string, string>).code ?? '').toLowerCase();
    const seed = vouchers(backend);
    const list = seed.held
      .filter((h) => h.member_id === memberId && h.status === 0)
      .map((h) => ({ h, offer: seed.offers.find((o) => o.id === h.voucher_id) }))
      .filter(({ offer }) => offer && offer.code.toLowerCase().includes(search))
      .map(({ h, offer }) => ({
        id: h.id,
        status: h.status,
        voucher: publicVoucher(offer as Offer),
      }));
    return { success: true, message: '', data: { user_voucher: list } };
  });

  api.get('/voucher/getvoucherlist', async (request, reply) => {
    if (requireMember(backend, request, reply) === null) return reply;
    const offers = vouchers(backend).offers.filter((o) => !voucherExpired(o));
    return { success: true, message: '', data: { vouchers: offers.map(publicVoucher) } };
  });

  api.post('/voucher/redeemvoucher', async (request, reply) => {
    const memberId = requireMember(backend, request, reply);
    if (memberId === null) return reply;
    const seed = vouchers(backend);
    const offer = seed.offers.find((o) => String(o.id) === request.form.get('voucher_id'));
    if (!offer) return refuse(reply, 422, 'Voucher not found.');
    const owned = seed.held.filter((h) => h.member_id === memberId && h.voucher_id === offer.id);
    if (owned.length >= offer.limit_per_user) {
      return {
        success: false,
        message: 'Redeem limit reached.',
        data: 'You have reached the redeem limit of this voucher.',
      };
    }
    const balances = balancesOf(backend, memberId);
    const cost = offer.cost_mp ?? 0;
    if (cost > balances.mp) {
      return { success: false, message: 'Not enough MP.', data: 'Not enough MP to redeem.' };
    }
    balances.mp -= cost;
    const id = seed.held.reduce((max, h) => Math.max(max, h.id), 800) + 1;
    seed.held.push({ id, member_id: memberId, voucher_id: offer.id, status: 0 });
    return { success: true, message: '', data: 'Voucher redeemed successfully.' };
  });

  api.get('/shipping/getshippingmethod', async () => ({
    success: true,
    message: '',
    data: shipping(backend).methods,
  }));

  api.get('/shipping/getpickuplocation', async () => ({
    success: true,
    message: '',
    data: { pickup_location_list: shipping(backend).pickup_locations },
  }));

  api.get('/shipping/getdeliverycompany/:stateId/:deliveryType', async (request) => {
    const { stateId, deliveryType } = request.params as { stateId: string; deliveryType: string };
    const list = couriersFor(backend, Number(stateId), deliveryType).map(({ id, name, price }) => ({
      id,
      name,
      price,
    }));
    return { success: true, message: '', data: { delivery_company_list: list } };
  });

  api.post('/shipping/getshippingprice', async (request, reply) => {
    const form = request.form;
    try {
      const kind: OrderKind = form.get('mall_type') === '1' ? 'emall' : 'mall';
      if (!['0', '1'].includes(form.get('mall_type') ?? ''))
        throw new Refusal('Invalid mall type.');
      const lines = cartLines(backend, kind, form.get('cart'));
      const stateId = Number(required(form, 'state_id', 'state'));
      const courierId = Number(required(form, 'delivery_company_id', 'courier'));
      const courier = shipping(backend).delivery_companies.find((c) => c.id === courierId);
      const area = stateArea(backend, stateId);
      if (!courier || area === undefined || !courier.areas.includes(area)) {
        throw new Refusal('The chosen courier does not deliver to this state.');
      }
      return {
        success: true,
        message: '',
        data: { price: money(courierFee(courier, itemCount(lines))) },
      };
    } catch (error) {
      return refusalReply(reply, error);
    }
  });
}
