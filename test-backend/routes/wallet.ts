/*
 * Serves a member's T-wallet, top-ups and commission figures over HTTP, and gives the rest of the
 * backend the functions that move money. Balances, ledger, banks and top-ups live in the backend's
 * in-memory store, and the handlers change those objects in place. A gateway top-up is stored as
 * pending and answered with a payment address; completing it later settles the status and, when
 * approved, goes through the wallet move that updates balance and ledger together. A receipt
 * top-up needs its picture uploaded first, because the submission names the stored file. The zod
 * schemas describe the seed data and also supply the TypeScript types.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { Backend } from '../store';
import { memberById, type SeedMember } from './account';
import { hasUpload, storeUpload } from './pictures';
import {
  memberMonth,
  refuse,
  requireFields,
  requireMember,
  siteOrigin,
  yearMonth,
} from './route_helpers';
import { amountOf, dateTimeText, inMonth, money, pageFor } from './site';

const balancesSchema = z.strictObject({
  /** T-wallet balance in RM. */
  wallet: z.number(),
  /** MP balance. */
  mp: z.number(),
});
export type Balances = z.infer<typeof balancesSchema>;

const ledgerEntrySchema = z.strictObject({
  member_id: z.number(),
  transaction: z.string(),
  created_at: z.string(),
  amount: z.string(),
  description: z.string(),
});

/**
 * Strict, so a seeded top-up with an unknown key fails the load. The bank and receipt_proof are
 * optional because a gateway top-up has neither.
 */
const topUpSchema = z.strictObject({
  member_id: z.number(),
  transaction: z.string(),
  /** "yyyy-MM-dd HH:mm:ss" of the request. */
  at: z.string(),
  /** "0" pending, "1" approved, "2" rejected. */
  status: z.string(),
  amount: z.string(),
  remark: z.string(),
  method: z.enum(['gateway', 'receipt']),
  bank: z.string().optional(),
  receipt_proof: z.string().optional(),
});
export type TopUp = z.infer<typeof topUpSchema>;

export const walletSeedSchema = z.strictObject({
  balances: z.record(z.string(), balancesSchema),
  history: z.array(ledgerEntrySchema),
  banks: z.array(
    z.strictObject({
      bank_id: z.number(),
      bank_name: z.string(),
      receiver_account: z.string(),
      receiver_name: z.string(),
    }),
  ),
  topups: z.array(topUpSchema),
});
export type WalletSeed = z.infer<typeof walletSeedSchema>;

/**
 * Values are display strings or on/off flags, so amounts are sent to the client as they were
 * written, without reformatting.
 */
const figuresSchema = z.record(z.string(), z.union([z.string(), z.boolean()]));
type Figures = z.infer<typeof figuresSchema>;

/**
 * History rows are loose where the other schemas here are strict: only the owner and date are
 * needed for filtering, and further keys pass through to the client untouched.
 */
export const commissionSeedSchema = z.strictObject({
  /** Figures by months back from the current month ("0" this month). */
  months: z.record(z.string(), figuresSchema),
  history: z.array(z.looseObject({ member_id: z.number(), created_at: z.string() })),
});
export type CommissionSeed = z.infer<typeof commissionSeedSchema>;

export function walletSeed(backend: Backend): WalletSeed {
  // Returns the live store object, so edits to it persist. Ask for it again in each request
  // instead of keeping it, since a backend reset replaces db as a whole.
  return backend.db.wallet;
}

/** The member's balances, made empty for a member without any. */
export function balancesOf(backend: Backend, memberId: number): Balances {
  const seed = walletSeed(backend);
  // The numeric id becomes a string key, as the record schema expects. The entry is stored before
  // it is returned, so a caller that changes the result changes the member's real balance.
  seed.balances[memberId] ??= { wallet: 0, mp: 0 };
  return seed.balances[memberId];
}

/**
 * Shared by every backend in the process and untouched by a reset, so ids made within the same
 * minute still differ.
 */
let sequence = 0;

