import type { Reachability } from '../platform/network.types';
import type { KeyValueStore } from '../platform/storage.types';
import type { StampMiss, StampTry } from '../services/tagService';
import { appendOfflineStamp, keepsTap, storePreSignInStamp } from '../services/pendingStamps';
import { outcomeOfLookup, outcomeOfRedeemLater, type LookupFields, type ScanStatus } from './scanOutcome';

// The handling of one tag the scan tab took: signed out, offline or online. Each handling keeps
// its own identifier and online flag, so a later tag never changes what an earlier one uses.

type TokenRecord = { accessToken?: string } | null;

export type TagHandlingDeps<R extends LookupFields> = {
  storage: Pick<KeyValueStore, 'getItem' | 'setItem' | 'removeItem'>;
  isInternetReachable(): Promise<Reachability>;
  /** Cancels any pending NFC technology request. */
  cancelNfcRequest(): Promise<void>;
  readAuthData(): Promise<TokenRecord>;
  readAnonymousData(): Promise<TokenRecord>;
  signUserInAnonymously(): Promise<void>;
  findNonAuthedTag(tagId: string, anonymousToken: string): Promise<R>;
  /** The answer, or where the request stopped without one. */
  findTagData(tagId: string, accessToken: string): Promise<StampTry<R>>;
  redeemLater(tagId: string, accessToken: string): Promise<StampTry<R>>;
  log(...parts: unknown[]): void;
};

export type TagHandling<R> =
  | {
      kind: 'show';
      status: ScanStatus;
      /** the record for the sheet's `result`; absent where the view reads none */
      result?: R;
      /** the anonymous preview for the sheet's `nonAuth` */
      nonAuth?: R;
      /** a pending stamp now needs an account */
      mustLogIn?: true;
      /** the sheet is closed before the outcome is shown (online answers) */
      closesSheet?: true;
    }
  | { kind: 'noOutcome'; mustLogIn?: true; closesSheet?: true };

export async function checkConnection<R extends LookupFields>(
  tagId: string,
  deps: TagHandlingDeps<R>,
): Promise<TagHandling<R>> {
  // Only a reported "unreachable" counts as offline; not yet known counts as online.
  const reachable = await deps.isInternetReachable().catch(() => null);
  const offline = reachable === false;
  const auth = await deps.readAuthData();

  if (auth === null) return signedOut(tagId, deps);
  if (offline) return keptOffline(tagId, deps, 'OFFLINE');
  return online(tagId, auth, deps);
}

async function signedOut<R extends LookupFields>(
  tagId: string,
  deps: TagHandlingDeps<R>,
): Promise<TagHandling<R>> {
  try {
    await deps.cancelNfcRequest().catch((error: unknown) => deps.log('NFC cancel failed:', error));
    await storePreSignInStamp(deps.storage, tagId);
    if ((await deps.readAnonymousData()) === null) await deps.signUserInAnonymously();
    const anonymous = await deps.readAnonymousData();
    const preview = await deps.findNonAuthedTag(tagId, anonymous?.accessToken ?? '');
    return { kind: 'show', status: 'NotAuthed', nonAuth: preview, mustLogIn: true };
  } catch (error) {
    // The stamp waits in "nonAuthedStamps" all the same; only the preview is missing.
    deps.log('Signed-out tag handling failed:', error);
    return { kind: 'noOutcome', mustLogIn: true };
  }
}

async function keptOffline<R extends LookupFields>(
  tagId: string,
  deps: TagHandlingDeps<R>,
  status: 'OFFLINE' | 'POOR_CONNECTION',
): Promise<TagHandling<R>> {
  try {
    await appendOfflineStamp(deps.storage, tagId);
    return { kind: 'show', status, closesSheet: status === 'POOR_CONNECTION' ? true : undefined };
  } catch (error) {
    deps.log('Keeping the stamp for later failed:', error);
    return { kind: 'noOutcome' };
  }
}

/** The stamp operations tell their failures; one that throws all the same counts as unanswered. */
function unanswered(deps: { log(...parts: unknown[]): void }) {
  return (error: unknown): StampTry<never> => {
    deps.log('Stamp request failed:', error);
    return { kind: 'missed', miss: 'noAnswer' };
  };
}

/** No result: the stamp waits for the next upload, unless the server already took it. */
async function missed<R extends LookupFields>(
  tagId: string,
  deps: TagHandlingDeps<R>,
  miss: StampMiss,
): Promise<TagHandling<R>> {
  if (keepsTap(miss)) return keptOffline(tagId, deps, 'POOR_CONNECTION');
  deps.log('The stamp was posted but its answer could not be read; it is not kept for upload');
  return { kind: 'show', status: 'POOR_CONNECTION', closesSheet: true };
}

async function online<R extends LookupFields>(
  tagId: string,
  auth: NonNullable<TokenRecord>,
  deps: TagHandlingDeps<R>,
): Promise<TagHandling<R>> {
  const found = await deps.findTagData(tagId, auth.accessToken ?? '').catch(unanswered(deps));
  if (found.kind === 'missed') return missed(tagId, deps, found.miss);
  const step = outcomeOfLookup(found.result);
  if (step.kind === 'show')
    return { kind: 'show', status: step.status, result: step.result, closesSheet: true };
  if (step.kind === 'noOutcome') {
    deps.log('The tag lookup gave an answer the tab cannot show');
    return { kind: 'noOutcome', closesSheet: true };
  }

  // Every voucher held there is locked: the stamp is added at once.
  const again = await deps.readAuthData();
  const added: StampTry<R> =
    again === null
      ? { kind: 'missed', miss: 'beforePost' }
      : await deps.redeemLater(tagId, again.accessToken ?? '').catch(unanswered(deps));
  if (added.kind === 'missed') return missed(tagId, deps, added.miss);
  const later = outcomeOfRedeemLater(added.result);
  if (later.kind === 'show')
    return { kind: 'show', status: later.status, result: later.result, closesSheet: true };
  deps.log('The stamp answer gave nothing the tab can show');
  return { kind: 'noOutcome', closesSheet: true };
}
