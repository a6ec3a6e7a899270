import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { iosNfc, iosNfcDevice, type PresentedTag } from '../platform/nfc/nfcIosSession.web';
import type { AnonymousPreview } from '../services/tagService';
import { anonymousPreview, stampAdded } from '../../test/tagRecords';
import {
  createIosScan,
  POOR_CONNECTION_AFTER_MS,
  type IosScanDeps,
  type IosScanOutcome,
  type IosScanView,
} from './iosScanFlow';
import type { OnlineLookup } from './onlineLookup';
import type { ScanStatus } from './scanOutcome';

/** An outcome, how the lookup ended without one, or no value: no answer at all. */
type Answer = IosScanOutcome | OnlineLookup | undefined;

/**
 * The undefined case has to come first, because the "in" operator throws on undefined. An outcome
 * given without a result gets a default added stamp.
 */
const lookupOf = (answer: Answer): OnlineLookup =>
  answer === undefined
    ? { kind: 'missed', miss: 'noAnswer' }
    : 'kind' in answer
      ? answer
      : { kind: 'show', status: answer.status, result: answer.result ?? stampAdded() };
/** The server took the stamp, but its answer could not be read. */
const takenUnread: Answer = { kind: 'missed', miss: 'unreadable' };

/**
 * Counting up across tests gives every tag its own identifier, so checks that look up records or
 * writes by identifier in the shared reader do not match another test's tag.
 */
let seq = 0;
const freshId = () => `tag-${++seq}`;
const link = { uri: 'https://tovra.example/t/deep' };

function setup(over: Partial<IosScanDeps> = {}) {
  const events: string[] = [];
  // Does nothing until lookupOnline has been called, so a test must tap before it answers; an
  // earlier answer would be lost and the press would keep waiting.
  let answer: (value: Answer) => void = () => {};
  let offline: string[] = [];
  const view = {
    lockButton: vi.fn(() => void events.push('lock')),
    setConnecting: vi.fn(),
    show: vi.fn((outcome: IosScanOutcome) => void events.push(`show ${outcome.status}`)),
    setMustLogIn: vi.fn(),
  } satisfies IosScanView;
  const deps: IosScanDeps = {
    nfc: iosNfc,
    isInternetReachable: async () => true,
    readAuth: async () => ({ stored: true, accessToken: 'tok-ana-0001' }),
    storePreSignInStamp: vi.fn(async (tagId: string) => {
      events.push(`pending ${tagId}`);
    }),
    preSignInPreview: async (tagId) => anonymousPreview({ tagId }),
    lookupOnline: vi.fn(
      (tagId: string) =>
        new Promise<OnlineLookup>((resolve) => {
          // The log entry is made when the lookup starts, not when it is answered. The promise
          // then stays pending until the test calls answer.
          events.push(`lookup ${tagId}`);
          answer = (value) => resolve(lookupOf(value));
        }),
    ),
    appendOfflineStamp: vi.fn(async (tagId: string) => {
      offline = [...offline, tagId];
    }),
    withdrawOfflineStamp: vi.fn(async (tagId: string) => {
      // Removes a single copy by its index: [id, id] becomes [id]. Filtering by value would also
      // drop a copy left by an earlier tap.
      const at = offline.lastIndexOf(tagId);
      if (at !== -1) offline = offline.filter((_, i) => i !== at);
    }),
    reportRewrite: vi.fn(async (tagId: string) => {
      events.push(`report ${tagId}`);
    }),
    warn: vi.fn(),
    ...over,
  };
  const scan = createIosScan(deps, view);
  return {
    deps,
    view,
    events,
    offline: () => offline,
    answer: (value: Answer) => answer(value),
    /** Presses the button and holds the tag to the phone. */
    async tap(tag: PresentedTag) {
      // Not awaited here, since the press cannot end before a tag is presented.
      const press = scan.scanTag();
      // Advancing by 0 ms lets pending promises run, so the flow gets past its first cancel and
      // has its read request open before the tag arrives.
      await vi.advanceTimersByTimeAsync(0);
      expect(iosNfcDevice.presentTag(tag)).toBe(true);
      // Lets the press run on to the pending lookup, so that answer is connected when the test
      // calls it.
      await vi.advanceTimersByTimeAsync(0);
      // The promise is wrapped in an object because an async function waits for a promise it
      // returns. Returned bare, tap would last until the press ended, and the test could never
      // give the answer the press needs.
      return { press };
    },
  };
}

const online = (tagId: string, status: ScanStatus = 'ONLINE'): Answer => ({
  status,
  result: stampAdded({ tagId }),
});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(async () => {
  // Closes a request that a failed test may have left open, which would otherwise reach the next
  // test through the shared reader.
  await iosNfc.cancel();
  vi.useRealTimers();
});

