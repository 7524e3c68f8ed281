import { beforeEach, expect } from '@jest/globals';

import { withTestBackend } from '../../../test-backend/jest_fixture';

import type { RecordedRequest, TestBackend } from '../../../test-backend/server';
import { setLoggingEnabled, setLogSink } from '../../utils/print_wrapped';

/** Shared pieces of the operation families' tests. */

export const kDemoMemberId = 1001;

/** Signs the demo member in by adding a session, as a successful sign-in does. */
export function demoToken(backend: TestBackend, token = 'token-demo'): string {
  backend.db.sessions ??= {};
  (backend.db.sessions as Record<string, number>)[token] = kDemoMemberId;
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

/** Collects the log for the current test. */
export function captureLog(): string[] {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  setLoggingEnabled(true);
  return lines;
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

export interface OperationsContext {
  readonly backend: TestBackend;
  readonly siteRoot: string;
  /** The log lines of the current test. */
  log: string[];
  /** The demo member's session token. */
  token: string;
}

/** One backend for the test file; before each test: a fresh seed, a log capture and the demo member signed in. */
export function operationsContext(): OperationsContext {
  const fixture = withTestBackend();
  const context = {
    get backend() {
      return fixture.backend;
    },
    get siteRoot() {
      return fixture.siteRoot;
    },
    log: [] as string[],
    token: '',
  };
  beforeEach(() => {
    context.log = captureLog();
    context.token = demoToken(fixture.backend);
  });
  return context;
}
