import type { ApiReply, BaseResponse } from '../models/response/BaseResponse';
import { describeError, kGenericErrorKey } from './errors';
import { printWrapped } from './print_wrapped';

/** Why a call ended without a reply to read. */
export type FailureReason = 'transport' | 'unreadable' | 'timeout' | 'unauthorised';

/**
 * How a call to the backend ended: its data, a refusal with the server's
 * message, or a failure (no answer, an answer that does not read as the reply
 * it should be, a read that timed out, a token the backend no longer takes).
 */
export type Outcome<T> =
  | { kind: 'ok'; data: T }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; reason: FailureReason };

interface HttpFailureMarks {
  isAxiosError?: unknown;
  code?: unknown;
  response?: { status?: unknown };
}

/** The reason of a thrown call: the HTTP client marks its own errors; anything else failed to read. */
export function failureReason(error: unknown): FailureReason {
  if (typeof error !== 'object' || error === null) return 'unreadable';
  const marks = error as HttpFailureMarks;
  if (marks.isAxiosError !== true) return 'unreadable';
  if (marks.code === 'ECONNABORTED' || marks.code === 'ETIMEDOUT') return 'timeout';
  if (marks.response?.status === 401) return 'unauthorised';
  return 'transport';
}

/**
 * Awaits one read and answers its outcome: `read` takes what the screen needs
 * from a successful reply's payload, or null when that does not read.
 * Refusals and failures are written to the log.
 */
export async function ask<D, T>(
  what: string,
  fetch: () => Promise<ApiReply<D>>,
  read: (data: D) => T | null,
): Promise<Outcome<T>> {
  const outcome = await askWrite(what, fetch);
  if (outcome.kind !== 'ok') return outcome;
  const reply = outcome.data;
  const data = reply.data === undefined ? null : read(reply.data);
  if (data === null) {
    printWrapped(`${what} answered without what it should hold`);
    return { kind: 'failed', reason: 'unreadable' };
  }
  return { kind: 'ok', data };
}

/**
 * Awaits one write and answers its outcome: a successful reply whole (a write
 * may answer the bare envelope), a refusal with the server's message, or a
 * failure. Refusals and failures are written to the log.
 */
export async function askWrite<R extends BaseResponse>(
  what: string,
  send: () => Promise<R>,
): Promise<Outcome<R>> {
  let reply: R;
  try {
    reply = await send();
  } catch (error) {
    printWrapped(`${what} failed: ${describeError(error)}`);
    return { kind: 'failed', reason: failureReason(error) };
  }
  if (!reply.success) {
    printWrapped(`${what} refused: ${reply.message}`);
    return { kind: 'refused', message: reply.message };
  }
  return { kind: 'ok', data: reply };
}

/**
 * What the member is told of an outcome that did not succeed: the server's
 * message, else the generic failure text (a translation key).
 */
export function outcomeMessage(outcome: Exclude<Outcome<unknown>, { kind: 'ok' }>): string {
  return outcome.kind === 'refused' && outcome.message ? outcome.message : kGenericErrorKey;
}