describe('a press of Tap Tag', () => {
  it('locks the button from the read and looks the identifier up', async () => {
    const t = setup();
    const id = freshId();
    const { press } = await t.tap({ id, records: [{ text: 'Tovra' }, { text: id }] });
    t.answer(online(id));
    await press;
    expect(t.events).toEqual(['lock', `lookup ${id}`, 'show ONLINE']);
    // With two records no rewrite is wanted, so the flow cancels its request before the lookup
    // rather than holding it open.
    expect(iosNfcDevice.readPending()).toBe(false);
  });

  it('locks the button and shows nothing when the sheet is closed', async () => {
    const t = setup();
    // Builds a second flow on the same fakes, because the tap helper always presents a tag and
    // here none may come.
    const press = createIosScan(t.deps, t.view).scanTag();
    await vi.advanceTimersByTimeAsync(0);
    // Closing the sheet makes the read request reject; the flow then locks the button and returns
    // before it asks for a tag.
    iosNfcDevice.closeSheet();
    await press;
    expect(t.events).toEqual(['lock']);
    expect(t.deps.lookupOnline).not.toHaveBeenCalled();
  });
});

describe('the rewrite of a tag with three or more records', () => {
  // Each row gives the tag's records, the lookup's answer and whether a rewrite is expected. A
  // refused stamp still counts as recognised, since the flow treats every status but notTovraTag
  // that way. The second record reads 'ID' and not the real identifier, so finding the identifier
  // on the tag later proves that it was written.
  it.each([
    ['two records', [{ text: 'Tovra' }, { text: 'ID' }], online, false],
    ['three records, recognised', [{ text: 'Tovra' }, { text: 'ID' }, link], online, true],
    [
      'three records, voucher claim',
      [{ text: 'Tovra' }, { text: 'ID' }, link],
      (id: string) => online(id, 'VOUCHERCLAIM'),
      true,
    ],
    [
      'three records, refused stamp',
      [{ text: 'Tovra' }, { text: 'ID' }, link],
      (id: string) => online(id, 'ERR_RESTRICTED_STAMPS'),
      true,
    ],
    [
      'three records, not one of ours',
      [{ text: 'a' }, { text: 'b' }, link],
      (id: string) => online(id, 'notTovraTag'),
      false,
    ],
    ['three records, no answer', [{ text: 'Tovra' }, { text: 'ID' }, link], () => undefined, false],
  ] as const)('%s', async (_label, records, reply, rewritten) => {
    const t = setup();
    const id = freshId();
    const { press } = await t.tap({ id, records });
    t.answer(reply(id));
    // Matters for the row without an answer: its lookup ends as missed, which leaves the fallback
    // armed, and this lets it fire. In the other rows the answer has already cleared it.
    await vi.advanceTimersByTimeAsync(POOR_CONNECTION_AFTER_MS);
    await press;
    const held = iosNfcDevice.tagRecords(id)?.map((r) => r.text);
    if (rewritten) {
      expect(held).toEqual(['Tovra', id]);
      // The report comes after the outcome is shown, because it waits for the write and the
      // closing of the request.
      expect(t.events.slice(-1)).toEqual([`report ${id}`]);
    } else {
      expect(held).toHaveLength(records.length);
      expect(t.deps.reportRewrite).not.toHaveBeenCalled();
    }
  });

  it('writes only after the lookup answered, keeping the sheet open meanwhile', async () => {
    const t = setup();
    const id = freshId();
    const { press } = await t.tap({ id, records: [{ text: 'x' }, { text: 'y' }, link] });
    // The press is waiting for its lookup here, so a write found now would have happened before
    // the server recognised the tag.
    expect(iosNfcDevice.writes().filter((w) => w.tagId === id)).toHaveLength(0);
    t.answer(online(id));
    await press;
    expect(iosNfcDevice.writes().filter((w) => w.tagId === id)).toEqual([
      { tagId: id, texts: ['Tovra', id], written: true },
    ]);
  });

  // The missing identifier ends the press before the button lock, which is why not even the lock
  // is expected.
  it('never writes a tag without an identifier, and makes no lookup for it', async () => {
    const t = setup();
    await (
      await t.tap({ records: [{ text: 'x' }, { text: 'y' }, link] })
    ).press;
    expect(iosNfcDevice.writes().filter((w) => w.tagId === null)).toHaveLength(0);
    expect(t.deps.lookupOnline).not.toHaveBeenCalled();
    expect(t.view.lockButton).not.toHaveBeenCalled();
  });

  it.each([
    ['a write that fails', () => iosNfcDevice.failNextWrite(1)],
    ['a read-only tag', (id: string) => iosNfcDevice.setReadOnly(id)],
  ])('keeps the stamp after %s, and sends no report', async (_label, arrange) => {
    const t = setup();
    const id = freshId();
    // Has to be set up before the tap, as the write is attempted later within the same press.
    arrange(id);
    const { press } = await t.tap({ id, records: [{ text: 'Tovra' }, { text: id }, link] });
    t.answer(online(id));
    await press;
    // The outcome is shown before the write is tried, so a failed write cannot take it back.
    expect(t.view.show).toHaveBeenCalledWith({ status: 'ONLINE', result: stampAdded({ tagId: id }) });
    expect(t.deps.reportRewrite).not.toHaveBeenCalled();
    expect(iosNfcDevice.tagRecords(id)).toHaveLength(3);
    iosNfcDevice.setReadOnly(id, false);
  });

  // The offline branch returns 'unanswered', so the three records stay although their number alone
  // would call for a rewrite. It queues the tap itself and clears the fallback, hence exactly one
  // queued copy.
  it('writes nothing for a tap while offline', async () => {
    const t = setup({ isInternetReachable: async () => false });
    const id = freshId();
    await (
      await t.tap({ id, records: [{ text: 'Tovra' }, { text: id }, link] })
    ).press;
    expect(t.view.show).toHaveBeenCalledWith({ status: 'OFFLINE' });
    expect(t.offline()).toEqual([id]);
    expect(iosNfcDevice.tagRecords(id)).toHaveLength(3);
  });
});

