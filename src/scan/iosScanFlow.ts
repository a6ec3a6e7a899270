import type { Nfc } from '../platform/nfc/nfc.types';
import type { Reachability } from '../platform/network/network.types';
import { keepsTap } from '../services/pendingStamps';
import type { AnonymousPreview } from '../services/tagService';
import type { OnlineLookup } from './onlineLookup';
import type { ScanResult, ScanStatus } from './scanOutcome';
import { mayRewrite, rewriteTexts, tagIdentifier, wantsRewrite, type LookupVerdict } from './ndefRewrite';

/** What the system's reading sheet tells the user while it waits: the tab's own instruction. */
export const READING_SHEET_MESSAGE = 'Tap and hold the top and back of your phone to the TOVRA Tag';

// One press of "Tap Tag": the requested read, the lookup of the tag's identifier with its
// 8,000 ms fallback, and the rewrite of a tag whose message grew too long. The tab supplies
// the services and draws what this decides.

export const POOR_CONNECTION_AFTER_MS = 8000;

export type IosScanOutcome = { status: ScanStatus; result?: ScanResult; nonAuth?: AnonymousPreview };

/** What the tab draws and locks as a press goes on. */
export type IosScanView = {
  /** The button's 3,000 ms lock. */
  lockButton(): void;
  setConnecting(on: boolean): void;
  /** Opens the sheet with the outcome (the sheet is not closed first). */
  show(outcome: IosScanOutcome): void;
  /** A tap without a session became the pending pre-sign-in stamp. */
  setMustLogIn(): void;
};

export type IosScanDeps = {
  nfc: Pick<Nfc, 'requestNdef' | 'getTag' | 'writeNdefTextRecords' | 'cancel' | 'invalidateSession'>;
  isInternetReachable(): Promise<Reachability>;
  /** Whether "authData" is stored, and its access token. */
  readAuth(): Promise<{ stored: false } | { stored: true; accessToken: string | undefined }>;
  /** Makes the tap the pending pre-sign-in stamp. */
  storePreSignInStamp(tagId: string): Promise<void>;
  /** Signs in anonymously when needed, then gives the preview. */
  preSignInPreview(tagId: string): Promise<AnonymousPreview>;
  /** The signed-in, online lookup both tabs run. */
  lookupOnline(tagId: string, accessToken: string): Promise<OnlineLookup>;
  appendOfflineStamp(tagId: string): Promise<void>;
  /** Takes one queued copy of the identifier out of "offlineStamps" again. */
  withdrawOfflineStamp(tagId: string): Promise<void>;
  /** getToken, then the "/tags/logTag/" report. */
  reportRewrite(tagId: string): Promise<void>;
  warn(...parts: readonly unknown[]): void;
};

type Read = {
  tagId: string;
  shown: boolean;
  queued: boolean;
  signedIn: boolean | undefined;
  /** the server has dealt with the tap: it is not to be queued */
  settled: boolean;
};

const ignore = () => {};