/** A transaction id: prefix, time stamp and a running number. */
export function transactionId(prefix: string): string {
  sequence += 1;
  // Stripping non-digits from "yyyy-MM-dd HH:mm:ss" leaves 14 digits; the slice drops the century
  // and the seconds, giving yyMMddHHmm. With running number 7 the id is the prefix, those ten
  // digits and "0007"; past 9999 the number simply grows longer.
  const stamp = dateTimeText(new Date()).replace(/\D/g, '').slice(2, 12);
  return `${prefix}${stamp}${String(sequence).padStart(4, '0')}`;
}

/** Moves the T-wallet balance by `amount` (negative for a payment) and writes the ledger. */
export function moveWallet(
  backend: Backend,
  memberId: number,
  amount: number,
  description: string,
): void {
  const balances = balancesOf(backend, memberId);
  // Rounds to whole cents so that float errors don't pile up: 0.1 + 0.2 is stored as 0.3, not
  // 0.30000000000000004. Nothing here stops the balance from going below zero, so a caller taking
  // a payment has to check the funds first.
  balances.wallet = Math.round((balances.wallet + amount) * 100) / 100;
  // New entries go to the front. The history sort is stable, so two moves within the same second
  // still list the later one first.
  walletSeed(backend).history.unshift({
    member_id: memberId,
    transaction: transactionId('TW'),
    created_at: dateTimeText(new Date()),
    amount: money(amount),
    description,
  });
}

/** Ends a gateway top-up: approved credits the T-wallet, otherwise it is rejected. */
export function completeTopUp(backend: Backend, topUp: TopUp, approved: boolean): void {
  // Only a pending top-up can be settled. A repeated call, such as a payment page submitted twice,
  // returns here and cannot credit the wallet again or turn an approval into a rejection.
  if (topUp.status !== '0') return;
  topUp.status = approved ? '1' : '2';
  if (approved) {
    moveWallet(backend, topUp.member_id, amountOf(topUp.amount), 'Top up via online banking');
  }
}

export function findTopUp(backend: Backend, tid: string): TopUp | undefined {
  return walletSeed(backend).topups.find((t) => t.transaction === tid);
}

/**
 * Sorts a copy, leaving the stored array's order alone. Ledger and commission rows carry
 * created_at and top-ups carry at; comparing them as text gives time order because the format is
 * fixed-width, from year down to second.
 */
function newestFirst<T extends { created_at?: string; at?: string }>(items: T[]): T[] {
  const key = (item: T) => item.created_at ?? item.at ?? '';
  return [...items].sort((a, b) => key(b).localeCompare(key(a)));
}

/** A positive amount of at most two decimals ("10.0", "12.50"). */
function positiveAmount(text: string | undefined): number | null {
  // Up to six whole digits, so 999999.99 is the largest amount; "12.505", "-5" and "1e3" give
  // null. "0.00" fits the pattern and is turned down by the check for a value above zero.
  if (!text || !/^\d{1,6}(?:\.\d{1,2})?$/.test(text.trim())) return null;
  const value = Number(text);
  return value > 0 ? value : null;
}

/**
 * Counts calendar months and ignores days: November seen from the following January is 12 + (1 -
 * 11) = 2. The current month gives 0 and a future month a negative number.
 */
function monthsBack(year: number, month: number, now = new Date()): number {
  return (now.getFullYear() - year) * 12 + (now.getMonth() + 1 - month);
}

const kEmptyFigures: Figures = {
  rating: '0',
  pv_amount: '0',
  total_commission: '0.00',
  personal_sales_enable: false,
  personal_sales: '0.00',
  group_sales_enable: false,
  group_sales: '0.00',
};

