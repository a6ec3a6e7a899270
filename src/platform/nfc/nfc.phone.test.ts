/*
 * Runs the phone's NFC adapter against a fake reader that takes the place of the native library.
 * Tests call the adapter, then play the reader's side with `present`, `fail` or `emit`, and check
 * both what the adapter answers and which library calls it made. The fake's `state` is shared by
 * all tests, so it is reset, and the adapter imported afresh, before each one. A read needs a
 * fixed order: request, wait until it is pending, present a tag, then await the request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type NfcManagerType from 'react-native-nfc-manager';
import type * as NfcModule from 'react-native-nfc-manager';
import type { NfcTech, TagEvent } from 'react-native-nfc-manager';
import type { Fake } from '../../../test/libraryFake';
import { readTextRecord } from './ndefRecords';
import type { Nfc } from './nfc.types';

// The reader as the library shows it to JavaScript: one request at a time (a second one is
// refused), a cancel that rejects the open request as the user's cancel does, one callback per
// event.
const reader = vi.hoisted(() => {
  // The subclasses add no text of their own: `new UserCancel()` has an empty message, so the
  // adapter can tell such a failure only by its class.
  class NfcErrorBase extends Error {}
  class UserCancel extends NfcErrorBase {}
  class Timeout extends NfcErrorBase {}
  class TagNotWritable extends NfcErrorBase {}
  class TagConnectionLost extends NfcErrorBase {}
  class SystemBusy extends NfcErrorBase {}
  class UnsupportedFeature extends NfcErrorBase {}
  class SessionInvalidated extends NfcErrorBase {}
  class RadioDisabled extends NfcErrorBase {}
  class TagSizeTooSmall extends NfcErrorBase {}
  class Unexpected extends NfcErrorBase {}
  const errors = {
    NfcErrorBase,
    UserCancel,
    Timeout,
    TagNotWritable,
    TagConnectionLost,
    SystemBusy,
    UnsupportedFeature,
    SessionInvalidated,
    RadioDisabled,
    TagSizeTooSmall,
    Unexpected,
  };

  // `pending` is the one open request and `tag` the tag that answered it. Presenting a tag empties
  // the first and fills the second, so both are not set at once by `present`.
  const state = {
    os: 'android' as 'android' | 'ios',
    handlers: new Map<string, unknown>(),
    pending: null as { resolve: (tech: 'Ndef') => void; reject: (error: Error) => void } | null,
    tag: null as TagEvent | null,
  };
  const manager = {
    start: vi.fn(async () => {}),
    isEnabled: vi.fn(async () => true),
    registerTagEvent: vi.fn(async () => {}),
    unregisterTagEvent: vi.fn(async () => {}),
    setEventListener: vi.fn((name: string, callback: unknown) => {
      // A second callback for the same event replaces the first, so the adapter has to spread one
      // event over its own listeners.
      state.handlers.set(name, callback);
    }),
    requestTechnology: vi.fn(
      (_tech: NfcTech | NfcTech[], _options?: { alertMessage?: string }) =>
        new Promise<NfcTech | null>((resolve, reject) => {
          // Refusing leaves the earlier request open and untouched. An adapter that wants to
          // replace a read must therefore cancel the old one before asking again.
          if (state.pending) {
            reject(new NfcErrorBase('Duplicated registration'));
            return;
          }
          // The promise stays open until `present`, `fail` or a cancel settles it, as a real read
          // waits for a tag.
          state.pending = { resolve: (tech) => resolve(tech as NfcTech), reject };
        }),
    ),
    cancelTechnologyRequest: vi.fn(async () => {
      // With nothing pending, the cancel still succeeds and drops the held tag, but there is
      // nobody to reject.
      const pending = state.pending;
      state.pending = null;
      state.tag = null;
      pending?.reject(new UserCancel());
    }),
    getTag: vi.fn(async () => state.tag),
    invalidateSessionIOS: vi.fn(async () => {
      // Unlike a cancel, this drops the tag without rejecting a pending request.
      state.tag = null;
    }),
    ndefHandler: { writeNdefMessage: vi.fn(async (_bytes: number[]) => {}) },
  };

  // Calls the registered callback synchronously, so tests can check the result on the next line
  // and an error the adapter lets out surfaces in the test. An event nobody registered for is
  // ignored.
  function emit(event: string, payload?: unknown): void {
    (state.handlers.get(event) as ((value?: unknown) => void) | undefined)?.(payload);
  }

  return {
    state,
    manager,
    errors,
    emit,
    /** A tag comes to the open request. */
    present(tag: TagEvent): void {
      // Throws when no request is open, which is why tests first wait for `pending`: a tag shown
      // too early would otherwise be lost without a trace.
      const pending = state.pending;
      if (!pending) throw new Error('no request is open');
      state.pending = null;
      state.tag = tag;
      pending.resolve('Ndef');
    },
    /** The open request ends with a failure of the reader's, or the user's close. */
    fail(error: Error): void {
      const pending = state.pending;
      state.pending = null;
      pending?.reject(error);
    },
    // Clearing the mocks empties their call records but does not touch this plain state, so it
    // needs its own reset.
    reset(): void {
      state.os = 'android';
      state.handlers.clear();
      state.pending = null;
      state.tag = null;
    },
  };
});

