/*
 * Checks that the home tab uses the reads sent at start instead of repeating them, and only when
 * they fit. `startWith` stores a token, or none for a visitor, and sends the early requests; the
 * tests then call the loaders as the tab would and count what reached the backend. One request
 * means the early reply was used, two mean the tab asked for itself. The later groups cover
 * replies already in, and starts whose token or month differs from the tab's. One test drives
 * `EarlyReply` directly, without the backend.
 */
import { withTestBackend } from '../../../test-backend/jest_fixture';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { setPlatformSecureStore } from '../../platform/secure_store';
import { AppState } from '../../providers/app_state';
import { setLoggingEnabled } from '../../utils/print_wrapped';
import { SecureStorage } from '../../utils/secure_storage';
import { EarlyReply } from '../../utils/early_reply';
import { settle, until } from '../../utils/until_test_support';
import { commissionIfIn, homeInfoIfIn, loadCommission, loadHomeInfo, restoreCalls } from './data';
import { sendEarlyRequests, type SplashApi, takeStartRun } from './splash_restore';

const kToken = 'home-test-token';
const kMemberId = 1001;

const fixture = withTestBackend((b) => {
  // Gives the token a session on the backend, so that requests bearing it are answered as this
  // member's.
  b.db.sessions[kToken] = kMemberId;
});

let store: MemoryKeyValueStore;

// Each test gets an empty store, so a visitor's start is simply one where `LOGIN_TOKEN` was never
// written.
beforeEach(() => {
  setLoggingEnabled(false);
  store = new MemoryKeyValueStore();
  setPlatformSecureStore(store);
  SecureStorage.reset();
});
// Disposes of the run a test's start left behind, so it does not carry over into the next test;
// `?.` covers a test that started none.
afterEach(() => takeStartRun()?.dispose());

/**
 * A restore that reads the profile, then never hears from its own figures: the home tab's
 * figures go once those are on their way, and the requests counted here are the tab's alone.
 */
const restoreWaiting = () =>
  ({
    profile: restoreCalls.profile,
    commission: () => new Promise<never>(() => undefined),
  }) as unknown as SplashApi;

/**
 * Read once, when the tests load. `getMonth()` counts from 0, so in March it gives 2 and the path
 * ends in 3.
 */
const now = new Date();
const kCommissionPath = `/profile/commission/${now.getFullYear()}/${now.getMonth() + 1}`;
const homeRequests = () => fixture.backend.requestsTo('/home');
const commissionRequests = () => fixture.backend.requestsTo(kCommissionPath);
/** The headers that belong to the request itself, not to its connection. */
const sent = (r: { method: string; path: string; headers: Record<string, string> }) => {
  const { connection: _c, host: _h, ...headers } = r.headers;
  return { method: r.method, path: r.path, headers };
};

/** Starts as start-up does: the token stored, then the early reads sent. */
async function startWith(stored: string | null) {
  if (stored) store.values.set('LOGIN_TOKEN', stored);
  // Not awaited, because the restore's figures call never answers here. The early page is sent
  // only after the stored token has been read, so the wait below tells when it is out.
  void sendEarlyRequests(new AppState(), restoreWaiting);
  await until(() => homeRequests().length === 1);
}

