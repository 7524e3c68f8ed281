import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { OtpSettings, OtpState, SeedMember } from './routes/account';
import type { SeedAddress, SeedCountry, SeedState } from './routes/address';
import type { ServerLine } from './routes/cart';
import type { SeedEmall, SeedHome, SeedMix, SeedProduct } from './routes/catalogue';
import type { ContentSeed } from './routes/content';
import type { NetworkSeed } from './routes/network';
import type { StoredOrder } from './routes/orders';
import type { StoredUpload } from './routes/pictures';
import type { Merchant, SeedPool } from './routes/pool';
import type { ShippingSeed } from './routes/shipping';
import { dateTimeText } from './routes/site';
import type { VoucherSeed } from './routes/vouchers';
import type { CommissionSeed, WalletSeed } from './routes/wallet';

/** The app version the backend expects, with the store links by device kind. */
export interface AppVersionSeed {
  version: string;
  force_update: number;
  app_link: Record<string, string>;
}

/** One support desk: the chat template and its contacts. */
export interface SupportDesk {
  template_message: string;
  contact_list: { name: string; contact: string }[];
}

/**
 * The backend's data: one key for each seed file (seed/<key>.json), and what
 * the backend adds as it runs.
 */
export interface Store {
  addresses: SeedAddress[];
  app_version: AppVersionSeed;
  /** Shop carts by member id. */
  carts: Record<string, ServerLine[]>;
  commission: CommissionSeed;
  content: ContentSeed;
  countries: SeedCountry[];
  /** E-mall carts by member id. */
  ecarts: Record<string, ServerLine[]>;
  emall: SeedEmall;
  home: SeedHome;
  members: SeedMember[];
  merchants: Merchant[];
  mix_products: SeedMix[];
  network: NetworkSeed;
  orders: StoredOrder[];
  otp: OtpSettings;
  pools: SeedPool[];
  products: SeedProduct[];
  /** Member id by bearer token. */
  sessions: Record<string, number>;
  shipping: ShippingSeed;
  states: SeedState[];
  /** Support desks by type ("1", "2"). */
  support: Record<string, SupportDesk>;
  vouchers: VoucherSeed;
  wallet: WalletSeed;
  /** One-time code requests by mobile number. */
  otp_requests: Record<string, OtpState>;
  /** Uploaded files by stored name. */
  uploads: Record<string, StoredUpload>;
  /** Products to a page of the shop list, when a test set it (see `fillShopCatalogue`). */
  product_page_size?: number;
}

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

/** Reads every seed file once, with its relative dates resolved. */
function readSeed(): Store {
  const now = new Date();
  const files: Record<string, unknown> = { otp_requests: {}, uploads: {} };
  for (const file of readdirSync(seedDir).sort()) {
    if (!file.endsWith('.json')) continue;
    const json: unknown = JSON.parse(readFileSync(join(seedDir, file), 'utf8'));
    files[file.replace(/\.json$/, '')] = resolveSeedDates(json, now);
  }
  // The seed files are the store's own data, written to its shape.
  return files as unknown as Store;
}

let seed: Store | undefined;

/** A fresh copy of the seed data: read and parsed once, cloned for every store. */
export function freshStore(): Store {
  seed ??= readSeed();
  return structuredClone(seed);
}
