/*
 * Checks the start-up restore: a stored token is turned into a signed-in state with profile,
 * rating and carts, while a watchdog signs out and restarts if that does not finish in time. A run
 * is driven through `attach`, `startTimer`, `shown` and `initData`, and its outcome is read from
 * the `openHome` and `restart` mocks, the shared `AppState`, the key-value store and the requests
 * the test backend received. Runs come in two kinds, one made by a splash screen for itself and
 * one started with the app and taken over by the first screen, and several tests demand the same
 * outcome from both.
 */
import { withTestBackend } from '../../../test-backend/jest_fixture';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { setPlatformSecureStore } from '../../platform/secure_store';
import { AppState } from '../../providers/app_state';
import { setLoggingEnabled } from '../../utils/print_wrapped';
import { SecureStorage } from '../../utils/secure_storage';
import { until } from '../../utils/until_test_support';
import {
  kSplashCountdown,
  sendEarlyRequests,
  SplashApi,
  SplashRestore,
  takeStartRun,
} from './splash_restore';

const kToken = 'splash-test-token';
const kMemberId = 1001;

const fixture = withTestBackend((b) => {
  // Makes the backend accept the token as this member's session; without it the full restore would
  // have no profile to load.
  b.db.sessions[kToken] = kMemberId;
});

let store: MemoryKeyValueStore;
let state: AppState;
let openHome: jest.Mock;
let restart: jest.Mock;

beforeEach(() => {
  setLoggingEnabled(false);
  // A new store and a new state for each test keep a token, cart or tab index from leaking into
  // the next one. Tests put the token into `store.values` directly and look there to see whether
  // it survived.
  store = new MemoryKeyValueStore();
  setPlatformSecureStore(store);
  SecureStorage.reset();
  state = new AppState();
  openHome = jest.fn();
  restart = jest.fn();
});

/** Starts a run as the splash screen does: the watchdog, then the restore chain. */
function begin(stored: string | null = kToken, api?: () => SplashApi) {
  // The token has to be stored before `initData` runs; with null nothing is written and the run
  // behaves as a visitor's.
  if (stored) store.values.set('LOGIN_TOKEN', stored);
  const run = new SplashRestore({ state, api });
  run.attach({ openHome, restart });
  run.startTimer();
  run.shown();
  // The chain is handed back without being awaited, so a test can move the clock or release a
  // reply while the restore is still waiting.
  return { run, chain: run.initData() };
}

/** Starts the run as start-up does, then shows it on a splash screen as the first splash does. */
function beginWithApp(api: () => SplashApi) {
  store.values.set('LOGIN_TOKEN', kToken);
  // Not awaited, since the screen takes the run over while its requests may still be on their way.
  // `takeStartRun` hands out the run this call has just created, hence the "!".
  void sendEarlyRequests(state, api);
  const run = takeStartRun()!;
  run.attach({ openHome, restart });
  run.startTimer();
  run.shown();
  return { run, chain: run.initData() };
}

/**
 * For tests that wait for `openHome` instead of the end of the chain.
 */
function start(stored: string | null = kToken): SplashRestore {
  return begin(stored).run;
}
const apiPaths = () => fixture.backend.requests.map((r) => `${r.method} ${r.path}`);
/** The four requests of a full restore, in their order. */
function restoreRequests(now = new Date()): string[] {
  // `getMonth` counts from 0, so in March it returns 2 and the commission path ends in "/3".
  return [
    'GET /api/v3/profile/index',
    `GET /api/v3/profile/commission/${now.getFullYear()}/${now.getMonth() + 1}`,
    'GET /api/v3/product/cart',
    'GET /api/v3/emall/cart',
  ];
}
/**
 * A refusal carried by the body: the HTTP status is 200 and `success` is false, so a check of the
 * status alone would miss it.
 */
const refusal = { status: 200, body: { success: false, message: 'Refused' } };