describe("the home tab's reads sent at start", () => {
  it('are taken once by the first tab: one request each, the same request the tab sends itself', async () => {
    await startWith(kToken);
    // The figures leave after the home page: they wait until the restore's own figures request is
    // on its way.
    await until(() => commissionRequests().length === 1);
    const [home, commission] = await Promise.all([
      loadHomeInfo(kToken),
      loadCommission(kToken, new Date()),
    ]);
    // A refused or failed outcome makes the left side `false`, which does not equal the list, so
    // the one check covers both the kind and the data.
    expect(home.kind === 'ok' && home.data.products.map((p) => p.id)).toEqual(
      fixture.backend.db.home.featured,
    );
    expect(commission.kind === 'ok' && commission.data.pv_amount).toBe('2,450');
    expect(homeRequests()).toHaveLength(1);
    expect(commissionRequests()).toHaveLength(1);

    // The tab made again (a tab switch, a new home stack) asks afresh, with the same request.
    await loadHomeInfo(kToken);
    await loadCommission(kToken, new Date());
    // The first load used up the early reply, so this count goes from 1 to 2.
    expect(homeRequests()).toHaveLength(2);
    expect(commissionRequests()).toHaveLength(2);
    // Entry 0 was sent at start and entry 1 by the tab itself. Equal method, path and headers show
    // that the early reply really answers the tab's question.
    expect(sent(homeRequests()[0]!)).toEqual(sent(homeRequests()[1]!));
    expect(sent(commissionRequests()[0]!)).toEqual(sent(commissionRequests()[1]!));
    expect(homeRequests()[0]!.headers.authorization).toBe(`Bearer ${kToken}`);
  });

  it("a visitor's: no token, no commission, and taken by the visitor's tab", async () => {
    await startWith(null);
    const home = await loadHomeInfo(null);
    expect(home.kind).toBe('ok');
    expect(homeRequests()).toHaveLength(1);
    expect(homeRequests()[0]!.headers.authorization).toBeUndefined();
    // The pattern matches the figures of whatever month, so an empty list proves that none were
    // asked for.
    expect(fixture.backend.requestsTo(/\/commission\//)).toEqual([]);
  });

  it.each([
    ['the transport fails', { status: 502, raw: 'Bad gateway' }],
    ['the reply does not read', { status: 200, raw: '{"success":' }],
  ])('when %s, the tab sends its own request', async (_, reply) => {
    // `times: 1` spends the bad reply on the early request; the tab's own request then gets the
    // backend's normal answer.
    fixture.backend.script('GET', '/home', { ...reply, times: 1 });
    fixture.backend.script('GET', kCommissionPath, { ...reply, times: 1 });
    await startWith(kToken);
    await until(() => commissionRequests().length === 1);
    const [home, commission] = await Promise.all([
      loadHomeInfo(kToken),
      loadCommission(kToken, new Date()),
    ]);
    expect(home.kind).toBe('ok');
    expect(commission.kind).toBe('ok');
    // One failed early request and one from the tab: `earlyOr` drops an outcome of kind `failed`
    // and asks again.
    expect(homeRequests()).toHaveLength(2);
    expect(commissionRequests()).toHaveLength(2);
  });

  it('a refusal is the reply the tab would have had: taken as it is', async () => {
    fixture.backend.script('GET', '/home', {
      status: 200,
      body: { success: false, message: 'Closed' },
      times: 1,
    });
    await startWith(null);
    // Only `failed` leads to a second request. A refusal is a real answer from the backend, so it
    // is handed on and the count stays at 1.
    expect(await loadHomeInfo(null)).toEqual({ kind: 'refused', message: 'Closed' });
    expect(homeRequests()).toHaveLength(1);
  });

  it('a tab that mounts while the early request is on its way waits for that one', async () => {
    const release = fixture.backend.hold('GET', '/home');
    await startWith(null);
    // Called before `release()`, so the request is out but unanswered; the tab must join it rather
    // than send a second.
    const home = loadHomeInfo(null);
    release();
    expect((await home).kind).toBe('ok');
    expect(homeRequests()).toHaveLength(1);
  });
});

describe('replies that are in when the tab is made', () => {
  it('are given at once, once: the tab made again asks afresh', async () => {
    await startWith(kToken);
    let home: Awaited<ReturnType<typeof loadHomeInfo>> | undefined;
    // Polling is harmless while the reply is on its way, but the call that finds it also takes it.
    // The outcome is therefore kept inside the condition; asking again afterwards would give
    // undefined.
    await until(() => (home = homeInfoIfIn(kToken)) !== undefined);
    let commission: Awaited<ReturnType<typeof loadCommission>> | undefined;
    await until(() => (commission = commissionIfIn(kToken, new Date())) !== undefined);
    expect(home?.kind).toBe('ok');
    expect(commission?.kind === 'ok' && commission.data.mp_amount).toBe('2,380');
    expect(homeInfoIfIn(kToken)).toBeUndefined();
    await loadHomeInfo(kToken);
    expect(homeRequests()).toHaveLength(2);
  });

  it('while on their way, are left for the load to wait for', async () => {
    const release = fixture.backend.hold('GET', '/home');
    await startWith(null);
    // Looking too early gives nothing and uses nothing up: the load below still gets the same
    // request's reply.
    expect(homeInfoIfIn(null)).toBeUndefined();
    const home = loadHomeInfo(null);
    release();
    expect((await home).kind).toBe('ok');
    expect(homeRequests()).toHaveLength(1);
  });

  it('are not given to a tab of another sign-in, which asks itself', async () => {
    const early = new EarlyReply<string>();
    let answer!: (value: string) => void;
    early.send(
      Promise.resolve({
        key: 'member',
        // `send` runs only after the promise around it has resolved, so `answer` is not set until
        // the first `settle()`. Calling it earlier would throw.
        send: () => new Promise<string>((done) => (answer = done)),
      }),
    );
    await settle();
    answer('the member page');
    await settle();
    // The reply is in, but under the key `member`. Asking with another key gives nothing and
    // discards it.
    expect(early.takeIfIn('visitor')).toBeUndefined();
    // Gone for everyone once looked at.
    expect(early.takeIfIn('member')).toBeUndefined();
    expect(await early.take('member')).toBeUndefined();
  });
});

describe('an early reply is never shown for another sign-in state', () => {
  it('a stored token the restore finds refused: the visitor tab asks without a token', async () => {
    fixture.backend.script('GET', '/profile/index', {
      status: 401,
      body: { success: false, message: 'Unauthenticated' },
    });
    store.values.set('LOGIN_TOKEN', 'revoked-token');
    const state = new AppState();
    void sendEarlyRequests(state);
    const openHome = jest.fn();
    // The run is taken by hand to play the splash screen's part: attach the callbacks, report it
    // shown, then await `initData()`, after which the refused token is gone from the state.
    const run = takeStartRun()!;
    run.attach({ openHome, restart: jest.fn() });
    run.shown();
    await run.initData();
    expect(openHome).toHaveBeenCalledTimes(1);
    expect(state.auth.token).toBeNull();

    // What the home tab does with the token it reads.
    const home = await loadHomeInfo(state.auth.token);
    expect(home.kind).toBe('ok');
    // The early page was asked under `revoked-token`. The tab now asks with null, whose key is the
    // empty string, so the keys differ and a second request goes out without a token.
    expect(homeRequests().map((r) => r.headers.authorization)).toStrictEqual([
      'Bearer revoked-token',
      undefined,
    ]);
  });

  // The home page is asked again when the token differs; the figures also when the month does.
  it.each([
    ['a member tab after a visitor start', null, kToken, now],
    ['a visitor tab after a member start', kToken, null, now],
    ['a member tab of another token', kToken, 'other-token', now],
    ['a tab of the next month', kToken, kToken, new Date(now.getFullYear(), now.getMonth() + 1, 1)],
  ])('%s asks with its own', async (_, stored, tabToken, tabDate) => {
    // A second session for the same member, so that the tab's own requests under this token
    // succeed.
    fixture.backend.db.sessions['other-token'] = kMemberId;
    await startWith(stored);
    if (stored) await until(() => commissionRequests().length === 1);
    await loadHomeInfo(tabToken);
    const bearer = (token: string | null) => (token ? `Bearer ${token}` : undefined);
    // For a member's start and a visitor's tab this expects `Bearer home-test-token`, then
    // undefined. In the next-month case the tokens match, so the page is asked for once although
    // the figures are asked for twice.
    expect(homeRequests().map((r) => r.headers.authorization)).toStrictEqual(
      stored === tabToken ? [bearer(stored)] : [bearer(stored), bearer(tabToken)],
    );
    // A visitor has no figures to load, so that case ends here.
    if (!tabToken) return;
    const commission = await loadCommission(tabToken, tabDate);
    expect(commission.kind).toBe('ok');
    const asked = fixture.backend.requestsTo(/\/commission\//);
    // Year and month both come from `tabDate`: in December the next-month case rolls over to month
    // 1 of the following year.
    const tabPath = `/api/v3/profile/commission/${tabDate.getFullYear()}/${tabDate.getMonth() + 1}`;
    // After a visitor's start `stored` is null and no early figures were sent; `filter(Boolean)`
    // drops that entry and leaves only the tab's own request.
    expect(asked.map((r) => `${r.path} ${r.headers.authorization}`)).toEqual(
      [
        stored && `/api/v3${kCommissionPath} ${bearer(stored)}`,
        `${tabPath} ${bearer(tabToken)}`,
      ].filter(Boolean),
    );
  });
});
