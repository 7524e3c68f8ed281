/*
 * Serves the member network: downline lists, registration of a new downline member, the blacklist
 * and monthly leaderboards. The sign-in list and the network seed are joined for reading, while a
 * registration is added to the sign-in list alone. Registering checks the form, stores the member,
 * then places the order that refers to it, and takes the member out again if a later step throws.
 * Rankings of earlier months are computed on request and not stored.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { kLeaderboardKeys } from '../../src/models/response/LeaderboardResponse';
import type { Backend } from '../store';
import {
  kRegisterFields,
  members as signInMembers,
  seedMemberSchema,
  type SeedMember,
} from './account';
import { paymentReply, placeOrder } from './checkout';
import { memberMonth, Refusal, refusalReply, refuse, requireMember } from './route_helpers';
import { withSite } from './site';
import { findMember } from './wallet';

const rankedSchema = z.strictObject({
  name: z.string(),
  profile_pic: z.string(),
  member_id: z.number(),
  pv: z.number(),
});
type Ranked = z.infer<typeof rankedSchema>;

export const networkSeedSchema = z.strictObject({
  /** Downline members beyond the sign-in list, each with its "upline_id". */
  members: z.array(seedMemberSchema),
  /** A blacklisted member may have no picture ("profile_pic" null). */
  blacklist: z.array(
    z.strictObject({ name: z.string(), profile_pic: z.string().nullable(), date_time: z.string() }),
  ),
  /** This month's five rankings; earlier months are derived from them. */
  leaderboards: z.record(z.string(), z.array(rankedSchema)),
});
export type NetworkSeed = z.infer<typeof networkSeedSchema>;

/** The registration fields that follow the checkout fields. */
const kRegistrationFields = [
  ...kRegisterFields,
  'refer_code',
  'address_book_receiver_name',
  'address_book_receiver_phone',
  'address_book_address_line_1',
  'address_book_address_line_2',
  'address_book_country_id',
  'address_book_state_id',
  'address_book_city',
  'address_book_postcode',
];

function network(backend: Backend): NetworkSeed {
  return backend.db.network;
}

function allMembers(backend: Backend): SeedMember[] {
  return [...signInMembers(backend), ...network(backend).members];
}

export function directDownline(backend: Backend, uplineId: number): SeedMember[] {
  return allMembers(backend)
    .filter((m) => m.upline_id === uplineId)
    .sort((a, b) => a.id - b.id);
}

/** Whether `memberId` is `rootId` or somewhere below it. */
function inNetworkOf(backend: Backend, rootId: number, memberId: number): boolean {
  // Climbs from the member towards the root through upline_id, with one findMember call per level,
  // instead of searching the whole tree below the root.
  let current = findMember(backend, memberId);
  // The cap ends the climb if upline links form a loop. The first pass tests the member itself, so
  // a root up to 49 levels above is found and one further up is not.
  for (let depth = 0; current && depth < 50; depth += 1) {
    if (current.id === rootId) return true;
    current = current.upline_id ? findMember(backend, current.upline_id) : undefined;
  }
  return false;
}

/** A downline row: the public profile keys and the network figures. */
function memberRow(backend: Backend, m: SeedMember) {
  // The count covers direct downline members only. Missing optional fields become null or a
  // default, so the keys are the same in each row.
  return {
    id: m.id,
    username: m.username ?? null,
    pv: m.pv ?? 0,
    upline_users_count: directDownline(backend, m.id).length,
    name: m.name ?? null,
    email: m.email ?? null,
    contact: m.contact ?? null,
    ref_code: m.ref_code ?? null,
    country: m.country ?? 'Malaysia',
    status: m.status ?? 1,
    upline_id: m.upline_id ?? null,
    profile_pic: m.profile_pic ?? null,
  };
}

/**
 * Counts months from the asked month to the current one: 0 for this month, negative for a later
 * one. With March as the current month, November of the previous year gives 12 + 3 - 11 = 4. The +
 * 1 is there because getMonth starts at 0.
 */
function monthsBack(year: number, month: number, now = new Date()): number {
  return (now.getFullYear() - year) * 12 + (now.getMonth() + 1 - month);
}

