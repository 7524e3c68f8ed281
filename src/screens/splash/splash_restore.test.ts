/*
 * Exercises SplashRestore against a test backend and an in-memory key-value store. A test scripts
 * the replies it needs, calls start, then polls with until for one of the two outcomes, openHome
 * or restart. Afterwards it checks the shared AppState, the stored token and the requests the
 * backend recorded. The tick length decides which outcome can win: long ticks leave the chain time
 * to finish, short ones let the watchdog run out first.
 */
import { withTestBackend } from '../../../test-backend/jest_fixture';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { setPlatformSecureStore } from '../../platform/secure_store';
import { AppState } from '../../providers/app_state';
import { setLoggingEnabled } from '../../utils/print_wrapped';
import { SecureStorage } from '../../utils/secure_storage';
import { SplashRestore } from './splash_restore';

const kToken = 'splash-test-token';
const kMemberId = 1001;

/**
 * Makes the token known to the backend as a session of this member, so the profile request
 * succeeds unless a test scripts another reply.
 */
const fixture = withTestBackend((b) => {
  (b.db.sessions as Record<string, number>)[kToken] = kMemberId;
});

let store: MemoryKeyValueStore;
let state: AppState;
let openHome: jest.Mock;
let restart: jest.Mock;

// Store, state and mocks are made anew for each test, so no token, cart or call count carries
// over.
beforeEach(() => {
  setLoggingEnabled(false);
  store = new MemoryKeyValueStore();
  setPlatformSecureStore(store);
  SecureStorage.reset();
  state = new AppState();
  openHome = jest.fn();
  restart = jest.fn();
});

/**
 * The token is stored before the run begins, because the restore reads it; passing null leaves the
 * store empty for the visitor case. The timer starts before the chain, so the first request is
 * already under its watch. With the default tick of 1000 ms, eleven ticks take about 11 seconds,
 * far beyond the 3 seconds until allows; with 10 ms they take about 110 ms.
 */
function start(tickMs = 1000, stored: string | null = kToken): SplashRestore {
  if (stored) store.values.set('LOGIN_TOKEN', stored);
  const run = new SplashRestore({ state, openHome, restart, tickMs });
  run.startTimer();
  void run.initData();
  return run;
}

/**
 * Checks the condition first, then every 5 ms, so one that already holds returns without waiting.
 * After the time limit it throws, which fails the test with a clear message before Jest's default
 * limit of five seconds.
 */
