/*
 * Drives the map controller with fake dependencies and a fake clock, and checks the state it
 * publishes and the requests it sends. The fakes succeed at once unless an option makes them fail,
 * but a discovery call stays pending in `sent` until the test answers it by index. A typical test
 * reloads, settles so the load gets as far as its request, answers, then moves the clock through
 * the marker hold. The card and zoom tests start from `shown`, which has already gone through that
 * sequence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entries, entry } from '../../test/discoveryEntries';
import type { Coords } from '../platform/location/geolocation.types';
import type { Reachability } from '../platform/network/network.types';
import type { DiscoveryAnswer } from '../services/DiscoveryService';
import { createClusterMapController, MARKER_HOLD_MS, type ClusterMapDeps } from './clusterMapSteps';

/**
 * Differs from the coordinates expected in the Cafe request, so that row fails if the reload's own
 * position is sent in place of the fixed point.
 */
const HERE: Coords = { latitude: 53.35, longitude: -6.26 };

type Sent = { asked: string; answer(reply: DiscoveryAnswer | Error): void };

/** A server whose answers the test gives one by one. */
function fakes(options: { granted?: boolean | Error; fix?: Error; reachable?: Reachability } = {}) {
  // Filled in call order: index 0 is the first request, index 1 the one made by a later reload or
  // Try Again.
  const sent: Sent[] = [];
  const held = (asked: string) =>
    new Promise<DiscoveryAnswer>((resolve, reject) => {
      // An Error rejects like a dropped request. The server's error record is a plain object, so
      // it resolves and reaches the controller's check for a missing list instead of its catch.
      sent.push({ asked, answer: (reply) => (reply instanceof Error ? reject(reply) : resolve(reply)) });
    });
  const deps = {
    isInternetReachable: vi.fn(async () => options.reachable ?? true),
    requestPermissions: vi.fn(async () => {
      // Thrown inside an async function, so the controller sees a rejected promise and not a
      // synchronous exception.
      if (options.granted instanceof Error) throw options.granted;
      return options.granted ?? true;
    }),
    getPosition: vi.fn(async () => {
      if (options.fix) throw options.fix;
      return HERE;
    }),
    getToken: vi.fn(async () => 'tok-1'),
    discovery: {
      getAllDiscovery: vi.fn(() => held('all')),
      discoveryFilters: vi.fn((point: Coords, category: string, _token: string, place: string) =>
        held(`${category}@${point.latitude},${point.longitude}/${place}`),
      ),
    },
    dismissKeyboard: vi.fn(),
    log: vi.fn(),
  } satisfies ClusterMapDeps;
  return { deps, sent, openBusiness: vi.fn() };
}

/** Lets the awaited steps run (the fake clock stands still meanwhile). */
const settle = () => vi.advanceTimersByTimeAsync(0);