/** The rankings of a month: none ahead of this month; earlier months shuffle this one's. */
function rankingsOf(backend: Backend, year: number, month: number) {
  const back = monthsBack(year, month);
  const boards = network(backend).leaderboards;
  const data: Record<string, Ranked[]> = {};
  for (const key of kLeaderboardKeys) {
    const list = boards[key] ?? [];
    // Boards reach back eleven months. Outside that range each key still gets an empty list, so
    // the reply keeps its shape.
    if (back < 0 || back > 11) {
      data[key] = [];
      continue;
    }
    // The floor of 1 avoids a remainder by zero, which is NaN, when a board is empty.
    const shift = back % Math.max(1, list.length);
    const rotated = [...list.slice(shift), ...list.slice(0, shift)];
    // Members rotate but the scores stay with the ranks. With 300, 200 and 100 and back at 1, the
    // second member moves to the top and gets 300 × 0.93 = 279, not a share of its own 200.
    data[key] = rotated.map((row, i) => ({
      ...row,
      pv: back === 0 ? row.pv : Math.round((list[i]?.pv ?? row.pv) * (1 - back * 0.07)),
    }));
  }
  return data;
}

export function registerNetworkRoutes(api: FastifyInstance, backend: Backend): void {
  api.get('/profile/downline/:userId', async (request, reply) => {
    const memberId = requireMember(backend, request, reply);
    if (memberId === null) return reply;
    const userId = Number((request.params as { userId: string }).userId);
    if (!Number.isInteger(userId) || !inNetworkOf(backend, memberId, userId)) {
      return refuse(reply, 422, 'This member is not in your network.');
    }
    const rows = directDownline(backend, userId).map((m) => memberRow(backend, m));
    return withSite(request, { success: true, message: '', data: { downline_list: rows } });
  });

  api.post('/registerForDownline', async (request, reply) => {
    const sponsorId = requireMember(backend, request, reply);
    if (sponsorId === null) return reply;
    const form = request.form;
    const sponsor = findMember(backend, sponsorId);
    const members = signInMembers(backend);
    let created: SeedMember | undefined;
    try {
      // Reports the first gap in field order, with blanks counting as missing; only the second
      // address line may be empty. The key "address_book_city" reads as "address book city" in the
      // message.
      const missing = kRegistrationFields.find(
        (key) => key !== 'address_book_address_line_2' && !(form.get(key) ?? '').trim(),
      );
      if (missing) throw new Refusal(`The ${missing.replace(/_/g, ' ')} field is required.`);
      const username = form.get('username') as string;
      if (/\s/.test(username)) throw new Refusal('No space is allowed in the username.');
      if (allMembers(backend).some((m) => m.username?.toLowerCase() === username.toLowerCase())) {
        throw new Refusal('The username has already been taken.');
      }
      if ((form.get('password') ?? '').length < 6) {
        throw new Refusal('The password must be at least 6 characters.');
      }
      if (form.get('password') !== form.get('confirm_password')) {
        throw new Refusal('The password confirmation does not match.');
      }
      if (form.get('refer_code') !== sponsor?.ref_code) {
        throw new Refusal('Invalid referral code.');
      }
      if (form.get('mall_type') !== '0') throw new Refusal('Invalid mall type.');
      // Takes the highest id over both lists plus one, and at least 1001, so the new id clashes
      // with neither list.
      const id = allMembers(backend).reduce((max, m) => Math.max(max, m.id), 1000) + 1;
      created = {
        id,
        name: form.get('full_name'),
        username,
        email: form.get('email'),
        contact: form.get('phone'),
        password: form.get('password'),
        ref_code: `TVD${id}`,
        ic_no: form.get('ic'),
        dob: form.get('dob'),
        country: 'Malaysia',
        status: 0,
        upline_id: sponsorId,
        pv: 0,
        first_address: Object.fromEntries(
          kRegistrationFields
            .filter((k) => k.startsWith('address_book_'))
            .map((k) => [k.slice('address_book_'.length), form.get(k) ?? '']),
        ),
      };
      // A throw from here on leaves a stored member behind, which the catch block removes. When a
      // form check fails earlier, "created" is still undefined and the list stays untouched.
      members.push(created);
      const order = placeOrder(backend, request, {
        memberId: sponsorId,
        prefix: 'PKG',
        registersMemberId: id,
      });
      return paymentReply(request, order, 'Registration submitted.');
    } catch (error) {
      if (created) members.splice(members.indexOf(created), 1);
      return refusalReply(reply, error);
    }
  });

  api.get('/home/blacklist', async (request, reply) => {
    if (requireMember(backend, request, reply) === null) return reply;
    return withSite(request, {
      success: true,
      message: '',
      data: { blacklist: network(backend).blacklist },
    });
  });

  api.get('/home/leaderboard/:year/:month', async (request, reply) => {
    const when = memberMonth(backend, request, reply);
    if (!when) return reply;
    return withSite(request, {
      success: true,
      message: '',
      data: rankingsOf(backend, when.year, when.month),
    });
  });
}
