/*
 * Runs the iOS scan tab against a simulated tag reader, with its services replaced by module mocks
 * that share one mutable object. A test sets flags on that object before drawing the tab, then
 * focuses it by hand, presses the button, presents a tag and decides when the lookup answers. Fake
 * timers make the 3,000 ms and 8,000 ms limits exact. The same object records queued taps, routed
 * links and routed pushes, and is partly reset before each test. Mocks and the global stub have to
 * be in place before the tab is imported, hence the dynamic import.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setImmediate as realTick } from 'node:timers/promises';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConsole } from '../platform/console';
import { iosNfc, iosNfcDevice } from '../platform/nfcIosSession.web';
import { stampAdded, vouchersHeld } from '../../test/tagRecords';
import type { IosScanDeps, IosScanOutcome } from './iosScanFlow';
import type { OnlineLookup } from './onlineLookup';

// the web build defines it; the jsdom project does not
vi.stubGlobal('__DEV__', false);

// The tab with its reads faked at the service edge: the lookup answers when a test says so.
const world = vi.hoisted(() => ({
  offline: [] as string[],
  // Does nothing until a lookup starts and puts its own resolver here, so a test must present a
  // tag before it answers.
  answer: (_value: IosScanOutcome | undefined) => {},
  mustLogIn: false,
  ratingReply: { shouldPrompt: true } as { shouldPrompt: boolean },
  focusEffect: null as null | (() => void | (() => void)),
  pressListeners: new Set<(event: unknown) => void>(),
  linkListeners: new Set<(link: { url: string }) => void>(),
  routedPushes: [] as unknown[],
  routedLinks: [] as string[],
  linkFails: false,
  pollFails: false,
}));

// The tab's own callbacks are kept and the outside calls are faked, so the scan flow can still
// change what the tab draws.
vi.mock('./iosScanDeps', () => ({
  iosScanDeps: (view: Pick<IosScanDeps, 'lockButton' | 'setConnecting' | 'show' | 'setMustLogIn'>) => ({
    ...view,
    nfc: iosNfc,
    // Reachable and signed in, so a tap goes on to the online lookup.
    isInternetReachable: async () => true,
    readAuth: async () => ({ stored: true, accessToken: 'tok-ana-0001' }),
    storePreSignInStamp: async () => {},
    preSignInPreview: async () => ({}),
    // Stays pending until the test answers, which lets a test place the answer before or after the
    // time limit. An outcome without a result is turned into a missed lookup.
    lookupOnline: () =>
      new Promise<OnlineLookup>((resolve) => {
        world.answer = (outcome) =>
          resolve(
            outcome?.result
              ? { kind: 'show', status: outcome.status, result: outcome.result }
              : { kind: 'missed', miss: 'noAnswer' },
          );
      }),
    appendOfflineStamp: async (id: string) => {
      world.offline.push(id);
    },
    // Takes out one entry by id: with a, b, a in the queue, withdrawing a leaves b, a.
    withdrawOfflineStamp: async (id: string) => {
      world.offline.splice(world.offline.indexOf(id), 1);
    },
    reportRewrite: async () => {},
    warn: () => {},
  }),
}));
// Empty is enough, as the faked sign-in check below ignores its first argument.
vi.mock('./scanScreenDeps', () => ({ signedInCheckDeps: {} }));
vi.mock('./checkIfSignedIn', () => ({
  createUploadGuards: () => ({ offlineRunning: false, preSignInUploading: false }),
  // Sets the two flags as opposites: a tab that must log in is not signed in.
  checkIfSignedIn: async (
    _deps: unknown,
    tab: { setSignedIn(v: boolean): void; setMustLogIn(v: boolean): void },
  ) => {
    tab.setSignedIn(!world.mustLogIn);
    tab.setMustLogIn(world.mustLogIn);
  },
}));
vi.mock('@react-navigation/native', () => ({
  // Keeps the effect without running it. A later render replaces it, so focusing runs the effect
  // of the latest render.
  useFocusEffect: (effect: () => void | (() => void)) => {
    world.focusEffect = effect;
  },
}));
vi.mock('../platform/localNotifications', () => ({
  localNotifications: {
    // The set shows how many listeners are registered at a given moment, which the press test
    // counts.
    onForegroundEvent: (listener: (event: unknown) => void) => {
      world.pressListeners.add(listener);
      return () => world.pressListeners.delete(listener);
    },
  },
}));
vi.mock('../platform/dynamicLinks', () => ({
  dynamicLinks: {
    // Hands back the unsubscribe function, so a blur that releases its listener leaves the set
    // empty.
    onLink: (listener: (link: { url: string }) => void) => {
      world.linkListeners.add(listener);
      return () => world.linkListeners.delete(listener);
    },
  },
}));
vi.mock('./unreadPoll', () => ({
  useUnreadPoll: () => ({
    count: 0,
    bellRef: { current: null },
    // Rejects on demand, to check that the tab handles a failed messages check.
    pollUnread: async () => {
      if (world.pollFails) throw new Error('messages unreachable');
    },
  }),
}));
vi.mock('./MessageBell', () => ({ MessageBell: () => <div data-testid="bell" /> }));
vi.mock('../signUp/SignUpPrompt', () => ({ SignUpPrompt: () => null }));
vi.mock('../rating/RateAppModal', () => ({
  shouldPromptUserRating: vi.fn(async () => world.ratingReply),
  // Prints its origin, so the test can see which screen asked for the rating.
  RateAppModal: ({ visible, appOrigin }: { visible: boolean; appOrigin: string }) =>
    visible ? <div data-testid="rating">{appOrigin}</div> : null,
}));
vi.mock('./ScanModalComponentNew', () => ({
  // The status goes into the test id, and the button closes with true, which stands for having
  // acted in the sheet.
  ScanModalComponentNew: ({
    visible,
    status,
    closeModal,
  }: {
    visible: boolean;
    status: string;
    closeModal(f: boolean): void;
  }) =>
    visible ? (
      <div data-testid={`sheet-${status}`}>
        <button data-testid="sheet-close-acted" onClick={() => closeModal(true)} />
      </div>
    ) : null,
}));
vi.mock('../navigation/routeLink', () => ({
  routeLink: async (address: string) => {
    // Fails before the address is recorded, so a failed link does not show up as routed.
    if (world.linkFails) throw new Error('no route');
    world.routedLinks.push(address);
  },
}));
vi.mock('../navigation/routeTappedPush', () => ({
  routeTappedPush: async (source: string, message: unknown) => {
    world.routedPushes.push([source, message]);
  },
}));
// Loads its helper inside the factory, because the factory is lifted above the file's own imports.
vi.mock('../platform/animation', async () => (await import('../../test/mocks')).stillAnimation());

const { ScanScreenIOS } = await import('./ScanScreenIOS');

/**
 * Besides moving the clock, the async form lets settled promises continue. A call with 0 therefore
 * brings finished async work to the screen without passing time.
 */