describe('restore chain', () => {
  it('opens the visitor home at once when no token is stored', async () => {
    const run = start(null);
    await until(() => openHome.mock.calls.length > 0);
    run.dispose();
    expect(state.auth.token).toBeNull();
    expect(apiPaths()).toEqual([]);
  });

  it('opens the visitor home for a refused token and keeps the stored token', async () => {
    fixture.backend.script('GET', '/profile/index', { status: 401, body: refusal.body });
    const run = start();
    await until(() => openHome.mock.calls.length > 0);
    run.dispose();
    expect(state.auth.token).toBeNull();
    // A refused token signs the member out in memory but stays in the store, unlike the watchdog's
    // sign-out, which removes it. The single profile request below shows that the chain stops
    // there.
    expect(store.values.get('LOGIN_TOKEN')).toBe(kToken);
    expect(state.user.userData).toBeNull();
    expect(apiPaths()).toEqual(['GET /api/v3/profile/index']);
  });

  it('restores profile, rating and both carts, in four requests one after another', async () => {
    const run = start();
    await until(() => openHome.mock.calls.length > 0);
    run.dispose();
    // Limited to four because the e-mall write-back may already have been recorded as a fifth
    // request.
    expect(apiPaths().slice(0, 4)).toEqual(restoreRequests());
    expect(openHome).toHaveBeenCalledTimes(1);
    expect(state.auth.token).toBe(kToken);
    expect(state.user.userData?.id).toBe(kMemberId);
    expect(state.user.ranking).toMatch(/^\d+$/);
    // Sorted so that the check does not depend on the order in which the cart holds its lines.
    expect(state.cart.carts.map((l) => l.variance.id).sort()).toEqual([201, 209]);
    expect(state.eCart.carts.map((l) => [l.variance.id, l.quantity])).toEqual([[701, 1]]);
    // The e-mall merge writes its lines back without being waited for.
    await until(() => fixture.backend.requestsTo('/emall/addToCart').length === 1);
    expect(fixture.backend.requestsTo('/emall/addToCart')[0]!.parts).toEqual([
      { name: 'product_variance_id', value: '701' },
      { name: 'quantity', value: '1' },
    ]);
    expect(restart).not.toHaveBeenCalled();
  });

  it('goes on without a rating when the commission is refused', async () => {
    fixture.backend.script('GET', '/profile/commission/:year/:month', refusal);
    const run = start();
    await until(() => openHome.mock.calls.length > 0);
    run.dispose();
    // A refused commission leaves the rating null and the chain goes on to the carts. A commission
    // call that fails with a 500 and no readable reply does not get this far: the watchdog table
    // expects a restart for it.
    expect(state.user.ranking).toBeNull();
    expect(state.cart.carts).toHaveLength(2);
  });
});

/** A reply the test hands over when it chooses. */
function deferred<T>() {
  // The promise's executor runs at once, so `resolve` is set before the function returns; the "!"
  // tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const profileReply = { success: true, message: '', data: { user: { id: kMemberId } } };
const cartReply = { success: true, message: '', data: { cart: [] } };

describe('watchdog', () => {
  // Only the watchdog's interval runs on the fake clock; HTTP and promises keep real time.
  beforeEach(() =>
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'hrtime', 'performance'],
    }),
  );
  afterEach(() => jest.useRealTimers());

  // One tick is one second of the fake clock. The async form also lets promise callbacks run
  // between timers, which the restore chain needs to move on.
  const tick = (ticks: number) => jest.advanceTimersByTimeAsync(ticks * 1000);

  it.each([
    ['the shop cart is refused', 'GET', '/product/cart', refusal],
    ['the e-mall cart is refused', 'GET', '/emall/cart', refusal],
    [
      'the profile fails without a reply body',
      'GET',
      '/profile/index',
      { status: 502, raw: 'Bad gateway' },
    ],
    [
      'the commission call fails',
      'GET',
      '/profile/commission/:year/:month',
      { status: 500, raw: 'oops' },
    ],
  ])('signs out and restarts when %s', async (_case, method, path, reply) => {
    fixture.backend.script(method, path, reply);
    // Moves off the first tab beforehand; otherwise the later check for index 0 would pass even if
    // nothing reset it.
    state.route.updateRoute(3);
    const { run, chain } = begin();
    // The failed chain has to resolve, not reject, or the test would end here. Its failure is thus
    // settled before the clock moves, and the restart is awaited from the ticks that follow.
    await chain;
    // The first `kSplashCountdown` ticks bring the countdown to 0 and the one after them fires the
    // watchdog.
    await tick(kSplashCountdown + 1);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(openHome).not.toHaveBeenCalled();
    expect(state.cart.carts).toEqual([]);
    expect(state.eCart.carts).toEqual([]);
    expect(state.route.tabIndex).toBe(0);
    expect(state.auth.token).toBeNull();
    // The stored token may be removed after `restart` has been called, so its absence is waited
    // for.
    await until(() => !store.values.has('LOGIN_TOKEN'));
    expect(run.isCancelled).toBe(true);
  });

  it('fires on the eleventh tick, not before, and once', async () => {
    // A profile call that does not settle keeps the chain open, leaving the watchdog as the only
    // way out. The chain is not awaited here, as it would not end.
    const never = new Promise<never>(() => undefined);
    const api = () => ({ profile: () => never }) as unknown as SplashApi;
    const { run } = begin(kToken, api);
    await tick(kSplashCountdown);
    expect(run.countdown).toBe(0);
    expect(restart).not.toHaveBeenCalled();
    await tick(1);
    expect(restart).toHaveBeenCalledTimes(1);
    // Further ticks must not restart again: a watchdog that kept running would call `restart` once
    // more for each of them.
    await tick(5);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('ignores a profile reply that arrives after it has given up', async () => {
    const profile = deferred<unknown>();
    const loadCart = jest.fn();
    const api = () => ({ profile: () => profile.promise, loadCart }) as unknown as SplashApi;
    const { chain } = begin(kToken, api);
    await tick(kSplashCountdown + 1);
    expect(restart).toHaveBeenCalledTimes(1);
    // The reply itself is a good one. What makes it void is its arrival after the restart, so
    // neither the profile may be stored nor the cart requested.
    profile.resolve(profileReply);
    await chain;
    expect(state.user.userData).toBeNull();
    expect(openHome).not.toHaveBeenCalled();
    expect(loadCart).not.toHaveBeenCalled();
  });

  it.each([
    ['a run of its own', false],
    ['the run started with the app', true],
  ])(
    'merges no cart and posts no line from a cart reply that arrives after it has given up (%s)',
    async (_, withApp) => {
      const eCart = deferred<unknown>();
      const api = () =>
        ({
          profile: async () => profileReply,
          commission: async () => ({ success: false, message: '' }),
          loadCart: async () => cartReply,
          loadEmallCart: () => eCart.promise,
        }) as unknown as SplashApi;
      const { chain } = withApp ? beginWithApp(api) : begin(kToken, api);
      // Waits for the stored profile so that the watchdog fires later in the chain, with the
      // e-mall cart reply still held back.
      await until(() => state.user.userData !== null);
      await tick(kSplashCountdown + 1);
      expect(restart).toHaveBeenCalledTimes(1);
      // The reply carries one line on purpose: with an empty cart, a merge after giving up would
      // leave no trace in the state or the requests.
      eCart.resolve({ success: true, message: '', data: { ecart: [{ variance: { id: 1 } }] } });
      await chain;
      expect(state.eCart.carts).toEqual([]);
      expect(state.cart.carts).toEqual([]);
      expect(fixture.backend.requestsTo('/emall/addToCart')).toEqual([]);
      expect(openHome).not.toHaveBeenCalled();
    },
  );
});

