/*
 * Tests the iOS scan tab through its deps prop, so most services are plain functions in one object
 * and not module mocks. They share a mutable record in which tests set failures and the sign-in
 * state, and from which they read queued taps, routed links, pushes and log lines. Modules outside
 * the prop, such as navigation, the poll, the sheet and the bell, are still mocked, and the tab is
 * imported after that. A typical test draws and focuses the tab, presents a tag to the simulated
 * reader, and then answers the lookup at a chosen time on the fake clock.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setImmediate as realTick } from 'node:timers/promises';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NotificationPressEvent } from '../platform/localNotifications/localNotifications.types';
import { iosNfc, iosNfcDevice } from '../platform/nfc/nfcIosSession.web';
import { memoryStore } from '../../test/memoryStore';
import { sheetDepsFakes, signedInCheckFakes } from '../../test/scanFakes';
import { anonymousPreview, stampAdded, vouchersHeld } from '../../test/tagRecords';
import type { IosScanDeps, IosScanOutcome } from './iosScanFlow';
import type { OnlineLookup } from './onlineLookup';
import type { ScanScreenIOSDeps } from './scanScreenIOSDeps';

// the web build defines it; the jsdom project does not
vi.stubGlobal('__DEV__', false);

// The tab with its deps faked through the prop: the lookup answers when a test says so.
const fake = vi.hoisted(() => ({
  offline: [] as string[],
  // A placeholder that is replaced when a lookup begins; calling it earlier has no effect.
  answer: (_value: IosScanOutcome | undefined) => {},
  mustLogIn: false,
  ratingReply: { shouldPrompt: true } as { shouldPrompt: boolean },
  focusEffect: null as null | (() => void | (() => void)),
  pressListeners: new Set<(event: NotificationPressEvent) => void>(),
  linkListeners: new Set<(address: string) => void>(),
  routedPushes: [] as unknown[],
  routedLinks: [] as string[],
  logged: [] as unknown[][],
  linkFails: false,
  pollFails: false,
}));

/**
 * One object serves the whole file. It holds no state of its own: its functions look at the shared
 * record when called, so the resets between tests reach them.
 */
const scanFlow: IosScanDeps = {
  nfc: iosNfc,
  // Together with the token below, this steers a tap to the online lookup and not to the offline
  // or signed-out path.
  isInternetReachable: async () => true,
  readAuth: async () => ({ stored: true, accessToken: 'tok-ana-0001' }),
  storePreSignInStamp: async () => {},
  preSignInPreview: async (tagId) => anonymousPreview({ tagId }),
  // Leaves the promise open and hands its resolver to the test. Without a result the answer counts
  // as missed with noAnswer. A promise settles once, so a second answer to the same lookup changes
  // nothing.
  lookupOnline: () =>
    new Promise<OnlineLookup>((resolve) => {
      fake.answer = (outcome) =>
        resolve(
          outcome?.result
            ? { kind: 'show', status: outcome.status, result: outcome.result }
            : { kind: 'missed', miss: 'noAnswer' },
        );
    }),
  // Stands in for the stored queue; the slow lookup test reads it to see whether a tap is waiting.
  appendOfflineStamp: async (id: string) => {
    fake.offline.push(id);
  },
  // Removes a single entry, so a second tap on the same tag would stay queued.
  withdrawOfflineStamp: async (id: string) => {
    fake.offline.splice(fake.offline.indexOf(id), 1);
  },
  reportRewrite: async () => {},
  warn: () => {},
};

/**
 * Uses the same token as readAuth above, so the stored sign-in and the scan flow agree about the
 * user.
 */
const AUTH = JSON.stringify({ uid: 'u1', accessToken: 'tok-ana-0001' });
const ACCOUNT = JSON.stringify({ Email: 'ana@tovra.test', uid: 'u1', token: 'tok-ana-0001' });

/**
 * Builds the store from mustLogIn at the moment of the call, so a test has to set the flag before
 * it draws the tab. A waiting stamp with no authData stands for a signed-out user.
 */
function fakeDeps(): ScanScreenIOSDeps {
  // signed in, or signed out with a stamp that waits for sign-in
  const store = memoryStore(
    fake.mustLogIn ? { offlineStamps: '["earlier"]' } : { authData: AUTH, accountData: ACCOUNT },
  );
  return {
    startNfc: async () => {},
    scanFlow,
    signedInCheck: signedInCheckFakes(store, { os: 'ios' }),
    // Looked up on each call, so the reply can be changed after the tab is drawn.
    shouldPromptUserRating: async () => fake.ratingReply,
    // Links arrive as plain address strings, and the returned function is what the tab calls to
    // stop listening.
    onLink: (listener) => {
      fake.linkListeners.add(listener);
      return () => fake.linkListeners.delete(listener);
    },
    // A failing route throws before recording, so routedLinks holds successes only.
    routeLink: async (address) => {
      if (fake.linkFails) throw new Error('no route');
      fake.routedLinks.push(address);
    },
    // Registration and removal both act on the shared set, which lets a test count the listeners
    // after unmounting.
    onNotificationEvent: (listener) => {
      fake.pressListeners.add(listener);
      return () => fake.pressListeners.delete(listener);
    },
    routeTappedPush: async (source, message) => {
      fake.routedPushes.push([source, message]);
      return 'done';
    },
    // Keeps the arguments of one call together as an array, so a message can be matched with the
    // error logged beside it.
    log: (...parts) => fake.logged.push(parts),
    warn: () => {},
    ...sheetDepsFakes(),
  };
}