const run = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * The cleanup returned by the last focus, kept so that a blur can run it.
 */
let blurTab: (() => void) | void = undefined;
/** The navigator focuses the tab; its effect runs until the blur. */
const focusTab = () =>
  act(() => {
    blurTab = world.focusEffect?.();
  });
/**
 * Forgetting the cleanup makes a second blur harmless, which matters because afterEach blurs once
 * more.
 */
const blur = () =>
  act(() => {
    blurTab?.();
    blurTab = undefined;
  });

/** Draws the tab, focused. */
async function showTab() {
  // Rendering alone does not focus the tab here, since the navigation mock only stores the effect.
  render(<ScanScreenIOS />);
  await focusTab();
  await run(0);
}

/**
 * The first wait lets the press start a read. The presented tag must then be accepted, so a press
 * that started none fails here and not later on.
 */
async function pressAndPresent(id: string) {
  fireEvent.click(screen.getByTestId('scan-ios-tap-tag'));
  await run(0);
  expect(iosNfcDevice.presentTag({ id, records: [{ text: 'Tovra' }, { text: id }] })).toBe(true);
  await run(0);
}

// The listener sets are not emptied here: blurring and unmounting must do that, and a leftover
// would disturb the next test.
beforeEach(() => {
  vi.useFakeTimers();
  world.offline = [];
  world.mustLogIn = false;
  world.routedLinks = [];
  world.routedPushes = [];
  world.linkFails = false;
  world.pollFails = false;
});
// Blurs while the tab is still mounted, then unmounts, ends a read that may still be pending, and
// gives the real clock back last.
afterEach(async () => {
  await blur();
  cleanup();
  await iosNfc.cancel();
  vi.useRealTimers();
});

describe('the Tap Tag button', () => {
  // The wait counts from the read: 2,000 ms until the answer plus 999 is 2,999, still waiting; one
  // more reaches 3,000 and the button returns.
  it('shows "Please wait.." for 3,000 ms from the read, although the outcome came after 2,000 ms', async () => {
    await showTab();
    await pressAndPresent('tag-cafe-001');
    expect(screen.getByTestId('scan-ios-please-wait').textContent).toContain('Please wait..');
    expect(screen.getByTestId('scan-ios-connecting')).toBeTruthy();
    await run(2000);
    await act(async () => world.answer({ status: 'ONLINE', result: stampAdded({ tagId: 'tag-cafe-001' }) }));
    await run(0);
    expect(screen.getByTestId('sheet-ONLINE')).toBeTruthy();
    // The connecting sign goes with the outcome, while the button stays away for the rest of its
    // own wait.
    expect(screen.queryByTestId('scan-ios-connecting')).toBeNull();
    await run(999);
    expect(screen.queryByTestId('scan-ios-tap-tag')).toBeNull();
    await run(1);
    expect(screen.getByTestId('scan-ios-tap-tag')).toBeTruthy();
  });

  // The flag is set before drawing because the sign-in check reads it when the tab asks.
  it('is grey and reads nothing while a stamp waits for sign-in', async () => {
    world.mustLogIn = true;
    await showTab();
    fireEvent.click(screen.getByTestId('scan-ios-tap-tag'));
    await run(0);
    expect(iosNfcDevice.readPending()).toBe(false);
    expect(getComputedStyle(screen.getByTestId('scan-ios-tap-tag')).backgroundColor).toBe(
      'rgb(181, 181, 181)',
    );
    expect(screen.getByTestId('scan-ios-must-log-in')).toBeTruthy();
  });
});

