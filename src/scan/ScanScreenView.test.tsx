/*
 * Tests the Android scan tab by rendering `ScanScreenView` with fake dependencies and a simulated
 * NFC device. `showTab` builds the fakes, renders, then runs the captured focus effect by hand,
 * since the navigation mock only stores it. A test taps a tag, which leaves a lookup pending, and
 * settles it with `f.answer(n, …)` at a moment of its choosing. Fake timers drive both the
 * timeouts and `Date.now`, so the ready window can be checked to the millisecond. The `fake`
 * object and the NFC device are shared by the tests, so `beforeEach` sets their starting state.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setImmediate as realTick } from 'node:timers/promises';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { androidNfcDevice, androidTagEvents } from '../platform/nfc/nfcTagEvents.web';
import type { FindTagDataResult, RedeemLaterResult, StampTry } from '../services/tagService';
import type { TagHandlingDeps } from './checkConnection';
import type { ScanScreenDeps } from './scanScreenDeps';
import { memoryStore } from '../../test/memoryStore';
import { sheetDepsFakes, signedInCheckFakes } from '../../test/scanFakes';
import {
  anonymousPreview,
  notATag,
  restricted,
  stampAdded as addedStamp,
  voucher,
  vouchersHeld,
} from '../../test/tagRecords';
import { prefetchScreens } from '../ui/lazyScreen';

// Set before the dynamic import of `ScanScreenView` below, so the global exists when that module
// is evaluated.
vi.stubGlobal('__DEV__', false);

/**
 * Vitest moves `vi.mock` calls above the imports, so state that their factories refer to has to be
 * hoisted with them.
 */
const fake = vi.hoisted(() => ({
  focusEffect: undefined as (() => void | (() => void)) | undefined,
  ratingReply: { shouldPrompt: true } as { shouldPrompt: boolean } | false,
}));

vi.mock('@react-navigation/native', () => ({
  useFocusEffect: (effect: () => void | (() => void)) => {
    // Stored, not run: each render overwrites it with the latest effect, and a test decides when
    // focus happens.
    fake.focusEffect = effect;
  },
}));
vi.mock('./unreadPoll', () => ({
  useUnreadPoll: () => ({ count: 0, bellRef: { current: null }, pollUnread: async () => {} }),
}));
vi.mock('./MessageBell', () => ({ MessageBell: () => <div data-testid="bell" /> }));
vi.mock('../signUp/SignUpPrompt', () => ({
  SignUpPrompt: ({ visible }: { visible: boolean }) => (visible ? <div data-testid="signup-prompt" /> : null),
}));
vi.mock('../rating/RateAppModal', () => ({
  shouldPromptUserRating: async () => fake.ratingReply,
  RateAppModal: ({ visible, appOrigin }: { visible: boolean; appOrigin: string }) =>
    visible ? <div data-testid="rating">{appOrigin}</div> : null,
}));
// A lone button stands for the whole claim view and reports `closeModal(true)`, the path on which
// the user acted on the voucher.
vi.mock('./VoucherClaim', () => ({
  VoucherClaim: ({ closeModal }: { closeModal(flag: boolean): void }) => (
    <button data-testid="claim-close-acted" onClick={() => closeModal(true)} />
  ),
}));
vi.mock('../platform/animation/animation', async () => (await import('../../test/mocks')).stillAnimation());
const { ScanScreenView } = await import('./ScanScreenView');

const AUTH = JSON.stringify({ uid: 'u1', accessToken: 'user-token' });
const ACCOUNT = JSON.stringify({ Email: 'ana@tovra.test', uid: 'u1', token: 'user-token' });
const stampAdded = addedStamp({ count: 3, max: 10, name: 'Pier Coffee', schemeImg: '' });

type Told<R = FindTagDataResult> = StampTry<R>;
type Deferred = { resolve(value: Told): void };
/**
 * Lets tests pass a short form. Undefined becomes a 'noAnswer' miss, a value already of kind
 * 'result' or 'missed' passes through unchanged, and a bare server result is wrapped as { kind:
 * 'result', result }.
 */
