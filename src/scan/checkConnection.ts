import type { Reachability } from '../platform/network.types';
import type { KeyValueStore } from '../platform/storage.types';
import { appendOfflineStamp, storePreSignInStamp } from './pendingStamps';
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
  findTagData(tagId: string, accessToken: string): Promise<R | undefined>;
  redeemLater(tagId: string, accessToken: string): Promise<R | undefined>;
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

/** The stamp operations give no value on failure; one that throws all the same counts so too. */
function noAnswer(deps: { log(...parts: unknown[]): void }) {
  return (error: unknown): undefined => {
    deps.log('Stamp request failed:', error);
    return undefined;
  };
}

async function online<R extends LookupFields>(
  tagId: string,
  auth: NonNullable<TokenRecord>,
  deps: TagHandlingDeps<R>,
): Promise<TagHandling<R>> {
  const answer = await deps.findTagData(tagId, auth.accessToken ?? '').catch(noAnswer(deps));
  const step = outcomeOfLookup(answer);
  if (step.kind === 'show')
    return { kind: 'show', status: step.status, result: step.result, closesSheet: true };
  if (step.kind === 'noOutcome') {
    // No answer at all (the network failed or timed out): keep the stamp for the next upload
    // and say so, rather than dropping it.
    if (answer === undefined || answer === null) return keptOffline(tagId, deps, 'POOR_CONNECTION');
    deps.log('The tag lookup gave an answer the tab cannot show');
    return { kind: 'noOutcome', closesSheet: true };
  }

  // Every voucher held there is locked: the stamp is added at once.
  const again = await deps.readAuthData();
  const added =
    again === null ? undefined : await deps.redeemLater(tagId, again.accessToken ?? '').catch(noAnswer(deps));
  const later = outcomeOfRedeemLater(added);
  if (later.kind === 'show')
    return { kind: 'show', status: later.status, result: later.result, closesSheet: true };
  return keptOffline(tagId, deps, 'POOR_CONNECTION');
}
