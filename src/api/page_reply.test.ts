/*
 * Checks that a profile read already sent by the page is taken over by the client instead of being
 * sent again. SentRequest stands in for the page's XMLHttpRequest; pageSent places it on a fake
 * window, and a provider that has called takingPageRequest picks it up from there. The tests then
 * answer or fail it before or during the call, and count the backend's profile requests to see
 * whether the client sent its own.
 */
import { withTestBackend } from '../../test-backend/jest_fixture';
import type { PageRequest } from '../platform/page_request_record';
import { captureLog } from '../utils/log_capture_test_support';
import { failureReason } from '../utils/outcome';
import { until } from '../utils/until_test_support';
import { setReadTimeout } from './api_client';
import { ApiProvider } from './api_provider';

const kToken = 'page-reply-token';
const kMemberId = 1001;

/**
 * The token gets a real session, so a call that falls back to its own request succeeds.
 */
const fixture = withTestBackend((b) => {
  b.db.sessions[kToken] = kMemberId;
});

/** The page's request object as far as the adapter reads it: its state, its reply and its events. */
class SentRequest extends EventTarget {
  /**
   * In XMLHttpRequest, 1 means opened and 4 done; status 0 means no response has arrived.
   */
  readyState = 1;
  status = 0;
  statusText = '';
  responseText = '';
  timeout = 0;

  getAllResponseHeaders(): string {
    return this.status ? 'content-type: application/json; charset=utf-8\r\n' : '';
  }

  /**
   * The fields are set before the event, because dispatchEvent runs its listeners at once and they
   * read them. With no listener yet, the event is lost and readyState 4 is what shows the answer.
   */
  answer(status: number, body: unknown): this {
    this.status = status;
    this.statusText = status === 200 ? 'OK' : 'Error';
    this.responseText = JSON.stringify(body);
    this.readyState = 4;
    this.dispatchEvent(new Event('load'));
    return this;
  }

  /**
   * The status stays 0, which tells a failed request from an answered one when both have
   * readyState 4.
   */
  fail(event: 'error' | 'timeout'): this {
    this.readyState = 4;
    this.dispatchEvent(new Event(event));
    return this;
  }
}

/** The headers the client sends with a token, in the order it sets them. */
const memberHeaders = (token: string): [string, string][] => [
  ['Content-Type', 'application/json'],
  ['Authorization', `Bearer ${token}`],
  ['x-localization', 'en'],
  ['Accept', 'application/json'],
];

/** Puts the page's profile read in place, as index.html's script leaves it. */
function pageSent(request: SentRequest, headers = memberHeaders(kToken)): void {
  const sent: PageRequest = {
    method: 'GET',
    url: `${fixture.siteRoot}/api/v3/profile/index`,
    headers,
    request: request as unknown as XMLHttpRequest,
  };
  (globalThis as { window?: unknown }).window = { __pageRequests: [sent] };
}

/**
 * Each call makes a new provider, so the test that a read is served once cannot pass on state kept
 * in a single instance.
 */
const profile = () => new ApiProvider().takingPageRequest().profile(kToken);
const profileRequests = () => fixture.backend.requestsTo('/profile/index');
const kProfileBody = { success: true, data: { user: { id: kMemberId, name: 'Ahmad' } } };

beforeEach(() => captureLog());
// Both the window and the read timeout outlive a test; left in place, they would change the next
// one.
afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
  setReadTimeout(30_000);
});

describe("a read the page sent is served as the client's own", () => {
  it.each([
    ['already answered', true],
    ['answered while the call waits', false],
  ])('a reply %s is read into the record, and nothing is sent again', async (_, before) => {
    const request = new SentRequest();
    pageSent(before ? request.answer(200, kProfileBody) : request);
    // Not awaited here, so that the next line can answer while the call is pending.
    const reply = profile();
    if (!before) request.answer(200, kProfileBody);
    await expect(reply).resolves.toMatchObject({
      success: true,
      data: { user: { id: kMemberId } },
    });
    expect(profileRequests()).toEqual([]);
  });

  it("a refusal gives what the backend's own refusal gives", async () => {
    const refusal = { success: false, message: 'Unauthenticated.' };
    pageSent(new SentRequest().answer(401, refusal));
    const fromPage = await profile();
    fixture.backend.script('GET', '/profile/index', { status: 401, body: refusal });
    const ownRequest = await new ApiProvider().profile(kToken);
    expect(fromPage).toEqual(ownRequest);
    // The one request is the scripted call; the one served from the page added none.
    expect(profileRequests()).toHaveLength(1);
  });

  it.each([
    ['no network', 'error', 'transport'],
    ['a read that outlasts its wait', 'timeout', 'timeout'],
  ] as const)('%s fails as the client reports it', async (_, event, reason) => {
    setReadTimeout(1234);
    const request = new SentRequest();
    pageSent(request);
    const reply = profile();
    // The call takes the read over with its own wait, counted from when the page sent it.
    await until(() => request.timeout === 1234);
    request.fail(event);
    const error: unknown = await reply.catch((e: unknown) => e);
    expect(failureReason(error)).toBe(reason);
    expect(profileRequests()).toEqual([]);
  });

  it('a read that failed before the app asked fails as no network', async () => {
    pageSent(new SentRequest().fail('error'));
    // The error event is already past, so the call must recognise the failure from the request's
    // state or it would wait for an event that never comes.
    const error: unknown = await profile().catch((e: unknown) => e);
    expect(failureReason(error)).toBe('transport');
  });
});

describe('what the page sent is used only when it is the same request', () => {
  it('other headers: the call sends its own request', async () => {
    const request = new SentRequest();
    // This request is never answered, so a call that wrongly took it over would hang instead of
    // passing.
    pageSent(request, memberHeaders('another-token'));
    await expect(profile()).resolves.toMatchObject({ success: true });
    expect(profileRequests()).toHaveLength(1);
  });

  it('served once: the next call asks itself', async () => {
    pageSent(new SentRequest().answer(200, kProfileBody));
    await profile();
    await profile();
    expect(profileRequests()).toHaveLength(1);
  });

  it('a call that does not ask for it sends its own request', async () => {
    pageSent(new SentRequest().answer(200, kProfileBody));
    // Same answered request, but without takingPageRequest the provider leaves it alone.
    await new ApiProvider().profile(kToken);
    expect(profileRequests()).toHaveLength(1);
  });
});
