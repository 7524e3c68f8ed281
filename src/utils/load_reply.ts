import type { ApiReply } from '../models/response/BaseResponse';
import { describeError } from './errors';
import { printWrapped } from './print_wrapped';

/**
 * Awaits one read and hands its data on when the reply's `success` is true and
 * the load is still current (its screen open, no newer load begun). A refusal
 * changes nothing and shows nothing; a failed call is written to the log.
 */
export async function loadReply<D>(
  what: string,
  fetch: () => Promise<ApiReply<D>>,
  apply: (data: D) => void,
  isCurrent: () => boolean,
): Promise<void> {
  let reply: ApiReply<D>;
  try {
    reply = await fetch();
  } catch (error) {
    printWrapped(`${what} failed: ${describeError(error)}`);
    return;
  }
  if (!isCurrent()) return;
  if (reply.success && reply.data !== undefined) apply(reply.data);
  else printWrapped(`${what} refused: ${reply.message}`);
}
