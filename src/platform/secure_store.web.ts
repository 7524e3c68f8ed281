import { KeyValueStore, MemoryKeyValueStore } from './key_value_store';

/**
 * The browser has no secure store; the web build (a test target) keeps its
 * values in localStorage, or in memory where localStorage is unavailable.
 */
function browserStore(): KeyValueStore {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return new MemoryKeyValueStore();
    return {
      getItem: async (key) => storage.getItem(key),
      setItem: async (key, value) => storage.setItem(key, value),
      deleteItem: async (key) => storage.removeItem(key),
    };
  } catch {
    return new MemoryKeyValueStore();
  }
}

let current: KeyValueStore = browserStore();

export function platformSecureStore(): KeyValueStore {
  return current;
}

export function setPlatformSecureStore(store: KeyValueStore): void {
  current = store;
}
