/*
 * Runs the secure store against an in-memory keychain and checks reading, writing, removing,
 * clearing and failing. The fake library keeps its items in a map that the tests also reach
 * directly, to plant a foreign item or count what was stored. Its functions are mocks, so a test
 * can make a single call fail. The map and the recorded calls are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as KeychainModule from 'react-native-keychain';
import type { BaseOptions, GetOptions, Result, SetOptions, UserCredentials } from 'react-native-keychain';
import type { Fake } from '../../../test/libraryFake';

// The keychain as the library shows it: generic passwords, one per service.
const keychain = vi.hoisted(() => {
  // Keyed by service, so a second write to the same service replaces the first.
  const items = new Map<string, { username: string; password: string }>();
  const DEFAULT_SERVICE = 'com.tovra.app';
  // Made inside vi.hoisted because vi.mock is lifted above the imports, and its factory needs this
  // object by then.
  const library = {
    setGenericPassword: vi.fn(
      async (username: string, password: string, options?: SetOptions): Promise<false | Result> => {
        const service = options?.service ?? DEFAULT_SERVICE;
        items.set(service, { username, password });
        return { service, storage: 'keychain' };
      },
    ),
    getGenericPassword: vi.fn(async (options?: GetOptions): Promise<false | UserCredentials> => {
      const service = options?.service ?? DEFAULT_SERVICE;
      const item = items.get(service);
      // A missing item is answered with false, not null; the store has to turn that into the null
      // the tests expect.
      return item ? { ...item, service, storage: 'keychain' } : false;
    }),
    resetGenericPassword: vi.fn(async (options?: BaseOptions) => {
      items.delete(options?.service ?? DEFAULT_SERVICE);
      // True even when there was nothing to delete, so removing an absent key counts as done.
      return true;
    }),
    getAllGenericPasswordServices: vi.fn(async () => [...items.keys()]),
  };
  return { items, library };
});

// A check for the compiler alone: the fake has to fit the real module's types.
keychain.library satisfies Fake<typeof KeychainModule>;

vi.mock('react-native-keychain', () => keychain.library);

import { secureStore } from './secureStore.ts';

const authData = JSON.stringify({
  uid: 'user-1',
  accessToken: 'eyJ.access.sig',
  refreshToken: 'r-1',
  timeIssued: 1,
});

beforeEach(() => {
  // This forgets the recorded calls but not the stored items, which live in the map and need their
  // own clearing.
  vi.clearAllMocks();
  keychain.items.clear();
});

describe('the secure store on the keychain', () => {
  it('reads back what it wrote, the latest write of a key, and nothing for a key never written', async () => {
    await secureStore.setItem('authData', 'first');
    await secureStore.setItem('authData', authData);
    // The non-ASCII letter checks that such text comes back unchanged.
    await secureStore.setItem('accountData', '{"Email":"ann@example.com","Name":"Zoë"}');

    expect(await secureStore.getItem('authData')).toBe(authData);
    expect(await secureStore.getItem('accountData')).toBe('{"Email":"ann@example.com","Name":"Zoë"}');
    expect(await secureStore.getItem('anonymousData')).toBeNull();
    // one keychain item per key
    expect(keychain.items.size).toBe(2);
  });

  it('removes a key, and a key that is not there', async () => {
    await secureStore.setItem('authData', authData);
    await secureStore.setItem('accountData', '{}');
    await secureStore.removeItem('authData');
    await secureStore.removeItem('anonymousData');
    expect(await secureStore.getItem('authData')).toBeNull();
    expect(await secureStore.getItem('accountData')).toBe('{}');
  });

  it('clears its own records and leaves other keychain items alone', async () => {
    // Put straight into the map, past the store, to stand for an item that another library owns.
    keychain.items.set('com.other.sdk', { username: 'sdk', password: 'kept' });
    await secureStore.setItem('authData', authData);
    await secureStore.setItem('anonymousData', authData);

    await secureStore.clear();

    expect(await secureStore.getItem('authData')).toBeNull();
    expect(await secureStore.getItem('anonymousData')).toBeNull();
    expect(keychain.items.get('com.other.sdk')?.password).toBe('kept');
  });

  it.each([
    [
      'a write the keychain refuses',
      () => keychain.library.setGenericPassword.mockResolvedValueOnce(false),
      () => secureStore.setItem('authData', authData),
    ],
    [
      'a read the keystore cannot open',
      () => keychain.library.getGenericPassword.mockRejectedValueOnce(new Error('E_CRYPTO_FAILED')),
      () => secureStore.getItem('authData'),
    ],
    [
      'a removal that fails',
      () => keychain.library.resetGenericPassword.mockResolvedValueOnce(false),
      () => secureStore.removeItem('authData'),
    ],
    [
      'a clear that leaves a record',
      () => keychain.library.resetGenericPassword.mockResolvedValueOnce(false),
      () => secureStore.clear(),
    ],
  ])('fails on %s rather than pass it for done', async (_case, arrange, act) => {
    // The write comes before arrange, which queues an answer for one call only. Queued earlier,
    // the refused write would be used up here, outside the expectation, and the call under test
    // would succeed. It also gives the removal and the clear a record to work on.
    await secureStore.setItem('authData', authData);
    arrange();
    await expect(act()).rejects.toThrow();
  });
});
