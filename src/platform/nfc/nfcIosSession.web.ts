import { appConsole } from '../console/console';
import { readTextRecord, readUriRecord, textRecord, uriRecord } from './ndefRecords';
import type { Nfc, NdefReadOwner, NdefRecord, NfcTag } from './nfc.types';

// The browser has no NFC reader: the iOS requested read is simulated. A request waits until
// the device panel (or a test, through window.tovraDevice.nfc) presents a tag, or until the
// sheet is closed or the request cancelled. Tags keep what was written to them, so a tag that
// was rewritten reads back with its new message.

type SimTag = { id?: string; records: NdefRecord[]; readOnly: boolean };

type Pending = { resolve: () => void; reject: (error: Error) => void; alertMessage: string };

/** A record as a test or the panel gives it: plain text, an address, or a raw record. */
export type PresentedRecord = { text: string } | { uri: string } | NdefRecord;

export type PresentedTag = {
  /** Left out for a tag that reports no identifier. */
  id?: string;
  /** Left out to read a known tag with what it holds now. */
  records?: readonly PresentedRecord[];
};

export type RecordView = { type: string; text: string | null };

export type IosNfcDevice = {
  /** Whether a requested read waits for a tag (the reading sheet is open). */
  readPending(): boolean;
  /** The message the app asked the open reading sheet to show, or null while none is open. */
  sheetMessage(): string | null;
  /** Gives the tag to the waiting read; false when no read waits. */
  presentTag(tag: PresentedTag): boolean;
  /** The user closes the reading sheet. */
  closeSheet(): boolean;
  /** The next `count` writes fail. */
  failNextWrite(count?: number): void;
  setReadOnly(tagId: string, readOnly?: boolean): void;
  /** What the tag holds now, or null for a tag never presented. */
  tagRecords(tagId: string): readonly RecordView[] | null;
  /** Every write tried, in order, with whether it succeeded. */
  writes(): readonly { tagId: string | null; texts: readonly string[]; written: boolean }[];
  subscribe(listener: () => void): () => void;
};

const tags = new Map<string, SimTag>();
const writeLog: { tagId: string | null; texts: readonly string[]; written: boolean }[] = [];
const listeners = new Set<() => void>();
let pending: Pending | null = null;
let sessionTag: SimTag | null = null;
/** whose request the open one (or its session) is */
let sessionOwner: NdefReadOwner | undefined;
let failingWrites = 0;
let anonymousTags = 0;
let version = 0;

function changed(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

function toRecord(record: PresentedRecord): NdefRecord {
  if ('text' in record) return textRecord(record.text);
  if ('uri' in record) return uriRecord(record.uri);
  return { tnf: record.tnf, type: record.type, payload: [...record.payload] };
}

function view(record: NdefRecord): RecordView {
  return { type: record.type, text: readTextRecord(record) ?? readUriRecord(record) };
}

function endSession(reason: string): void {
  sessionTag = null;
  sessionOwner = undefined;
  const waiting = pending;
  pending = null;
  waiting?.reject(new Error(reason));
  changed();
}

function tagFor(presented: PresentedTag): SimTag {
  const id = presented.id?.trim() ? presented.id : undefined;
  const key = id ?? `(no identifier ${++anonymousTags})`;
  const known = tags.get(key);
  const tag: SimTag = known ?? { id, records: [], readOnly: false };
  if (presented.records !== undefined) tag.records = presented.records.map(toRecord);
  tags.set(key, tag);
  return tag;
}

export const iosNfc = {
  async start() {},
  requestNdef(options?: { alertMessage?: string; owner?: NdefReadOwner }) {
    // a newer request takes over the sheet, as on the phone
    if (pending) endSession('A new request replaced this one');
    sessionTag = null;
    sessionOwner = options?.owner;
    return new Promise<void>((resolve, reject) => {
      pending = { resolve, reject, alertMessage: options?.alertMessage ?? '' };
      changed();
    });
  },
  async getTag(): Promise<NfcTag> {
    if (!sessionTag) throw new Error('No tag in the open request');
    return {
      id: sessionTag.id,
      ndefRecords: sessionTag.records.map((r) => ({ ...r, payload: [...r.payload] })),
    };
  },
  async writeNdefTextRecords(texts) {
    const tag = sessionTag;
    const entry = { tagId: tag?.id ?? null, texts: [...texts], written: false };
    writeLog.push(entry);
    if (!tag) throw new Error('No tag in the open request');
    if (failingWrites > 0) {
      failingWrites -= 1;
      throw new Error('The tag was lost while writing');
    }
    if (tag.readOnly) throw new Error('The tag is read-only');
    tag.records = texts.map((text) => textRecord(text));
    entry.written = true;
    changed();
  },
  async cancel(owner?: NdefReadOwner) {
    // a replaced read's cancel is not the newer read's
    if (owner !== undefined && owner !== sessionOwner) return;
    if (pending || sessionTag) endSession('The request was cancelled');
  },
  async invalidateSession() {
    if (pending || sessionTag) endSession('The session was invalidated');
  },
} satisfies Pick<
  Nfc,
  'start' | 'requestNdef' | 'getTag' | 'writeNdefTextRecords' | 'cancel' | 'invalidateSession'
>;

export const iosNfcDevice: IosNfcDevice = {
  readPending: () => pending !== null,
  sheetMessage: () => pending?.alertMessage ?? null,
  presentTag(presented) {
    const waiting = pending;
    if (!waiting) return false;
    pending = null;
    sessionTag = tagFor(presented);
    appConsole.log('nfc: tag presented', sessionTag.id ?? '(no identifier)');
    waiting.resolve();
    changed();
    return true;
  },
  closeSheet() {
    if (!pending) return false;
    endSession('The user closed the reading sheet');
    return true;
  },
  failNextWrite(count = 1) {
    failingWrites = Math.max(0, Math.floor(count));
    changed();
  },
  setReadOnly(tagId, readOnly = true) {
    const tag = tags.get(tagId) ?? { id: tagId, records: [], readOnly };
    tag.readOnly = readOnly;
    tags.set(tagId, tag);
    changed();
  },
  tagRecords(tagId) {
    const tag = tags.get(tagId);
    return tag ? tag.records.map(view) : null;
  },
  writes: () => writeLog.map((entry) => ({ ...entry, texts: [...entry.texts] })),
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Bumped at every change, for the panel's redraws. */
export const iosNfcVersion = (): number => version;

export const failingWriteCount = (): number => failingWrites;
