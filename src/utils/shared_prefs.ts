/*
 * Keeps one boolean preference in memory, backed by the platform's preference store. init must
 * finish before readBool or writeBool, which throw otherwise; after that, reads are synchronous
 * and come from the static copy.
 */
import { platformPreferenceStore } from '../platform/preference_store';

const kIsHuawei = 'IS_HUAWEI';

interface LoadedPrefs {
  isHuawei: boolean | null;
}

/** Handle on the preference store; every handle shares one loaded copy. */
export class SharedPrefs {
  private static loaded: LoadedPrefs | undefined;

  async init(): Promise<void> {
    if (SharedPrefs.loaded) return;
    const raw = await platformPreferenceStore().getItem(kIsHuawei);
    // Two init calls can both be waiting on the read; ??= lets the first result stand, so a later
    // one cannot overwrite a value written meanwhile.
    SharedPrefs.loaded ??= { isHuawei: raw == null ? null : raw === 'true' };
  }

  static get isLoaded(): boolean {
    return SharedPrefs.loaded !== undefined;
  }

  /** The stored "IS_HUAWEI" flag, or null when never written. Requires init. */
  readBool(): boolean | null {
    if (!SharedPrefs.loaded) throw new Error('SharedPrefs used before init');
    return SharedPrefs.loaded.isHuawei;
  }

  async writeBool(value: boolean): Promise<boolean> {
    if (!SharedPrefs.loaded) throw new Error('SharedPrefs used before init');
    // Memory changes before the store does, so readBool gives the new value even when this returns
    // false.
    SharedPrefs.loaded.isHuawei = value;
    try {
      await platformPreferenceStore().setItem(kIsHuawei, String(value));
      return true;
    } catch {
      return false;
    }
  }

  static reset(): void {
    SharedPrefs.loaded = undefined;
  }
}