function told<R extends FindTagDataResult>(value: R | undefined | Told<R>): Told<R> {
  if (value === undefined) return { kind: 'missed', miss: 'noAnswer' };
  if (value.kind === 'result' || value.kind === 'missed') return value as Told<R>;
  return { kind: 'result', result: value as R };
}

function fakes(initial: Record<string, string>) {
  const store = memoryStore(initial);
  const linkListeners = new Set<(address: string) => void>();
  const routed: string[] = [];
  // Resolvers of the pending lookups in call order: index 0 belongs to the first tag taken, index
  // 1 to the second. Nothing settles until a test answers, which is how it controls the delay and
  // the order.
  const lookups: Deferred[] = [];
  const findTagData = vi.fn(
    () =>
      new Promise<Told>((resolve) => {
        lookups.push({ resolve });
      }),
  );
  const redeemLater = vi.fn(async (): Promise<Told<RedeemLaterResult>> => told(stampAdded));
  // Gives null when the key is absent, an empty string when the record has no `accessToken`, and
  // otherwise the token; `AUTH` under 'authData' gives 'user-token'.
  const readToken = (key: string) => async () => {
    const text = await store.getItem(key);
    return text === null ? null : ((JSON.parse(text) as { accessToken?: string }).accessToken ?? '');
  };
  const tagHandling: TagHandlingDeps = {
    storage: store,
    isInternetReachable: async () => true,
    cancelNfcRequest: async () => {},
    storedAccessToken: readToken('authData'),
    storedAnonymousToken: readToken('anonymousData'),
    // Writes the record that `storedAnonymousToken` reads, so after this sign-in that function
    // gives 'anon'.
    signUserInAnonymously: async () =>
      store.setItem('anonymousData', JSON.stringify({ accessToken: 'anon' })),
    findNonAuthedTag: async (tagId) => anonymousPreview({ name: 'Pier Coffee', tagId }),
    tryFindTagData: findTagData,
    tryRedeemLater: redeemLater,
    log: () => {},
  };
  const signedInCheck = signedInCheckFakes(store);
  const nfc = {
    ...androidTagEvents,
    registerTagEvent: vi.fn(androidTagEvents.registerTagEvent),
    unregisterTagEvent: vi.fn(androidTagEvents.unregisterTagEvent),
  };
  const deps: ScanScreenDeps = {
    nfc,
    tagHandling,
    signedInCheck,
    // Reads `fake.ratingReply` when called, so a test can change the reply without building new
    // fakes.
    shouldPromptUserRating: async () => fake.ratingReply as never,
    onLink: (listener) => {
      linkListeners.add(listener);
      // Really removes the listener, which the focus test depends on: after blur, `openLink` must
      // find nobody to call.
      return () => linkListeners.delete(listener);
    },
    routeLink: async (address) => {
      routed.push(address);
    },
    // Follows the faked `Date`, so `run(1000)` moves this clock and the pending timers by the same
    // amount.
    now: () => Date.now(),
    log: () => {},
    ...sheetDepsFakes(),
  };
  /** The lookup of the n-th tag taken answers now (no value: no answer at all). */
  const answer = (n: number, value: FindTagDataResult | undefined | Told) =>
    act(async () => lookups[n]?.resolve(told(value)));
  /** A link opened while the app runs. */
  const openLink = (address: string) =>
    act(async () => linkListeners.forEach((listener) => listener(address)));
  /** As `answer`, inside the caller's own act. */
  const answerNow = (n: number, value: FindTagDataResult | undefined | Told) =>
    lookups[n]?.resolve(told(value));
  return { store, deps, nfc, findTagData, redeemLater, answer, answerNow, openLink, routed };
}

/**
 * The async variant also lets promise callbacks run between timers, and `act` applies the
 * resulting state changes before the next assertion.
 */
