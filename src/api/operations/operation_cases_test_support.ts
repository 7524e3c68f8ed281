import { expect } from '@jest/globals';

import type { ScriptedReply, TestBackend } from '../../../test-backend/server';
import { expectWire, type Wire } from './operations_test_support';

/** One row of an operation family's table of cases. */
export interface OperationCase {
  name: string;
  /** A reply the backend gives once in place of its own ("GET" unless told). */
  script?: { method?: string; path: string; reply: ScriptedReply };
  call: () => Promise<unknown>;
  /** What the first request must look like. */
  wire?: Wire;
  /** What the record must hold (all of it with `exact`). */
  reply?: Record<string, unknown>;
  exact?: boolean;
  /** The call fails: the reply breaks its record. */
  rejects?: boolean;
  /** What the log must show and must never show. */
  logged?: { shows?: string[]; hides?: string[] };
  after?: (result: unknown) => void | Promise<void>;
}

/** Runs one case against the backend, with the log lines captured for the test. */
export async function runOperationCase(
  backend: TestBackend,
  log: string[],
  { script, call, wire, reply, exact, rejects, logged, after }: OperationCase,
): Promise<void> {
  if (script) backend.script(script.method ?? 'GET', script.path, { times: 1, ...script.reply });
  if (rejects) {
    await expect(call()).rejects.toThrow();
  } else {
    const result = await call();
    if (exact) expect(result).toEqual(reply);
    else expect(result).toMatchObject(reply ?? {});
    await after?.(result);
  }
  if (wire) expectWire(backend.requests[0], wire);
  const text = log.join('\n');
  for (const shown of logged?.shows ?? []) expect(text).toContain(shown);
  for (const hidden of logged?.hides ?? []) expect(text).not.toContain(hidden);
}

/**
 * Drives a payment page of the test backend as a payer would: opens the page,
 * follows its "Pay" or "Fail" link and gives the address where it ended.
 */
export async function followPaymentPage(pageUrl: string, outcome: 'pay' | 'fail'): Promise<string> {
  const page = await fetch(pageUrl);
  expect(page.status).toBe(200);
  const html = await page.text();
  const link = new RegExp(`id="${outcome}" href="([^"]+)"`).exec(html)?.[1];
  if (!link) throw new Error(`The payment page has no "${outcome}" link`);
  const end = await fetch(new URL(link, pageUrl));
  expect(end.status).toBe(200);
  return end.url;
}