it('does nothing after the screen has gone away', async () => {
  fixture.backend.script('GET', '/profile/index', { delayMs: 200 });
  const { run, chain } = begin();
  // The request must have reached the backend before the run is disposed; the 200 ms delay then
  // keeps its reply outstanding.
  await until(() => fixture.backend.requestsTo('/profile/index').length === 1);
  run.dispose();
  // The chain ends once the late reply has come in.
  await chain;
  expect(state.user.userData).toBeNull();
  expect(openHome).not.toHaveBeenCalled();
  expect(restart).not.toHaveBeenCalled();
  // Disposing just ends the run. It does not sign out, so the next start still finds the token.
  expect(store.values.get('LOGIN_TOKEN')).toBe(kToken);
});

describe('the run started with the app', () => {
  // A start run is held until someone takes it. This picks up one that a failed test left behind,
  // so it cannot be handed to the next test; after a normal test there is nothing left to take.
  afterEach(() => takeStartRun()?.dispose());

  /** Stores the token and starts the run, as start-up does before anything is drawn. */
  function startWithApp(stored: string | null = kToken): SplashRestore {
    if (stored) store.values.set('LOGIN_TOKEN', stored);
    void sendEarlyRequests(state);
    return takeStartRun()!;
  }
  /** The first splash screen takes the run: the watchdog starts; later its first frame is drawn. */
  function show(run: SplashRestore) {
    run.attach({ openHome, restart });
    run.startTimer();
    run.shown();
  }
  // The e-mall cart's write-back goes out as soon as it is merged, without being waited for.
  const restorePaths = () =>
    apiPaths().filter((p) => p !== 'GET /api/v3/home' && p !== 'POST /api/v3/emall/addToCart');

  it('restores before its screen exists and opens the home stack once the screen is drawn', async () => {
    const run = startWithApp();
    await until(() => fixture.backend.requestsTo('/emall/cart').length === 1);
    // A received request does not mean a merged cart, so the state is waited for as well.
    await until(() => state.eCart.carts.length === 1);
    expect(state.user.userData?.id).toBe(kMemberId);
    expect(state.cart.carts).toHaveLength(2);
    expect(openHome).not.toHaveBeenCalled();
    // The restore's first request goes before the home tab's reads.
    expect(apiPaths()[0]).toBe('GET /api/v3/profile/index');
    // The home tab's figures are read once the restore's own are on their way; the restore's
    // four keep their order.
    const [commission] = restoreRequests().slice(1);
    // The commission path is expected twice in a row, once for the restore and once for the home
    // tab: profile, commission, commission, shop cart, e-mall cart.
    expect(restorePaths()).toEqual([
      ...restoreRequests().slice(0, 1),
      commission!,
      ...restoreRequests().slice(1),
    ]);

    run.attach({ openHome, restart });
    // A finished chain and an attached screen are not enough. The home stack opens inside `shown`,
    // without further waiting, because the restore has already ended.
    expect(openHome).not.toHaveBeenCalled();
    run.shown();
    expect(openHome).toHaveBeenCalledTimes(1);
    expect(run.isCancelled).toBe(true);
    await until(() => fixture.backend.requestsTo('/emall/addToCart').length === 1);
    expect(restart).not.toHaveBeenCalled();
  });

  it('opens the home stack when the chain ends after the screen is drawn', async () => {
    // Holding the last of the four replies makes the screen appear first, the reverse of the order
    // in the test above.
    const release = fixture.backend.hold('GET', '/emall/cart');
    const run = startWithApp();
    show(run);
    await until(() => fixture.backend.requestsTo('/emall/cart').length === 1);
    expect(openHome).not.toHaveBeenCalled();
    release();
    await until(() => openHome.mock.calls.length > 0);
    expect(openHome).toHaveBeenCalledTimes(1);
    expect(state.eCart.carts).toHaveLength(1);
  });

  // Each outcome is checked for the run of the start and a run of its own: they must not differ.
  it.each([
    ['refused', 401, true],
    ['refused', 401, false],
    ['failing', 500, true],
    ['failing', 500, false],
  ])(
    'a %s profile (%i), run of the start %s: one profile request and the same outcome',
    async (_, status, withApp) => {
      // Both statuses come with a readable JSON refusal and lead to the visitor home. The 502 of
      // the watchdog table has plain text as its body and ends in a restart instead.
      fixture.backend.script('GET', '/profile/index', { status, body: refusal.body });
      let chain: Promise<void>;
      if (withApp) {
        const run = startWithApp();
        show(run);
        // For the run of the start, `initData` gives the chain already under way; a second restore
        // would show up as a second profile request.
        chain = run.initData();
      } else {
        chain = begin().chain;
      }
      await chain;
      expect(fixture.backend.requestsTo('/profile/index')).toHaveLength(1);
      // A chain that stops before its own figures leaves the home tab's unread too.
      expect(apiPaths().filter((p) => p.includes('/commission/'))).toEqual([]);
      expect(state.auth.token).toBeNull();
      expect(store.values.get('LOGIN_TOKEN')).toBe(kToken);
      expect(state.user.userData).toBeNull();
      expect(openHome).toHaveBeenCalledTimes(1);
    },
  );

  it('serves the first screen only: the splash of a restart runs its own restore', async () => {
    const release = fixture.backend.hold('GET', '/profile/index');
    const first = startWithApp();
    show(first);
    await until(() => fixture.backend.requestsTo('/profile/index').length === 1);
    first.dispose();
    // The start run is handed out once, even though it was disposed before finishing, so a later
    // splash has to make its own.
    expect(takeStartRun()).toBeUndefined();
    const second = begin();
    await until(() => fixture.backend.requestsTo('/profile/index').length === 2);
    release();
    await second.chain;
    second.run.dispose();
    // Both runs share this mock and both profile replies are released together, so one call proves
    // that the disposed run stayed silent.
    expect(openHome).toHaveBeenCalledTimes(1);
    expect(state.user.userData?.id).toBe(kMemberId);
    // Waits for the write-back so that it does not arrive during a later test.
    await until(() => fixture.backend.requestsTo('/emall/addToCart').length === 1);
  });

  it('without a stored token reads only the visitor home and opens it once drawn', async () => {
    const run = startWithApp(null);
    await until(() => fixture.backend.requestsTo('/home').length === 1);
    await run.initData();
    // The visitor's chain has ended, but no screen is attached yet, so opening waits for `show`.
    expect(openHome).not.toHaveBeenCalled();
    show(run);
    expect(openHome).toHaveBeenCalledTimes(1);
    expect(apiPaths()).toEqual(['GET /api/v3/home']);
    expect(fixture.backend.requestsTo('/home')[0]!.headers.authorization).toBeUndefined();
  });
});
