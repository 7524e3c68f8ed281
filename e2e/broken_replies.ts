import type { Locator } from '@playwright/test';

import type { ScriptedReply, TestBackend } from '../test-backend/server';
import { expect } from './fixtures';

export const kGenericError = 'Something went wrong. Please try again.';

/** A reply a read may get in place of its answer, and what the member is told of it. */
export type BrokenReply = [name: string, reply: ScriptedReply, told: string];

/** Replies that break any read, whatever its payload. */
export const kBrokenReplies: BrokenReply[] = [
  [
    'a 500 page',
    { status: 500, raw: '<html><body><h1>Server Error</h1></body></html>' },
    kGenericError,
  ],
  [
    'a refusal',
    { status: 422, body: { success: false, message: 'Shipping is closed for maintenance.' } },
    'Shipping is closed for maintenance.',
  ],
  ['a refusal without a message', { body: { success: false } }, kGenericError],
  [
    'a 401',
    { status: 401, body: { success: false, message: 'Unauthenticated.' } },
    'Unauthenticated.',
  ],
  ['a reply that is not JSON', { raw: 'OK', contentType: 'text/plain' }, kGenericError],
  ['null', { body: null }, kGenericError],
  ['a list', { body: [{ success: true }] }, kGenericError],
  ['a text', { body: 'success' }, kGenericError],
  ['a wrong-typed envelope', { body: { success: 'true', message: 5 } }, kGenericError],
  ['no payload', { body: { success: true, message: '' } }, kGenericError],
  ['a dropped connection', { drop: true }, kGenericError],
];

/** What the browser's console says of these replies. */
export const kBrokenReplyConsole = /status of (401|422|500)|ERR_INCOMPLETE_CHUNKED_ENCODING/;

/**
 * Answers the next reads of one operation with each reply in turn, each held
 * back until its release is called; later reads get the backend's own answer.
 */
export function scriptHeld(
  backend: TestBackend,
  method: string,
  path: string,
  replies: BrokenReply[],
): (() => void)[] {
  return replies.map(([, reply]) => {
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    backend.script(method, path, { ...reply, holdUntil: held, times: 1 });
    return release;
  });
}

/**
 * Lets each held broken reply come in turn: while it is on its way the page
 * waits without telling anything, then it tells what the reply deserves with
 * "Try again", whose tap asks once more. The last try gets the real answer.
 */
export async function expectEachToldWithTryAgain(
  scope: Locator,
  replies: BrokenReply[],
  releases: (() => void)[],
  requestCount: () => number,
  whenTold: (name: string) => Promise<unknown> = async () => undefined,
) {
  const failed = scope.getByTestId('load-failed');
  for (const [i, [name, , told]] of replies.entries()) {
    await expect.poll(requestCount, name).toBe(i + 1);
    await expect(failed, name).toHaveCount(0);
    releases[i]!();
    await expect(failed, name).toContainText(told);
    await expect(scope.getByTestId('progress-indicator'), name).toHaveCount(0);
    await whenTold(name);
    await failed.getByTestId('load-retry').click();
  }
  await expect.poll(requestCount).toBe(replies.length + 1);
  await expect(failed).toHaveCount(0);
}
