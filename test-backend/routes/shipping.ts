/*
 * Lists the shipping methods, pickup locations and couriers of the seed data, and quotes a
 * courier's fee for a cart. States and couriers meet through shipping areas: a state is mapped to
 * its area, and a courier serves it when its own areas include that one. The price route signals
 * bad input by throwing a Refusal, which its one catch turns into a 422 reply.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Backend } from '../store';
import { cartLines, itemCount } from './cart';
import type { OrderKind } from './orders';
import { Refusal, refusalReply, requiredField } from './route_helpers';
import { amountOf, money } from './site';

const courierSchema = z.strictObject({
  id: z.number(),
  name: z.string(),
  price: z.string(),
  per_extra_item: z.string(),
  /** Delivery types served: "1" delivery, "2" cash on delivery. */
  types: z.array(z.string()),
  /** Shipping areas of the states served. */
  areas: z.array(z.number()),
});
export type Courier = z.infer<typeof courierSchema>;

export const shippingSeedSchema = z.strictObject({
  methods: z.record(z.string(), z.number()),
  pickup_locations: z.array(
    z.strictObject({ id: z.number(), name: z.string(), address: z.string() }),
  ),
  delivery_companies: z.array(courierSchema),
});
export type ShippingSeed = z.infer<typeof shippingSeedSchema>;

/**
 * Undefined for an unknown state. Callers may pass Number("x") unchecked, since NaN equals no id.
 */
function stateArea(backend: Backend, stateId: number): number | undefined {
  return backend.db.states.find((s) => s.id === stateId)?.shippingarea_id;
}

/** The couriers that serve a state for a delivery type ("1" delivery, "2" cash on delivery). */
export function couriersFor(backend: Backend, stateId: number, deliveryType: string): Courier[] {
  const area = stateArea(backend, stateId);
  // An unknown state has no couriers, so the courier list route answers it with success and an
  // empty list.
  if (area === undefined) return [];
  return backend.db.shipping.delivery_companies.filter(
    (c) => c.types.includes(deliveryType) && c.areas.includes(area),
  );
}

/** The fee of one courier for a number of items: its price plus a charge per extra item. */
export function courierFee(courier: Courier, items: number): number {
  // With a price of "8.00" and "2.00" per extra item, three items cost 8 + 2 * 2 = 12. Math.max
  // keeps an empty cart at the base price instead of going below it.
  return amountOf(courier.price) + amountOf(courier.per_extra_item) * Math.max(0, items - 1);
}

export function registerShippingRoutes(api: FastifyInstance, backend: Backend): void {
  api.get('/shipping/getshippingmethod', async () => ({
    success: true,
    message: '',
    data: backend.db.shipping.methods,
  }));

  api.get('/shipping/getpickuplocation', async () => ({
    success: true,
    message: '',
    data: { pickup_location_list: backend.db.shipping.pickup_locations },
  }));

  api.get('/shipping/getdeliverycompany/:stateId/:deliveryType', async (request) => {
    const { stateId, deliveryType } = request.params as { stateId: string; deliveryType: string };
    // The price listed is the base price for one item; the charge for extra items appears only in
    // the price route.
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
      // The line above reads anything but "1" as 'mall', so this check has to come before kind is
      // used, or a missing or odd mall_type would be priced as a mall cart.
      if (!['0', '1'].includes(form.get('mall_type') ?? '')) {
        throw new Refusal('Invalid mall type.');
      }
      const lines = cartLines(backend, kind, form.get('cart'));
      const stateId = Number(requiredField(form, 'state_id', 'state'));
      const courierId = Number(requiredField(form, 'delivery_company_id', 'courier'));
      const courier = backend.db.shipping.delivery_companies.find((c) => c.id === courierId);
      const area = stateArea(backend, stateId);
      // Ids that are not numbers became NaN and found nothing, so they end in this same refusal as
      // unknown ones.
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
