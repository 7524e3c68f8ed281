/*
 * Adapts expo-secure-store to the KeyValueStore interface and holds the store in use. Operations
 * go straight to the module, without queueing, and its failures reach the caller as rejected
 * promises.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { KeyValueStore } from './key_value_store';

const nativeSecureStore: KeyValueStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};

let current: KeyValueStore = nativeSecureStore;

/** The platform's secure key-value store (Keychain / Keystore). */
export function platformSecureStore(): KeyValueStore {
  return current;
}

export function setPlatformSecureStore(store: KeyValueStore): void {
  current = store;
}
