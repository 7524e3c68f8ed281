/*
 * Checks how the holders of the sign-in token, the user, the selected tab and the referral code
 * change their state and tell their listeners. A listener stores what a getter gives at each
 * notification, and the tests compare the whole list, so a missing, extra or early notification
 * shows up. Token tests run against an in-memory store put in place before each test, or against a
 * store made to fail. Referral tests send their checks to a test backend, whose replies can be
 * scripted or delayed, and wait for the outcome before they compare.
 */
import { withTestBackend } from '../../test-backend/jest_fixture';
import type { TestBackend } from '../../test-backend/server';
import type { User } from '../models/user';
import { KeyValueStore, MemoryKeyValueStore } from '../platform/key_value_store';
import { setPlatformSecureStore } from '../platform/secure_store';
import { captureLog } from '../utils/log_capture_test_support';
import { SecureStorage } from '../utils/secure_storage';
import { until } from '../utils/until_test_support';
import { AuthProvider } from './auth_provider';
import { ChangeNotifier } from '../utils/change_notifier';
import { ReferralProvider } from './referral_provider';
import { RouteProvider } from './route_provider';
import { UserProvider } from './user_provider';
import { checkRefCode } from '../features/home/data';

/**
 * The tests read and fill the store under this key directly, so it has to equal the key
 * `SecureStorage` uses for the login token.
 */
const kKey = 'LOGIN_TOKEN';
let store: MemoryKeyValueStore;
let log: string[];

beforeEach(() => {
  // A new store for each test keeps a token saved by one test from being restored in the next.
  store = new MemoryKeyValueStore();
  setPlatformSecureStore(store);
  SecureStorage.reset();
  log = captureLog();
});

/** Records what a getter gives at each notification of the holder. */
function record<H extends ChangeNotifier, V>(holder: H, read: (h: H) => V): V[] {
  const seen: V[] = [];
  // The getter runs inside the notification, so each entry is the state at that moment and
  // repeated values stay in the list. Changes made before this call, or without notifying, leave
  // no entry.
  holder.addListener(() => seen.push(read(holder)));
  return seen;
}

describe('AuthProvider', () => {
  it('login sets the token, then notifies after the write has been started', async () => {
    const auth = new AuthProvider();
    const reads: Promise<string | null>[] = [];
    const seen = record(auth, (a) => a.token);
    // A read started inside the listener comes after the write in the store's order.
    auth.addListener(() => reads.push(new SecureStorage().readLoginToken()));
    await expect(auth.login('tok-1')).resolves.toBe(true);
    expect(seen).toEqual(['tok-1']);
    // Had the listeners been told before the write was started, this read would have found the
    // empty store and given null.
    await expect(reads[0]).resolves.toBe('tok-1');
    expect(store.values.get(kKey)).toBe('tok-1');
  });

  it('login and logout do not wait for the write, and a failed write is logged', async () => {
    let fail!: (error: Error) => void;
    const failing: KeyValueStore = {
      getItem: async () => null,
      // The write stays pending until the test calls `fail`, so a `login` that waited for it could
      // not resolve below.
      setItem: () => new Promise((_, reject) => (fail = reject)),
      deleteItem: async () => Promise.reject(new Error('keychain locked')),
    };
    setPlatformSecureStore(failing);
    const auth = new AuthProvider();
    await expect(auth.login('tok-1')).resolves.toBe(true);
    expect(auth.token).toBe('tok-1');
    // `fail` has no value until `setItem` is called, which may happen after `login` has resolved.
    await until(() => fail !== undefined);
    fail(new Error('disk full'));
    await until(() => log.some((line) => line.includes('disk full')));
    expect(log).toContain('secure store write failed: Error: disk full');
    await auth.logout();
    await until(() => log.some((line) => line.includes('keychain locked')));
    expect(log).toContain('secure store write failed: Error: keychain locked');
    // The token itself is never written to the log.
    expect(log.join('\n')).not.toContain('tok-1');
  });

  it('logout deletes the stored token even when already signed out, and notifies', async () => {
    store.values.set(kKey, 'old');
    const auth = new AuthProvider();
    const seen = record(auth, (a) => a.token);
    await auth.logout();
    expect(seen).toEqual([null]);
    expect(await new SecureStorage().readLoginToken()).toBeNull();
    // The read above queues behind the deletion, so the map can be inspected directly once it has
    // resolved.
    expect(store.values.has(kKey)).toBe(false);
    expect(log).toContain('token: ');
  });

  it('setToken forgets the token for this run and keeps the stored copy', async () => {
    const auth = new AuthProvider();
    await auth.login('tok-1');
    // Recording starts after the login, so the list holds just the notification of `setToken`.
    const seen = record(auth, (a) => a.token);
    auth.setToken();
    expect(seen).toEqual([null]);
    expect(await new SecureStorage().readLoginToken()).toBe('tok-1');
  });

  it('checkLogin restores the stored token without notifying', async () => {
    store.values.set(kKey, 'stored');
    const auth = new AuthProvider();
    const seen = record(auth, (a) => a.token);
    await auth.checkLogin();
    expect(auth.token).toBe('stored');
    expect(seen).toEqual([]);
    // Emptying the map behind the holder's back shows that a second `checkLogin` replaces the
    // token in memory with null instead of keeping 'stored'.
    store.values.clear();
    await auth.checkLogin();
    expect(auth.token).toBeNull();
  });

  it('a failing read makes checkLogin fail and keeps the token', async () => {
    const auth = new AuthProvider();
    auth.token = 'previous';
    // Reads reject here while writes and deletions still reach the normal store, so the failure
    // can come from the read alone.
    setPlatformSecureStore({
      getItem: () => Promise.reject(new Error('locked')),
      setItem: (key, value) => store.setItem(key, value),
      deleteItem: (key) => store.deleteItem(key),
    });
    await expect(auth.checkLogin()).rejects.toThrow('locked');
    expect(auth.token).toBe('previous');
  });
});

