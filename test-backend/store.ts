import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { z } from 'zod';

import { otpSettingsSchema, seedMemberSchema, type OtpState } from './routes/account';
import { seedAddressSchema, seedCountrySchema, seedStateSchema } from './routes/address';
import { serverLineSchema } from './routes/cart';
import {
  seedEmallSchema,
  seedHomeSchema,
  seedMixSchema,
  seedProductSchema,
} from './routes/catalogue';
import { contentSeedSchema } from './routes/content';
import { networkSeedSchema } from './routes/network';
import { storedOrderSchema } from './routes/orders';
import type { StoredUpload } from './routes/pictures';
import { merchantSchema, seedPoolSchema } from './routes/pool';
import { shippingSeedSchema } from './routes/shipping';
import { dateTimeText } from './routes/site';
import { voucherSeedSchema } from './routes/vouchers';
import { commissionSeedSchema, walletSeedSchema } from './routes/wallet';

/** The app version the backend expects, with the store links by device kind. */
const appVersionSeedSchema = z.strictObject({
  version: z.string(),
  force_update: z.number(),
  app_link: z.record(z.string(), z.string()),
});
export type AppVersionSeed = z.infer<typeof appVersionSeedSchema>;

/** One support desk: the chat template and its contacts. */
const supportDeskSchema = z.strictObject({
  template_message: z.string(),
  contact_list: z.array(z.strictObject({ name: z.string(), contact: z.string() })),
});
export type SupportDesk = z.infer<typeof supportDeskSchema>;

/** The seed files, one key for each (seed/<key>.json), each read against its type at load. */
const seedSchema = z.strictObject({
  addresses: z.array(seedAddressSchema),
  app_version: appVersionSeedSchema,
  /** Shop carts by member id. */
  carts: z.record(z.string(), z.array(serverLineSchema)),
  commission: commissionSeedSchema,
  content: contentSeedSchema,
  countries: z.array(seedCountrySchema),
  /** E-mall carts by member id. */
  ecarts: z.record(z.string(), z.array(serverLineSchema)),
  emall: seedEmallSchema,
  home: seedHomeSchema,
  members: z.array(seedMemberSchema),
  merchants: z.array(merchantSchema),
  mix_products: z.array(seedMixSchema),
  network: networkSeedSchema,
  orders: z.array(storedOrderSchema),
  otp: otpSettingsSchema,
  pools: z.array(seedPoolSchema),
  products: z.array(seedProductSchema),
  /** Member id by bearer token. */
  sessions: z.record(z.string(), z.number()),
  shipping: shippingSeedSchema,
  states: z.array(seedStateSchema),
  /** Support desks by type ("1", "2"). */
  support: z.record(z.string(), supportDeskSchema),
  vouchers: voucherSeedSchema,
  wallet: walletSeedSchema,
});

/** The backend's data: the seed files, and what the backend adds as it runs. */
export type Store = z.infer<typeof seedSchema> & {
  /** One-time code requests by mobile number. */
  otp_requests: Record<string, OtpState>;
  /** Uploaded files by stored name. */
  uploads: Record<string, StoredUpload>;
  /** Products to a page of the shop list, when a test set it (see `fillShopCatalogue`). */
  product_page_size?: number;
};

/** What the route handlers see of the backend. */
export interface Backend {
  readonly db: Store;
}

const seedDir = resolve(__dirname, 'seed');

/**
 * Seed dates are written relative to today so that the current month always
 * has data: "@M-2/14 10:20:30" is the 14th of the month two months back at
 * that time (days of this month still to come become today), "@M+1/28"
 * the 28th of next month (a date alone).
 */
const kRelativeDate = /^@M([+-])(\d+)\/(\d{1,2})(?: (\d{2}):(\d{2}):(\d{2}))?$/;

export function resolveSeedDate(text: string, now: Date = new Date()): string {
  const match = kRelativeDate.exec(text);
  if (!match) return text;
  const [, sign, offset, day, hh, mm, ss] = match;
  const months = (sign === '-' ? -1 : 1) * Number(offset);
  const first = new Date(now.getFullYear(), now.getMonth() + months, 1);
  const lastDay = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const latest = months === 0 ? now.getDate() : lastDay;
  const date = new Date(
    first.getFullYear(),
    first.getMonth(),
    Math.min(Number(day), lastDay, latest),
    Number(hh ?? 0),
    Number(mm ?? 0),
    Number(ss ?? 0),
  );
  const stamp = dateTimeText(date);
  return hh === undefined ? stamp.slice(0, 10) : stamp;
}

/** Resolves every relative seed date inside a JSON value. */
function resolveSeedDates(value: unknown, now: Date): unknown {
  if (typeof value === 'string') return resolveSeedDate(value, now);
  if (Array.isArray(value)) return value.map((item) => resolveSeedDates(item, now));
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, resolveSeedDates(item, now)]),
    );
  }
  return value;
}

/** A seed file's note on itself, which is not data. */
function withoutNote(json: unknown): unknown {
  if (!json || typeof json !== 'object' || Array.isArray(json) || !('_about' in json)) return json;
  const { _about: _note, ...data } = json as Record<string, unknown>;
  return data;
}

/** Where a seed differs from the store's types, one line an issue: "file.json: path: what". */
export function seedProblems(error: z.ZodError): string[] {
  return error.issues.map((issue) => {
    const [file, ...path] = issue.path.map(String);
    const where = path.length > 0 ? `${path.join('.')}: ` : '';
    return `${file ? `${file}.json` : 'seed'}: ${where}${issue.message}`;
  });
}

/** Checks the seed files against the store's types; throws naming every difference. */
export function checkSeed(files: Record<string, unknown>): z.infer<typeof seedSchema> {
  const parsed = seedSchema.safeParse(files);
  if (parsed.success) return parsed.data;
  const lines = seedProblems(parsed.error).map((line) => `  ${line}`);
  throw new Error(`The test backend's seed files differ from its types:\n${lines.join('\n')}`);
}

/** Every seed file by its key, with its relative dates resolved, unchecked. */
export function readSeedFiles(now = new Date()): Record<string, unknown> {
  const files: Record<string, unknown> = {};
  for (const file of readdirSync(seedDir).sort()) {
    if (!file.endsWith('.json')) continue;
    const json: unknown = JSON.parse(readFileSync(join(seedDir, file), 'utf8'));
    files[file.replace(/\.json$/, '')] = resolveSeedDates(withoutNote(json), now);
  }
  return files;
}

/** Reads and checks the seed files. */
function readSeed(): Store {
  return { ...checkSeed(readSeedFiles()), otp_requests: {}, uploads: {} };
}

let seed: Store | undefined;

/** A fresh copy of the seed data: read and parsed once, cloned for every store. */
export function freshStore(): Store {
  seed ??= readSeed();
  return structuredClone(seed);
}