// Has no effect at run time. It makes the type check fail when the fake no longer fits the type
// derived from the library's manager.
reader.manager satisfies Fake<typeof NfcManagerType>;

type LibraryNdef = { default: typeof NfcModule.Ndef };
/**
 * Vitest moves `vi.mock` calls above the imports and ordinary constants, so a value the factory
 * reads has to be hoisted as well.
 */
const NDEF_LIB = vi.hoisted(() => 'react-native-nfc-manager/dist/ndef-lib/index.js');

vi.mock('react-native-nfc-manager', async () => {
  // the library's own NDEF encoder, so what is written is what a tag would hold
  const { default: Ndef } = await vi.importActual<LibraryNdef>(NDEF_LIB);
  // The `satisfies` check rejects a name that the library does not export, such as a misspelled
  // one, while allowing the rest to be left out.
  return {
    default: reader.manager,
    Ndef,
    NfcError: reader.errors,
    NfcEvents: {
      DiscoverTag: 'NfcManagerDiscoverTag',
      SessionClosed: 'NfcManagerSessionClosed',
      StateChanged: 'NfcManagerStateChanged',
    },
    NfcTech: { Ndef: 'Ndef' },
  } satisfies Partial<Record<keyof typeof NfcModule, unknown>>;
});
// A getter rather than a fixed value, so a test can switch `reader.state.os` after the adapter has
// been imported.
vi.mock('../os/os', () => ({
  get OS() {
    return reader.state.os;
  },
}));

const TEXT_RECORD_TYPE = [0x54];
/**
 * Builds a text payload by hand, independently of the code under test: language length 2, "en",
 * then the UTF-8 text. "Tovra" gives 02 65 6e 54 6f 76 72 61.
 */
const textBytes = (text: string) => [0x02, 0x65, 0x6e, ...new TextEncoder().encode(text)];

let nfc: Nfc;

// The modules are reset before the import, so each test gets a new adapter with no started reader,
// listeners or open read left over from the previous one.
beforeEach(async () => {
  vi.clearAllMocks();
  reader.reset();
  vi.resetModules();
  ({ nfc } = await import('./nfc.ts'));
});