vi.mock('@react-navigation/native', () => ({
  // Captures the effect for the tests to run, because no navigator exists here to report focus and
  // blur.
  useFocusEffect: (effect: () => void | (() => void)) => {
    fake.focusEffect = effect;
  },
}));
vi.mock('./unreadPoll', () => ({
  useUnreadPoll: () => ({
    count: 0,
    bellRef: { current: null },
    // Throws when told to, which gives the tab a rejected promise to deal with.
    pollUnread: async () => {
      if (fake.pollFails) throw new Error('messages unreachable');
    },
  }),
}));
vi.mock('./MessageBell', () => ({ MessageBell: () => <div data-testid="bell" /> }));
vi.mock('../signUp/SignUpPrompt', () => ({ SignUpPrompt: () => null }));
vi.mock('../rating/RateAppModal', () => ({
  // Shows the origin it was given, so the rating test can check the screen's name.
  RateAppModal: ({ visible, appOrigin }: { visible: boolean; appOrigin: string }) =>
    visible ? <div data-testid="rating">{appOrigin}</div> : null,
}));
vi.mock('./ScanModalComponentNew', () => ({
  // Reduced to the status and one button that reports an action, since the sheet's views have
  // tests of their own.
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
vi.mock('../platform/animation/animation', async () => (await import('../../test/mocks')).stillAnimation());

/**
 * Imported here and not at the top, so the tab loads after the global stub above has run.
 */
const { ScanScreenIOSView } = await import('./ScanScreenIOSView');

/**
 * Passing 0 moves no time but lets pending promises and the renders they cause finish; act keeps
 * React's updates inside the wait.
 */
const run = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Empty while the tab is not focused, so blurring then does nothing.
 */
let blurTab: (() => void) | void = undefined;
/** The navigator focuses the tab; its effect runs until the blur. */
const focusTab = () =>
  act(() => {
    blurTab = fake.focusEffect?.();
  });
/**
 * Runs the cleanup once and drops it, as afterEach blurs again after tests that already did.
 */
const blur = () =>
  act(() => {
    blurTab?.();
    blurTab = undefined;
  });

/** Draws the tab, focused. */
async function showTab() {
  // Fresh deps are made for each drawing; the effect then has to be started by hand, and the final
  // wait lets the sign-in check finish.
  render(<ScanScreenIOSView deps={fakeDeps()} />);
  await focusTab();
  await run(0);
}

/**
 * Waits between the press and the tag because the read starts asynchronously. The expectation on
 * presentTag stops the test at once if no read was open to take the tag.
 */
async function pressAndPresent(id: string) {
  fireEvent.click(screen.getByTestId('scan-ios-tap-tag'));
  await run(0);
  expect(iosNfcDevice.presentTag({ id, records: [{ text: 'Tovra' }, { text: id }] })).toBe(true);
  await run(0);
}

// New arrays are enough here, as the fakes look up the field on each call and do not hold on to an
// old array.
beforeEach(() => {
  vi.useFakeTimers();
  fake.offline = [];
  fake.mustLogIn = false;
  fake.routedLinks = [];
  fake.routedPushes = [];
  fake.linkFails = false;
  fake.pollFails = false;
  fake.logged = [];
});
// The blur comes before the unmount so that it runs against a mounted tab. Cancelling ends a read
// left open, which would otherwise reach into the next test.
afterEach(async () => {
  await blur();
  cleanup();
  await iosNfc.cancel();
  vi.useRealTimers();
});

describe('the Tap Tag button', () => {
  // Two separate waits are checked: the connecting sign ends with the answer at 2,000 ms, while
  // the button is still missing at 2,999 ms and back at 3,000.
  it('shows "Please wait.." for 3,000 ms from the read, although the outcome came after 2,000 ms', async () => {
    await showTab();
    await pressAndPresent('tag-cafe-001');
    expect(screen.getByTestId('scan-ios-please-wait').textContent).toContain('Please wait..');
    expect(screen.getByTestId('scan-ios-connecting')).toBeTruthy();
    await run(2000);
    await act(async () => fake.answer({ status: 'ONLINE', result: stampAdded({ tagId: 'tag-cafe-001' }) }));
    await run(0);
    expect(screen.getByTestId('sheet-ONLINE')).toBeTruthy();
    expect(screen.queryByTestId('scan-ios-connecting')).toBeNull();
    await run(999);
    expect(screen.queryByTestId('scan-ios-tap-tag')).toBeNull();
    await run(1);
    expect(screen.getByTestId('scan-ios-tap-tag')).toBeTruthy();
  });

  // Here the signed-out state comes from the store: it holds an earlier stamp and no sign-in data,
  // and the sign-in check has to conclude the rest.
  it('is grey and reads nothing while a stamp waits for sign-in', async () => {
    fake.mustLogIn = true;
    await showTab();
    fireEvent.click(screen.getByTestId('scan-ios-tap-tag'));
    await run(0);
    // The grey colour alone would not prove that the button is off; this shows that the press
    // opened no read.
    expect(iosNfcDevice.readPending()).toBe(false);
    expect(getComputedStyle(screen.getByTestId('scan-ios-tap-tag')).backgroundColor).toBe(
      'rgb(181, 181, 181)',
    );
    expect(screen.getByTestId('scan-ios-must-log-in')).toBeTruthy();
  });
});

describe('a lookup without an outcome', () => {
  // The two waits, 7,999 and 1, pin the limit to the exact millisecond. By the late answer 10,000
  // ms have passed.
  it('ends in POOR_CONNECTION at 8,000 ms; the late answer replaces it and takes the queued tap out', async () => {
    await showTab();
    await pressAndPresent('tag-slow');
    await run(7999);
    expect(screen.queryByTestId('sheet-POOR_CONNECTION')).toBeNull();
    await run(1);
    expect(screen.getByTestId('sheet-POOR_CONNECTION')).toBeTruthy();
    expect(screen.queryByTestId('scan-ios-connecting')).toBeNull();
    expect(fake.offline).toEqual(['tag-slow']);
    await run(2000);
    await act(async () => fake.answer({ status: 'ONLINE', result: stampAdded({ tagId: 'tag-slow' }) }));
    await run(0);
    expect(screen.getByTestId('sheet-ONLINE')).toBeTruthy();
    // The queued tap must be taken back once the lookup has succeeded, or the same stamp would be
    // waiting for upload as well.
    expect(fake.offline).toEqual([]);
  });
});

// The sheet has to be gone before the rating is checked, which shows that the claim closed and was
// not merely covered.
it('asks whether to prompt for a rating when the claim closes after acting', async () => {
  await showTab();
  await pressAndPresent('tag-cafe-001');
  await act(async () =>
    fake.answer({ status: 'VOUCHERCLAIM', result: vouchersHeld({ tagId: 'tag-cafe-001' }) }),
  );
  await run(0);
  fireEvent.click(screen.getByTestId('sheet-close-acted'));
  await run(0);
  expect(screen.queryByTestId('sheet-VOUCHERCLAIM')).toBeNull();
  expect(screen.getByTestId('rating').textContent).toBe('Scan_Screen_IOS');
});

describe('links and notification presses', () => {
  // Covers both halves of the subscription: a blur must release the link listener, and a new focus
  // must add just one, or the address would appear twice.
  it('routes a link once after focus, blur and focus again, and none after the blur', async () => {
    await showTab();
    await blur();
    fake.linkListeners.forEach((listener) => listener('https://tovra.example/TabTwo'));
    expect(fake.routedLinks).toEqual([]);
    await focusTab();
    fake.linkListeners.forEach((listener) => listener('https://tovra.example/TabTwo'));
    expect(fake.routedLinks).toEqual(['https://tovra.example/TabTwo']);
  });

  // Drawn without showTab, so the loop makes up all of the focusing. A listener added on focus
  // would give a count of 0 or 5 here; 1 means it belongs to the mounted tab.
  it('routes a press once after five focuses, and stops listening when the tab goes', async () => {
    const { unmount } = render(<ScanScreenIOSView deps={fakeDeps()} />);
    for (let i = 0; i < 5; i += 1) {
      await focusTab();
      await blur();
    }
    expect(fake.pressListeners.size).toBe(1);
    const notification = {
      id: 'n-1',
      title: 't',
      body: 'b',
      origin: 'local' as const,
      data: { ctaType: 'appLink', link: 'Rate', notificationId: '7' },
    };
    fake.pressListeners.forEach((listener) => listener({ type: 'press', notification }));
    await run(0);
    // The expected push holds nothing but the notification's data, under the source name iosPress.
    expect(fake.routedPushes).toEqual([
      ['iosPress', { data: { ctaType: 'appLink', link: 'Rate', notificationId: '7' } }],
    ]);
    unmount();
    expect(fake.pressListeners.size).toBe(0);
  });

  // Both failures happen in work that the tab starts without anyone awaiting it, so each needs its
  // own handling inside the tab.
  it('logs a link that fails to route and a messages check that fails, leaving no rejection unhandled', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      fake.linkFails = true;
      fake.pollFails = true;
      await showTab();
      fake.linkListeners.forEach((listener) => listener('https://tovra.example/Nowhere'));
      await run(0);
      // the runtime reports unhandled rejections only after the current turn
      await realTick();
      // These waits use Node's immediate and not the faked clock, which would stand still.
      await realTick();
      expect(unhandled).toEqual([]);
      expect(fake.logged).toContainEqual([
        'Routing the link failed',
        expect.objectContaining({ message: 'no route' }),
      ]);
      expect(fake.logged).toContainEqual([
        'Error here: ',
        expect.objectContaining({ message: 'messages unreachable' }),
      ]);
    } finally {
      // Runs even if an expectation fails, so the listener does not outlive this test.
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
