import { appConsole } from '../console/console';
import type { KeyValueStore } from './storage.types';

// The sign-in records hold bearer and refresh tokens, so in the browser they are sealed with
// AES-GCM before they touch storage. The key is generated non-extractable and kept in
// IndexedDB as a CryptoKey: script can use it but never read its bytes, and nothing in
// storage holds a token in the clear. Each record is bound to its key name, so a sealed
// value moved to another name does not open.

const DB_VERSION = 1;
const KEYS = 'keys';
const RECORDS = 'records';
const KEY_ID = 'records-key';

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

function isSealed(value: unknown): value is Sealed {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Record<string, unknown>;
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('secure store transaction aborted'));
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  const request = indexedDB.open(name, DB_VERSION);
  request.onupgradeneeded = () => {
    const db = request.result;
    if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
    if (!db.objectStoreNames.contains(RECORDS)) db.createObjectStore(RECORDS);
  };
  return settled(request);
}

/** Reads the stored key, or stores a fresh one; one transaction, so two tabs agree on one key. */
async function loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const tx = db.transaction(KEYS, 'readwrite');
  const keys = tx.objectStore(KEYS);
  let chosen = fresh;
  const existing = keys.get(KEY_ID);
  existing.onsuccess = () => {
    if (existing.result instanceof CryptoKey) chosen = existing.result;
    else keys.put(fresh, KEY_ID);
  };
  await committed(tx);
  return chosen;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export function createSecureStore(dbName = 'tovra-secure'): KeyValueStore {
  let database: Promise<IDBDatabase> | null = null;
  let recordsKey: Promise<CryptoKey> | null = null;

  // A failed open is not cached, so the next call tries again.
  function db(): Promise<IDBDatabase> {
    database ??= openDatabase(dbName).catch((error: unknown) => {
      database = null;
      throw error;
    });
    return database;
  }

  function key(): Promise<CryptoKey> {
    recordsKey ??= db()
      .then(loadOrCreateKey)
      .catch((error: unknown) => {
        recordsKey = null;
        throw error;
      });
    return recordsKey;
  }

  async function write(run: (records: IDBObjectStore) => void): Promise<void> {
    const tx = (await db()).transaction(RECORDS, 'readwrite');
    run(tx.objectStore(RECORDS));
    await committed(tx);
  }

  async function removeItem(name: string): Promise<void> {
    await write((records) => records.delete(name));
  }

  return {
    async getItem(name) {
      const sealed: unknown = await settled((await db()).transaction(RECORDS).objectStore(RECORDS).get(name));
      if (sealed === undefined) return null;
      // A failure to reach the key is passing (storage busy): it fails the read, it doesn't drop the record.
      const recordsKey = await key();
      try {
        if (!isSealed(sealed)) throw new Error('not a sealed record');
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
          recordsKey,
          sealed.data,
        );
        return decoder.decode(plain);
      } catch {
        // Tampered, or sealed under a key that is gone: it can never be read, so drop it.
        appConsole.warn(`Stored record "${name}" could not be opened and was removed`);
        await removeItem(name);
        return null;
      }
    },
    async setItem(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await key(),
        encoder.encode(value),
      );
      const sealed: Sealed = { iv, data };
      await write((records) => records.put(sealed, name));
    },
    removeItem,
    async clear() {
      await write((records) => records.clear());
    },
  };
}

export const secureStore = createSecureStore() satisfies KeyValueStore;
