/*
 * Checks voucher codes, lists a member's vouchers and the offers open to redeem, works out
 * discounts and sells vouchers for MP. An offer describes a voucher; a held record ties a member
 * to an offer by id and carries the used status. Type-in codes carry their own offer and need no
 * held record. Redeeming adds a held record, which the code lookup and the inventory then find.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Backend } from '../store';
import { Refusal, refuse, requireMember } from './route_helpers';
import { amountOf, dateTimeText } from './site';
import { balancesOf } from './wallet';

/**
 * Loose, so keys not named here survive parsing; publicVoucher passes them on to the app too.
 */
const offerSchema = z.looseObject({
  id: z.number(),
  type: z.number(),
  limit_per_user: z.number(),
  code: z.string(),
  amount: z.string(),
  expired_date: z.string(),
  expired_time: z.string(),
  cost_mp: z.number().optional(),
  min_spend: z.string().optional(),
});
export type Offer = z.infer<typeof offerSchema>;

const heldVoucherSchema = z.strictObject({
  id: z.number(),
  member_id: z.number(),
  voucher_id: z.number(),
  /** 0 unused, 1 used. */
  status: z.number(),
});
export type HeldVoucher = z.infer<typeof heldVoucherSchema>;

export const voucherSeedSchema = z.strictObject({
  offers: z.array(offerSchema),
  held: z.array(heldVoucherSchema),
  type_in: z.array(z.strictObject({ code: z.string(), voucher: offerSchema })),
});
export type VoucherSeed = z.infer<typeof voucherSeedSchema>;

export function voucherExpired(offer: Offer, now = new Date()): boolean {
  // Comparing text works because dateTimeText pads every part, so order as text is order in time:
  // "09:00:00" sorts before "10:00:00". The seed must use the same padded form, in local time. A
  // voucher is still good during its very last second.
  return `${offer.expired_date} ${offer.expired_time}` < dateTimeText(now);
}

/** The member's unused voucher of a code, or a type-in code. */
export function voucherOfCode(
  backend: Backend,
  memberId: number,
  code: string,
): { offer: Offer; held?: HeldVoucher } | undefined {
  // Held vouchers go first, so a code that is also a type-in code gives the held one. A result
  // without held marks a type-in code. Expiry is not looked at here; callers test it themselves.
  const seed = backend.db.vouchers;
  for (const held of seed.held) {
    const offer = seed.offers.find((o) => o.id === held.voucher_id);
    if (offer && held.member_id === memberId && held.status === 0 && offer.code === code) {
      return { offer, held };
    }
  }
  const typeIn = seed.type_in.find((t) => t.code === code);
  return typeIn ? { offer: typeIn.voucher } : undefined;
}

function publicVoucher(offer: Offer) {
  // Builds a copy without the MP cost and minimum spend, leaving the stored offer whole for
  // redeeming and discountOf.
  const { cost_mp: _cost, min_spend: _min, ...shown } = offer;
  return shown;
}

/** The discount of a voucher on a subtotal; a Refusal below its minimum spend. */
export function discountOf(offer: Offer, subtotal: number): number {
  // A subtotal equal to the minimum passes, and an offer without min_spend has no minimum.
  if (offer.min_spend && subtotal < amountOf(offer.min_spend)) {
    throw new Refusal(`This voucher needs a minimum spend of RM ${offer.min_spend}.`);
  }
  // Type 0 takes a fixed sum off; any other type reads the amount as a percentage, so "10" on
  // 33.33 gives 3.333, rounded below to 3.33.
  const off = offer.type === 0 ? amountOf(offer.amount) : (subtotal * amountOf(offer.amount)) / 100;
  // Capped at the subtotal: a fixed 20.00 on 15.00 takes off 15, so the price cannot fall below
  // zero.
  return Math.min(subtotal, Math.round(off * 100) / 100);
}

export function registerVoucherRoutes(api: FastifyInstance, backend: Backend): void {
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
    // Requires a held record, so a type-in code accepted by the route above is refused here. A
    // successful check leaves the status at 0.
    if (!found?.held || voucherExpired(found.offer)) {
      return refuse(reply, 422, 'Invalid voucher code.');
    }
    return { success: true, message: 'Voucher applied.' };
  });

  api.get('/voucher/getvoucherinventory', async (request, reply) => {
    const memberId = requireMember(backend, request, reply);
    if (memberId === null) return reply;
    const search = String((request.query as Record<string, string>).code ?? '').toLowerCase();
    const seed = backend.db.vouchers;
    const list = seed.held
      .filter((h) => h.member_id === memberId && h.status === 0)
      .flatMap((h) => {
        const offer = seed.offers.find((o) => o.id === h.voucher_id);
        // Matches any part of the code regardless of case, so "sav" finds "SAVE10". The empty
        // array makes flatMap drop the entry, also when its offer no longer exists.
        if (!offer || !offer.code.toLowerCase().includes(search)) return [];
        return [{ id: h.id, status: h.status, voucher: publicVoucher(offer) }];
      });
    return { success: true, message: '', data: { user_voucher: list } };
  });

  api.get('/voucher/getvoucherlist', async (request, reply) => {
    if (requireMember(backend, request, reply) === null) return reply;
    const offers = backend.db.vouchers.offers.filter((o) => !voucherExpired(o));
    return { success: true, message: '', data: { vouchers: offers.map(publicVoucher) } };
  });

  api.post('/voucher/redeemvoucher', async (request, reply) => {
    const memberId = requireMember(backend, request, reply);
    if (memberId === null) return reply;
    const seed = backend.db.vouchers;
    const offer = seed.offers.find((o) => String(o.id) === request.form.get('voucher_id'));
    if (!offer) return refuse(reply, 422, 'Voucher not found.');
    // Used vouchers count as well, so spending one does not free a place under the limit.
    const owned = seed.held.filter((h) => h.member_id === memberId && h.voucher_id === offer.id);
    if (owned.length >= offer.limit_per_user) {
      // Sent with status 200, like the MP shortage below, so the app has to read success rather
      // than the status code.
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
    // Comes after both checks and runs without an await up to the push, so the charge and the new
    // voucher appear together to other requests.
    balances.mp -= cost;
    // One above the highest held id of all members, with 800 as the floor: the first is 801 when
    // none is higher, and 806 follows 805.
    const id = seed.held.reduce((max, h) => Math.max(max, h.id), 800) + 1;
    seed.held.push({ id, member_id: memberId, voucher_id: offer.id, status: 0 });
    return { success: true, message: '', data: 'Voucher redeemed successfully.' };
  });
}
