/*
 * Adapts AsyncStorage to the KeyValueStore interface and holds the store in use. A replacement
 * reaches only later calls of platformPreferenceStore(); a caller that kept the earlier store goes
 * on using it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KeyValueStore } from './key_value_store';

const asyncStorageStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  deleteItem: (key) => AsyncStorage.removeItem(key),
};

let current: KeyValueStore = asyncStorageStore;

/** The platform's plain preference store (AsyncStorage; localStorage on the web). */
export function platformPreferenceStore(): KeyValueStore {
  return current;
}

export function setPlatformPreferenceStore(store: KeyValueStore): void {
  current = store;
}