describe('Android tag events', () => {
  it('gives each discovered tag to every listener, as its identifier, until the listener is removed', async () => {
    const first: string[] = [];
    const second: string[] = [];
    const removeFirst = nfc.onTagDiscovered((tag) => first.push(tag.id));
    // Fails after noting the tag. If the adapter let the error out, `emit` would throw here and
    // end the test, and the second event shows that a failing listener stays subscribed.
    nfc.onTagDiscovered((tag) => {
      second.push(tag.id);
      throw new Error('a listener that fails');
    });
    // Registers twice so that the later count of one proves the reader's start is remembered.
    await nfc.registerTagEvent();
    await nfc.registerTagEvent();

    reader.emit('NfcManagerDiscoverTag', { id: '04A1B2C3', techTypes: ['android.nfc.tech.Ndef'] });
    removeFirst();
    reader.emit('NfcManagerDiscoverTag', {});

    expect(first).toEqual(['04A1B2C3']);
    // a tag without identifier still reaches the listener, which refuses it
    expect(second).toEqual(['04A1B2C3', '']);
    // the reader is started once, before the first registration
    expect(reader.manager.start).toHaveBeenCalledTimes(1);
    // The call order is one counter across all mocks, so a smaller number means an earlier call.
    // If registration never happened, the fallback 0 makes the comparison fail.
    expect(reader.manager.start.mock.invocationCallOrder[0]).toBeLessThan(
      reader.manager.registerTagEvent.mock.invocationCallOrder[0] ?? 0,
    );
    await nfc.unregisterTagEvent();
    expect(reader.manager.unregisterTagEvent).toHaveBeenCalledTimes(1);
  });

  // The last two columns say whether the app registers first and how many calls the listener
  // should get. Going off counts as a closed session only while registered, and coming on does not
  // count.
  it.each([
    ['iOS ends a reader session', 'NfcManagerSessionClosed', undefined, true, 1],
    ['the reader goes off while the app is registered', 'NfcManagerStateChanged', { state: 'off' }, true, 1],
    [
      'the reader goes off while the app is not registered',
      'NfcManagerStateChanged',
      { state: 'off' },
      false,
      0,
    ],
    ['the reader comes on', 'NfcManagerStateChanged', { state: 'on' }, true, 0],
  ])('tells the session-closed listeners when %s', async (_case, event, payload, register, heard) => {
    const closed = vi.fn();
    nfc.onSessionClosed(closed);
    if (register) await nfc.registerTagEvent();
    reader.emit(event, payload);
    expect(closed).toHaveBeenCalledTimes(heard);
  });

  it('says whether NFC is on', async () => {
    // The false answer is used up by the first call and the second gets the default true, so the
    // adapter must ask the reader each time rather than keep an answer.
    reader.manager.isEnabled.mockResolvedValueOnce(false);
    expect(await nfc.isEnabled()).toBe(false);
    expect(await nfc.isEnabled()).toBe(true);
  });
});

