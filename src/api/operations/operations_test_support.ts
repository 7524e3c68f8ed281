import { beforeEach, expect } from '@jest/globals';

import { withTestBackend } from '../../../test-backend/jest_fixture';

import type { RecordedRequest, ScriptedReply, TestBackend } from '../../../test-backend/server';
import { captureLog } from '../../utils/log_capture_test_support';
import { ApiProvider } from '../api_provider';

/** Shared pieces of the operation families' tests. */

export const kDemoMemberId = 1001;

/** A fresh provider for one call, as the screens make them. */
export const api = () => new ApiProvider();

/** Signs the demo member in by adding a session, as a successful sign-in does. */
export function demoToken(backend: TestBackend, token = 'token-demo'): string {
  backend.db.sessions[token] = kDemoMemberId;
  return token;
}

/** The text parts of a recorded multipart form, in order; file parts as "<file name>". */
export function formOf(request: RecordedRequest): [string, string][] {
  return request.parts.map((part) => [part.name, part.value ?? `<file ${part.filename}>`]);
}

export function lastRequest(backend: TestBackend): RecordedRequest {
  const request = backend.requests.at(-1);
  if (!request) throw new Error('no request reached the backend');
  return request;
}

/** Whether the request carried the member headers. */
export function hasMemberHeaders(request: RecordedRequest): boolean {
  return request.headers.authorization !== undefined;
}

/** The wire part of a case: what the request must look like. */
export interface Wire {
  method: 'GET' | 'POST';
  /** Path below the API base, query included. */
  path: string;
  /** The form parts in order (POST). */
  form?: [string, string][];
  /** Whether the member headers are sent. */
  member: boolean;
}

/** Checks one recorded request against its wire description. */
export function expectWire(request: RecordedRequest, wire: Wire): void {
  const query = new URLSearchParams(request.query).toString();
  expect(`${request.method} ${request.path}${query ? `?${query}` : ''}`).toBe(
    `${wire.method} /api/v3${wire.path}`,
  );
  if (wire.form) expect(formOf(request)).toEqual(wire.form);
  expect(hasMemberHeaders(request)).toBe(wire.member);
  if (wire.member) {
    expect(request.headers['x-localization']).toBe('en');
    expect(request.headers.accept).toBe('application/json');
  }
}

export interface SignedInBackend {
  readonly backend: TestBackend;
  readonly siteRoot: string;
  /** The log lines of the current test. */
  readonly log: string[];
  /** The demo member's session token. */
  readonly token: string;
}

/** One backend for the test file; before each test: a fresh seed, a log capture and the demo member signed in. */
export function withSignedInBackend(): SignedInBackend {
  const fixture = withTestBackend();
  let log: string[] = [];
  let token = '';
  beforeEach(() => {
    log = captureLog();
    token = demoToken(fixture.backend);
  });
  return {
    get backend() {
      return fixture.backend;
    },
    get siteRoot() {
      return fixture.siteRoot;
    },
    get log() {
      return log;
    },
    get token() {
      return token;
    },
  };
}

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
  /** Whether the request hook writes its REQUEST and RESPONSE (or ERROR) lines. */
  hookLog?: boolean;
  /** The bare form line written before sending ("{key: value, …}"), or null when none is. */
  formLine?: string | null;
  after?: (result: unknown) => void | Promise<void>;
}

/** Runs one case against the backend, with the log lines captured for the test. */
export async function runOperationCase(
  { backend, log, siteRoot }: SignedInBackend,
  { script, call, wire, reply, exact, rejects, logged, hookLog, formLine, after }: OperationCase,
): Promise<void> {
  if (script) backend.script(script.method ?? 'GET', script.path, { times: 1, ...script.reply });
  let result: unknown;
  if (rejects) {
    await expect(call()).rejects.toThrow();
  } else {
    result = await call();
    if (exact) expect(result).toEqual(reply);
    else expect(result).toMatchObject(reply ?? {});
  }
  // The request and the log of the call itself, before `after` makes requests of its own.
  if (wire) expectWire(backend.requests[0]!, wire);
  const text = log.join('\n');
  for (const shown of logged?.shows ?? []) expect(text).toContain(shown);
  for (const hidden of logged?.hides ?? []) expect(text).not.toContain(hidden);
  if (hookLog !== undefined) {
    expect(text.includes('REQUEST[')).toBe(hookLog);
    if (hookLog && wire) {
      expect(text).toContain(`REQUEST[${wire.method}] => PATH: ${siteRoot}/api/v3${wire.path}`);
      expect(text).toMatch(/RESPONSE\[\d+\] => PATH: |ERROR\[\d+\] => PATH: /);
    }
  }
  if (formLine) expect(log).toContain(formLine);
  if (formLine === null) expect(log.filter((line) => /^\{\w+: /.test(line))).toEqual([]);
  if (!rejects) await after?.(result);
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
