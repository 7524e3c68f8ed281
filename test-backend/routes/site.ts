import { md5 } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { pageOf, pageQuery, siteOrigin, type PageShape } from './route_helpers';

/**
 * Helpers shared by the commerce, wallet, network and content routes: dates,
 * paging, money, digests and small site pages.
 */

/** Replaces the "{site}" placeholder of seed texts (picture and page addresses) in a reply. */
export function withSite<T>(request: FastifyRequest, value: T): T {
  const site = siteOrigin(request);
  return JSON.parse(JSON.stringify(value).split('{site}').join(site)) as T;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd HH:mm:ss" of a local date. */
export function dateTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** Whether a "yyyy-MM-dd…" text falls in the given year and month (1 to 12). */
export function inMonth(text: string | undefined, year: number, month: number): boolean {
  return !!text && text.startsWith(`${year}-${pad(month)}-`);
}

/** The page size of the lists paged here. */
export const kPageSize = 10;

/** One page of a list by the request's "?page=" (a missing or unreadable page is the first). */
export function pageFor<T>(items: T[], request: FastifyRequest, size = kPageSize): PageShape<T> {
  return (pageOf(items, pageQuery(request), size) ?? pageOf(items, '1', size)) as PageShape<T>;
}

/** A money text without grouping, two decimals. */
export function money(value: number): string {
  return (Math.round(value * 100) / 100).toFixed(2);
}

/** A money text with "," grouping, two decimals ("1,280.00"). */
export function groupedMoney(value: number): string {
  return Number(money(value)).toLocaleString('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
}

/** Reads an amount text ("1,280.00"); NaN when it is not a number. */
export function amountOf(text: unknown): number {
  if (typeof text === 'number') return text;
  if (typeof text !== 'string' || text.trim() === '') return Number.NaN;
  return Number(text.replace(/,/g, ''));
}

export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** Text made safe for an HTML page. */
export function html(text: unknown): string {
  return String(text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A small page of the site. */
export function sitePage(reply: FastifyReply, title: string, body: string, status = 200) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${html(title)}</title>` +
        `<style>body{font-family:sans-serif;margin:16px;color:#222}` +
        `a.button{display:inline-block;padding:12px 20px;margin:8px 8px 0 0;border-radius:6px;` +
        `background:#680001;color:#fff;text-decoration:none}a.button.fail{background:#777}` +
        `table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:4px 8px;text-align:left}` +
        `</style></head><body><h1>${html(title)}</h1>${body}</body></html>`,
    );
}