describe('UserProvider', () => {
  it('notifies on each change', () => {
    const user = new UserProvider();
    const seen = record(user, (u) => [u.userData?.id, u.ranking]);
    user.parsedUserData({ id: 1001 } as User);
    user.setRanking('3');
    expect(seen).toEqual([
      [1001, null],
      [1001, '3'],
    ]);
  });
});

describe('RouteProvider', () => {
  it('notifies on every update, also with the index already selected', () => {
    const route = new RouteProvider();
    const seen = record(route, (r) => r.tabIndex);
    route.updateRoute(0);
    route.updateRoute(3);
    route.updateRoute(3);
    expect(seen).toEqual([0, 3, 3]);
  });
});

describe('ReferralProvider', () => {
  const fixture = withTestBackend((b) => {
    b.db.members = [{ id: 1001, ref_code: 'TVD1001' }];
  });
  let backend: TestBackend;
  beforeEach(() => {
    ({ backend } = fixture);
  });

  const checks = () => backend.requestsTo(/^\/api\/v3\/checkrefer\//);

  // Each row gives a name, the code, a scripted reply (undefined leaves the answer to the backend
  // and its one member) and the code held at the end. A code survives when both `success` and
  // `user_found` are true.
  it.each([
    ['a code the backend confirms', 'TVD1001', undefined, 'TVD1001'],
    ['a code the backend rejects', 'NOPE', undefined, null],
    [
      'a success without a member',
      'TVD1001',
      { body: { success: true, message: '', data: { user_found: false } } },
      null,
    ],
    [
      'a found member in a refused reply',
      'TVD1001',
      { body: { success: false, message: 'x', data: { user_found: true } } },
      null,
    ],
    ['a transport error', 'TVD1001', { status: 500, raw: '<html>down</html>' }, null],
    ['a broken reply', 'TVD1001', { body: { success: true } }, null],
    ['an error reply', 'TVD1001', { status: 422, body: { success: false, message: 'no' } }, null],
  ])('%s: notifies with the code, then with the outcome', async (_name, code, reply, outcome) => {
    if (reply) backend.script('GET', '/checkrefer/:refCode', reply);
    const referral = new ReferralProvider(checkRefCode);
    const seen = record(referral, (r) => r.refCode);
    referral.setRefCode(code);
    expect(seen).toEqual([code]);
    // A confirmed code notifies twice with the same value, ['TVD1001', 'TVD1001'], so the test
    // waits for the count and not for a changed value.
    await until(() => seen.length === 2);
    expect(seen).toEqual([code, outcome]);
    expect(referral.refCode).toBe(outcome);
    expect(checks().map((r) => r.path)).toEqual([`/api/v3/checkrefer/${code}`]);
    expect(checks()[0]!.headers.authorization).toBeUndefined();
  });

  it('a refused path value ends with no code, without a request', async () => {
    const referral = new ReferralProvider(checkRefCode);
    const seen = record(referral, (r) => r.refCode);
    // As a path segment, '..' would step out of `/checkrefer/`; the check ends with null before
    // anything is sent.
    referral.setRefCode('..');
    await until(() => seen.length === 2);
    expect(seen).toEqual(['..', null]);
    expect(backend.requests).toHaveLength(0);
  });

  it('null clears the code at once: one notification and no request', async () => {
    const referral = new ReferralProvider(checkRefCode);
    // Assigning the field directly sets up an old code without starting a check.
    referral.refCode = 'OLD';
    const seen = record(referral, (r) => r.refCode);
    referral.setRefCode(null);
    await referral.checking;
    expect(seen).toEqual([null]);
    expect(backend.requests).toHaveLength(0);
  });

  it('a late check of an older code does not override a newer code', async () => {
    backend.script('GET', '/checkrefer/TVD1001', {
      delayMs: 150,
      body: { success: true, message: '', data: { user_found: true } },
    });
    const referral = new ReferralProvider(checkRefCode);
    const seen = record(referral, (r) => r.refCode);
    referral.setRefCode('TVD1001');
    // The older promise is kept here because `checking` stands for the newer check after the next
    // call.
    const older = referral.checking;
    referral.setRefCode('NOPE');
    await Promise.all([older, referral.checking]);
    expect(checks()).toHaveLength(2);
    // The delayed success for TVD1001 adds no fourth entry; the final null is the rejection of
    // NOPE.
    expect(seen).toEqual(['TVD1001', 'NOPE', null]);
    expect(referral.refCode).toBeNull();
  });

  it('a late check does not override a clear', async () => {
    backend.script('GET', '/checkrefer/TVD1001', { delayMs: 100 });
    const referral = new ReferralProvider(checkRefCode);
    const seen = record(referral, (r) => r.refCode);
    referral.setRefCode('TVD1001');
    const late = referral.checking;
    referral.setRefCode(null);
    await late;
    // The request did go out, so it is its answer that is dropped: a third entry would appear if
    // the late outcome were applied.
    expect(checks()).toHaveLength(1);
    expect(seen).toEqual(['TVD1001', null]);
  });
});