async function until(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const apiPaths = () => fixture.backend.requests.map((r) => `${r.method} ${r.path}`);
/**
 * A refusal in the body of a 200 reply, as opposed to the HTTP errors scripted elsewhere.
 */
const refusal = { status: 200, body: { success: false, message: 'Refused' } };

describe('restore chain', () => {
  it('opens the visitor home at once when no token is stored', async () => {
    const run = start(1000, null);
    await until(() => openHome.mock.calls.length > 0);
    run.dispose();
    expect(state.auth.token).toBeNull();
    expect(apiPaths()).toEqual([]);
  });

  // Only the token in memory is dropped; the stored one stays for a later start. The single
  // recorded request shows that the chain stops at the profile.
  it('opens the visitor home for a refused token and keeps the stored token', async () => {
    fixture.backend.script('GET', '/profile/index', { status: 401, body: refusal.body });
    const run = start();
    await until(() => openHome.mock.calls.length > 0);
    run.dispose();
    expect(state.auth.token).toBeNull();
    expect(store.values.get('LOGIN_TOKEN')).toBe(kToken);
    expect(state.user.userData).toBeNull();
    expect(apiPaths()).toEqual(['GET /api/v3/profile/index']);
  });

  it('restores profile, rating and both carts, in four requests one after another', async () => {
    const run = start();
    await until(() => openHome.mock.calls.length > 0);
    run.dispose();
    const now = new Date();
    // Only the first four requests are compared, because the write-back of the e-mall cart is not
    // awaited and may already have been recorded as a fifth.
    expect(apiPaths().slice(0, 4)).toEqual([
      'GET /api/v3/profile/index',
      `GET /api/v3/profile/commission/${now.getFullYear()}/${now.getMonth() + 1}`,
      'GET /api/v3/product/cart',
      'GET /api/v3/emall/cart',
    ]);
    expect(openHome).toHaveBeenCalledTimes(1);
    expect(state.auth.token).toBe(kToken);
    expect(state.user.userData?.id).toBe(kMemberId);
    expect(state.user.ranking).toMatch(/^\d+$/);
    expect(state.cart.carts.map((l) => l.variance.id).sort()).toEqual([201, 209]);
    expect(state.eCart.carts.map((l) => [l.variance.id, l.quantity])).toEqual([[701, 1]]);
    // The e-mall merge writes its lines back without being waited for.
    await until(() => fixture.backend.requestsTo('/emall/addToCart').length === 1);
    expect(fixture.backend.requestsTo('/emall/addToCart')[0].parts).toEqual([
      { name: 'product_variance_id', value: '701' },
      { name: 'quantity', value: '1' },
    ]);
    expect(restart).not.toHaveBeenCalled();
  });

  // A refused commission lets the chain continue to the carts, whereas a commission call that
  // fails with status 500 ends in the watchdog, as tested below.
  it('goes on without a rating when the commission is refused', async () => {
    fixture.backend.script('GET', '/profile/commission/:year/:month', refusal);
    const run = start();
    await until(() => openHome.mock.calls.length > 0);
    run.dispose();
    expect(state.user.ranking).toBeNull();
    expect(state.cart.carts).toHaveLength(2);
  });
});

// In these cases the chain neither completes nor opens the visitor home, so the countdown has to
// end the run.
describe('watchdog', () => {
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
    // Moves to a tab other than 0, so that the later check for tab 0 proves a reset.
    state.route.updateRoute(3);
    const run = start(10);
    await until(() => restart.mock.calls.length > 0);
    expect(openHome).not.toHaveBeenCalled();
    expect(state.cart.carts).toEqual([]);
    expect(state.eCart.carts).toEqual([]);
    expect(state.route.tabIndex).toBe(0);
    expect(state.auth.token).toBeNull();
    // The stored token may be removed only after restart was called, hence the wait.
    await until(() => !store.values.has('LOGIN_TOKEN'));
    expect(run.isCancelled).toBe(true);
  });

  // Eight ticks of 20 ms pass in 160 ms, and the eleventh is due at about 220 ms. The reply is
  // held back for 2000 ms so that it cannot end the run first.
  it('fires on the eleventh tick, not before', async () => {
    fixture.backend.script('GET', '/profile/index', { delayMs: 2000 });
    const run = start(20);
    await sleep(20 * 8);
    expect(restart).not.toHaveBeenCalled();
    expect(run.countdown).toBeGreaterThan(0);
    await until(() => restart.mock.calls.length > 0);
    expect(restart).toHaveBeenCalledTimes(1);
    run.dispose();
  });

  // The watchdog gives up after about 110 ms, the reply comes at about 400 ms, and the 600 ms
  // sleep reaches past it. No second request may follow.
  it('ignores a profile reply that arrives after it has given up', async () => {
    fixture.backend.script('GET', '/profile/index', { delayMs: 400 });
    start(10);
    await until(() => restart.mock.calls.length > 0);
    await until(() => fixture.backend.requestsTo('/profile/index').length === 1);
    await sleep(600);
    expect(state.user.userData).toBeNull();
    expect(openHome).not.toHaveBeenCalled();
    expect(apiPaths()).toEqual(['GET /api/v3/profile/index']);
  });

  // By this time the shop cart has been asked for, yet it must stay empty as well: neither cart is
  // filled when the e-mall reply comes too late.
  it('merges no cart and posts no line from a cart reply that arrives after it has given up', async () => {
    fixture.backend.script('GET', '/emall/cart', { delayMs: 400 });
    start(10);
    await until(() => restart.mock.calls.length > 0);
    expect(state.cart.carts).toEqual([]);
    await sleep(600);
    expect(fixture.backend.requestsTo('/emall/cart')).toHaveLength(1);
    expect(state.eCart.carts).toEqual([]);
    expect(state.cart.carts).toEqual([]);
    expect(fixture.backend.requestsTo('/emall/addToCart')).toEqual([]);
    expect(openHome).not.toHaveBeenCalled();
  });
});

// The sleep outlasts both the delayed reply (200 ms) and the eleven ticks (about 110 ms), so
// neither can act after dispose. The token is still stored, so leaving the screen is not a
// sign-out.
it('does nothing after the screen has gone away', async () => {
  fixture.backend.script('GET', '/profile/index', { delayMs: 200 });
  const run = start(10);
  await until(() => fixture.backend.requestsTo('/profile/index').length === 1);
  run.dispose();
  await sleep(500);
  expect(state.user.userData).toBeNull();
  expect(openHome).not.toHaveBeenCalled();
  expect(restart).not.toHaveBeenCalled();
  expect(store.values.get('LOGIN_TOKEN')).toBe(kToken);
});