describe('a requested read', () => {
  it('gives the tag with its NDEF records, their types as text', async () => {
    const read = nfc.requestNdef({ alertMessage: 'Hold your phone near the tag' });
    // The adapter starts the reader before it asks for a tag, so the request opens some time after
    // the call. The read itself can't be awaited yet, as it settles only once a tag is presented.
    await vi.waitFor(() => expect(reader.state.pending).not.toBeNull());
    expect(reader.manager.requestTechnology).toHaveBeenCalledWith('Ndef', {
      alertMessage: 'Hold your phone near the tag',
    });
    reader.present({
      id: '04AB12',
      ndefMessage: [
        { tnf: 1, type: TEXT_RECORD_TYPE, payload: textBytes('Tovra') },
        { tnf: 1, type: 'U', payload: [0x04, ...new TextEncoder().encode('tovra.example')] },
      ],
    });
    await read;

    const tag = await nfc.getTag();
    expect(tag.id).toBe('04AB12');
    // One record's type was given as bytes, [0x54], and the other's as the string "U". Both have
    // to come out as text.
    expect(tag.ndefRecords.map((record) => record.type)).toEqual(['T', 'U']);
    expect(readTextRecord(tag.ndefRecords[0]!)).toBe('Tovra');
  });

  it('gives a tag without a message or identifier as no records and no identifier', async () => {
    const read = nfc.requestNdef();
    await vi.waitFor(() => expect(reader.state.pending).not.toBeNull());
    reader.present({});
    await read;
    // The identifier is left out here, whereas a discovered tag without one is reported with an
    // empty string.
    expect(await nfc.getTag()).toEqual({ ndefRecords: [] });
  });

  it('writes the texts as one NDEF message of text records to the tag of the open read', async () => {
    const read = nfc.requestNdef();
    await vi.waitFor(() => expect(reader.state.pending).not.toBeNull());
    reader.present({ id: '04AB12' });
    await read;

    await nfc.writeNdefTextRecords(['Tovra', '04AB12']);

    // The written bytes are decoded with the library's real code rather than the fake, so the
    // check compares the texts a tag would give back and not a byte layout.
    const { default: Ndef } = await vi.importActual<LibraryNdef>(NDEF_LIB);
    const written = reader.manager.ndefHandler.writeNdefMessage.mock.calls[0]?.[0] ?? [];
    const records = Ndef.decodeMessage(written).map((record) => ({
      tnf: record.tnf,
      type: String(record.type),
      payload: record.payload,
    }));
    expect(records.map(readTextRecord)).toEqual(['Tovra', '04AB12']);
  });

  // Known classes get a fixed wording, another error passes on its own message ("io error"), and
  // one with neither is reported as giving no reason.
  it.each([
    ['the tag is read-only', new reader.errors.TagNotWritable(), 'The tag is read-only'],
    ['the tag leaves mid-write', new reader.errors.TagConnectionLost(), 'The tag was lost while writing'],
    [
      'the message is too big for the tag',
      new reader.errors.TagSizeTooSmall(),
      'Writing the tag failed: the message does not fit on the tag',
    ],
    [
      'the reader fails otherwise',
      new reader.errors.NfcErrorBase('io error'),
      'Writing the tag failed: io error',
    ],
    [
      'the reader fails without a reason',
      new reader.errors.Unexpected(),
      'Writing the tag failed: the reader gave no reason',
    ],
  ])('rejects a write when %s', async (_case, failure, message) => {
    const read = nfc.requestNdef();
    await vi.waitFor(() => expect(reader.state.pending).not.toBeNull());
    reader.present({ id: '04AB12' });
    await read;
    // Set after the read has finished and for one call, so it is the write that fails and not the
    // request.
    reader.manager.ndefHandler.writeNdefMessage.mockRejectedValueOnce(failure);
    await expect(nfc.writeNdefTextRecords(['Tovra'])).rejects.toThrow(message);
  });

  it('neither reads nor writes without an open read', async () => {
    await expect(nfc.getTag()).rejects.toThrow('No tag in the open request');
    await expect(nfc.writeNdefTextRecords(['Tovra'])).rejects.toThrow('No tag in the open request');
    // The refusal has to come from the adapter's own record of an open read, before the reader is
    // asked at all.
    expect(reader.manager.getTag).not.toHaveBeenCalled();
    expect(reader.manager.ndefHandler.writeNdefMessage).not.toHaveBeenCalled();
  });

  // Each ending is a function because the table is built before any test runs, when `nfc` is not
  // yet assigned and no request is pending.
  it.each([
    [
      'the user closes the sheet',
      () => reader.fail(new reader.errors.UserCancel()),
      'The user closed the reading sheet',
    ],
    [
      'the session times out',
      () => reader.fail(new reader.errors.Timeout()),
      'NFC could not read a tag: the session timed out',
    ],
    [
      'the reader is busy',
      () => reader.fail(new reader.errors.SystemBusy()),
      'NFC could not read a tag: the reader is busy',
    ],
    [
      'this phone has no reader',
      () => reader.fail(new reader.errors.UnsupportedFeature()),
      'NFC could not read a tag: this phone cannot read tags',
    ],
    [
      'NFC is off',
      () => reader.fail(new reader.errors.RadioDisabled()),
      'NFC could not read a tag: NFC is off',
    ],
    [
      'the system ends the session',
      () => reader.fail(new reader.errors.SessionInvalidated()),
      'NFC could not read a tag: the session was ended',
    ],
    [
      'the reader fails',
      () => reader.fail(new reader.errors.NfcErrorBase('tag lost')),
      'NFC could not read a tag: tag lost',
    ],
    ['the app cancels it', () => void nfc.cancel(), 'The request was cancelled'],
  ])('rejects when %s, and leaves nothing open', async (_case, end, message) => {
    const read = nfc.requestNdef();
    await vi.waitFor(() => expect(reader.state.pending).not.toBeNull());
    end();
    await expect(read).rejects.toThrow(message);
    // In the last row the app's own cancel has already reached the reader once, while in the other
    // rows none has. This extra cancel must add nothing, hence a limit of one below.
    await nfc.cancel();
    await expect(nfc.getTag()).rejects.toThrow('No tag in the open request');
    // the cancel of a read that is over reaches the reader no more
    expect(reader.manager.cancelTechnologyRequest.mock.calls.length).toBeLessThanOrEqual(1);
  });

  it('rejects when the reader cannot start, and starts it again at the next request', async () => {
    // Only the first start fails. A failed start must not be remembered as done, so the second
    // request starts the reader again and the total is two.
    reader.manager.start.mockRejectedValueOnce(new reader.errors.NfcErrorBase('no nfc support'));
    await expect(nfc.requestNdef()).rejects.toThrow('NFC could not read a tag: no nfc support');
    const read = nfc.requestNdef();
    await vi.waitFor(() => expect(reader.state.pending).not.toBeNull());
    reader.present({ id: '04AB12' });
    await expect(read).resolves.toBeUndefined();
    expect(reader.manager.start).toHaveBeenCalledTimes(2);
  });
});