describe('the 8,000 ms fallback', () => {
  it('queues the identifier and shows POOR_CONNECTION when no outcome came', async () => {
    const t = setup();
    const id = freshId();
    // The press is left unfinished on purpose: its lookup is never answered.
    void (await t.tap({ id, records: [] }));
    // The tap helper advances the clock by 0 ms only, so this stops at 7,999 ms and the next step
    // reaches exactly 8,000.
    await vi.advanceTimersByTimeAsync(POOR_CONNECTION_AFTER_MS - 1);
    expect(t.view.show).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.view.show).toHaveBeenCalledWith({ status: 'POOR_CONNECTION' });
    expect(t.view.setConnecting).toHaveBeenLastCalledWith(false);
    expect(t.offline()).toEqual([id]);
  });

  it.each<ScanStatus>(['ONLINE', 'VOUCHER_EARNED', 'VOUCHERCLAIM', 'ERR_RESTRICTED_STAMPS', 'notTovraTag'])(
    'takes the queued identifier out again when the late lookup answers %s',
    async (status) => {
      const t = setup();
      const id = freshId();
      const { press } = await t.tap({ id, records: [] });
      // At 10,000 ms the fallback has already fired, so the tap is queued and POOR_CONNECTION is
      // showing before the answer arrives.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(t.offline()).toEqual([id]);
      t.answer(online(id, status));
      await press;
      // Even notTovraTag empties the queue: any outcome from the server means that the tap has
      // been dealt with.
      expect(t.offline()).toEqual([]);
      expect(t.events.slice(-2)).toEqual(['show POOR_CONNECTION', `show ${status}`]);
    },
  );

  it('keeps an earlier offline copy of the same tag when taking the late one out', async () => {
    const t = setup();
    const id = freshId();
    await t.deps.appendOfflineStamp(id);
    const { press } = await t.tap({ id, records: [] });
    await vi.advanceTimersByTimeAsync(POOR_CONNECTION_AFTER_MS);
    t.answer(online(id));
    await press;
    // The queue goes from [id] to [id, id] when the fallback fires, and back to [id] when the late
    // answer withdraws one copy.
    expect(t.offline()).toEqual([id]);
  });

  it('does not fire for an answer within 8,000 ms', async () => {
    const t = setup();
    const id = freshId();
    const { press } = await t.tap({ id, records: [] });
    await vi.advanceTimersByTimeAsync(2000);
    t.answer(online(id));
    await press;
    // Brings the clock to 22,000 ms, well past the limit, to show that the answer at 2,000 ms
    // cleared the timer.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(t.events).toEqual(['lock', `lookup ${id}`, 'show ONLINE']);
    expect(t.offline()).toEqual([]);
  });

  it('shows POOR_CONNECTION after a lookup without outcome, and the reader is reset at once', async () => {
    const t = setup({ lookupOnline: async () => lookupOf(undefined) });
    // The spy sits on the shared reader object, so it is restored at the end of the test.
    const cancel = vi.spyOn(iosNfc, 'invalidateSession');
    const id = freshId();
    await (
      await t.tap({ id, records: [] })
    ).press;
    expect(cancel).toHaveBeenCalled();
    // The press has ended, but a missed lookup shows nothing by itself; the user sees the result
    // only when the fallback fires.
    expect(t.view.show).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(POOR_CONNECTION_AFTER_MS);
    expect(t.view.show).toHaveBeenCalledWith({ status: 'POOR_CONNECTION' });
    expect(t.offline()).toEqual([id]);
    cancel.mockRestore();
  });

  it('shows POOR_CONNECTION but queues nothing when the server took the stamp it cannot read', async () => {
    const t = setup();
    const id = freshId();
    const { press } = await t.tap({ id, records: [] });
    await vi.advanceTimersByTimeAsync(2000);
    t.answer(takenUnread);
    await press;
    expect(t.view.show).not.toHaveBeenCalled();
    // The clock reaches 10,000 ms. The fallback still fires and shows its status, but it skips the
    // queue because the read was already marked as settled.
    await vi.advanceTimersByTimeAsync(POOR_CONNECTION_AFTER_MS);
    expect(t.events.slice(-1)).toEqual(['show POOR_CONNECTION']);
    expect(t.deps.appendOfflineStamp).not.toHaveBeenCalled();
    expect(t.offline()).toEqual([]);
  });

  it('takes the queued copy out again when the late lookup says the server took the stamp', async () => {
    const t = setup();
    const id = freshId();
    await t.deps.appendOfflineStamp(id);
    const { press } = await t.tap({ id, records: [] });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.offline()).toEqual([id, id]);
    t.answer(takenUnread);
    await press;
    // the earlier offline tap of the same tag still waits
    expect(t.offline()).toEqual([id]);
    // An unreadable answer carries no outcome to show, so the late lookup changes the queue but
    // not what the user sees.
    expect(t.events.filter((e) => e.startsWith('show'))).toEqual(['show POOR_CONNECTION']);
  });

  it('does not queue a tap without a session, which already waits as the pre-sign-in stamp', async () => {
    const t = setup({
      readAuth: async () => ({ stored: false }),
      // The rejected preview leaves the fallback armed; the missing session is what keeps it from
      // queueing the tap.
      preSignInPreview: () => Promise.reject(new Error('unknown tag')),
    });
    const id = freshId();
    await (
      await t.tap({ id, records: [] })
    ).press;
    await vi.advanceTimersByTimeAsync(POOR_CONNECTION_AFTER_MS);
    expect(t.view.show).toHaveBeenCalledWith({ status: 'POOR_CONNECTION' });
    expect(t.offline()).toEqual([]);
  });
});

