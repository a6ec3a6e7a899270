/*
 * Checks the wallet tab from the outside: what it shows and which requests it sends for a given
 * network state, stored sign-in and server answer. A test sets the simulated network, stores the
 * records with signIn, installs fakeServer or heldServer, draws the frame and then waits on
 * shown(), which reduces the screen to one word or a list of card ids. The network state and the
 * stored answers must be in place before drawWallet, because the first load starts with the
 * drawing. Storage, alerts and the network are shared between tests, so the hooks reset them
 * around each one.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fakeServer,
  htmlPage,
  json,
  networkError,
  refusal,
  withFakeServer,
  type FakeAnswer,
  type FakeCall,
} from '../../test/standinKit';
import { alertRecorder, drawInFrame, RouteShown } from '../../test/screenKit';
import { simulatedNetwork } from '../platform/network/network.web';
import type { SimulatedNetwork } from '../platform/network/network.types';
import { storage } from '../platform/storage/storage';
import { Wallet } from './WalletScreen';

// The wallet tab in a small frame of its own (a tab beside the discover tab, a stack with the
// pocket), against a fake server: what each load shows and asks for.

vi.mock('../platform/storage/storage', async () => (await import('../../test/screenKit')).memoryStorage());
// The helper is imported inside the factory because vi.mock is hoisted above the file's imports,
// where an ordinary imported name would not be ready yet.
vi.mock('../platform/alerts/alerts', async () => (await import('../../test/screenKit')).recordedAlerts());

withFakeServer();

/**
 * The same token sits in both stored records, and the load tests expect it back in the
 * Authorization header as a bearer token.
 */
const TOKEN = 'tok-ana-0001';
const AUTH = JSON.stringify({ uid: 'user-ana', accessToken: TOKEN });
const ACCOUNT = JSON.stringify({ Email: 'ana@tovra.test', uid: 'user-ana', token: TOKEN });

/**
 * One business as the server sends it, with 3 of 8 stamps. The extra fields are spread last, so a
 * test that passes schemes replaces the default list and does not add to it.
 */
const item = (chainId: string, shortAddress = 'Quay St', more: object = {}) => ({
  chainId,
  pocket: { name: `Name of ${chainId}`, category: 'Coffee', shortAddress },
  schemes: [{ reward: 'Free coffee', max: 8, stampcard: { count: 3 }, schemeImages: [] }],
  ...more,
});
const wallet = (...items: object[]) => json({ wallets: items });

const Tabs = createBottomTabNavigator();

/**
 * The wallet tab is the initial route, so drawing the frame starts its first load. The tab bar is
 * left out, and tests switch tabs through the navigation ref or the wallet's own button.
 */
function TabsFrame() {
  return (
    <Tabs.Navigator initialRouteName="TabFour" screenOptions={{ headerShown: false }} tabBar={() => null}>
      <Tabs.Screen name="TabTwo" component={RouteShown} />
      <Tabs.Screen name="TabFour" component={Wallet} />
    </Tabs.Navigator>
  );
}

/**
 * The ref lets a test navigate from outside the component tree; drawWallet has to attach it before
 * refocus can use it.
 */
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

/** Away to the discover tab and back: the wallet gains focus again. */
async function refocus(): Promise<void> {
  // Two separate acts, so that the wallet has really lost focus before it gains it again; a single
  // act could fold both moves into one update.
  await act(async () => navigation.navigate('Root', { screen: 'TabTwo' }));
  await act(async () => navigation.navigate('Root', { screen: 'TabFour' }));
}

/** A downward drag with the mouse from the list's top. */
function pull(list: HTMLElement, distance: number): void {
  const at = { pointerId: 1, button: 0, pointerType: 'mouse' };
  // The press lands on the list, but the move and the release are sent to the window, as with a
  // drag that is followed beyond the element. The distance is measured from clientY 10, so a pull
  // of 120 ends at 130.
  fireEvent.pointerDown(list, { ...at, clientY: 10 });
  fireEvent.pointerMove(window, { ...at, clientY: 10 + distance });
  fireEvent.pointerUp(window, { ...at, clientY: 10 + distance });
}

