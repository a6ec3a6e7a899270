import type { KeyValueStore } from '../platform/storage/storage.types';
import { StorageKeys } from './session';
import type { StampMiss } from './tagService';

// The two stored lists of stamps that wait for an upload: "offlineStamps" (taps while signed
// in and offline, in order, repeats kept) and "nonAuthedStamps" (the one tap before sign-in).
//
// Every change to a list is a read followed by a write, and taps, upload runs and checks run
// side by side: two appends that both read the old list would lose one stamp. So the changes of
// one key run one after another, each reading what the one before wrote.

type ListStore = Pick<KeyValueStore, 'getItem' | 'setItem' | 'removeItem'>;

const queuesByStore = new WeakMap<ListStore, Map<string, Promise<unknown>>>();

function serialised<T>(store: ListStore, key: string, change: () => Promise<T>): Promise<T> {
  let queues = queuesByStore.get(store);
  if (!queues) {
    queues = new Map();
    queuesByStore.set(store, queues);
  }
  const before = queues.get(key) ?? Promise.resolve();
  const run = before.then(change, change);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  queues.set(key, settled);
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return run;
}

/** The identifiers of a stored list text; null when none is stored or it is not a JSON list. */
export function parseStampList(text: string | null): string[] | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  return parsed.filter((item): item is string => typeof item === 'string' && item !== '');
}

/**
 * The list left after an upload run: one occurrence of each identifier that was accepted goes,
 * oldest first; everything else stays in its order, including what was appended meanwhile.
 */
export function withoutAccepted(current: readonly string[], accepted: readonly string[]): string[] {
  const left = [...current];
  for (const id of accepted) {
    const at = left.indexOf(id);
    if (at !== -1) left.splice(at, 1);
  }
  return left;
}

/**
 * Whether a signed-in tap whose stamp request gave no result waits in "offlineStamps" for the
 * next upload. It does unless the stamp post was answered: the server took that stamp, and
 * posting it again would add it twice. A post without an answer may or may not have added it,
 * but a lost stamp is the worse fault.
 */
export function keepsTap(miss: StampMiss): boolean {
  return miss !== 'unreadable';
}

/** Appends a tap taken while offline to "offlineStamps" (a new list when none is stored). */
export function appendOfflineStamp(store: ListStore, tagId: string): Promise<void> {
  return serialised(store, StorageKeys.offlineStamps, async () => {
    // A text that is no list could never be uploaded; the new tap must not be lost with it.
    const list = parseStampList(await store.getItem(StorageKeys.offlineStamps)) ?? [];
    await store.setItem(StorageKeys.offlineStamps, JSON.stringify([...list, tagId]));
  });
}

/** Takes the accepted identifiers out of "offlineStamps"; removes the key once it is empty. */
export function removeAcceptedOfflineStamps(store: ListStore, accepted: readonly string[]): Promise<void> {
  if (accepted.length === 0) return Promise.resolve();
  return serialised(store, StorageKeys.offlineStamps, async () => {
    const list = parseStampList(await store.getItem(StorageKeys.offlineStamps));
    // gone (a log-out emptied storage) or unreadable: leave it as it is
    if (list === null) return;
    const left = withoutAccepted(list, accepted);
    if (left.length === 0) await store.removeItem(StorageKeys.offlineStamps);
    else await store.setItem(StorageKeys.offlineStamps, JSON.stringify(left));
  });
}

/** The stored "offlineStamps" text, read in turn with the changes above. */
export function readOfflineStampsText(store: ListStore): Promise<string | null> {
  return serialised(store, StorageKeys.offlineStamps, () => store.getItem(StorageKeys.offlineStamps));
}

/** A tap before sign-in becomes the one pending stamp, replacing any earlier one. */
export function storePreSignInStamp(store: ListStore, tagId: string): Promise<void> {
  return serialised(store, StorageKeys.nonAuthedStamps, () =>
    store.setItem(StorageKeys.nonAuthedStamps, JSON.stringify([tagId])),
  );
}

/** The pending pre-sign-in stamp (the list's first identifier), or null. */
export function readPreSignInStamp(store: ListStore): Promise<string | null> {
  return serialised(store, StorageKeys.nonAuthedStamps, async () => {
    const list = parseStampList(await store.getItem(StorageKeys.nonAuthedStamps));
    return list?.[0] ?? null;
  });
}

/**
 * Removes the pending pre-sign-in stamp after its upload was accepted, but only while it is
 * still the one stored: a tap taken meanwhile replaced it, and that one still waits.
 */
export function removePreSignInStamp(store: ListStore, uploaded: string): Promise<void> {
  return serialised(store, StorageKeys.nonAuthedStamps, async () => {
    const list = parseStampList(await store.getItem(StorageKeys.nonAuthedStamps));
    if (list !== null && list[0] === uploaded) await store.removeItem(StorageKeys.nonAuthedStamps);
  });
}