describe('the owner of a read', () => {
  it('a newer read replaces an older one, whose cancel then leaves the newer read waiting', async () => {
    const older = Symbol('older tile');
    const newer = Symbol('newer tile');
    const first = nfc.requestNdef({ owner: older });
    await vi.waitFor(() => expect(reader.state.pending).not.toBeNull());

    const second = nfc.requestNdef({ owner: newer });
    // The older read is told it was replaced, although the reader sees the same cancel as when a
    // user closes the sheet.
    await expect(first).rejects.toThrow('A new request replaced this one');
    await vi.waitFor(() => expect(reader.manager.requestTechnology).toHaveBeenCalledTimes(2));
    // Replacing the older read may itself have cancelled at the reader, so the checks below count
    // from this point instead of from zero.
    const cancelsSoFar = reader.manager.cancelTechnologyRequest.mock.calls.length;

    // the older read's end cancels its own read, which is over
    await nfc.cancel(older);
    expect(reader.manager.cancelTechnologyRequest).toHaveBeenCalledTimes(cancelsSoFar);
    reader.present({ id: '04AB12' });
    await expect(second).resolves.toBeUndefined();
    expect((await nfc.getTag()).id).toBe('04AB12');

    // The matching owner does reach the reader, even though the tag has already been read: the
    // session stays open until it is cancelled.
    await nfc.cancel(newer);
    expect(reader.manager.cancelTechnologyRequest).toHaveBeenCalledTimes(cancelsSoFar + 1);
    await expect(nfc.getTag()).rejects.toThrow('No tag in the open request');
  });

  it('a newer read that comes while the older one is still starting is the one left open', async () => {
    let startDone = () => {};
    // Holds the start open until the test releases it. `startDone` gets its real function when the
    // adapter calls `start`, so that call must happen before `startDone()` runs, or nothing would
    // be released.
    reader.manager.start.mockImplementationOnce(() => new Promise<void>((resolve) => (startDone = resolve)));
    const first = nfc.requestNdef({ owner: Symbol('first') });
    const second = nfc.requestNdef({ owner: Symbol('second') });
    startDone();
    await expect(first).rejects.toThrow('A new request replaced this one');
    await vi.waitFor(() => expect(reader.state.pending).not.toBeNull());
    // One request in total shows that the first read gave up while starting and never reached the
    // reader.
    expect(reader.manager.requestTechnology).toHaveBeenCalledTimes(1);
    reader.present({ id: '04AB12' });
    await expect(second).resolves.toBeUndefined();
  });

  it('a cancel without an owner ends whatever read is open', async () => {
    const read = nfc.requestNdef({ owner: Symbol('tile') });
    await vi.waitFor(() => expect(reader.state.pending).not.toBeNull());
    await nfc.cancel();
    await expect(read).rejects.toThrow('The request was cancelled');
  });
});

describe('ending the session after a failure', () => {
  // The second column names the library call expected on that system, and `as const` keeps the
  // names literal so they can index `reader.manager`.
  it.each([
    ['ios', 'invalidateSessionIOS'],
    ['android', 'cancelTechnologyRequest'],
  ] as const)('on %s, through %s, and only while a read is open', async (os, call) => {
    reader.state.os = os;
    // With no read open, ending the session must leave the reader alone. The same call after a
    // finished read must reach it exactly once.
    await nfc.invalidateSession();
    expect(reader.manager[call]).not.toHaveBeenCalled();

    const read = nfc.requestNdef();
    await vi.waitFor(() => expect(reader.state.pending).not.toBeNull());
    reader.present({ id: '04AB12' });
    await read;
    await nfc.invalidateSession();
    expect(reader.manager[call]).toHaveBeenCalledTimes(1);
    await expect(nfc.getTag()).rejects.toThrow('No tag in the open request');
  });
});
