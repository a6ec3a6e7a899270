/*
 * Checks the stamp lists at two levels. The pure functions that parse a list and subtract accepted
 * identifiers run on plain values; the functions that change storage run against a fresh in-memory
 * store in each test. The storage tests read the raw keys afterwards, so they cover both the order
 * of overlapping changes and whether a key is removed.
 */
import { describe, expect, it } from 'vitest';
import {
  appendOfflineStamp,
  parseStampList,
  removeAcceptedOfflineStamps,
  removePreSignInStamp,
  storePreSignInStamp,
  withoutAccepted,
} from './pendingStamps';
import { memoryStore } from '../../test/memoryStore';

describe('what an upload run leaves in the list', () => {
  // Each accepted identifier takes out one occurrence, the oldest: a, a, b less a leaves a, b. An
  // accepted identifier that is not in the list changes nothing.
  it.each([
    [['a', 'b', 'c'], ['a', 'c'], ['b']],
    [['a', 'a', 'b'], ['a'], ['a', 'b']],
    [['a', 'b', 'z'], ['a', 'b'], ['z']],
    [[], ['a'], []],
    [['a'], [], ['a']],
  ])('%j less the accepted %j is %j', (current, accepted, left) => {
    expect(withoutAccepted(current, accepted)).toEqual(left);
  });
});

describe('reading a stored list', () => {
  // A text that is not a JSON list gives null, while a list with bad elements loses just those.
  it.each([
    [null, null],
    ['["a","b"]', ['a', 'b']],
    ['not json', null],
    ['{"a":1}', null],
    ['["a",3,"",null,"b"]', ['a', 'b']],
  ])('%j reads as %j', (text, list) => {
    expect(parseStampList(text)).toEqual(list);
  });
});

describe('changes to the stored lists', () => {
  it('keeps every tap when appends run side by side', async () => {
    const store = memoryStore();
    // The four appends start without waiting for each other. If two read the same old list, the
    // later write would drop the earlier tap.
    await Promise.all(['t1', 't2', 't3', 't1'].map((id) => appendOfflineStamp(store, id)));
    expect(store.json('offlineStamps')).toEqual(['t1', 't2', 't3', 't1']);
  });

  it('keeps an identifier appended while an upload run removes the accepted ones', async () => {
    const store = memoryStore({ offlineStamps: '["a","b"]' });
    // The removal is queued first and deletes the emptied key, so the append finds null and starts
    // a new list.
    await Promise.all([removeAcceptedOfflineStamps(store, ['a', 'b']), appendOfflineStamp(store, 'c')]);
    expect(store.json('offlineStamps')).toEqual(['c']);
  });

  it('removes the key once nothing is left, and leaves a list that is gone alone', async () => {
    const store = memoryStore({ offlineStamps: '["a"]' });
    await removeAcceptedOfflineStamps(store, ['a']);
    expect(store.items.has('offlineStamps')).toBe(false);
    await removeAcceptedOfflineStamps(store, ['a']);
    expect(store.items.has('offlineStamps')).toBe(false);
  });

  it('starts a new list over one that is not a list, so the tap is not lost', async () => {
    const store = memoryStore({ offlineStamps: 'garbage' });
    await appendOfflineStamp(store, 'x');
    expect(store.json('offlineStamps')).toEqual(['x']);
  });

  it('replaces the pre-sign-in stamp, and removes it only while it is still the one stored', async () => {
    const store = memoryStore();
    await storePreSignInStamp(store, 'first');
    await storePreSignInStamp(store, 'second');
    expect(store.json('nonAuthedStamps')).toEqual(['second']);
    // The stored identifier is now "second", so removing "first" must leave it alone.
    await removePreSignInStamp(store, 'first');
    expect(store.json('nonAuthedStamps')).toEqual(['second']);
    await removePreSignInStamp(store, 'second');
    expect(store.items.has('nonAuthedStamps')).toBe(false);
  });
});
