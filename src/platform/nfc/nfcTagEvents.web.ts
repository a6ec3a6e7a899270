import { appConsole } from '../console/console';
import type { Nfc } from './nfc.types';
import { iosNfcDevice } from './nfcIosSession.web';

// Android's background tag reading, simulated: while the app is registered for tag events and
// NFC is on, a tag brought near the phone is reported to the tag-discovered listeners. A tag
// held at the phone is reported again and again, as a reader does while it stays in the field.

type TagListener = (tag: { id: string }) => void;

/** What became of one report of a tag. */
export type TapReport = {
  tagId: string;
  at: number;
  delivered: boolean;
  reason?: 'nfcOff' | 'notRegistered';
  /** The tag went to a requested read, which takes it alone. */
  read?: true;
};

export type HoldOptions = {
  /** How long the tag stays at the phone (default 5,000 ms). */
  forMs?: number;
  /** How often the reader reports it meanwhile (default 500 ms). */
  everyMs?: number;
};

export type AndroidNfcDevice = {
  /** A tag comes near the phone once; false when the app is not listening (not registered, or NFC off). */
  tap(tagId: string): boolean;
  /** Holds a tag at the phone: reported at once and then every `everyMs` until released or `forMs` passed. */
  hold(tagId: string, options?: HoldOptions): void;
  /** Takes the held tag away. */
  release(): void;
  /** The tag held at the phone, or null. */
  held(): string | null;
  /** Switches NFC on or off in the phone's settings. */
  setEnabled(enabled: boolean): void;
  enabled(): boolean;
  /** Whether the app is registered for tag events now. */
  registered(): boolean;
  /** How many times the app registered so far. */
  registrations(): number;
  /** Every report of a tag, oldest first. */
  reports(): readonly TapReport[];
};

const tagListeners = new Set<TagListener>();
const closedListeners = new Set<() => void>();
const changeListeners = new Set<() => void>();
const reportLog: TapReport[] = [];
let registered = false;
let registrationCount = 0;
let nfcOn = true;
let version = 0;
let holding: {
  tagId: string;
  timer: ReturnType<typeof setInterval>;
  ends: ReturnType<typeof setTimeout>;
} | null = null;

function changed(): void {
  version += 1;
  for (const listener of [...changeListeners]) listener();
}

// A held tag that a requested read took: its later reports of the same hold go to no one.
let takenByRead: string | null = null;

function report(tagId: string, repeat = false): boolean {
  const at = Date.now();
  if (!repeat) takenByRead = null;
  // a requested read waiting for a tag gets it, and no listener hears of it
  if (nfcOn && iosNfcDevice.readPending() && iosNfcDevice.presentTag({ id: tagId })) {
    takenByRead = tagId;
    reportLog.push({ tagId, at, delivered: true, read: true });
    changed();
    return true;
  }
  if (repeat && takenByRead === tagId) return false;
  if (!nfcOn || !registered) {
    reportLog.push({ tagId, at, delivered: false, reason: nfcOn ? 'notRegistered' : 'nfcOff' });
    changed();
    return false;
  }
  reportLog.push({ tagId, at, delivered: true });
  for (const listener of [...tagListeners]) {
    try {
      listener({ id: tagId });
    } catch (error) {
      appConsole.error('nfc: a tag listener failed:', error);
    }
  }
  changed();
  return true;
}

/** Marked when an app first registers for tags, for the bench. */
export const LISTENING_MARK = 'tovra:nfc-listening';

function closeSession(): void {
  for (const listener of [...closedListeners]) listener();
}

export const androidTagEvents = {
  async isEnabled() {
    return nfcOn;
  },
  async registerTagEvent() {
    registered = true;
    registrationCount += 1;
    if (
      registrationCount === 1 &&
      typeof performance !== 'undefined' &&
      typeof performance.mark === 'function'
    )
      performance.mark(LISTENING_MARK);
    changed();
  },
  async unregisterTagEvent() {
    registered = false;
    changed();
  },
  onTagDiscovered(listener) {
    tagListeners.add(listener);
    return () => {
      tagListeners.delete(listener);
    };
  },
  onSessionClosed(listener) {
    closedListeners.add(listener);
    return () => {
      closedListeners.delete(listener);
    };
  },
} satisfies Pick<
  Nfc,
  'isEnabled' | 'registerTagEvent' | 'unregisterTagEvent' | 'onTagDiscovered' | 'onSessionClosed'
>;

export const androidNfcDevice: AndroidNfcDevice = {
  tap: (tagId) => report(String(tagId)),
  hold(tagId, options = {}) {
    androidNfcDevice.release();
    const id = String(tagId);
    const everyMs = Math.max(50, options.everyMs ?? 500);
    const forMs = Math.max(0, options.forMs ?? 5000);
    const timer = setInterval(() => report(id, true), everyMs);
    const ends = setTimeout(() => androidNfcDevice.release(), forMs);
    holding = { tagId: id, timer, ends };
    report(id);
  },
  release() {
    if (!holding) return;
    clearInterval(holding.timer);
    clearTimeout(holding.ends);
    holding = null;
    changed();
  },
  held: () => holding?.tagId ?? null,
  setEnabled(enabled) {
    const wasOn = nfcOn;
    nfcOn = Boolean(enabled);
    // switching the reader off ends the session the app had open
    if (wasOn && !nfcOn && registered) closeSession();
    changed();
  },
  enabled: () => nfcOn,
  registered: () => registered,
  registrations: () => registrationCount,
  reports: () => reportLog.map((entry) => ({ ...entry })),
};

/** For drawing the panel: told of every change above. */
export function subscribeAndroidNfc(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => {
    changeListeners.delete(listener);
  };
}

/** Changes with every change above. */
export const androidNfcVersion = (): number => version;
