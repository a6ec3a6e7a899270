/*
 * Exercises the session records against stored state: how each signed-in test judges them, how
 * they are read, written and cleared, and how a session ends. Most cases go through the app's
 * shared storage, putting a record in with `store` or a writer and then asking the readers about
 * it. The `endSession` and `readSession` cases hand in their own `memoryStore` instead, so
 * removals can be listed and made to fail without touching that shared storage.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../../test/memoryStore';
import { store, stored, withStandin } from '../../test/standinKit';
import { storage } from '../platform/storage/storage';
import {
  accountDataFrom,
  accountFromText,
  clearAllStorage,
  endSession,
  hasAccountData,
  hasAuthData,
  isSignedInStrict,
  readAccountData,
  readAuthData,
  readSession,
  readIntercomFeatureFlag,
  requireAuthData,
  storedAnonymousToken,
  writeAccountData,
  writeAuthData,
  writeProfilePic,
} from './session';

withStandin();

const AUTH = { uid: 'user-ana', accessToken: 'tok-ana-0001', refreshToken: 'ref-ana-0001', timeIssued: 5 };
const ACCOUNT = { Email: 'ana@tovra.test', Name: 'Ana Byrne', uid: 'user-ana', token: 'tok-ana-0001' };

describe('the signed-in tests', () => {
  // The three booleans are `isSignedInStrict`, `hasAccountData` and `hasAuthData`. The last two
  // look only at whether their key holds text, so a record that does not parse still counts. The
  // strict test parses both records and needs both tokens: with an access token of two spaces,
  // `trim()` leaves "", giving false, true, true.
  it.each([
    ['both records with tokens', AUTH, ACCOUNT, true, true, true],
    ['no "accountData"', AUTH, null, false, false, true],
    ['no "authData"', null, ACCOUNT, false, true, false],
    ['a blank access token', { ...AUTH, accessToken: '  ' }, ACCOUNT, false, true, true],
    ['an account record without a token', AUTH, { Email: 'a' }, false, true, true],
    ['an account record holding only a token', AUTH, { token: 'tok-ana-0001' }, true, true, true],
    ['"authData" that is not JSON', 'garbage', ACCOUNT, false, true, true],
    ['"accountData" that is not JSON', AUTH, 'garbage', false, true, true],
  ])('%s: strict %s, presence %s, token choice %s', async (_, auth, account, strict, presence, choice) => {
    // Null means the key is never written. Storing any value in its place, even an unreadable one,
    // would turn the presence tests true.
    if (auth !== null) await store('authData', auth);
    if (account !== null) await store('accountData', account);
    expect(await isSignedInStrict()).toBe(strict);
    expect(await hasAccountData()).toBe(presence);
    expect(await hasAuthData()).toBe(choice);
  });
});

describe('reading and writing the records', () => {
  it('reads back only fields of the right type, and nothing for a missing record', async () => {
    expect(await readAuthData()).toBeNull();
    // `Name` is a number and `sendOffers` a string, so both are dropped one by one while the rest
    // of the record survives. `AccountCreated` has no type check and comes back as stored.
    await store('accountData', {
      Email: 'a@b.test',
      Name: 7,
      token: 'tok-1',
      sendOffers: 'yes',
      AccountCreated: '2024',
    });
    expect(await readAccountData()).toEqual({ Email: 'a@b.test', token: 'tok-1', AccountCreated: '2024' });
  });

  it('requireAuthData fails for a record without a usable token', async () => {
    await expect(requireAuthData()).rejects.toMatchObject({ kind: 'record' });
    // This record exists, so it passes the null check and fails at the token check instead. Both
    // failures carry the kind "record", so a caller cannot tell them apart by kind.
    await store('authData', { uid: 'u' });
    await expect(requireAuthData()).rejects.toMatchObject({ kind: 'record' });
    await store('authData', AUTH);
    await expect(requireAuthData()).resolves.toEqual(AUTH);
  });

  it('writes the JSON shapes as built, fields without a value left out', async () => {
    await writeAuthData(AUTH);
    // `JSON.stringify` drops the undefined `dob` but keeps `sendOffers: false`, so a refusal of
    // offers is stored and not lost as if it were unset.
    await writeAccountData({ ...ACCOUNT, dob: undefined, sendOffers: false });
    expect(await storage.getItem('authData')).toBe(JSON.stringify(AUTH));
    expect(await storage.getItem('accountData')).toBe(JSON.stringify({ ...ACCOUNT, sendOffers: false }));
  });

  it('keeps the records out of plain storage; "profilePic" is plain text there', async () => {
    await writeAuthData(AUTH);
    await writeAccountData(ACCOUNT);
    await store('anonymousData', {
      uid: 'anon',
      accessToken: 'tok-anon-0001',
      refreshToken: 'ref-anon-0001',
    });
    await writeProfilePic('https://pictures.test/ana.png');
    // Serialises every key and value of plain storage together, so a token is found under whatever
    // key it landed.
    const plain = JSON.stringify(Object.entries(localStorage));
    for (const secret of ['tok-ana-0001', 'ref-ana-0001', 'tok-anon-0001', 'ref-anon-0001']) {
      expect(plain).not.toContain(secret);
    }
    expect(localStorage.getItem('profilePic')).toBe('https://pictures.test/ana.png');
  });

  it('"clear all" empties the secure records and plain storage', async () => {
    await writeAuthData(AUTH);
    await writeProfilePic('x');
    await store('intercomFestureFlag', true);
    // Checked before the clear, so that the undefined afterwards shows a removal and not a flag
    // that was never stored.
    expect(await readIntercomFeatureFlag()).toBe(true);
    await clearAllStorage();
    expect(await stored('authData')).toBeNull();
    expect(await stored('profilePic')).toBeNull();
    expect(await readIntercomFeatureFlag()).toBeUndefined();
  });
});

describe('the stored account text and the record built from a profile', () => {
  // An array and null both have `typeof` "object", so each needs its own check in `isRecord`;
  // these two cases hold those checks in place.
  it.each<[string, string | null, unknown]>([
    ['no text', null, null],
    ['text that is not JSON', '{"Email":', null],
    ['JSON that is no object', '["ana@tovra.test"]', null],
    ['JSON null', 'null', null],
    [
      'a record, fields of the wrong type left out',
      '{"Email":"a@b.test","Name":7,"token":"tok-1","sendOffers":"yes","Gender":"female"}',
      { Email: 'a@b.test', token: 'tok-1', Gender: 'female' },
    ],
  ])('reads %s', (_case, text, account) => {
    expect(accountFromText(text)).toEqual(account);
  });

  it('writes the profile in the record order and leaves out what the profile lacks', () => {
    // Compared as text because field order matters here: it follows the literal in
    // `accountDataFrom`, which puts `token` before `Gender`. The undefined uid, `dob` and
    // `AccountCreated` vanish when serialised.
    const written = JSON.stringify(
      accountDataFrom(
        { Email: 'a@b.test', Name: 'Ana', gender: 'female', sendOffers: false },
        undefined,
        'tok',
      ),
    );
    expect(written).toBe(
      '{"Email":"a@b.test","Name":"Ana","token":"tok","Gender":"female","sendOffers":false}',
    );
  });

  it('tells a missing anonymous record from one without a token', async () => {
    expect(await storedAnonymousToken()).toBeNull();
    await store('anonymousData', { uid: 'anon' });
    // "" means a record without a token and null means no record, so a caller testing only for
    // falsy values would merge the two.
    expect(await storedAnonymousToken()).toBe('');
    await store('anonymousData', { uid: 'anon', accessToken: 'tok-anon' });
    expect(await storedAnonymousToken()).toBe('tok-anon');
  });
});

describe('ending the session', () => {
  // `offlineStamps` and `status` are here as bystanders: ending the session must leave them in
  // place.
  const everyKey = {
    accountData: '{}',
    authData: '{}',
    profilePic: 'p',
    offlineStamps: '["a"]',
    status: 's',
  };

  /** A store that lists its removals in order, and fails the removal of `failing`. */
  function removalsOf(failing?: string) {
    const store = memoryStore(everyKey);
    const removed: string[] = [];
    // Taken before the method is replaced, since calling `store.removeItem` from inside the
    // replacement would recurse without end. It is later called detached from the store, so it
    // must not rely on `this`.
    const removeItem = store.removeItem;
    store.removeItem = async (key) => {
      // Recorded before the possible throw, so a failed attempt is listed too.
      removed.push(key);
      if (key === failing) throw new Error('storage is locked');
      await removeItem(key);
    };
    return { store, removed };
  }

  it.each([
    ['everything', {}, ['accountData', 'authData', 'profilePic']],
    ['keeping the picture', { keepProfilePic: true }, ['accountData', 'authData']],
  ])('removes the records in order, %s, and nothing else', async (_, options, keys) => {
    const { store, removed } = removalsOf();
    await endSession(options, store);
    expect(removed).toEqual(keys);
    // Both sides are sorted because only the set of survivors matters. With the picture kept,
    // these are `offlineStamps`, `profilePic` and `status`.
    expect([...store.items.keys()].sort()).toEqual(
      Object.keys(everyKey)
        .filter((key) => !keys.includes(key))
        .sort(),
    );
  });

  it('tries every removal when one fails, then rejects with that failure', async () => {
    // The first removal is the one that fails, so the two later attempts can only appear if the
    // loop carries on past an error.
    const { store, removed } = removalsOf('accountData');
    await expect(endSession({}, store)).rejects.toThrow('storage is locked');
    expect(removed).toEqual(['accountData', 'authData', 'profilePic']);
    expect(store.items.has('authData')).toBe(false);
  });

  it('reads the session from the store it is given, telling an unreadable account record from none', async () => {
    // Text that does not parse gives a null `account`, the same as no record at all;
    // `accountStored` is what separates the two. The readable `auth` is still returned, though
    // `signedIn` is false without an account token.
    const unreadable = memoryStore({ accountData: 'garbage', authData: JSON.stringify(AUTH) });
    expect(await readSession(unreadable)).toEqual({
      signedIn: false,
      accountStored: true,
      account: null,
      auth: AUTH,
    });
    expect(await readSession(memoryStore())).toMatchObject({ signedIn: false, accountStored: false });
  });
});
