import type { AlertButton } from '../platform/alerts/alerts.types';
import type { RunningOS } from '../platform/os/os.types';
import type { KeyValueStore } from '../platform/storage/storage.types';
import type { AccountService } from '../services/AccountService';
import type { updateVersionCheck } from '../services/RefreshTokenService';
import type { tagService } from '../services/tagService';
import {
  endSession,
  readAccessToken,
  readSession,
  StorageKeys,
  type AccountData,
  type Stored,
} from '../services/session';
import {
  parseStampList,
  readOfflineStampsText,
  readPreSignInStamp,
  removeAcceptedOfflineStamps,
  removePreSignInStamp,
} from '../services/pendingStamps';

// The check a scan tab runs each time it gains focus: is the user signed in, tell the server
// when that changed, renew the token, and upload the stamps that wait (the one taken before
// sign-in, and those taken offline).

export const NFC_OFF_TITLE = 'TOVRA Loyalty features require NFC to be turned on';
export const NFC_OFF_MESSAGE = 'Enable NFC to access all features';
export const PRE_SIGN_IN_ADDED_TITLE = 'Stamp added 😊';
export const PRE_SIGN_IN_ADDED_MESSAGE =
  'You collected a stamp while not signed in, we have added the stamp to your wallet.';
export const OFFLINE_ADDED_TITLE = 'Offline Stamps added 😊';
export const OFFLINE_ADDED_MESSAGE =
  'You collected stamps while offline, we have added the stamps to your wallet.';
export const LOGGED_OUT_STATUS = JSON.stringify({ status: 'loggedOut' });

export type SignedInCheckDeps = Pick<typeof tagService, 'getOfflineStamps'> &
  Pick<typeof AccountService, 'updateVersion'> & {
    os: RunningOS;
    storage: Pick<KeyValueStore, 'getItem' | 'setItem' | 'removeItem'>;
    nfcIsEnabled(): Promise<boolean>;
    openNfcSettings(): Promise<void>;
    alert(title: string, message: string, buttons?: readonly AlertButton[]): void;
    /** The reply (its `logout` is read), or false when the report failed; "" stands for none. */
    updateVersionCheck(
      status: 'loggedIn' | 'loggedOut',
      email: string,
      uid: string,
    ): ReturnType<typeof updateVersionCheck>;
    checkToken(): Promise<void>;
    getToken(): Promise<string>;
    setSentryUser(email: string | null): void;
    recordError(errorText: string, logLines: readonly string[]): void;
    log(...parts: unknown[]): void;
  };

/** A tab's own guards: one offline run at a time, and one upload of the pre-sign-in stamp. */
export type UploadGuards = { offlineRunning: boolean; preSignInUploading: boolean };

export function createUploadGuards(): UploadGuards {
  return { offlineRunning: false, preSignInUploading: false };
}

/** The tab state the check sets. */
export type SignedInCheckTab = {
  setSignedIn(signedIn: boolean): void;
  setMustLogIn(mustLogIn: boolean): void;
  openPrompt(): void;
  guards: UploadGuards;
};

function warnWhenNfcIsOff(deps: SignedInCheckDeps): Promise<void> {
  return deps
    .nfcIsEnabled()
    .then((enabled) => {
      if (enabled) return;
      deps.alert(NFC_OFF_TITLE, NFC_OFF_MESSAGE, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Settings',
          onPress: () => {
            deps
              .openNfcSettings()
              .catch((error: unknown) => deps.log('Opening the NFC settings failed:', error));
          },
        },
      ]);
    })
    .catch((error: unknown) => deps.log('NFC check failed:', error));
}

export async function checkIfSignedIn(deps: SignedInCheckDeps, tab: SignedInCheckTab): Promise<void> {
  try {
    if (deps.os === 'android') await warnWhenNfcIsOff(deps);

    const { storage } = deps;
    const [session, preSignInText, offlineText] = await Promise.all([
      readSession(storage),
      storage.getItem(StorageKeys.nonAuthedStamps),
      storage.getItem(StorageKeys.offlineStamps),
    ]);

    if (!session.signedIn) {
      await signedOut(deps, tab, session.accountStored ? session.account : undefined, offlineText);
      return;
    }
    await signedIn(deps, tab, session.account, preSignInText, offlineText);
  } catch (error) {
    // the next focus runs the check again
    deps.log('Signed-in check ended early:', error);
  }
}

async function signedOut(
  deps: SignedInCheckDeps,
  tab: SignedInCheckTab,
  /** undefined when no "accountData" is stored; null when it is stored but does not parse */
  account: Stored<AccountData> | null | undefined,
  offlineText: string | null,
): Promise<void> {
  if (account !== undefined) {
    const answer = await deps
      .updateVersionCheck('loggedOut', account?.Email ?? '', account?.uid ?? '')
      .catch(() => false as const);
    if (answer !== false && answer.logout === false) return;
  }
  tab.setSignedIn(false);
  tab.openPrompt();
  if (offlineText !== null) tab.setMustLogIn(true);
  const ignore = () => undefined;
  await endSession({}, deps.storage).catch(ignore);
  await deps.storage.setItem(StorageKeys.status, LOGGED_OUT_STATUS).catch(ignore);
}

