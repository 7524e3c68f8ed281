/*
 * Exercises the login token store, the stored device flag and the device facts built on that flag,
 * with in-memory stores and fixed platform answers. The flag that the Play services check writes
 * under IS_HUAWEI is what a later deviceInfo reads to choose between android and huawei, so one
 * case runs both in turn. The state involved outlives a test, so preferences and constants are put
 * back before each one and the tests set the platform answers they need.
 */
import {
  kAppVersion,
  kDeviceOs,
  kMonths,
  kStates,
  setAppVersion,
  setDeviceOs,
} from '../constants/app_constants';
import { setDeviceFacts } from '../platform/device_facts';
import { KeyValueStore, MemoryKeyValueStore } from '../platform/key_value_store';
import { setPlayServicesCheck } from '../platform/play_services';
import { setPlatformPreferenceStore } from '../platform/preference_store';
import { setPlatformSecureStore } from '../platform/secure_store';
import { DeviceInfoUtils, PlayServiceCheckingUtils } from './device_info_utils';
import { SecureStorage } from './secure_storage';
import { SharedPrefs } from './shared_prefs';
import { settle } from './until_test_support';

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** A store whose every operation takes a while, deletes the longest. */
class SlowStore extends MemoryKeyValueStore {
  /**
   * The delays differ so that calls running side by side would finish out of order: a write
   * started together with a delete ends 20 ms before it.
   */
  override async setItem(key: string, value: string): Promise<void> {
    await sleep(20);
    return super.setItem(key, value);
  }

  override async deleteItem(key: string): Promise<void> {
    await sleep(40);
    return super.deleteItem(key);
  }
}

let prefs: MemoryKeyValueStore;

beforeEach(() => {
  // Loaded state is shared between instances, so it has to be dropped here or one test would see
  // what another had loaded.
  SecureStorage.reset();
  SharedPrefs.reset();
  prefs = new MemoryKeyValueStore();
  setPlatformPreferenceStore(prefs);
  setAppVersion('1.0.0');
  setDeviceOs('android');
});

describe('SecureStorage', () => {
  it('applies reads, writes and deletes in the order they were started', async () => {
    const store = new SlowStore();
    store.values.set('LOGIN_TOKEN', 'old');
    setPlatformSecureStore(store);
    const storage = new SecureStorage();
    await storage.init();
    // Not awaited on purpose: the read below starts while the 40 ms delete is still pending and
    // would find 'old' if it did not wait its turn. It also goes through a second instance, so the
    // order must hold across instances.
    void storage.writeLoginToken(null);
    expect(await new SecureStorage().readLoginToken()).toBeNull();
    // Run side by side, both writes would land after 20 ms and the delete after 40 ms, leaving
    // nothing; 'b' survives only if each call waits for the one before. readString finds it
    // because it reads the same entry as readLoginToken.
    void storage.writeLoginToken('a');
    void storage.writeLoginToken(null);
    void storage.writeLoginToken('b');
    expect(await storage.readString()).toBe('b');
  });

  it('a failed operation does not hold up the next ones', async () => {
    const memory = new MemoryKeyValueStore();
    const store: KeyValueStore = {
      getItem: (key) => memory.getItem(key),
      setItem: async (key, value) => {
        if (value === 'bad') throw new Error('write failed');
        return memory.setItem(key, value);
      },
      deleteItem: (key) => memory.deleteItem(key),
    };
    setPlatformSecureStore(store);
    const storage = new SecureStorage();
    // The caller must still see the rejection, while the write queued after it goes through as
    // usual.
    await expect(storage.writeLoginToken('bad')).rejects.toThrow('write failed');
    await storage.writeString('good');
    expect(await storage.readLoginToken()).toBe('good');
  });

  it('deleting when nothing is stored completes', async () => {
    setPlatformSecureStore(new MemoryKeyValueStore());
    await expect(new SecureStorage().writeLoginToken(null)).resolves.toBeUndefined();
    expect(await new SecureStorage().readLoginToken()).toBeNull();
  });
});

describe('SharedPrefs', () => {
  it('fails to read or write before init', async () => {
    // readBool throws at once and so needs a wrapping function, whereas writeBool reports the same
    // condition through its promise.
    expect(() => new SharedPrefs().readBool()).toThrow();
    await expect(new SharedPrefs().writeBool(true)).rejects.toThrow();
  });

  // The flag is stored as text. A missing entry reads as null, which keeps "not checked yet" apart
  // from a stored false.
  it.each([
    [undefined, null],
    ['true', true],
    ['false', false],
  ])('reads a stored %j as %j after init', async (stored, expected) => {
    if (stored !== undefined) prefs.values.set('IS_HUAWEI', stored);
    await new SharedPrefs().init();
    expect(new SharedPrefs().readBool()).toBe(expected);
  });

  it('writes the flag and reports success; a failing store reports false', async () => {
    await new SharedPrefs().init();
    await expect(new SharedPrefs().writeBool(true)).resolves.toBe(true);
    expect(prefs.values.get('IS_HUAWEI')).toBe('true');
    expect(new SharedPrefs().readBool()).toBe(true);
    // The store is replaced after init, so the false result also shows that a write goes to the
    // store set at that moment.
    setPlatformPreferenceStore({
      getItem: (key) => prefs.getItem(key),
      setItem: () => Promise.reject(new Error('full')),
      deleteItem: (key) => prefs.deleteItem(key),
    });
    await expect(new SharedPrefs().writeBool(false)).resolves.toBe(false);
  });
});

