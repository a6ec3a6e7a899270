import NfcManager, {
  Ndef,
  NfcError,
  NfcEvents,
  NfcTech,
  type NdefRecord as TagRecord,
  type TagEvent,
} from 'react-native-nfc-manager';
import { appConsole } from '../console/console';
import { OS } from '../os/os';
import type { Nfc, NdefReadOwner, NdefRecord, NfcTag } from './nfc.types';

// The phone's reader. The library keeps one callback per event, so this file holds the app's
// listeners and fans each event out to them. It has no notion of who asked for a read: the
// open read and its owner are kept here, and its cancel ends whatever request is open, so a
// cancel from an owner whose read is over (or was replaced) never reaches it.

type OpenRead = { owner?: NdefReadOwner; ended?: 'cancelled' | 'replaced' };

const tagListeners = new Set<(tag: { id: string }) => void>();
const closedListeners = new Set<() => void>();
/** the read whose request (or, once it has a tag, whose session) is open */
let open: OpenRead | null = null;
let registered = false;
let started: Promise<void> | null = null;
let listening = false;

function ensureStarted(): Promise<void> {
  // a failed start is tried again at the next call
  started ??= NfcManager.start().catch((error: unknown) => {
    started = null;
    throw error;
  });
  return started;
}

function tell<T>(listeners: ReadonlySet<(value: T) => void>, value: T): void {
  for (const listener of [...listeners]) {
    try {
      listener(value);
    } catch (error) {
      appConsole.error('nfc: a listener failed:', error);
    }
  }
}

function listenToReader(): void {
  if (listening) return;
  listening = true;
  NfcManager.setEventListener(NfcEvents.DiscoverTag, (tag: TagEvent) => {
    tell(tagListeners, { id: typeof tag.id === 'string' ? tag.id : '' });
  });
  // iOS reports the end of a reader session; Android only the reader going off, which ends
  // the app's registration for tags just the same
  NfcManager.setEventListener(NfcEvents.SessionClosed, () => tell(closedListeners, undefined));
  NfcManager.setEventListener(NfcEvents.StateChanged, ({ state }) => {
    if (state === 'off' && registered) tell(closedListeners, undefined);
  });
}

// The reader's own failures come as classes without a message.
const readerFailures: readonly [new () => Error, string][] = [
  [NfcError.Timeout, 'the session timed out'],
  [NfcError.SystemBusy, 'the reader is busy'],
  [NfcError.UnsupportedFeature, 'this phone cannot read tags'],
  [NfcError.RadioDisabled, 'NFC is off'],
  [NfcError.SessionInvalidated, 'the session was ended'],
  [NfcError.TagSizeTooSmall, 'the message does not fit on the tag'],
];

function described(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  const known = readerFailures.find(([kind]) => error instanceof kind)?.[1];
  if (known) return known;
  return error instanceof Error ? 'the reader gave no reason' : String(error);
}

function readFailure(read: OpenRead, error: unknown): Error {
  if (read.ended === 'replaced') return new Error('A new request replaced this one', { cause: error });
  if (read.ended === 'cancelled') return new Error('The request was cancelled', { cause: error });
  if (error instanceof NfcError.UserCancel) {
    return new Error('The user closed the reading sheet', { cause: error });
  }
  return new Error(`NFC could not read a tag: ${described(error)}`, { cause: error });
}

function writeFailure(error: unknown): Error {
  if (error instanceof NfcError.TagNotWritable) return new Error('The tag is read-only', { cause: error });
  if (error instanceof NfcError.TagConnectionLost) {
    return new Error('The tag was lost while writing', { cause: error });
  }
  return new Error(`Writing the tag failed: ${described(error)}`, { cause: error });
}

function record(tagRecord: TagRecord): NdefRecord {
  const type = typeof tagRecord.type === 'string' ? tagRecord.type : Ndef.util.bytesToString(tagRecord.type);
  return { tnf: tagRecord.tnf, type, payload: [...tagRecord.payload] };
}

function noOpenRead(): Error {
  return new Error('No tag in the open request');
}

export const nfc = {
  async isEnabled() {
    return (await NfcManager.isEnabled()) === true;
  },

  async registerTagEvent() {
    listenToReader();
    await ensureStarted();
    await NfcManager.registerTagEvent();
    registered = true;
  },
  async unregisterTagEvent() {
    registered = false;
    await NfcManager.unregisterTagEvent();
  },
  onTagDiscovered(listener) {
    listenToReader();
    tagListeners.add(listener);
    return () => {
      tagListeners.delete(listener);
    };
  },
  onSessionClosed(listener) {
    listenToReader();
    closedListeners.add(listener);
    return () => {
      closedListeners.delete(listener);
    };
  },

  start: () => ensureStarted(),
  async requestNdef(options?: { alertMessage?: string; owner?: NdefReadOwner }) {
    const read: OpenRead = { owner: options?.owner };
    const replaced = open;
    // from here on the older read's cancel is not this one's
    open = read;
    const failed = (error: unknown): Error => {
      if (open === read) open = null;
      return readFailure(read, error);
    };
    try {
      if (replaced) {
        replaced.ended = 'replaced';
        // the reader takes one request at a time
        await NfcManager.cancelTechnologyRequest();
      }
      await ensureStarted();
    } catch (error) {
      throw failed(error);
    }
    if (read.ended) throw failed(undefined);
    const alert = options?.alertMessage;
    try {
      await NfcManager.requestTechnology(NfcTech.Ndef, alert === undefined ? {} : { alertMessage: alert });
    } catch (error) {
      throw failed(error);
    }
    if (read.ended) throw failed(undefined);
  },
  async getTag(): Promise<NfcTag> {
    if (!open) throw noOpenRead();
    const tag = await NfcManager.getTag();
    if (!tag) throw noOpenRead();
    const ndefRecords = (tag.ndefMessage ?? []).map(record);
    return typeof tag.id === 'string' ? { id: tag.id, ndefRecords } : { ndefRecords };
  },
  async writeNdefTextRecords(texts) {
    if (!open) throw noOpenRead();
    const message = Ndef.encodeMessage(texts.map((text) => Ndef.textRecord(text)));
    try {
      await NfcManager.ndefHandler.writeNdefMessage(message);
    } catch (error) {
      throw writeFailure(error);
    }
  },
  async invalidateSession() {
    const read = open;
    if (!read) return;
    read.ended = 'cancelled';
    open = null;
    if (OS === 'ios') await NfcManager.invalidateSessionIOS();
    else await NfcManager.cancelTechnologyRequest();
  },

  async cancel(owner?: NdefReadOwner) {
    const read = open;
    if (!read) return;
    // a replaced read's cancel is not the newer read's
    if (owner !== undefined && owner !== read.owner) return;
    read.ended = 'cancelled';
    open = null;
    await NfcManager.cancelTechnologyRequest();
  },

  // iOS draws its own reading sheet; on Android the screen that asked shows its own prompt
  ReadingSheetHost: () => null,
} satisfies Nfc;