const run = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const tap = (id: string) => act(async () => void androidNfcDevice.tap(id));

/**
 * The cleanup returned by the latest focus effect; calling it plays the part of leaving the tab.
 * Each `showTab` replaces it.
 */
let blurTab: (() => void) | void = undefined;

/**
 * `initial` fills the storage, so an empty object means signed out. Entries in `over` win over the
 * fakes of the same name.
 */
async function showTab(initial: Record<string, string>, over: Partial<ScanScreenDeps> = {}) {
  const f = fakes(initial);
  render(<ScanScreenView deps={{ ...f.deps, ...over }} />);
  await act(async () => {
    blurTab = fake.focusEffect?.();
  });
  // Advances no time, but lets the work begun by the focus effect, such as the sign-in check,
  // settle before the test starts.
  await run(0);
  return f;
}

// as after the first frame: the result views' code is in, so the sheet draws at once
beforeAll(() => prefetchScreens());
beforeEach(() => {
  vi.useFakeTimers();
  fake.ratingReply = { shouldPrompt: true };
  androidNfcDevice.setEnabled(true);
});

afterEach(() => {
  // Unmounting must come first: the tab clears its interval and timeout then, and those ids belong
  // to the fake timers.
  cleanup();
  vi.useRealTimers();
});

describe('the 3,000 ms ready rule', () => {
  it('an outcome 1,000 ms after its tag: "Reloading Please wait…" for the remaining 2,000 ms', async () => {
    const f = await showTab({ authData: AUTH, accountData: ACCOUNT });
    await tap('T1');
    expect(screen.getByTestId('scan-connecting').textContent).toContain('Connecting..');
    await run(1000);
    await f.answer(0, stampAdded);
    expect(screen.queryByTestId('scan-connecting')).toBeNull();
    expect(screen.getByTestId('scan-view-ONLINE')).toBeTruthy();
    expect(screen.getByTestId('scan-reloading').textContent).toContain('Reloading Please wait…');

    // Another tag, so the in-flight set cannot be what refuses it; the tab is simply not ready.
    await tap('T2');
    expect(f.findTagData).toHaveBeenCalledTimes(1);
    // The window counts from the tag, not the outcome: 1,000 + 1,999 = 2,999 ms, one short of the
    // end. The next 1 ms reaches 3,000 and fires the timer.
    await run(1999);
    expect(screen.queryByTestId('scan-reloading')).not.toBeNull();
    await run(1);
    expect(screen.queryByTestId('scan-reloading')).toBeNull();
    await tap('T2');
    expect(f.findTagData).toHaveBeenCalledTimes(2);
  });

  it('an outcome 5,000 ms after its tag: the tab stays ready and never shows the reloading box', async () => {
    const f = await showTab({ authData: AUTH, accountData: ACCOUNT });
    await tap('T1');
    // 5,000 ms is already past the 3,000 ms window when the outcome comes, so no hold-off starts
    // and T2 is taken straight away.
    await run(5000);
    await f.answer(0, stampAdded);
    expect(screen.getByTestId('scan-view-ONLINE')).toBeTruthy();
    expect(screen.queryByTestId('scan-reloading')).toBeNull();
    await tap('T2');
    expect(f.findTagData).toHaveBeenCalledTimes(2);
  });

  it('takes a new tag while an earlier lookup still waits; the one that ends last is shown', async () => {
    const f = await showTab({ authData: AUTH, accountData: ACCOUNT });
    await tap('T1');
    await tap('T2');
    // The mock is declared without parameters, so its calls are typed as empty tuples and need the
    // cast to read the tag id.
    expect(f.findTagData.mock.calls.map((call) => (call as unknown[])[0])).toEqual(['T1', 'T2']);
    await run(4000);
    // Answered in reverse order, at 4,000 ms so that neither outcome starts a hold-off. T2's view
    // is shown first and T1's then replaces it.
    await f.answer(1, notATag('Unknown tag'));
    await f.answer(0, stampAdded);
    expect(screen.getByTestId('scan-view-ONLINE')).toBeTruthy();
  });

  it('a tag held at the phone is taken once while its lookup runs, and not at all while not ready', async () => {
    const f = await showTab({ authData: AUTH, accountData: ACCOUNT });
    await act(async () => androidNfcDevice.hold('HELD', { forMs: 10_000, everyMs: 200 }));
    // The reader has reported HELD several times by now, but its id stays in the in-flight set
    // until the lookup ends, so one request is made.
    await run(800);
    expect(f.findTagData).toHaveBeenCalledTimes(1);
    await f.answer(0, stampAdded);
    // shown at 800 ms: not ready until 3,000 ms, while the reader keeps reporting
    await run(2000);
    // At 2,800 ms the lookup is over and the id is free again, so only the not-ready state keeps
    // the repeated reports out.
    expect(f.findTagData).toHaveBeenCalledTimes(1);
    // The device object outlives the test, so the hold is ended here instead of reporting into the
    // next one.
    await act(async () => androidNfcDevice.release());
  });
  it('a tag reported in the same turn its outcome is drawn is not taken, same tag or another', async () => {
    const f = await showTab({ authData: AUTH, accountData: ACCOUNT });
    await tap('T1');
    await run(500);
    const shownBeforeRender = vi.fn();
    // Everything happens inside one `act`, which holds back React's drawing until the callback
    // ends. That opens the gap between the outcome being handled and the screen showing it.
    await act(async () => {
      f.answerNow(0, stampAdded);
      // every step of the outcome runs, but React has not drawn it yet
      for (let i = 0; i < 50 && !screen.queryByTestId('scan-view-ONLINE'); i += 1) {
        await Promise.resolve();
        if (i === 49) shownBeforeRender();
      }
      androidNfcDevice.tap('T1');
      // T2 was never in flight, so its refusal shows that readiness is read from the ref, which
      // changes at once, and not from the rendered state.
      androidNfcDevice.tap('T2');
    });
    expect(screen.getByTestId('scan-view-ONLINE')).toBeTruthy();
    expect(f.findTagData).toHaveBeenCalledTimes(1);
    expect(shownBeforeRender).toHaveBeenCalled();
  });
});