/** A server whose answers wait until the test gives them, by the call's position. */
function heldServer() {
  // Both arrays grow by one in the same step of a call, before anything is awaited, so index 0 in
  // calls and index 0 in waiting belong to the same request.
  const calls: string[] = [];
  const waiting: ((body: unknown) => void)[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string | URL | Request) => {
      calls.push(String(input));
      const body = await new Promise<unknown>((resolve) => waiting.push(resolve));
      return new Response(JSON.stringify(body), { status: 200 });
    }),
  );
  // Answers can be given in a different order from the calls, which the overlap test relies on. An
  // index with no waiting call does nothing.
  return { calls, answer: (index: number, body: unknown) => waiting[index]?.(body) };
}

function drawWallet() {
  return drawInFrame({ Root: TabsFrame, Pockets: RouteShown }, { navigation });
}

/** The panel or cards on show. */
function shown(): string {
  for (const id of [
    'wallet-offline',
    'wallet-not-logged-in',
    'wallet-empty',
    'wallet-loading',
    'wallet-no-internet',
  ])
    if (screen.queryByTestId(id)) return id.replace('wallet-', '');
  const cards = screen.queryAllByTestId(/^wallet-card-/).map((el) => el.getAttribute('data-testid'));
  return cards.length > 0 ? cards.join(' ') : 'nothing';
}

/**
 * Narrows the count to wallet reads, so that a request to another path would not change the
 * expected number.
 */
const walletCalls = (calls: FakeCall[]) => calls.filter((c) => c.path.startsWith('/wallet'));

/** Lets the load's awaits run to their end. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

// Storage is cleared before a test and not after it, so each one starts signed out until signIn is
// called.
beforeEach(async () => {
  await storage.clear();
  alertRecorder.clear();
  // no position fix in jsdom: the read goes to "/wallet" at once
  vi.stubGlobal('navigator', { ...navigator, geolocation: undefined });
});
afterEach(() => {
  // The tree is unmounted before the network goes back to following the browser, so a wallet still
  // on screen does not react to the change.
  cleanup();
  simulatedNetwork.set('browser');
});

/**
 * An argument replaces the default as a whole: passing just account stores no authData, which is
 * how the half-signed-in case is made.
 */
async function signIn(records: { auth?: boolean; account?: boolean } = { auth: true, account: true }) {
  if (records.auth) await storage.setItem('authData', AUTH);
  if (records.account) await storage.setItem('accountData', ACCOUNT);
}