function commissionFigures(backend: Backend, memberId: number, request: FastifyRequest) {
  const { year, month } = yearMonth(request.params) ?? { year: 0, month: 0 };
  const seed = backend.db.commission;
  const back = monthsBack(year, month);
  // Copies the defaults, since the assignments below would otherwise write into the shared
  // constant and leak one member's figures into the next answer.
  const figures: Figures = { ...kEmptyFigures };
  for (let n = 1; n <= 4; n += 1) {
    Object.assign(figures, {
      [`bonus_${n}`]: '0.00',
      [`bonus_${n}_desc`]: '',
      [`bonus_${n}_current`]: '0',
      [`bonus_${n}_target`]: '0',
      [`bonus_${n}_percent`]: '',
    });
  }
  // The seeded figures are the demo member's; other members start from nothing.
  const seeded = memberId === 1001 ? seed.months[String(back)] : undefined;
  // Must come after the defaults and the bonus loop, so that seeded values replace the zeros while
  // keys the seed leaves out keep them.
  Object.assign(figures, seeded ?? {});
  const member = findMember(backend, memberId);
  const balances = balancesOf(backend, memberId);
  // Name, link and balances follow the spread and so win over figures of the same key. MP is cut
  // to a whole number, so 1234.9 shows as "1,234", while the wallet keeps two decimals.
  return {
    ...figures,
    name: String(member?.name ?? ''),
    ref_code: String(member?.ref_code ?? ''),
    qr_link: `${siteOrigin(request)}/register?r=${encodeURIComponent(String(member?.ref_code ?? ''))}`,
    wallet_amount: balances.wallet.toLocaleString('en-US', {
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    }),
    mp_amount: Math.floor(balances.mp).toLocaleString('en-US'),
  };
}

/** The member's commission entries of a month, newest first. */
export function commissionHistoryOf(
  backend: Backend,
  memberId: number,
  year: number,
  month: number,
): Record<string, unknown>[] {
  const rows = backend.db.commission.history.filter(
    (h) => h.member_id === memberId && inMonth(h.created_at, year, month),
  );
  // Drops the owner's id from each row; the other keys are passed on as seeded.
  return newestFirst(rows).map(({ member_id: _owner, ...row }) => row);
}

/** A member of the sign-in list or of the seeded downline. */
export function findMember(backend: Backend, id: number): SeedMember | undefined {
  // The sign-in list is asked first, so it wins when an id is in both places.
  return memberById(backend, id) ?? backend.db.network.members.find((m) => m.id === id);
}

