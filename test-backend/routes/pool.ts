/*
 * Shows members the pools of the seed data with their paged transactions, and takes MP payments
 * for scanned merchant codes. Each route starts with requireMember; a null from it means the 401
 * is already sent, so the handler only returns the reply. The pool routes just read, while storing
 * a transaction lowers the member's MP once the merchant, amount, password and balance checks have
 * passed.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { Backend } from '../store';
import { refuse, requireFields, requireMember } from './route_helpers';
import { dateTimeText, pageFor } from './site';
import { balancesOf, findMember, transactionId } from './wallet';

/**
 * Values stay unknown after parsing, so code that reads into such a record has to cast, as the
 * pool list does for prize_pool.
 */
const record = z.record(z.string(), z.unknown());

export const seedPoolSchema = z.strictObject({
  id: z.number(),
  name: z.string(),
  amount: z.string(),
  duration: z.string(),
  state_name: z.string(),
  /** "4": the pool also lists its group contributions. */
  type: z.string(),
  details: record,
  personal: z.array(record),
  group: z.array(record),
});
export type SeedPool = z.infer<typeof seedPoolSchema>;

export const merchantSchema = z.strictObject({
  merchant_id: z.string(),
  merchant_name: z.string(),
  auth: z.string(),
});
export type Merchant = z.infer<typeof merchantSchema>;

function pools(backend: Backend): SeedPool[] {
  return backend.db.pools;
}

function poolOf(backend: Backend, request: FastifyRequest): SeedPool | undefined {
  const { poolId } = request.params as { poolId: string };
  // Ids are compared as text: "7" finds pool 7, while "07" or "x" finds nothing and leads to a
  // 404.
  return pools(backend).find((p) => String(p.id) === poolId);
}

/** A value as the app escaped it from a scanned code, decoded once; null when it does not decode. */
function unescaped(value: string | undefined): string | null {
  try {
    return value === undefined ? null : decodeURIComponent(value);
  } catch {
    // decodeURIComponent throws on a malformed escape such as "100%". The null given instead
    // equals no merchant's name, so the code is refused with a 422 rather than failing the
    // request.
    return null;
  }
}

/**
 * The merchant of the three values of a scanned code, when they match; the
 * app sends the name percent-escaped ("Kedai%20Kopi"), so it is decoded once.
 */
function merchantOf(backend: Backend, form: Map<string, string>): Merchant | undefined {
  const name = unescaped(form.get('merchant_name'));
  // All three values have to belong to one record; a field absent from the form equals no string
  // and so matches nothing.
  return backend.db.merchants.find(
    (m) =>
      m.merchant_id === form.get('merchant_id') &&
      m.merchant_name === name &&
      m.auth === form.get('auth'),
  );
}

/**
 * Pages first and strips afterwards, so username is dropped from copies of the shown rows only and
 * the stored rows keep it. The total and last page still describe the whole list.
 */
function transactions(list: Record<string, unknown>[], request: FastifyRequest) {
  const page = pageFor(list, request);
  return {
    success: true,
    message: '',
    data: {
      pool_transaction: {
        ...page,
        data: page.data.map(({ username: _member, ...row }) => row),
      },
    },
  };
}

export function registerPoolRoutes(api: FastifyInstance, backend: Backend): void {
  api.get('/home/pool', async (request, reply) => {
    if (requireMember(backend, request, reply) === null) return reply;
    // The list names a pool's type as its header does ("Monthly"); the code stays on the details.
    const list = pools(backend).map(({ id, name, amount, duration, state_name, details }) => ({
      id,
      name,
      amount,
      duration,
      state_name,
      type: (details.prize_pool as { prizepool_type: string }).prizepool_type,
    }));
    return { success: true, message: '', data: { pool_list: list } };
  });

  api.get('/home/showpool/:poolId', async (request, reply) => {
    if (requireMember(backend, request, reply) === null) return reply;
    const pool = poolOf(backend, request);
    if (!pool) return refuse(reply, 404, 'Pool not found');
    return { success: true, message: '', data: pool.details };
  });

  api.get('/home/showPoolTransactionPersonal/:poolId', async (request, reply) => {
    if (requireMember(backend, request, reply) === null) return reply;
    const pool = poolOf(backend, request);
    if (!pool) return refuse(reply, 404, 'Pool not found');
    return transactions(pool.personal, request);
  });

  api.get('/home/showPoolTransactionGroup/:poolId', async (request, reply) => {
    if (requireMember(backend, request, reply) === null) return reply;
    const pool = poolOf(backend, request);
    if (!pool) return refuse(reply, 404, 'Pool not found');
    // Pools of another type answer with a normal empty page (total 0, last_page 1) instead of a
    // refusal.
    return transactions(pool.type === '4' ? pool.group : [], request);
  });

  api.post('/qrcode/validateQrCode', async (request, reply) => {
    if (requireMember(backend, request, reply) === null) return reply;
    // On false, requireFields has already sent the 422 naming the absent fields, so nothing more
    // may be sent here.
    if (!requireFields(request, reply, ['merchant_id', 'merchant_name', 'auth'])) return reply;
    if (!merchantOf(backend, request.form)) return refuse(reply, 422, 'Invalid merchant QR code.');
    return { success: true, message: 'Merchant verified.' };
  });

  api.post('/qrcode/storeTransaction', async (request, reply) => {
    const memberId = requireMember(backend, request, reply);
    if (memberId === null) return reply;
    const fields = ['merchant_id', 'merchant_name', 'auth', 'amount', 'password'];
    if (!requireFields(request, reply, fields)) return reply;
    const form = request.form;
    if (!merchantOf(backend, form)) return refuse(reply, 422, 'Invalid merchant QR code.');
    const text = (form.get('amount') ?? '').trim();
    // A trailing point ("100.") is a number, as the site's own validation reads it.
    const amount = /^\d{1,6}(?:\.\d{0,2})?$/.test(text) ? Number(text) : 0;
    // Text that fails the pattern became 0, so malformed input, "0" and "0.00" all stop here. The
    // pattern has no sign and allows six whole digits, which bounds an accepted amount at
    // 999999.99.
    if (!(amount > 0)) return refuse(reply, 422, 'Please enter a valid amount.');
    // For an unknown member the left side is undefined, which cannot equal the password because
    // requireFields has made sure one was sent.
    if (findMember(backend, memberId)?.password !== form.get('password')) {
      return refuse(reply, 422, 'Incorrect password.');
    }
    const balances = balancesOf(backend, memberId);
    // Spending the exact balance is allowed and leaves 0. No await stands between this test and
    // the deduction, so another request cannot spend the same MP in between.
    if (amount > balances.mp) return refuse(reply, 422, 'Insufficient MP balance.');
    // Rounding to cents removes binary fraction drift: 0.3 - 0.1 gives 0.19999999999999998, which
    // is kept as 0.2.
    balances.mp = Math.round((balances.mp - amount) * 100) / 100;
    // The amount goes out as text with two decimals, "100." becoming "100.00", while remain_mp
    // below stays a number.
    const order = {
      order_code: transactionId('VXM'),
      payment_date: dateTimeText(new Date()),
      mp_point: amount.toFixed(2),
    };
    return {
      success: true,
      message: 'Payment successful.',
      data: { order, remain_mp: balances.mp },
    };
  });
}
