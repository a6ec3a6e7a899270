import type { Reachability } from '../platform/network/network.types';
import type { KeyValueStore } from '../platform/storage/storage.types';
import { appendOfflineStamp, keepsTap, storePreSignInStamp } from '../services/pendingStamps';
import type { AnonymousPreview, StampMiss, tagService } from '../services/tagService';
import { lookupOnline } from './onlineLookup';
import type { ScanResult, ScanStatus } from './scanOutcome';

// The handling of one tag the scan tab took: signed out, offline or online. Each handling keeps
// its own identifier and online flag, so a later tag never changes what an earlier one uses.

export type TagHandlingDeps = Pick<
  typeof tagService,
  'findNonAuthedTag' | 'tryFindTagData' | 'tryRedeemLater'
> & {
  storage: Pick<KeyValueStore, 'getItem' | 'setItem' | 'removeItem'>;
  isInternetReachable(): Promise<Reachability>;
  /** Cancels any pending NFC technology request. */
  cancelNfcRequest(): Promise<void>;
  /** "authData"'s access token as stored, "" where it holds none; null when none is stored */
  storedAccessToken(): Promise<string | null>;
  /** the same of "anonymousData" */
  storedAnonymousToken(): Promise<string | null>;
  signUserInAnonymously(): Promise<void>;
  log(...parts: unknown[]): void;
};

export type TagHandling =
  | {
      kind: 'show';
      status: ScanStatus;
      /** the record for the sheet's `result`; absent where the view reads none */
      result?: ScanResult;
      /** the anonymous preview for the sheet's `nonAuth` */
      nonAuth?: AnonymousPreview;
      /** a pending stamp now needs an account */
      mustLogIn?: true;
      /** the sheet is closed before the outcome is shown (online answers) */
      closesSheet?: true;
    }
  | { kind: 'noOutcome'; mustLogIn?: true; closesSheet?: true };

export async function checkConnection(tagId: string, deps: TagHandlingDeps): Promise<TagHandling> {
  // Only a reported "unreachable" counts as offline; not yet known counts as online.
  const reachable = await deps.isInternetReachable().catch(() => null);
  const offline = reachable === false;
  const accessToken = await deps.storedAccessToken();

  if (accessToken === null) return signedOut(tagId, deps);
  if (offline) return keptOffline(tagId, deps, 'OFFLINE');
  return online(tagId, accessToken, deps);
}

async function signedOut(tagId: string, deps: TagHandlingDeps): Promise<TagHandling> {
  try {
    await deps.cancelNfcRequest().catch((error: unknown) => deps.log('NFC cancel failed:', error));
    await storePreSignInStamp(deps.storage, tagId);
    if ((await deps.storedAnonymousToken()) === null) await deps.signUserInAnonymously();
    const preview = await deps.findNonAuthedTag(tagId, (await deps.storedAnonymousToken()) ?? '');
    return { kind: 'show', status: 'NotAuthed', nonAuth: preview, mustLogIn: true };
  } catch (error) {
    // The stamp waits in "nonAuthedStamps" all the same; only the preview is missing.
    deps.log('Signed-out tag handling failed:', error);
    return { kind: 'noOutcome', mustLogIn: true };
  }
}

async function keptOffline(
  tagId: string,
  deps: TagHandlingDeps,
  status: 'OFFLINE' | 'POOR_CONNECTION',
): Promise<TagHandling> {
  try {
    await appendOfflineStamp(deps.storage, tagId);
    return { kind: 'show', status, closesSheet: status === 'POOR_CONNECTION' ? true : undefined };
  } catch (error) {
    deps.log('Keeping the stamp for later failed:', error);
    return { kind: 'noOutcome' };
  }
}

/** No result: the stamp waits for the next upload, unless the server already took it. */
async function missed(tagId: string, deps: TagHandlingDeps, miss: StampMiss): Promise<TagHandling> {
  if (keepsTap(miss)) return keptOffline(tagId, deps, 'POOR_CONNECTION');
  deps.log('The stamp was posted but its answer could not be read; it is not kept for upload');
  return { kind: 'show', status: 'POOR_CONNECTION', closesSheet: true };
}

async function online(tagId: string, accessToken: string, deps: TagHandlingDeps): Promise<TagHandling> {
  const lookup = await lookupOnline({ ...deps, readAccessToken: deps.storedAccessToken }, tagId, accessToken);
  if (lookup.kind === 'missed') return missed(tagId, deps, lookup.miss);
  return { kind: 'show', status: lookup.status, result: lookup.result, closesSheet: true };
}