describe('the registration for tags', () => {
  it('is renewed every 15,000 ms, and ends with the tab', async () => {
    const f = await showTab({ authData: AUTH, accountData: ACCOUNT });
    expect(androidNfcDevice.registered()).toBe(true);
    expect(f.nfc.unregisterTagEvent).not.toHaveBeenCalled();
    await run(14_999);
    expect(f.nfc.unregisterTagEvent).not.toHaveBeenCalled();
    // The tab registers after every render, so the count so far depends on how often it rendered;
    // only the increase is compared.
    const registeredBefore = f.nfc.registerTagEvent.mock.calls.length;
    await run(1);
    expect(f.nfc.unregisterTagEvent).toHaveBeenCalledTimes(1);
    expect(f.nfc.registerTagEvent.mock.calls.length).toBe(registeredBefore + 1);
    await run(15_000);
    expect(f.nfc.unregisterTagEvent).toHaveBeenCalledTimes(2);

    // Unmounting unregisters once more, making the third call. The count is still three after
    // another 15,000 ms, which shows that the interval was cleared.
    cleanup();
    expect(androidNfcDevice.registered()).toBe(false);
    expect(androidNfcDevice.tap('AFTER')).toBe(false);
    await run(15_000);
    expect(f.nfc.unregisterTagEvent).toHaveBeenCalledTimes(3);
  });
});