async function signedIn(
  deps: SignedInCheckDeps,
  tab: SignedInCheckTab,
  account: Stored<AccountData> | null,
  preSignInText: string | null,
  offlineText: string | null,
): Promise<void> {
  const { storage } = deps;
  tab.setSignedIn(true);
  tab.setMustLogIn(false);

  await deps.checkToken().catch((error: unknown) => deps.log('checkToken failed:', error));
  // The server may have rejected the token just now and the session is gone: from here on
  // getToken would give the anonymous token, and nothing may be uploaded with it.
  if ((await readAccessToken(storage)) === undefined) {
    deps.log('The token check ended the session; nothing is uploaded this time');
    // and the tab looks signed out at once, not at the next focus
    await signedOut(deps, tab, undefined, offlineText);
    return;
  }

  const email = account?.Email ?? '';
  const uid = account?.uid ?? '';
  if (deps.os === 'android') deps.setSentryUser(email || null);
  const token = await deps.getToken();

  if ((await storage.getItem(StorageKeys.status)) !== null) {
    const reported = await deps.updateVersionCheck('loggedIn', email, uid).catch(() => false);
    // a report that failed is made again at the next signed-in check
    if (reported !== false) await storage.removeItem(StorageKeys.status);
  }

  await deps.updateVersion(token);

  if (preSignInText !== null) await uploadPreSignInStamp(deps, tab.guards);

  if (offlineText !== null && !tab.guards.offlineRunning) {
    void checkForOfflineStamps(offlineText, deps, tab.guards);
  }
}

/**
 * Uploads the stamp taken before sign-in. Two checks may run side by side (two focuses close
 * together): only one uploads at a time, and each reads the pending stamp and the session
 * afresh, so a stamp another check already uploaded is not sent again and none goes with a
 * token that is no longer the signed-in user's.
 */
async function uploadPreSignInStamp(deps: SignedInCheckDeps, guards: UploadGuards): Promise<void> {
  if (guards.preSignInUploading) return;
  guards.preSignInUploading = true;
  try {
    const tagId = await readPreSignInStamp(deps.storage);
    const token = await readAccessToken(deps.storage);
    if (tagId === null || token === undefined) return;
    const answer = await deps.getOfflineStamps(tagId, token).catch(() => undefined);
    if (answer !== 'SUCCESS') return;
    await removePreSignInStamp(deps.storage, tagId);
    deps.alert(PRE_SIGN_IN_ADDED_TITLE, PRE_SIGN_IN_ADDED_MESSAGE, [{ text: 'OK' }]);
  } finally {
    guards.preSignInUploading = false;
  }
}

/**
 * The offline upload run. Uploads, one after the other, the identifiers of the list it was
 * given that are still stored (another run may have taken some out since that list was read);
 * afterwards the accepted ones leave the stored list, and everything else stays in its order.
 */
export async function checkForOfflineStamps(
  listText: string,
  deps: SignedInCheckDeps,
  guards: UploadGuards,
): Promise<void> {
  let marked = false;
  try {
    const given = parseStampList(listText);
    if (given === null) throw new Error('The offlineStamps list does not parse');
    const token = await readAccessToken(deps.storage);
    if (guards.offlineRunning) return;
    guards.offlineRunning = true;
    marked = true;

    const stored = parseStampList(await readOfflineStampsText(deps.storage)) ?? [];
    const toUpload = stillStored(given, stored);
    const accepted: string[] = [];
    let failed = 0;
    for (const tagId of toUpload) {
      // without a signed-in session the identifier gets no answer and waits
      if (token === undefined) {
        failed += 1;
        continue;
      }
      const answer = await deps.getOfflineStamps(tagId, token).catch(() => undefined);
      if (answer === 'SUCCESS') accepted.push(tagId);
      else failed += 1;
    }
    await removeAcceptedOfflineStamps(deps.storage, accepted);
    guards.offlineRunning = false;
    marked = false;
    if (accepted.length > 0 && failed === 0) {
      deps.alert(OFFLINE_ADDED_TITLE, OFFLINE_ADDED_MESSAGE, [{ text: 'OK' }]);
    }
  } catch (error) {
    deps.recordError(error instanceof Error ? error.message : String(error), ['checkForOfflineStamps error']);
  } finally {
    if (marked) guards.offlineRunning = false;
  }
}

/** The identifiers of `given`, in its order, as far as `stored` still holds them (repeats counted). */
export function stillStored(given: readonly string[], stored: readonly string[]): string[] {
  const left = [...stored];
  const out: string[] = [];
  for (const id of given) {
    const at = left.indexOf(id);
    if (at === -1) continue;
    left.splice(at, 1);
    out.push(id);
  }
  return out;
}