describe('a lookup without an outcome', () => {
  // Nothing answers up to 7,999 ms; at 8,000 the tap is queued and the poor connection sheet
  // opens. The answer at 10,000 ms still counts: it changes the sheet and empties the queue, so
  // the stamp is not sent twice.
  it('ends in POOR_CONNECTION at 8,000 ms; the late answer replaces it and takes the queued tap out', async () => {
    await showTab();
    await pressAndPresent('tag-slow');
    await run(7999);
    expect(screen.queryByTestId('sheet-POOR_CONNECTION')).toBeNull();
    await run(1);
    expect(screen.getByTestId('sheet-POOR_CONNECTION')).toBeTruthy();
    expect(screen.queryByTestId('scan-ios-connecting')).toBeNull();
    expect(world.offline).toEqual(['tag-slow']);
    await run(2000);
    await act(async () => world.answer({ status: 'ONLINE', result: stampAdded({ tagId: 'tag-slow' }) }));
    await run(0);
    expect(screen.getByTestId('sheet-ONLINE')).toBeTruthy();
    expect(world.offline).toEqual([]);
  });
});

// Closing with true leads to the rating question, whose faked reply says to prompt. The wait after
// the click lets that reply arrive.
it('asks whether to prompt for a rating when the claim closes after acting', async () => {
  await showTab();
  await pressAndPresent('tag-cafe-001');
  await act(async () =>
    world.answer({ status: 'VOUCHERCLAIM', result: vouchersHeld({ tagId: 'tag-cafe-001' }) }),
  );
  await run(0);
  fireEvent.click(screen.getByTestId('sheet-close-acted'));
  await run(0);
  expect(screen.queryByTestId('sheet-VOUCHERCLAIM')).toBeNull();
  expect(screen.getByTestId('rating').textContent).toBe('Scan_Screen_IOS');
});

describe('links and notification presses', () => {
  // The first link is sent while blurred and finds no listener. Exactly one routed link after the
  // second focus shows that the first focus left no listener behind.
  it('routes a link once after focus, blur and focus again, and none after the blur', async () => {
    await showTab();
    await blur();
    world.linkListeners.forEach((listener) => listener({ url: 'https://tovra.example/TabTwo' }));
    expect(world.routedLinks).toEqual([]);
    await focusTab();
    world.linkListeners.forEach((listener) => listener({ url: 'https://tovra.example/TabTwo' }));
    expect(world.routedLinks).toEqual(['https://tovra.example/TabTwo']);
  });

  // Press listening follows the mount and not the focus: one listener remains even though the tab
  // ends up blurred.
  it('routes a press once after five focuses, and stops listening when the tab goes', async () => {
    const { unmount } = render(<ScanScreenIOS />);
    for (let i = 0; i < 5; i += 1) {
      await focusTab();
      await blur();
    }
    expect(world.pressListeners.size).toBe(1);
    const notification = {
      id: 'n-1',
      title: 't',
      body: 'b',
      origin: 'local',
      data: { ctaType: 'appLink', link: 'Rate', notificationId: '7' },
    };
    world.pressListeners.forEach((listener) => listener({ type: 'press', notification }));
    await run(0);
    // Only the notification's data is passed on; id, title, body and origin are dropped.
    expect(world.routedPushes).toEqual([
      ['iosPress', { data: { ctaType: 'appLink', link: 'Rate', notificationId: '7' } }],
    ]);
    unmount();
    expect(world.pressListeners.size).toBe(0);
  });

  it('logs a link that fails to route and a messages check that fails, leaving no rejection unhandled', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // Collects rejections that nobody handled, which would otherwise not show up as a failed
    // expectation in this test.
    process.on('unhandledRejection', onUnhandled);
    const log = vi.spyOn(appConsole, 'log');
    try {
      world.linkFails = true;
      world.pollFails = true;
      await showTab();
      world.linkListeners.forEach((listener) => listener({ url: 'https://tovra.example/Nowhere' }));
      await run(0);
      // the runtime reports unhandled rejections only after the current turn
      await realTick();
      // Node's own immediate lets the event loop really turn while the test's clock is faked.
      await realTick();
      expect(unhandled).toEqual([]);
      expect(log).toHaveBeenCalledWith(
        'Routing the link failed',
        expect.objectContaining({ message: 'no route' }),
      );
      expect(log).toHaveBeenCalledWith(
        'Error here: ',
        expect.objectContaining({ message: 'messages unreachable' }),
      );
    } finally {
      // Undone in finally, so a failed expectation does not leave the process listener or the spy
      // to later tests.
      process.off('unhandledRejection', onUnhandled);
      log.mockRestore();
    }
  });
});