describe('what each answer shows', () => {
  const locked = vouchersHeld({ vouchers: [voucher({ locked: true })], name: 'Green Fork' });
  // The undefined row goes through `told` and becomes a 'noAnswer' miss. 'claim-close-acted' is
  // the button of the mocked claim view, so finding it means that view was opened.
  it.each<[string, FindTagDataResult | undefined, string]>([
    ['a stamp added', stampAdded, 'scan-view-ONLINE'],
    ['a voucher earned', { ...stampAdded, addedVoucher: true }, 'scan-view-VOUCHER_EARNED'],
    ['an unlocked voucher held', vouchersHeld(), 'claim-close-acted'],
    ['a tag the server does not know', notATag('Unknown'), 'scan-view-notTovraTag'],
    [
      'the stamp limit',
      restricted({ title: 'Limit', message: 'No more' }),
      'scan-view-ERR_RESTRICTED_STAMPS',
    ],
    ['no answer at all', undefined, 'scan-view-POOR_CONNECTION'],
  ])('%s shows %s', async (_case, answer, view) => {
    const f = await showTab({ authData: AUTH, accountData: ACCOUNT });
    await tap('T1');
    await f.answer(0, answer);
    expect(screen.getByTestId(view)).toBeTruthy();
    expect(screen.queryByTestId('scan-connecting')).toBeNull();
  });

  it.each<[string, RedeemLaterResult, string]>([
    ['a stamp added', stampAdded, 'scan-view-ONLINE'],
    ['a voucher earned', { ...stampAdded, addedVoucher: true }, 'scan-view-VOUCHER_EARNED'],
    ['not a tag', notATag('ERR_X'), 'scan-view-notTovraTag'],
  ])('every voucher locked: the stamp is added at once, and %s shows %s', async (_case, added, view) => {
    const f = await showTab({ authData: AUTH, accountData: ACCOUNT });
    // Has to be set before the lookup is answered, because the tab goes on to `redeemLater`
    // without any further press. It covers one call; later ones fall back to `stampAdded`.
    f.redeemLater.mockResolvedValueOnce(told(added));
    await tap('T1');
    await f.answer(0, locked);
    // 'user-token' is the `accessToken` inside `AUTH`, so the stored sign-in is what authorises
    // the added stamp.
    expect(f.redeemLater).toHaveBeenCalledWith('T1', 'user-token');
    expect(screen.getByTestId(view)).toBeTruthy();
  });

  it('a lookup with no answer keeps the stamp in "offlineStamps"', async () => {
    const f = await showTab({ authData: AUTH, accountData: ACCOUNT });
    await tap('T1');
    await f.answer(0, undefined);
    expect(f.store.json('offlineStamps')).toEqual(['T1']);
  });

  it('a stamp posted whose answer cannot be read shows POOR_CONNECTION and keeps nothing', async () => {
    const f = await showTab({ authData: AUTH, accountData: ACCOUNT });
    await tap('T1');
    // Already of kind 'missed', so `told` passes it on as it is. The view matches the no-answer
    // case, but the key is absent from storage where that case leaves ['T1'].
    await f.answer(0, { kind: 'missed', miss: 'unreadable' });
    expect(screen.getByTestId('scan-view-POOR_CONNECTION')).toBeTruthy();
    expect(screen.queryByTestId('scan-connecting')).toBeNull();
    expect(f.store.items.has('offlineStamps')).toBe(false);
  });
});

describe('signed out', () => {
  it('a tag shows the preview, waits as the pending stamp, and the tab asks to log in', async () => {
    // Empty storage holds no 'authData', so the tab starts signed out and the prompt is visible
    // before any tag is tapped.
    const f = await showTab({});
    expect(screen.getByTestId('scan-signup-banner').textContent).toBe(
      'You can only collect one stamp without an account. Click here to log in.',
    );
    expect(screen.getByTestId('signup-prompt')).toBeTruthy();
    await tap('T1');
    await run(0);
    expect(screen.getByTestId('scan-view-NotAuthed').textContent).toContain('You now have 1 out of 8 stamps');
    expect(f.store.json('nonAuthedStamps')).toEqual(['T1']);
    expect(screen.getByTestId('scan-must-log-in').textContent).toBe(
      'You need to log in before you can' + 'collect any more stamps',
    );
    // The preview comes from `findNonAuthedTag`; the signed-in lookup must stay unused on this
    // path.
    expect(f.findTagData).not.toHaveBeenCalled();
  });
});

