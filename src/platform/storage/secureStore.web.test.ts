/*
 * Checks the browser's sealed store from both ends: what it hands back through its interface, and
 * what really lies in localStorage and IndexedDB. Some tests go through `storage`, which picks the
 * store by key name; others build instances with createSecureStore to play a reload, a passing
 * failure or a tampered record. The helpers open the databases directly, past the store, so a
 * token left in the clear would show up. The default database is cleared before each test, while
 * the named ones belong to one test each.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSecureStore } from './secureStore.web';
import { storage } from './storage';

const auth = {
  uid: 'user-1',
  accessToken: 'eyJhbGciOiJIUzI1NiJ9.access-7f3a9c.sig',
  refreshToken: 'refresh-token-5d2e1b',
  timeIssued: 1700000000000,
};
const account = { Email: 'ann@example.com', Name: 'Ann', uid: 'user-1', token: 'account-token-91ab4e' };
/**
 * The strings the scan looks for. The anonymous record needs no entry of its own, since it reuses
 * both tokens of `auth` and changes only the uid.
 */
const tokens = [auth.accessToken, auth.refreshToken, account.token];

/**
 * Opens at whatever version exists, with no upgrade step. Call it only after the store has created
 * the database: a new name would yield an empty one without object stores, and the later
 * transaction would throw.
 */
function openDb(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * A single-byte decoding never fails on random bytes and leaves ASCII as it is, so a token stored
 * as raw bytes would still be found by a text search.
 */
const latin1 = new TextDecoder('latin1');

/** Everything readable in a stored value: strings as they are, bytes decoded as text. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof ArrayBuffer) return latin1.decode(new Uint8Array(value));
  if (ArrayBuffer.isView(value)) return latin1.decode(value);
  // A CryptoKey offers no key bytes to read, so it adds no text; this has to come before the
  // general object case.
  if (value instanceof CryptoKey) return '';
  // Recurses into fields, so a sealed record gives the text of its iv and of its data, on separate
  // lines.
  if (typeof value === 'object' && value !== null) return Object.values(value).map(textOf).join('\n');
  return String(value);
}

/** Every key and value of every object store of every database. */
async function indexedDbDump(): Promise<{ keys: string[]; text: string }> {
  const keys: string[] = [];
  const texts: string[] = [];
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const db = await openDb(name);
    for (const storeName of [...db.objectStoreNames]) {
      const store = db.transaction(storeName).objectStore(storeName);
      keys.push(...(await settled(store.getAllKeys())).map(String));
      // Asked for as soon as the first request settles, while the transaction is still active; a
      // longer wait between the two could let it finish and make this call throw.
      texts.push(...(await settled(store.getAll())).map(textOf));
    }
    db.close();
  }
  return { keys, text: texts.join('\n') };
}

function localStorageText(): string {
  const parts: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i) ?? '';
    parts.push(key, localStorage.getItem(key) ?? '');
  }
  return parts.join('\n');
}

beforeAll(() => {
  // AsyncStorage's web build reaches localStorage through window.
  vi.stubGlobal('window', globalThis);
});

// Empties the records and localStorage but not the `keys` object store, so the default database
// keeps its key from test to test.
beforeEach(async () => {
  await storage.clear();
});