describe('a tap without a session', () => {
  it('shows the preview and asks for sign-in', async () => {
    const t = setup({ readAuth: async () => ({ stored: false }) });
    const id = freshId();
    await (
      await t.tap({ id, records: [] })
    ).press;
    expect(t.view.setMustLogIn).toHaveBeenCalled();
    expect(t.view.show).toHaveBeenCalledWith({
      status: 'NotAuthed',
      nonAuth: anonymousPreview({ tagId: id }),
    });
  });

  it.each([
    ['fails', () => Promise.reject(new Error('unknown tag'))],
    ['never comes', () => new Promise<AnonymousPreview>(() => {})],
  ])('asks for sign-in once the stamp is pending, although the preview %s', async (_label, preview) => {
    const t = setup({ readAuth: async () => ({ stored: false }), preSignInPreview: preview });
    const id = freshId();
    // the press itself may wait on for ever: only what it did meanwhile counts
    await t.tap({ id, records: [] });
    expect(t.deps.storePreSignInStamp).toHaveBeenCalledWith(id);
    expect(t.view.setMustLogIn).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(POOR_CONNECTION_AFTER_MS);
    expect(t.view.show).toHaveBeenCalledWith({ status: 'POOR_CONNECTION' });
    // Still one call after the fallback has fired: the sign-in request comes from storing the
    // stamp, not from the timer.
    expect(t.view.setMustLogIn).toHaveBeenCalledOnce();
    expect(t.offline()).toEqual([]);
  });

  it('does not ask for sign-in when the tap could not be kept as the pending stamp', async () => {
    const t = setup({
      readAuth: async () => ({ stored: false }),
      storePreSignInStamp: () => Promise.reject(new Error('storage full')),
    });
    await (
      await t.tap({ id: freshId(), records: [] })
    ).press;
    // Storing comes first in the flow, so its rejection skips both the sign-in request and the
    // preview.
    expect(t.view.setMustLogIn).not.toHaveBeenCalled();
  });
});