describe('DeviceInfoUtils.deviceInfo', () => {
  // The columns are platform, whether the preferences are loaded, the stored flag and the expected
  // value. In the fourth row the stored 'true' has no effect, because deviceInfo does not read the
  // flag before loading; on ios it is not consulted.
  it.each([
    ['android', true, 'true', 'huawei'],
    ['android', true, 'false', 'android'],
    ['android', true, undefined, 'android'],
    ['android', false, 'true', 'android'],
    ['ios', true, 'true', 'ios'],
    ['ios', false, undefined, 'ios'],
  ] as const)('%s, prefs loaded %s, flag %j: %s', async (os, loaded, flag, expected) => {
    if (flag !== undefined) prefs.values.set('IS_HUAWEI', flag);
    if (loaded) await new SharedPrefs().init();
    setDeviceFacts({ os, appVersion: async () => '2.4.1' });
    await DeviceInfoUtils.deviceInfo();
    // The imported constants are live bindings, so they show what the setters wrote after the
    // import.
    expect([kAppVersion, kDeviceOs]).toEqual(['2.4.1', expected]);
  });

  it('keeps both facts when the package information cannot be read', async () => {
    // The rejection comes before either setter is reached. The platform is ios here so that a
    // stray write would show against the 'android' set before the test.
    setDeviceFacts({ os: 'ios', appVersion: () => Promise.reject(new Error('no package')) });
    await expect(DeviceInfoUtils.deviceInfo()).rejects.toThrow();
    expect([kAppVersion, kDeviceOs]).toEqual(['1.0.0', 'android']);
  });
});

describe('PlayServiceCheckingUtils.isHuaweiChecking', () => {
  // On android, every result here other than 'success' sets the flag, even a passing state such as
  // 'service_updating'; on ios it stays false.
  it.each([
    ['android', 'success', false],
    ['android', 'service_missing', true],
    ['android', 'service_updating', true],
    ['android', 'unknown', true],
    ['ios', 'service_missing', false],
    ['ios', 'success', false],
  ])('%s with %s writes %s', async (os, result, flag) => {
    await new SharedPrefs().init();
    setDeviceFacts({ os, appVersion: async () => '1.0.0' });
    setPlayServicesCheck(async () => result);
    await expect(PlayServiceCheckingUtils.isHuaweiChecking()).resolves.toBe(flag);
    // The check does not wait for its own write, so the store is looked at only after pending work
    // has had time to finish.
    await settle();
    expect(prefs.values.get('IS_HUAWEI')).toBe(String(flag));
  });

  it('a failing check writes nothing', async () => {
    prefs.values.set('IS_HUAWEI', 'true');
    await new SharedPrefs().init();
    setDeviceFacts({ os: 'android', appVersion: async () => '1.0.0' });
    setPlayServicesCheck(() => Promise.reject(new Error('no services api')));
    await expect(PlayServiceCheckingUtils.isHuaweiChecking()).rejects.toThrow();
    await settle();
    expect(prefs.values.get('IS_HUAWEI')).toBe('true');
    expect(new SharedPrefs().readBool()).toBe(true);
  });

  it('a device without Play services counts as huawei from the next start on', async () => {
    setDeviceFacts({ os: 'android', appVersion: async () => '1.0.0' });
    setPlayServicesCheck(async () => 'service_missing');
    // The first pass finds no flag and reports android, then the check stores 'true'; the second
    // pass reads that and reports huawei. deviceInfo has to run before the check for this
    // one-start delay to show.
    for (const expected of ['android', 'huawei']) {
      SharedPrefs.reset();
      await new SharedPrefs().init();
      await DeviceInfoUtils.deviceInfo();
      expect(kDeviceOs).toBe(expected);
      await PlayServiceCheckingUtils.isHuaweiChecking();
      await settle();
    }
  });
});

describe('app constants', () => {
  it('lists twelve months with ids 1 to 12 and fourteen states with ids 2 to 15', () => {
    expect(kMonths.map((m) => m.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(kMonths[0]!.month).toBe('january');
    // State ids start at 2, so an id is not a list position: the entry at index 0 has id 2 and the
    // last, at index 13, has id 15.
    expect(kStates.map((s) => s.id)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
    expect(kStates.at(-1)?.state).toBe('kuala_lumpur');
  });
});