describe('secure store', () => {
  it('keeps sign-in records sealed: no token text in localStorage or IndexedDB', async () => {
    await storage.setItem('authData', JSON.stringify(auth));
    await storage.setItem('anonymousData', JSON.stringify({ ...auth, uid: 'anon-1' }));
    await storage.setItem('accountData', JSON.stringify(account));
    await storage.setItem('offlineStamps', JSON.stringify(['tag-1']));

    const db = await indexedDbDump();
    // Record names are stored readable, only the values are sealed. The match is partial because
    // the dump also holds the name of the encryption key.
    expect(db.keys).toEqual(expect.arrayContaining(['authData', 'anonymousData', 'accountData']));
    // plain keys stay plain, so the scan does see what is stored
    expect(localStorageText()).toContain('tag-1');
    for (const token of tokens) {
      expect(localStorageText()).not.toContain(token);
      expect(db.text).not.toContain(token);
    }
    expect(db.text).not.toContain('ann@example.com');

    // Reading the records back shows that the tokens were missing above because they are sealed,
    // not because they were lost. A missing record parses as null and fails the comparison.
    expect(JSON.parse((await storage.getItem('authData')) ?? 'null')).toEqual(auth);
    expect(JSON.parse((await storage.getItem('accountData')) ?? 'null')).toEqual(account);
  });

  it('keeps its key non-extractable', async () => {
    await storage.setItem('authData', JSON.stringify(auth));
    const db = await openDb('tovra-secure');
    const key: unknown = await settled(db.transaction('keys').objectStore('keys').get('records-key'));
    db.close();
    expect(key).toBeInstanceOf(CryptoKey);
    expect((key as CryptoKey).extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  it('reads records back in a second instance, as after a reload', async () => {
    const first = createSecureStore('reload-db');
    await first.setItem('authData', JSON.stringify(auth));
    // This instance shares no cached connection or key with the first. It generates a fresh key
    // too, but must drop it for the stored one, or the record would not open.
    const second = createSecureStore('reload-db');
    expect(await second.getItem('authData')).toBe(JSON.stringify(auth));
    expect(await second.getItem('accountData')).toBeNull();
  });

  it('keeps a record when its key could not be reached for a moment', async () => {
    await createSecureStore('busy-db').setItem('authData', JSON.stringify(auth));
    const reloaded = createSecureStore('busy-db');
    // The store calls generateKey on its first key lookup even when a key is already stored, so
    // one rejection is enough to fail that lookup.
    const busy = vi.spyOn(crypto.subtle, 'generateKey').mockRejectedValueOnce(new Error('storage busy'));
    await expect(reloaded.getItem('authData')).rejects.toThrow('storage busy');
    busy.mockRestore();
    // Works only because the failed key promise was not cached and the failed read left the record
    // in place.
    expect(await reloaded.getItem('authData')).toBe(JSON.stringify(auth));
  });

  it('clear empties both stores', async () => {
    await storage.setItem('authData', JSON.stringify(auth));
    await storage.setItem('accountData', JSON.stringify(account));
    await storage.setItem('status', JSON.stringify({ status: 'loggedOut' }));

    await storage.clear();

    for (const key of ['authData', 'accountData', 'status']) expect(await storage.getItem(key)).toBeNull();
    expect(localStorage.length).toBe(0);
    const db = await openDb('tovra-secure');
    expect(await settled(db.transaction('records').objectStore('records').count())).toBe(0);
    db.close();
    // and it still works afterwards
    await storage.setItem('authData', JSON.stringify(auth));
    // A new instance on the same default database, so the value has to come from IndexedDB.
    expect(await createSecureStore().getItem('authData')).toBe(JSON.stringify(auth));
  });

  it('refuses a sealed record moved to another name or altered, and drops it', async () => {
    const store = createSecureStore('tamper-db');
    await store.setItem('authData', JSON.stringify(auth));
    const db = await openDb('tamper-db');
    const sealed = (await settled(db.transaction('records').objectStore('records').get('authData'))) as {
      iv: Uint8Array;
      data: ArrayBuffer;
    };
    // A copy, so that flipping a bit leaves `sealed` intact for the move to the other name.
    const altered = new Uint8Array(sealed.data.slice(0));
    // Flips the lowest bit of the first byte, for example 0x41 to 0x40, which is enough for
    // AES-GCM's authentication to fail.
    altered[0] = (altered[0] ?? 0) ^ 1;
    const tx = db.transaction('records', 'readwrite');
    // The bytes are unchanged here, but they were sealed with `authData` as additional data, so
    // opening them as `accountData` fails.
    tx.objectStore('records').put(sealed, 'accountData');
    tx.objectStore('records').put({ iv: sealed.iv, data: altered.buffer }, 'authData');
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();

    expect(await store.getItem('accountData')).toBeNull();
    expect(await store.getItem('authData')).toBeNull();
    const after = await openDb('tamper-db');
    // Zero shows that both reads deleted what they could not open, and did not just answer null.
    expect(await settled(after.transaction('records').objectStore('records').count())).toBe(0);
    after.close();
  });
});