// The fake clock must be in place before a reload, because the marker hold is a `setTimeout` that
// the tests step through by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the marker load', () => {
  it.each([
    ['All', 'all'],
    ['', 'all'],
    ['search', 'all'],
    ['Cafe', 'Cafe@54.2587890625,-8.458656296268535/Map'],
  ])('the filter "%s" asks for %s', async (filter, asked) => {
    const { deps, sent, openBusiness } = fakes();
    createClusterMapController(deps, openBusiness).reload(HERE, filter);
    // The request goes out only after the permission, position and token promises have resolved;
    // without this `sent` would still be empty.
    await settle();
    expect(sent.map((s) => s.asked)).toEqual([asked]);
    expect(deps.dismissKeyboard).toHaveBeenCalledTimes(1);
  });

  it('holds the spinner 500 ms after the markers are set, then shows the map', async () => {
    const { deps, sent, openBusiness } = fakes();
    const map = createClusterMapController(deps, openBusiness);
    map.reload(HERE, 'All');
    await settle();
    sent[0]!.answer(entries(1, 3));
    await settle();
    // The markers are in the state while `loading` is still true, so the map can draw them behind
    // the spinner.
    expect(map.getState()).toMatchObject({ loading: true, hasPosition: true });
    expect(map.getState().markers.map((m) => m.Key)).toEqual(['loc-1', 'loc-2', 'loc-3']);
    // Settling advanced the clock by 0 ms, so the whole hold is left: at 499 ms the spinner is
    // still on, and one more millisecond ends it.
    await vi.advanceTimersByTimeAsync(MARKER_HOLD_MS - 1);
    expect(map.getState().loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(map.getState().loading).toBe(false);
  });

  it('an earlier, slower load sets no markers and leaves the loading flag alone', async () => {
    const { deps, sent, openBusiness } = fakes();
    const map = createClusterMapController(deps, openBusiness);
    map.reload(HERE, 'All');
    // Lets the first load send its request before it is overtaken. Otherwise it would stop right
    // after the permission step and the Cafe request would be `sent[0]`.
    await settle();
    map.reload(HERE, 'Cafe');
    await settle();
    sent[1]!.answer([entry(7)]);
    await vi.advanceTimersByTimeAsync(MARKER_HOLD_MS);
    expect(map.getState().loading).toBe(false);
    // This answer belongs to load 1 while the controller is at load 2, so it is dropped before its
    // five entries become markers or start another hold.
    sent[0]!.answer(entries(1, 5));
    await vi.advanceTimersByTimeAsync(MARKER_HOLD_MS);
    expect(map.getState().markers.map((m) => m.Key)).toEqual(['loc-7']);
    expect(map.getState().loading).toBe(false);
  });

  it('a reload while the earlier markers are held back keeps its own spinner', async () => {
    const { deps, sent, openBusiness } = fakes();
    const map = createClusterMapController(deps, openBusiness);
    map.reload(HERE, 'All');
    await settle();
    sent[0]!.answer(entries(1, 2));
    // Stops 200 ms into the first load's 500 ms hold, with its timer still pending.
    await vi.advanceTimersByTimeAsync(200);
    map.reload(HERE, 'Cafe');
    // The clock reaches 700 ms, past the first timer's end at 500. That timer fires but finds a
    // newer load, so it must not end the spinner of the Cafe request, which is still unanswered.
    await vi.advanceTimersByTimeAsync(MARKER_HOLD_MS);
    expect(map.getState()).toMatchObject({ loading: true, markers: [] });
  });

  it('without a position shows the location panel and asks nothing', async () => {
    const { deps, sent, openBusiness } = fakes();
    const map = createClusterMapController(deps, openBusiness);
    map.reload(undefined, 'All');
    await settle();
    expect(map.getState()).toMatchObject({ loading: false, hasPosition: false });
    // A reload without coordinates returns before the marker load starts, so the user gets no
    // permission prompt either.
    expect(deps.requestPermissions).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  // A rejected prompt is logged and turned into a refusal, so both rows must end in the same
  // state.
  it.each([
    ['refused', false],
    ['failing', new Error('no prompt')],
  ])('a %s permission shows the location panel, not a spinner for good', async (_, granted) => {
    const { deps, sent, openBusiness } = fakes({ granted });
    const map = createClusterMapController(deps, openBusiness);
    map.reload(HERE, 'All');
    await settle();
    expect(map.getState()).toMatchObject({ loading: false, hasPosition: false, panel: 'location' });
    expect(sent).toEqual([]);
  });

  it('a failed fix loads all the same', async () => {
    // The position is awaited but its value is not used in the request, so a failure is only
    // logged.
    const { deps, sent, openBusiness } = fakes({ fix: new Error('no fix') });
    createClusterMapController(deps, openBusiness).reload(HERE, 'All');
    await settle();
    expect(sent.map((s) => s.asked)).toEqual(['all']);
  });

  // Both kinds of failure end in the same reachability check, which decides between the two
  // panels.
  it.each([
    ['a failed request, reachable', new Error('dropped'), true, 'failed'],
    ['a failed request, unreachable', new Error('dropped'), false, 'offline'],
    [
      'a refusal (no list), reachable',
      { statusCode: 500, errorCode: 'E', title: 't', message: 'm' },
      null,
      'failed',
    ],
    [
      'a refusal (no list), unreachable',
      { statusCode: 500, errorCode: 'E', title: 't', message: 'm' },
      false,
      'offline',
    ],
  ] as const)('%s shows the %s panel; Try Again loads again', async (_, reply, reachable, panel) => {
    const { deps, sent, openBusiness } = fakes({ reachable });
    const map = createClusterMapController(deps, openBusiness);
    map.reload(HERE, 'Cafe');
    await settle();
    sent[0]!.answer(reply);
    await settle();
    expect(map.getState()).toMatchObject({ loading: false, panel });
    map.tryAgain();
    // Checked without settling: the reload resets the panel and starts the spinner synchronously,
    // before its first await.
    expect(map.getState()).toMatchObject({ loading: true, panel: 'none' });
    await settle();
    expect(sent.map((s) => s.asked)).toEqual([sent[0]!.asked, sent[0]!.asked]);
  });

  it('an answer after the map was left sets nothing', async () => {
    const { deps, sent, openBusiness } = fakes();
    const map = createClusterMapController(deps, openBusiness);
    const seen = vi.fn();
    map.subscribe(seen);
    map.reload(HERE, 'All');
    await settle();
    map.dispose();
    // Forgets the notifications from the reload itself, so that the count below covers only what
    // happens after `dispose`.
    seen.mockClear();
    sent[0]!.answer(entries(1, 2));
    await vi.advanceTimersByTimeAsync(MARKER_HOLD_MS);
    expect(seen).not.toHaveBeenCalled();
    expect(map.getState().markers).toEqual([]);
  });
});

describe('the card and the zoom', () => {
  async function shown() {
    const { deps, sent, openBusiness } = fakes();
    const map = createClusterMapController(deps, openBusiness);
    map.reload(HERE, 'All');
    await settle();
    // The first entry gets its own chain and id, so the card test can tell which marker was
    // opened.
    sent[0]!.answer([entry(1, { parentChain: 'chain-a', id: 'loc-a' }), entry(2)]);
    await vi.advanceTimersByTimeAsync(MARKER_HOLD_MS);
    return { map, deps, openBusiness };
  }

  it('a pin press shows its card; another pin shows that one; a card press opens it by chain and id', async () => {
    const { map, openBusiness } = await shown();
    map.onMarkerPress(1);
    expect(map.getState()).toMatchObject({ card: true, selected: 1 });
    map.onMarkerPress(0);
    // A completed camera move after the press changes the zoom but must leave the card and the
    // selection alone.
    map.onRegionChangeComplete({ ...HERE, latitudeDelta: 0.01, longitudeDelta: 0.01 });
    expect(map.getState()).toMatchObject({ card: true, selected: 0 });
    // The business is looked up as `markers[selected]`, here index 0, so the press on index 1
    // before it must have been replaced.
    map.navigateToBusiness();
    expect(openBusiness).toHaveBeenCalledWith({ chain: 'chain-a', id: 'loc-a' });
  });

  it.each([
    ['a map tap', (m: Awaited<ReturnType<typeof shown>>['map']) => m.handleMapClick()],
    ['the close button', (m: Awaited<ReturnType<typeof shown>>['map']) => m.closeCard()],
    ['the next reload', (m: Awaited<ReturnType<typeof shown>>['map']) => m.reload(HERE, 'Cafe')],
  ])('%s hides the card', async (_, act) => {
    const { map } = await shown();
    map.onMarkerPress(1);
    act(map);
    expect(map.getState().card).toBe(false);
  });

  it('the zoom follows each completed move, and stays at an unreadable span', async () => {
    const { map } = await shown();
    expect(map.getState().zoom).toBe(0);
    // The controller derives the zoom from the longitude span alone, here 0.084.
    map.onRegionChangeComplete({ ...HERE, latitudeDelta: 0.083, longitudeDelta: 0.084 });
    expect(map.getState().zoom).toBe(12);
    // When no zoom can be derived from the span, the controller skips the update and the earlier
    // 12 stays.
    map.onRegionChangeComplete({ ...HERE, latitudeDelta: 0, longitudeDelta: 0 });
    expect(map.getState().zoom).toBe(12);
  });
});
