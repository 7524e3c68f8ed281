import type { ApiReply } from '../models/response/BaseResponse';
import { describeError } from './errors';
import { printWrapped } from './print_wrapped';

/**
 * How a read ended: its data, a refusal with the server's message, or a
 * failure (no answer, or one that does not read as the reply it should be).
 */
export type LoadOutcome<T> =
  | { kind: 'ok'; data: T }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; reason: 'transport' | 'unreadable' };

function failureReason(error: unknown): 'transport' | 'unreadable' {
  const marked = typeof error === 'object' && error !== null && 'isAxiosError' in error;
  return marked ? 'transport' : 'unreadable';
}

/**
 * Awaits one read and answers its outcome: `read` takes what the screen
 * needs from a successful reply's payload, or null when that does not read.
 * Refusals and failures are written to the log.
 */
export async function loadOutcome<D, T>(
  what: string,
  fetch: () => Promise<ApiReply<D>>,
  read: (data: D) => T | null,
): Promise<LoadOutcome<T>> {
  let reply: ApiReply<D>;
  try {
    reply = await fetch();
  } catch (error) {
    printWrapped(`${what} failed: ${describeError(error)}`);
    return { kind: 'failed', reason: failureReason(error) };
  }
  if (!reply.success) {
    printWrapped(`${what} refused: ${reply.message}`);
    return { kind: 'refused', message: reply.message };
  }
  const data = reply.data === undefined ? null : read(reply.data);
  if (data === null) {
    printWrapped(`${what} answered without what it should hold`);
    return { kind: 'failed', reason: 'unreadable' };
  }
  return { kind: 'ok', data };
}