export function createIosScan(deps: IosScanDeps, view: IosScanView) {
  let latestPress = 0;

  function outcomeShown(read: Read, outcome: IosScanOutcome): void {
    read.shown = true;
    view.setConnecting(false);
    view.show(outcome);
  }

  /** The server has dealt with this tap: a copy the fallback queued must not be posted again. */
  async function settled(read: Read): Promise<void> {
    read.settled = true;
    if (!read.queued) return;
    read.queued = false;
    await deps
      .withdrawOfflineStamp(read.tagId)
      .catch((failure) => deps.warn('Taking the queued stamp out failed', failure));
  }

  /** The lookup of one read; tells whether the server recognised the tag. */
  async function nextStep(tagId: string, isLatest: () => boolean): Promise<LookupVerdict> {
    const read: Read = { tagId, shown: false, queued: false, signedIn: undefined, settled: false };
    view.setConnecting(true);
    const fallback = setTimeout(() => {
      if (read.shown) return;
      read.shown = true;
      // A read without a session is already the pending pre-sign-in stamp, and one the server
      // took is in; queueing either would post it twice.
      if (read.signedIn !== false && !read.settled) {
        read.queued = true;
        deps.appendOfflineStamp(tagId).catch((failure) => deps.warn('Queueing the stamp failed', failure));
      }
      view.setConnecting(false);
      view.show({ status: 'POOR_CONNECTION' });
    }, POOR_CONNECTION_AFTER_MS);

    try {
      const reachable = await deps.isInternetReachable();
      const auth = await deps.readAuth();
      read.signedIn = auth.stored;
      if (!auth.stored) {
        await deps.storePreSignInStamp(tagId);
        // the stamp waits for an account now, whether or not a preview comes
        view.setMustLogIn();
        const preview = await deps.preSignInPreview(tagId);
        clearTimeout(fallback);
        outcomeShown(read, { status: 'NotAuthed', nonAuth: preview });
        return 'recognised';
      }
      if (reachable === false) {
        await deps.appendOfflineStamp(tagId);
        clearTimeout(fallback);
        outcomeShown(read, { status: 'OFFLINE' });
        return 'unanswered';
      }
      const lookup = await deps.lookupOnline(tagId, auth.accessToken ?? '');
      if (lookup.kind === 'missed') {
        // the fallback keeps the tap for a later upload, unless the server took the stamp
        if (!keepsTap(lookup.miss)) await settled(read);
        throw new Error('The lookup gave no outcome');
      }
      clearTimeout(fallback);
      // the server answered: the tap is dealt with
      await settled(read);
      outcomeShown(read, { status: lookup.status, result: lookup.result });
      return lookup.status === 'notTovraTag' ? 'notTovraTag' : 'recognised';
    } catch (failure) {
      deps.warn('The tag could not be handled', failure);
      if (isLatest()) {
        await deps.nfc.cancel().catch(ignore);
        await deps.nfc.invalidateSession().catch(ignore);
      }
      // the fallback stays armed and shows "POOR_CONNECTION"
      return 'unanswered';
    }
  }

  async function scanTag(): Promise<void> {
    const press = ++latestPress;
    const isLatest = () => press === latestPress;
    // A press cancels only its own request at the end, never a later press's sheet.
    const cancelOwn = async () => {
      if (isLatest()) await deps.nfc.cancel().catch(ignore);
    };
    await deps.nfc.cancel().catch(ignore);
    try {
      await deps.nfc.requestNdef({ alertMessage: READING_SHEET_MESSAGE });
    } catch (failure) {
      view.lockButton();
      deps.warn('The NFC request ended without a tag', failure);
      return;
    }
    try {
      const tag = await deps.nfc.getTag();
      const tagId = tagIdentifier(tag);
      if (tagId === null) {
        deps.warn('The tag has no identifier; nothing is done with it');
        return;
      }
      // A tag that may need its message put right keeps the request open through the
      // lookup, so it is written only once the server has recognised it.
      const rewriteWanted = wantsRewrite(tag);
      if (!rewriteWanted) await cancelOwn();
      view.lockButton();
      const verdict = await nextStep(tagId, isLatest);
      let rewritten = false;
      if (mayRewrite(tag, verdict) && isLatest()) {
        try {
          await deps.nfc.writeNdefTextRecords(rewriteTexts(tagId));
          rewritten = true;
        } catch (failure) {
          // the stamp outcome stands; the tag is tried again at its next tap
          deps.warn('Rewriting the tag failed', failure);
        }
      }
      await cancelOwn();
      if (rewritten) {
        await deps
          .reportRewrite(tagId)
          .catch((failure) => deps.warn('Reporting the rewritten tag failed', failure));
      }
    } catch (failure) {
      deps.warn('Reading the tag failed', failure);
    } finally {
      await cancelOwn();
    }
  }

  return { scanTag, nextStep };
}
