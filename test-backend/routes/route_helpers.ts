import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Backend } from '../store';

/**
 * What the route files share about requests: who sends them, their form
 * fields and path values, refusals, pages and picture addresses.
 */

/** Answers 401 with a JSON body unless the request carries a known bearer token; gives the member id. */
export function requireMember(
  backend: Backend,
  request: FastifyRequest,
  reply: FastifyReply,
): number | null {
  const header = request.headers.authorization ?? '';
  const token = header.startsWith('Bearer ') ? header.slice(7) : '';
  const memberId = backend.db.sessions[token];
  if (!token || memberId === undefined) {
    void reply.code(401).send({ success: false, message: 'Unauthenticated.' });
    return null;
  }
  return memberId;
}

/** Answers 422 with a message when one of the fields is missing or blank; true when all are there. */
export function requireFields(
  request: FastifyRequest,
  reply: FastifyReply,
  fields: string[],
): boolean {
  const missing = fields.filter((field) => !(request.form.get(field) ?? '').trim());
  const first = missing[0];
  if (first === undefined) return true;
  void reply.code(422).send({
    success: false,
    message: `The ${first.replace(/_/g, ' ')} field is required.`,
    error: missing.map((f) => `${f} is required`).join(' '),
  });
  return false;
}

/**
 * For operations whose token is optional: no Authorization header is a
 * visitor (null); a header with an unknown token is refused with 401
 * (undefined, the reply already sent); else the member's id.
 */
export function optionalMember(
  backend: Backend,
  request: FastifyRequest,
  reply: FastifyReply,
): number | null | undefined {
  if (!request.headers.authorization) return null;
  return requireMember(backend, request, reply) ?? undefined;
}

/** Scheme and host the request came to: the site root of the addresses in replies. */
export function siteOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`;
}

/** A deep copy in which every "/storage/…" picture address becomes absolute for this request. */
export function withPictureAddresses<T>(request: FastifyRequest, value: T): T {
  return picturesAt(siteOrigin(request), value);
}

/** A deep copy in which every "/storage/…" picture address starts with `origin`. */
export function picturesAt<T>(origin: string, value: T): T {
  const walk = (item: unknown): unknown => {
    if (typeof item === 'string') return item.startsWith('/storage/') ? origin + item : item;
    if (Array.isArray(item)) return item.map(walk);
    if (item && typeof item === 'object') {
      return Object.fromEntries(Object.entries(item).map(([key, inner]) => [key, walk(inner)]));
    }
    return item;
  };
  return walk(value) as T;
}

/** A whole number written in decimal ("12", not "1.5", "" or "x"); null otherwise. */
export function wholeNumber(text: string | undefined): number | null {
  if (text === undefined || !/^\d+$/.test(text.trim())) return null;
  return Number(text.trim());
}

/** Answers with a refusal: { success: false, message }. */
export function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ success: false, message });
}

/** A refusal thrown by a step of an operation: the message its 422 reply carries. */
export class Refusal extends Error {}

/** Answers a Refusal as a 422 reply; rethrows anything else. */
export function refusalReply(reply: FastifyReply, error: unknown): FastifyReply {
  if (error instanceof Refusal) return refuse(reply, 422, error.message);
  throw error;
}

/** The trimmed text of a form field; a Refusal naming `label` when it is missing or blank. */
export function requiredField(form: Map<string, string>, key: string, label: string): string {
  const value = (form.get(key) ?? '').trim();
  if (!value) throw new Refusal(`The ${label} field is required.`);
  return value;
}

export interface PageShape<T> {
  current_page: number;
  last_page: number;
  total: number;
  per_page: number;
  data: T[];
}

/** One page of a list; a page past the end is empty. Undefined when "page" is not a whole number. */
export function pageOf<T>(
  items: T[],
  pageText: string | undefined,
  size: number,
): PageShape<T> | undefined {
  const page = pageText === undefined ? 1 : wholeNumber(pageText);
  if (page === null || page < 1) return undefined;
  const lastPage = Math.max(1, Math.ceil(items.length / size));
  return {
    current_page: page,
    last_page: lastPage,
    total: items.length,
    per_page: size,
    data: items.slice((page - 1) * size, page * size),
  };
}

/** The "page" query value of a request. */
export function pageQuery(request: FastifyRequest): string | undefined {
  return (request.query as Record<string, string | undefined>).page;
}

/** A picture record as the backend writes it. */
export function picture(address: string): { url: string; thumbnail: string; preview: string } {
  return { url: address, thumbnail: address, preview: address };
}

/** Year and month path values: whole numbers, month 1 to 12, no leading zero. */
export function yearMonth(params: unknown): { year: number; month: number } | null {
  const { year, month } = params as { year: string; month: string };
  if (!/^\d{4}$/.test(year) || !/^(?:[1-9]|1[0-2])$/.test(month)) return null;
  return { year: Number(year), month: Number(month) };
}

/**
 * For member operations of one month ("/:year/:month"): the member's id and
 * the month; null when the reply is already sent (401 for a bad token, 422
 * for a bad month).
 */
export function memberMonth(
  backend: Backend,
  request: FastifyRequest,
  reply: FastifyReply,
): { memberId: number; year: number; month: number } | null {
  const memberId = requireMember(backend, request, reply);
  if (memberId === null) return null;
  const when = yearMonth(request.params);
  if (!when) {
    void refuse(reply, 422, 'Invalid month');
    return null;
  }
  return { memberId, ...when };
}