describe('the load', () => {
  // The answers are named so that the table below can use the names as keys and also print them in
  // the test titles.
  const answers: Record<string, FakeAnswer> = {
    'a wallet of two': wallet(item('a'), item('b')),
    'a wallet of one': wallet(item('a')),
    'an empty wallet': wallet(),
    'an HTML error page': htmlPage,
    'no answer': networkError,
    'an answer without wallets': json({ wallet: [] }),
    'a refusal': refusal(401, 'ERR_INVALID_ACCESS_TOKEN'),
  };
  // The columns are network, whether accountData is stored, the server's answer, the expected
  // panel and the number of reads. Unreachable wins over a missing account, and both stop the load
  // before a request. An unknown network still reads. An error page, no answer, a body without
  // wallets and a refusal all end in the same no-internet panel.
  it.each<[SimulatedNetwork, boolean, string, string, number]>([
    ['unreachable', true, 'a wallet of one', 'offline', 0],
    ['unreachable', false, 'a wallet of one', 'offline', 0],
    ['reachable', false, 'a wallet of one', 'not-logged-in', 0],
    ['unknown', false, 'a wallet of one', 'not-logged-in', 0],
    ['reachable', true, 'a wallet of two', 'wallet-card-a wallet-card-b', 1],
    ['unknown', true, 'a wallet of one', 'wallet-card-a', 1],
    ['reachable', true, 'an empty wallet', 'empty', 1],
    ['reachable', true, 'an HTML error page', 'no-internet', 1],
    ['reachable', true, 'no answer', 'no-internet', 1],
    ['reachable', true, 'an answer without wallets', 'no-internet', 1],
    ['reachable', true, 'a refusal', 'no-internet', 1],
  ])(
    'network %s, accountData %s, %s: shows %s after %d reads',
    async (network, account, reply, panel, reads) => {
      const answer = answers[reply]!;
      simulatedNetwork.set(network);
      await signIn({ auth: true, account });
      const { calls } = fakeServer(() => answer);
      drawWallet();
      // Checked without waiting: the spinner has to be there in the first drawing, before storage
      // or the network has been read.
      expect(shown()).toBe('loading');
      await waitFor(() => expect(shown()).toBe(panel));
      expect(walletCalls(calls)).toHaveLength(reads);
      if (reads > 0) expect(calls[0]?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    },
  );

  it('accountData without authData: no request, the not-logged-in panel', async () => {
    simulatedNetwork.set('reachable');
    await signIn({ account: true });
    const { calls } = fakeServer(() => wallet(item('a')));
    drawWallet();
    await waitFor(() => expect(shown()).toBe('not-logged-in'));
    // This counts requests of every kind, not just wallet reads: without authData there is no
    // token to send.
    expect(calls).toHaveLength(0);
  });

  it('"No locations" second of three: two cards, keyed 0 and 2', async () => {
    simulatedNetwork.set('reachable');
    await signIn();
    // The middle business is dropped because its short address is "No locations", and the order of
    // the other two is kept.
    fakeServer(() => wallet(item('a'), item('deli', 'No locations'), item('c')));
    drawWallet();
    await waitFor(() => expect(shown()).toBe('wallet-card-a wallet-card-c'));
  });

  it('a wallet whose every business is left out shows the empty wallet', async () => {
    simulatedNetwork.set('reachable');
    await signIn();
    // Here the filter leaves nothing, so a non-empty answer must lead to the same panel as an
    // empty one.
    fakeServer(() => wallet(item('deli', 'No locations')));
    drawWallet();
    await waitFor(() => expect(shown()).toBe('empty'));
  });
});

describe('loads after the first', () => {
  it('offline keeps the entries behind the full-screen panel; a failed read then shows them again', async () => {
    simulatedNetwork.set('reachable');
    await signIn();
    // The first read gives one card and the second an error page, picked by the call's index; a
    // third would fail as a network error.
    const answers = [wallet(item('a')), htmlPage];
    const { calls } = fakeServer((_call, index) => answers[index] ?? networkError);
    drawWallet();
    await waitFor(() => expect(shown()).toBe('wallet-card-a'));
    simulatedNetwork.set('unreachable');
    // Regaining focus starts the load that notices the lost network.
    await refocus();
    await waitFor(() => expect(shown()).toBe('offline'));
    simulatedNetwork.set('reachable');
    fireEvent.click(screen.getByTestId('wallet-offline-try-again'));
    // The second read is awaited first, because the old card on its own does not prove that the
    // failed answer was handled by a real request.
    await waitFor(() => expect(walletCalls(calls)).toHaveLength(2));
    await waitFor(() => expect(shown()).toBe('wallet-card-a'));
  });

  it('signed out while offline: the offline panel, then the not-logged-in panel once reachable', async () => {
    // Nothing is stored here. The network is looked at before the sign-in, so the missing account
    // shows only after the retry finds the network reachable.
    simulatedNetwork.set('unreachable');
    const { calls } = fakeServer(() => wallet(item('a')));
    drawWallet();
    await waitFor(() => expect(shown()).toBe('offline'));
    simulatedNetwork.set('reachable');
    fireEvent.click(screen.getByTestId('wallet-offline-try-again'));
    await waitFor(() => expect(shown()).toBe('not-logged-in'));
    expect(calls).toHaveLength(0);
  });

  it('overlapping loads: the one that ends last decides', async () => {
    simulatedNetwork.set('reachable');
    await signIn();
    const pending = heldServer();
    drawWallet();
    await waitFor(() => expect(pending.calls).toHaveLength(1));
    await refocus();
    await waitFor(() => expect(pending.calls).toHaveLength(2));
    // The later request is answered first and the earlier one last. The earlier answer then
    // replaces the newer card, so the result depends on the order of the endings and not of the
    // starts.
    pending.answer(1, { wallets: [item('second')] });
    await waitFor(() => expect(shown()).toBe('wallet-card-second'));
    pending.answer(0, { wallets: [item('first')] });
    await waitFor(() => expect(shown()).toBe('wallet-card-first'));
  });

  it('a pull reads again, and its indicator goes when that read ends', async () => {
    simulatedNetwork.set('reachable');
    await signIn();
    const pending = heldServer();
    drawWallet();
    await waitFor(() => expect(pending.calls).toHaveLength(1));
    pending.answer(0, { wallets: [item('a')] });
    await waitFor(() => expect(shown()).toBe('wallet-card-a'));
    // A drag of 120 is far enough to refresh, while the 30 used in the next test is not.
    pull(screen.getByTestId('wallet-list'), 120);
    await waitFor(() => expect(pending.calls).toHaveLength(2));
    // The second answer is still held back, so the indicator can be seen for certain; with an
    // immediate answer it might already be gone.
    expect(screen.queryByTestId('pull-to-refresh-indicator')).not.toBeNull();
    pending.answer(1, { wallets: [] });
    await waitFor(() => expect(shown()).toBe('empty'));
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
  });

  it('a short pull does nothing', async () => {
    simulatedNetwork.set('reachable');
    await signIn();
    const { calls } = fakeServer(() => wallet(item('a')));
    drawWallet();
    await waitFor(() => expect(shown()).toBe('wallet-card-a'));
    pull(screen.getByTestId('wallet-list'), 30);
    // Nothing visible marks a read that does not happen, so the test gives a possible load time to
    // run before it counts.
    await settle();
    expect(walletCalls(calls)).toHaveLength(1);
  });
});

describe('the cards', () => {
  it('draw 3/8 as a 37.5 per cent fill; the voucher badge and the wide track with a voucher', async () => {
    simulatedNetwork.set('reachable');
    await signIn();
    const voucher = { voucherId: 'v', name: 'Free loaf', category: 'reward', locked: false };
    // Business b has one voucher and two schemes, the second without a max, so it covers the
    // badge, the wide track and the scheme that cannot be drawn as progress.
    fakeServer(() =>
      wallet(
        item('a'),
        item('b', 'Main St', {
          vouchers: [voucher],
          schemes: [
            { reward: 'Free loaf', max: 6, stampcard: { count: 2 }, schemeImages: [] },
            { reward: 'Free cake', stampcard: { count: 2 }, schemeImages: [] },
          ],
        }),
      ),
    );
    drawWallet();
    const first = await screen.findByTestId('wallet-progress-a-0');
    // The text of the count and of the reward are joined with no space, since they are separate
    // elements.
    expect(first.textContent).toBe('3/8Earn Free coffee');
    const [track] = first.children;
    expect((track as HTMLElement).style.width).toBe('100%');
    // 3 of 8 stamps is 3 / 8 * 100 = 37.5, set on the inner bar as a share of its track.
    expect(((track as HTMLElement).firstElementChild as HTMLElement).style.width).toBe('37.5%');
    expect(screen.queryByTestId('wallet-badge-a')).toBeNull();

    expect(screen.getByTestId('wallet-badge-b').textContent).toBe('x1');
    expect((screen.getByTestId('wallet-progress-b-0').firstElementChild as HTMLElement).style.width).toBe(
      '122%',
    );
    // A scheme without a max has nothing to divide by, so no second block is drawn for b.
    expect(screen.queryByTestId('wallet-progress-b-1')).toBeNull();
  });

  it('a press opens the pocket only when the internet is reported reachable', async () => {
    simulatedNetwork.set('reachable');
    await signIn();
    const voucher = { voucherId: 'v', name: 'Free loaf', category: 'reward', locked: false };
    fakeServer(() => wallet(item('a'), item('b', 'Main St', { vouchers: [voucher] })));
    drawWallet();
    await screen.findByTestId('wallet-card-b');

    // A press is stricter than a load: an unknown state lets the wallet be read, but it blocks the
    // pocket and raises the alert.
    simulatedNetwork.set('unknown');
    fireEvent.click(screen.getByTestId('wallet-card-b'));
    await settle();
    expect(alertRecorder.titles()).toEqual(['Please check your internet connection']);
    expect(screen.queryByTestId('route-Pockets')).toBeNull();

    simulatedNetwork.set('reachable');
    fireEvent.click(screen.getByTestId('wallet-card-b'));
    const params = JSON.parse((await screen.findByTestId('route-Pockets')).textContent ?? '') as unknown;
    // The params differ in shape from the server's item: chainId becomes Key, and the stamp count
    // is lifted out of stampcard to sit beside max.
    expect(params).toEqual({
      Key: 'b',
      name: 'Name of b',
      address: 'Main St',
      Stamps: [{ reward: 'Free coffee', max: 8, count: 3, images: [] }],
      Vouchers: [voucher],
    });
  });

  it("the empty wallet's button switches to the discover tab", async () => {
    simulatedNetwork.set('reachable');
    await signIn();
    fakeServer(() => wallet());
    drawWallet();
    fireEvent.click(await screen.findByTestId('wallet-discover'));
    // The text 'null' shows that the tab was opened without params.
    expect((await screen.findByTestId('route-TabTwo')).textContent).toBe('null');
  });
});