it('logs a failure while showing an outcome, leaves no rejection unhandled, and takes the tag again', async () => {
  const unhandled: unknown[] = [];
  // Registered on the process because a rejection nobody handles would otherwise not reach the
  // test's own assertions.
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', onUnhandled);
  try {
    const log = vi.fn();
    let clockReads = 0;
    // the clock fails when the outcome's ready rule reads it
    const now = () => {
      clockReads += 1;
      // The first read is `takenAt` when the tag is taken. The second comes in `showOutcome`,
      // after the sheet is shown but before the hold-off starts, so the throw leaves the tab
      // ready.
      if (clockReads === 2) throw new Error('clock broken');
      return Date.now();
    };
    const f = await showTab({ authData: AUTH, accountData: ACCOUNT }, { log, now });
    await tap('T1');
    await f.answer(0, stampAdded);
    // Node reports unhandled rejections only after the pending promise callbacks have run, so the
    // test waits real event loop turns before checking that the list is empty.
    await realTick();
    await realTick();
    expect(unhandled).toEqual([]);
    expect(log).toHaveBeenCalledWith(
      'Showing the outcome failed:',
      expect.objectContaining({ message: 'clock broken' }),
    );
    // Taking T1 again proves two things: the id left the in-flight set despite the error, and no
    // hold-off was started.
    await tap('T1');
    expect(f.findTagData).toHaveBeenCalledTimes(2);
  } finally {
    process.off('unhandledRejection', onUnhandled);
  }
});

describe('links opened while the app runs', () => {
  it('are routed only while the tab is focused', async () => {
    const f = await showTab({ authData: AUTH, accountData: ACCOUNT });
    await f.openLink('https://tovra.example/links/TabTwo?x=1');
    // Runs the focus effect's cleanup, which removes the link listener while the tab itself stays
    // mounted.
    await act(async () => blurTab?.());
    await f.openLink('https://tovra.example/links/Business?id=pier');
    expect(f.routed).toEqual(['https://tovra.example/links/TabTwo?x=1']);
  });
});

describe('closing the sheet', () => {
  it('from a result view closes it without the rating question', async () => {
    const f = await showTab({ authData: AUTH, accountData: ACCOUNT });
    await tap('T1');
    await f.answer(0, stampAdded);
    await act(async () => fireEvent.click(screen.getByTestId('scan-view-ONLINE-close')));
    expect(screen.queryByTestId('scan-sheet')).toBeNull();
    // The rating reply is { shouldPrompt: true } here, so had the question been asked, the prompt
    // would be on screen after this.
    await run(0);
    expect(screen.queryByTestId('rating')).toBeNull();
  });

  it.each([
    [{ shouldPrompt: true }, true],
    [{ shouldPrompt: false }, false],
    [false, false],
  ] as const)(
    'after acting on a voucher claim asks the server: %j opens the prompt: %s',
    async (reply, opens) => {
      // Set before the claim is closed, since the fake reads the reply only when the tab asks. A
      // plain `false` and { shouldPrompt: false } must both leave the prompt closed.
      fake.ratingReply = reply;
      const f = await showTab({ authData: AUTH, accountData: ACCOUNT });
      await tap('T1');
      await f.answer(0, vouchersHeld());
      await act(async () => fireEvent.click(screen.getByTestId('claim-close-acted')));
      await run(0);
      expect(screen.queryByTestId('scan-sheet')).toBeNull();
      // The mocked modal prints its `appOrigin`, so this checks both that it opened and which
      // screen it names; a closed modal is absent and gives null.
      expect(screen.queryByTestId('rating')?.textContent ?? null).toBe(opens ? 'Scan_Screen_ANDROID' : null);
    },
  );
});
