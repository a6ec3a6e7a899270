/*
 * Gives callers one key-value interface and picks the store behind it by key name. Values under
 * the secure keys also pass through registerSecretRecord, on reading before the caller gets them
 * and on writing before they are stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { registerSecretRecord } from '../shared/redact';
import { secureStore } from './secureStore';
import type { KeyValueStore } from './storage.types';

// The records that hold tokens live in the secure store; every other key in plain storage.
const SECURE_KEYS: ReadonlySet<string> = new Set(['authData', 'anonymousData', 'accountData']);

function storeFor(key: string): KeyValueStore {
  return SECURE_KEYS.has(key) ? secureStore : plainStore;
}

const plainStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};

export const storage = {
  async getItem(key) {
    const value = await storeFor(key).getItem(key);
    if (value !== null && SECURE_KEYS.has(key)) registerSecretRecord(value);
    return value;
  },
  async setItem(key, value) {
    // Comes before the write, so the value is registered even if the write then fails.
    if (SECURE_KEYS.has(key)) registerSecretRecord(value);
    await storeFor(key).setItem(key, value);
  },
  removeItem: (key) => storeFor(key).removeItem(key),
  /** "Clear all": empties both stores. */
  async clear() {
    // Both clears start together; one failing rejects the call but doesn't stop the other.
    await Promise.all([secureStore.clear(), plainStore.clear()]);
  },
} satisfies KeyValueStore;