export function registerWalletRoutes(api: FastifyInstance, backend: Backend): void {
  api.get('/wallet/getbalance', async (request, reply) => {
    const memberId = requireMember(backend, request, reply);
    // On null the handler returns the reply itself, as the refusal is given through it; the other
    // routes here follow the same pattern.
    if (memberId === null) return reply;
    return {
      success: true,
      message: '',
      data: { wallet_balance: balancesOf(backend, memberId).wallet },
    };
  });

  api.get('/wallet/twallet/history/:year/:month', async (request, reply) => {
    const when = memberMonth(backend, request, reply);
    if (!when) return reply;
    const { memberId } = when;
    const entries = walletSeed(backend).history.filter(
      (e) => e.member_id === memberId && inMonth(e.created_at, when.year, when.month),
    );
    const page = pageFor(newestFirst(entries), request);
    return {
      success: true,
      message: '',
      data: {
        wallet_list: {
          ...page,
          data: page.data.map(({ transaction, created_at, amount, description }) => ({
            transaction,
            created_at,
            amount,
            description,
          })),
        },
      },
    };
  });

  api.get('/wallet/topup/banklist', async (request, reply) => {
    if (requireMember(backend, request, reply) === null) return reply;
    return { success: true, message: '', data: { bank_list: walletSeed(backend).banks } };
  });

  api.get('/wallet/topup/history/:year/:month', async (request, reply) => {
    const when = memberMonth(backend, request, reply);
    if (!when) return reply;
    const { memberId } = when;
    const topUps = walletSeed(backend).topups.filter(
      (t) => t.member_id === memberId && inMonth(t.at, when.year, when.month),
    );
    const page = pageFor(newestFirst(topUps), request);
    return {
      success: true,
      message: '',
      data: {
        topup_list: {
          ...page,
          data: page.data.map((t) => ({
            transaction: t.transaction,
            date: t.at.slice(0, 10),
            time: t.at.slice(11),
            status: Number(t.status),
            amount: t.amount,
            remark: t.remark,
          })),
        },
      },
    };
  });

  api.post('/wallet/topup/media', async (request, reply) => {
    const memberId = requireMember(backend, request, reply);
    if (memberId === null) return reply;
    const file = request.uploads.get('file');
    if (!file || file.data.length === 0) return refuse(reply, 422, 'The file field is required.');
    // The member's id goes into the stored name, which lets the receipt route tell whose upload it
    // is.
    return { name: storeUpload(backend, file.data, `TOPUP${memberId}`) };
  });

  api.post('/wallet/topup/paymentgateway', async (request, reply) => {
    const memberId = requireMember(backend, request, reply);
    if (memberId === null) return reply;
    if (!requireFields(request, reply, ['amount', 'payment_type'])) return reply;
    const amount = positiveAmount(request.form.get('amount'));
    if (amount === null) return refuse(reply, 422, 'Please enter a valid amount.');
    if (!['1', '2'].includes(request.form.get('payment_type') ?? '')) {
      return refuse(reply, 422, 'Invalid payment type.');
    }
    const topUp: TopUp = {
      member_id: memberId,
      transaction: transactionId('VQP'),
      at: dateTimeText(new Date()),
      status: '0',
      amount: money(amount),
      remark: '',
      method: 'gateway',
    };
    // Stored before the address is handed out, because the payment page knows the top-up only by
    // the transaction id in its path.
    walletSeed(backend).topups.unshift(topUp);
    return {
      success: true,
      message: '',
      data: { payment_url: `${siteOrigin(request)}/payment/topup/${topUp.transaction}` },
    };
  });

  api.post('/wallet/topup/receipt', async (request, reply) => {
    const memberId = requireMember(backend, request, reply);
    if (memberId === null) return reply;
    if (!requireFields(request, reply, ['amount', 'bank', 'date', 'time', 'receipt_proof'])) {
      return reply;
    }
    const form = request.form;
    const amount = positiveAmount(form.get('amount'));
    if (amount === null) return refuse(reply, 422, 'Please enter a valid amount.');
    const seed = walletSeed(backend);
    if (!seed.banks.some((b) => b.bank_name === form.get('bank'))) {
      return refuse(reply, 422, 'Please choose a bank.');
    }
    const date = form.get('date') ?? '';
    const time = form.get('time') ?? '';
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !/^\d{1,2}:\d{2}:\d{2}$/.test(time)) {
      return refuse(reply, 422, 'Invalid transfer date or time.');
    }
    const proof = form.get('receipt_proof') ?? '';
    // The underscore ends the id, so member 12 cannot name a file of member 123. The file must
    // also still be in the store, which a reset empties.
    if (!proof.startsWith(`TOPUP${memberId}_`) || !hasUpload(backend, proof)) {
      return refuse(reply, 422, 'Please upload the transfer receipt again.');
    }
    const topUp: TopUp = {
      member_id: memberId,
      transaction: transactionId('VQP'),
      at: `${date} ${time.padStart(8, '0')}`,
      status: '0',
      amount: money(amount),
      remark: form.get('remarks') ?? '',
      method: 'receipt',
      bank: form.get('bank'),
      receipt_proof: proof,
    };
    seed.topups.unshift(topUp);
    return {
      success: true,
      message: 'Top up submitted, pending approval.',
      data: { payment_url: '', tid: topUp.transaction },
    };
  });

  api.get('/profile/commission/:year/:month', async (request, reply) => {
    const when = memberMonth(backend, request, reply);
    if (!when) return reply;
    return { success: true, message: '', data: commissionFigures(backend, when.memberId, request) };
  });

  api.get('/profile/commissionHistory/:year/:month', async (request, reply) => {
    const when = memberMonth(backend, request, reply);
    if (!when) return reply;
    const { memberId } = when;
    const rows = commissionHistoryOf(backend, memberId, when.year, when.month);
    const page = pageFor(rows, request, 50);
    return { success: true, message: '', data: { comission_history: page } };
  });
}
