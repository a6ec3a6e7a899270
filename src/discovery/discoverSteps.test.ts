/*
 * Drives the discover controller through its steps with a fake device and a server whose replies
 * the test hands out, so a test decides both what comes back and in which order. Requests land in
 * one shared log, `sent`; a test starts a step, flushes, answers log entries by index and then
 * reads `getState()`. Steps that wait for a held reply are started with `void`, since an `await`
 * could block the line that gives the reply. After the common setup, index 0 is the first page and
 * already answered, so a test's own requests start at index 1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { entries, entry } from '../../test/discoveryEntries';
import type { Coords } from '../platform/location/geolocation.types';
import type { Reachability } from '../platform/network/network.types';
import type { DiscoveryAnswer, DiscoveryEntry } from '../services/DiscoveryService';
import { initialDiscoverState, type DiscoverState } from './discoverMachine';
import { emptyPanel } from './discoverRules';
import { createDiscoverController, NO_CONNECTION, type DiscoverDeps } from './discoverSteps';

/**
 * Two positions far enough apart to tell requests apart by their text: HERE gives "page
 * 53.35,-6.26@0" and THERE "page 53.27,-9.05@0".
 */
const HERE: Coords = { latitude: 53.35, longitude: -6.26 };
const THERE: Coords = { latitude: 53.27, longitude: -9.05 };

/**
 * One request waiting for its reply. `answer` rejects the caller's promise when given an Error and
 * resolves it with anything else, so an error-shaped object with a `statusCode` arrives as a
 * normal answer.
 */
type Sent = {
  op: 'page' | 'category' | 'search';
  value: string;
  answer(reply: DiscoveryAnswer | Error): void;
};

/** A server whose answers the test gives one by one, and a device that answers at once. */
function fakes(options: { reachable?: Reachability; granted?: boolean; fix?: Coords | Error } = {}) {
  // The same array is handed to the test, so a destructured `sent` keeps growing as later requests
  // come in.
  const sent: Sent[] = [];
  // Compared with undefined instead of using `??`, because null is a reading of its own
  // (undetermined) and `??` would turn it into true.
  let reachable = options.reachable === undefined ? true : options.reachable;
  // The promise executor runs at once, so a request is in the log as soon as the call is made,
  // long before its reply; the order of the log is the order of the calls.
  const held = (op: Sent['op'], value: string) =>
    new Promise<DiscoveryAnswer>((resolve, reject) => {
      sent.push({ op, value, answer: (reply) => (reply instanceof Error ? reject(reply) : resolve(reply)) });
    });
  // Kept in a variable that `getPosition` reads on each call, so `holdFix` can swap the behaviour
  // after `deps` is built. The rejection is created inside the function, so no rejected promise
  // exists before someone asks for a fix.
  let fix: () => Promise<Coords> = () =>
    options.fix instanceof Error ? Promise.reject(options.fix) : Promise.resolve(options.fix ?? HERE);
  // `satisfies` checks the shape but keeps the mock types, which lets a test call
  // `mockRejectedValueOnce` or `mockResolvedValue` on a single member.
  const deps = {
    isInternetReachable: vi.fn(async () => reachable),
    requestPermissions: vi.fn(async () => options.granted ?? true),
    getPosition: vi.fn(() => fix()),
    getToken: vi.fn(async () => 'tok-1'),
    discovery: {
      getDiscovery: vi.fn((position: Coords, offset: number) =>
        held('page', `${position.latitude},${position.longitude}@${offset}`),
      ),
      discoveryFilters: vi.fn((_position: Coords, category: string, _token: string, place: string) =>
        held('category', `${category}/${place}`),
      ),
      searchDiscovery: vi.fn((query: string) => held('search', query)),
    },
    alert: vi.fn(),
    recordError: vi.fn(),
    log: vi.fn(),
  } satisfies DiscoverDeps;
  return {
    deps,
    openBusiness: vi.fn(),
    sent,
    // Changes what later reachability checks read; checks already answered keep their reading.
    setReachable: (next: Reachability) => (reachable = next),
    /** the next fix waits until `give` is called */
    holdFix() {
      // Does nothing until `getPosition` has been called, because only that call creates the
      // promise to settle. A test must therefore flush up to the fix before giving a position, or
      // the position is lost.
      let give: (position: Coords | Error) => void = () => {};
      fix = () =>
        new Promise<Coords>((resolve, reject) => {
          give = (position) => (position instanceof Error ? reject(position) : resolve(position));
        });
      // Wrapped so that `give` is looked up when the test calls it; returning `give` itself would
      // hand out the empty function from above. After several fixes only the latest is settled.
      return (position: Coords | Error) => give(position);
    },
    // Puts a request into one comparable text, operation first: "category Cafe/List" or "search
    // pier".
    asked: () => sent.map((s) => `${s.op} ${s.value}`),
  };
}

/**
 * Runs 20 microtask turns, enough for the chains of awaits in these tests to reach their next held
 * reply. It uses no timer, so it also works while fake timers are on. A step that grows to more
 * than 20 turns would look unfinished here.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};
const keys = (state: DiscoverState) => state.list.map((item) => item.Key);

/** A mounted tab whose first page (entries 0-19 around HERE) has come. */
async function mountedWithFirstPage(options: Parameters<typeof fakes>[0] = {}) {
  // The options pass straight to `fakes`, and the spread result shares its closures, so
  // `setReachable` and `holdFix` still act on the mounted tab.
  const world = fakes(options);
  const tab = createDiscoverController(world.deps, world.openBusiness);
  tab.mount();
  await flush();
  // Answers the latest request; with options under which none was sent, the optional call skips
  // this without failing.
  world.sent.at(-1)?.answer(entries(0, 20));
  await flush();
  return { ...world, tab };
}

// Runs after a failed test too, so fake timers cannot leak from one test into the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('the first load', () => {
  it('asks for the permission, takes a fix, then the first page at offset 0', async () => {
    const { tab, asked, deps } = await mountedWithFirstPage();
    expect(asked()).toEqual(['page 53.35,-6.26@0']);
    expect(deps.requestPermissions).toHaveBeenCalledTimes(1);
    // The offset is 15 although 20 rows came: the next page starts at 15 and repeats rows 15-19.
    expect(tab.getState()).toMatchObject({ offset: 15, location: true, online: true, filter: 'All' });
    expect(tab.getState().list).toHaveLength(20);
  });

  it('refused permission: the location panel and no request', async () => {
    const world = fakes({ granted: false });
    const tab = createDiscoverController(world.deps, world.openBusiness);
    tab.mount();
    await flush();
    expect(world.sent).toEqual([]);
    // A refusal stops the load before the fix, so there is no position to send a request with.
    expect(world.deps.getPosition).not.toHaveBeenCalled();
    // `emptyPanel` reaches 'location' only with `online` true and `noResults` false, so this
    // checks those two flags as well.
    expect(emptyPanel(tab.getState())).toBe('location');
  });

  it('offline: the offline panel, no permission asked; Try Again recovers once online', async () => {
    const world = fakes({ reachable: false });
    const tab = createDiscoverController(world.deps, world.openBusiness);
    tab.mount();
    await flush();
    // The online flag is tested before the others, so 'offline' wins whatever the location flag
    // says.
    expect(emptyPanel(tab.getState())).toBe('offline');
    expect(world.deps.requestPermissions).not.toHaveBeenCalled();
    world.setReachable(true);
    void tab.tryAgain();
    await flush();
    world.sent.at(-1)?.answer(entries(0, 20));
    await flush();
    expect(tab.getState().list).toHaveLength(20);
    expect(tab.getState().online).toBe(true);
  });

  it('a failed fix shows the location panel; a pull to refresh asks again and loads', async () => {
    const world = fakes({ fix: new Error('timeout') });
    const tab = createDiscoverController(world.deps, world.openBusiness);
    tab.mount();
    await flush();
    expect(emptyPanel(tab.getState())).toBe('location');
    // Replaces the failing fix with a waiting one, which keeps the refresh open long enough to
    // observe it.
    const give = world.holdFix();
    void tab.onRefresh();
    await flush();
    expect(tab.getState().refreshing).toBe(true);
    // One for the mount and one for the pull: the refresh goes back to the permission step because
    // no position is stored yet.
    expect(world.deps.requestPermissions).toHaveBeenCalledTimes(2);
    give(HERE);
    await flush();
    // The failed fix sent nothing, so the pull's page is the only request and sits at index 0.
    expect(world.asked()).toEqual(['page 53.35,-6.26@0']);
    world.sent[0]?.answer(entries(0, 3));
    await flush();
    expect(tab.getState()).toMatchObject({ refreshing: false, location: true });
    expect(tab.getState().list).toHaveLength(3);
  });

  it('an exception in the first load is recorded as "fetchData error"', async () => {
    const world = fakes();
    world.deps.requestPermissions.mockRejectedValueOnce(new Error('no permission module'));
    const tab = createDiscoverController(world.deps, world.openBusiness);
    tab.mount();
    await flush();
    expect(world.deps.recordError).toHaveBeenCalledWith(expect.any(Error), 'fetchData error');
  });

  it('a badge tapped before the fix came: the fix loads that category, not all', async () => {
    const world = fakes();
    // Has to come before `mount`, which asks for the fix; held later, the first page would already
    // be on its way.
    const give = world.holdFix();
    const tab = createDiscoverController(world.deps, world.openBusiness);
    tab.mount();
    await flush();
    void tab.UseFilter('Cafe');
    await flush();
    expect(world.sent).toEqual([]);
    give(HERE);
    await flush();
    // The filter is read when the fix arrives, not when the load began. The mount and the tap
    // together end in a single request.
    expect(world.asked()).toEqual(['category Cafe/List']);
  });
});

describe('checkInternet', () => {
  // A null reading clears the flag just as false does, but the return value stays null, so a
  // caller can still tell "undetermined" from "offline".
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ] as const)(
    'a reading of %s sets the online flag to %s and hands the reading on',
    async (reading, online) => {
      const { tab, setReachable } = await mountedWithFirstPage();
      // Set after the first page has come, since a false reading at the mount would stop the load
      // before it asks for anything.
      setReachable(reading);
      expect(await tab.checkInternet()).toBe(reading);
      expect(tab.getState().online).toBe(online);
    },
  );

  // Here null lets the load go on, whereas the flag set by `checkInternet` and the row press both
  // treat null as no connection.
  it('undetermined counts as online for the first load', async () => {
    const world = fakes({ reachable: null });
    const tab = createDiscoverController(world.deps, world.openBusiness);
    tab.mount();
    await flush();
    expect(world.deps.requestPermissions).toHaveBeenCalled();
    expect(world.asked()).toEqual(['page 53.35,-6.26@0']);
  });
});

describe('the row press', () => {
  it.each([
    [true, 'opens the profile'],
    [false, 'alerts'],
    [null, 'alerts'],
  ] as const)('with the internet reported %s it %s', async (reading, _what) => {
    const { tab, setReachable, deps, openBusiness } = await mountedWithFirstPage();
    setReachable(reading);
    const row = tab.getState().list[3];
    // Narrows the type for the call below and makes an empty list fail with a clear message.
    if (!row) throw new Error('no row');
    await tab.navigateToBusinessProfile(row);
    if (reading === true) {
      // `id` is the record's own id, "loc-3", and not the key the list uses for its rows.
      expect(openBusiness).toHaveBeenCalledWith({
        chain: 'chain-3',
        id: 'loc-3',
        businessAddress: '3 Main St',
        businessName: 'Business 3',
        businessLogo: '/logo/3.svg',
        businessHeader: '/cover/3.svg',
      });
      expect(deps.alert).not.toHaveBeenCalled();
    } else {
      expect(deps.alert).toHaveBeenCalledWith(NO_CONNECTION);
      expect(openBusiness).not.toHaveBeenCalled();
    }
  });
});

describe('paging from the end of the list', () => {
  // Traced: the page at 15 brings entries 15-34 and moves the offset to 30; the failed one leaves
  // it at 30, so the next call repeats that offset; its answer, entries 30-49, moves it to 45.
  it('asks 15, then 30; a page without an answer is asked again at its offset', async () => {
    const { tab, sent, asked } = await mountedWithFirstPage();
    void tab.handleLoadMore();
    // Called while the first page request is still open, and it must not send a second one: the
    // end of a list can be reported several times.
    void tab.handleLoadMore();
    await flush();
    expect(asked().slice(1)).toEqual(['page 53.35,-6.26@15']);
    sent[1]?.answer(entries(15, 20));
    await flush();
    void tab.handleLoadMore();
    await flush();
    sent[2]?.answer(new Error('no answer'));
    await flush();
    void tab.handleLoadMore();
    await flush();
    sent[3]?.answer(entries(30, 20));
    await flush();
    expect(asked().slice(1)).toEqual(['page 53.35,-6.26@15', 'page 53.35,-6.26@30', 'page 53.35,-6.26@30']);
    // 20 + 20 + 20 rows came, but 15-19 and 30-34 came twice; each is kept once, in order, which
    // leaves 50.
    expect(keys(tab.getState())).toEqual(entries(0, 50).map((e) => e._id));
    expect(tab.getState().offset).toBe(45);
  });
});

type Side = 'list' | 'map';
/**
 * One case of the table below: the state to set up, the event, and what must follow from it. The
 * rows without `shows` are those that end on the map, where no list is compared.
 */
type Row = {
  event: string;
  side: Side;
  /** what the tab shows before the event */
  before?: 'category' | 'search';
  /**
   * Returns unknown because some steps give a promise and others nothing; the runner discards the
   * result and waits with `flush`.
   */
  act: (tab: ReturnType<typeof createDiscoverController>) => unknown;
  /** the requests the event sends */
  asks: string[];
  /**
   * Filter and badge are listed apart because a search changes only the filter: after Cafe and
   * then a search, the filter is "search" and the badge is still "Cafe".
   */
  filter: string;
  badge: string;
  view: 0 | 1;
  /** the keys shown once every request is answered */
  shows?: 'all' | 'category' | 'search' | 'kept';
};

// prettier-ignore
const eventTable: Row[] = [
  { event: 'tap on a category badge', side: 'list', act: (t) => t.UseFilter('Cafe'), asks: ['category Cafe/List'], filter: 'Cafe', badge: 'Cafe', view: 0, shows: 'category' },
  { event: 'tap on a category badge', side: 'map', act: (t) => t.UseFilter('Cafe'), asks: [], filter: 'Cafe', badge: 'Cafe', view: 1 },
  { event: 'tap on "All"', side: 'list', before: 'category', act: (t) => t.UseFilter('All'), asks: ['page 53.35,-6.26@0'], filter: 'All', badge: 'All', view: 0, shows: 'all' },
  { event: 'tap on "All"', side: 'map', before: 'category', act: (t) => t.UseFilter('All'), asks: [], filter: 'All', badge: 'All', view: 1 },
  { event: 'text emptied', side: 'list', before: 'search', act: (t) => t.changeText(''), asks: ['page 53.35,-6.26@0'], filter: 'All', badge: 'All', view: 0, shows: 'all' },
  { event: 'text emptied', side: 'map', before: 'category', act: (t) => t.changeText(''), asks: [], filter: 'All', badge: 'All', view: 1 },
  { event: 'text submitted', side: 'list', act: (t) => (t.changeText('Pier & Co #1 ’s'), t.handleSearch()), asks: ['search Pier & Co #1 ’s'], filter: 'search', badge: 'All', view: 0, shows: 'search' },
  { event: 'text submitted', side: 'map', before: 'category', act: (t) => (t.changeText('pier'), t.handleSearch()), asks: ['search pier'], filter: 'search', badge: 'Cafe', view: 0, shows: 'search' },
  { event: 'empty text submitted', side: 'list', act: (t) => t.handleSearch(), asks: ['page 53.35,-6.26@0'], filter: 'All', badge: 'All', view: 0, shows: 'all' },
  // the switch back to the list reloads by itself, and is the later load
  { event: 'empty text submitted', side: 'map', act: (t) => t.handleSearch(), asks: ['page 53.35,-6.26@0'], filter: 'All', badge: 'All', view: 0, shows: 'all' },
  { event: 'pull to refresh', side: 'list', act: (t) => t.onRefresh(), asks: ['page 53.35,-6.26@0'], filter: 'All', badge: 'All', view: 0, shows: 'all' },
  { event: 'pull to refresh', side: 'list', before: 'category', act: (t) => t.onRefresh(), asks: ['category Cafe/List'], filter: 'Cafe', badge: 'Cafe', view: 0, shows: 'category' },
  { event: 'pull to refresh', side: 'list', before: 'search', act: (t) => t.onRefresh(), asks: [], filter: 'search', badge: 'All', view: 0, shows: 'kept' },
  { event: 'switch to List', side: 'map', before: 'category', act: (t) => t.setActive(0), asks: ['category Cafe/List'], filter: 'Cafe', badge: 'Cafe', view: 0, shows: 'category' },
  { event: 'switch to Map', side: 'list', before: 'search', act: (t) => t.setActive(1), asks: [], filter: 'All', badge: 'All', view: 1 },
  { event: 'switch to Map', side: 'list', before: 'category', act: (t) => t.setActive(1), asks: [], filter: 'Cafe', badge: 'Cafe', view: 1 },
];

/**
 * Numbered from 100 and 200, clear of the first page's 0-19, so the keys alone show which reply
 * filled the list.
 */
const CATEGORY = entries(100, 3).map((e) => ({ ...e, category: 'Cafe' }));
const FOUND = entries(200, 2);

function replyFor(sent: Sent): DiscoveryEntry[] {
  if (sent.op === 'category') return CATEGORY;
  if (sent.op === 'search') return FOUND;
  return entries(0, 20);
}

async function answerAll(world: ReturnType<typeof fakes>, from: number) {
  // The length is read again on each turn and the flush sits inside the loop, so a request caused
  // by an answer is answered too. Replies go out in sending order here; the reversed order has its
  // own tests.
  for (let i = from; i < world.sent.length; i += 1) {
    world.sent[i]?.answer(replyFor(world.sent[i] as Sent));
    await flush();
  }
}

describe('the steps by event', () => {
  it.each(eventTable)('$event on the $side side ($before)', async (row) => {
    const { tab, ...world } = await mountedWithFirstPage();
    if (row.before === 'category') void tab.UseFilter('Cafe');
    if (row.before === 'search') {
      tab.changeText('pier');
      void tab.handleSearch();
    }
    await flush();
    // Starts at 1 because the first page was answered in the setup. The `before` state must be
    // complete here, or its late reply would mix with the event's own.
    await answerAll(world, 1);
    if (row.side === 'map') tab.setActive(1);
    await flush();
    // a switch to the map while search results show leaves them; a switch back to the list reloads
    const from = world.sent.length;
    // Taken just before the event, for the case where a refresh of search results has to leave the
    // rows as they were.
    const shownBefore = keys(tab.getState());
    void row.act(tab);
    await flush();
    // Compares the whole list of new requests, so one request too many fails just like a missing
    // one.
    expect(world.asked().slice(from)).toEqual(row.asks);
    await answerAll(world, from);
    const state = tab.getState();
    expect({ filter: state.filter, badge: state.badge, view: state.view }).toEqual({
      filter: row.filter,
      badge: row.badge,
      view: row.view,
    });
    const expected = {
      all: entries(0, 20).map((e) => e._id),
      category: CATEGORY.map((e) => e._id),
      search: FOUND.map((e) => e._id),
      kept: shownBefore,
    };
    if (row.shows) expect(keys(state)).toEqual(expected[row.shows]);
  });

  it('"All" while "All" is selected reloads the first page and sets the offset back to 15', async () => {
    const { tab, sent } = await mountedWithFirstPage();
    void tab.handleLoadMore();
    await flush();
    sent[1]?.answer(entries(15, 20));
    await flush();
    expect(tab.getState().offset).toBe(30);
    void tab.UseFilter('All');
    await flush();
    sent[2]?.answer(entries(0, 20));
    await flush();
    expect(tab.getState().offset).toBe(15);
    // 20 rows and not 35: the reload replaces the list, where a next page would extend it.
    expect(tab.getState().list).toHaveLength(20);
  });

  it('submitting the same text twice sends two searches; the badge stays', async () => {
    const { tab, asked } = await mountedWithFirstPage();
    void tab.UseFilter('Cafe');
    tab.changeText('tea');
    void tab.handleSearch();
    void tab.handleSearch();
    await flush();
    // Picks out the searches because the badge tap puts a category request into the same log.
    expect(asked().filter((a) => a.startsWith('search'))).toEqual(['search tea', 'search tea']);
    expect(tab.getState().badge).toBe('Cafe');
  });

  it('an empty category shows "No Results Found"', async () => {
    const { tab, sent } = await mountedWithFirstPage();
    void tab.UseFilter('Hairdresser');
    await flush();
    sent[1]?.answer([]);
    await flush();
    expect(emptyPanel(tab.getState())).toBe('noResults');
  });

  it('a search after a failed search shows "No Results Found", not the offline panel', async () => {
    const { tab, sent } = await mountedWithFirstPage();
    tab.changeText('zzz');
    void tab.handleSearch();
    await flush();
    sent[1]?.answer(new Error('connection reset'));
    await flush();
    // The device still reports a connection; it is the failed request that clears the online flag
    // and brings up this panel.
    expect(emptyPanel(tab.getState())).toBe('offline');
    // The text is still held from before, so the same search goes out again without another
    // `changeText`.
    void tab.handleSearch();
    await flush();
    sent[2]?.answer([]);
    await flush();
    // 'noResults' is reachable only while online, so this also proves that the empty but
    // successful answer set the flag back.
    expect(emptyPanel(tab.getState())).toBe('noResults');
  });

  it('an empty first page at the first mount shows "No Results Found", not the spinner for good', async () => {
    const world = fakes();
    const tab = createDiscoverController(world.deps, world.openBusiness);
    tab.mount();
    await flush();
    expect(emptyPanel(tab.getState())).toBe('loading');
    world.sent[0]?.answer([]);
    await flush();
    expect(tab.getState().list).toEqual([]);
    // With connection and position in place, an empty list falls through to 'loading' unless
    // `noResults` is set; the empty answer has to set it, or the spinner would stay.
    expect(emptyPanel(tab.getState())).toBe('noResults');
    // the end of an empty list asks for nothing more
    await tab.handleLoadMore();
    expect(world.asked()).toEqual([`page ${HERE.latitude},${HERE.longitude}@0`]);
  });

  it('offline, a badge empties the list and shows the offline panel', async () => {
    const { tab, setReachable, sent } = await mountedWithFirstPage();
    setReachable(false);
    // Can be awaited, because without a connection no request is sent and nothing waits for a
    // reply.
    await tab.UseFilter('Cafe');
    expect(sent).toHaveLength(1);
    expect(tab.getState().list).toEqual([]);
    expect(emptyPanel(tab.getState())).toBe('offline');
  });

  it('a category without a position only empties the list', async () => {
    const world = fakes({ granted: false });
    const tab = createDiscoverController(world.deps, world.openBusiness);
    tab.mount();
    await flush();
    await tab.UseFilter('Cafe');
    expect(world.sent).toEqual([]);
    expect(emptyPanel(tab.getState())).toBe('location');
  });
});

describe('the refresh indicator for search results', () => {
  it('shows for 1,000 ms, then clears; the results stay', async () => {
    // Switched on before the controller exists, so the indicator's timer is created on the fake
    // clock.
    vi.useFakeTimers();
    const { tab, sent } = await mountedWithFirstPage();
    tab.changeText('pier');
    void tab.handleSearch();
    await flush();
    sent[1]?.answer(FOUND);
    await flush();
    void tab.onRefresh();
    expect(tab.getState().refreshing).toBe(true);
    // Stops one millisecond short and then takes the last one, which pins the duration at exactly
    // 1,000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(tab.getState().refreshing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(tab.getState().refreshing).toBe(false);
    expect(keys(tab.getState())).toEqual(FOUND.map((e) => e._id));
    // The first page and the search; pulling on search results sends nothing and only shows the
    // indicator.
    expect(sent).toHaveLength(2);
  });

  it('also when a search switches from the map to the list', async () => {
    vi.useFakeTimers();
    const { tab } = await mountedWithFirstPage();
    tab.setActive(1);
    await flush();
    tab.changeText('pier');
    void tab.handleSearch();
    // Checked without a flush, so `handleSearch` has to change the view and show the indicator
    // before its first wait.
    expect(tab.getState()).toMatchObject({ view: 0, refreshing: true });
    await vi.advanceTimersByTimeAsync(1000);
    // The search was never answered, so it is the timer that clears the indicator and not the
    // reply.
    expect(tab.getState().refreshing).toBe(false);
  });
});

describe('replies arriving in reverse order', () => {
  it('a slow first page overtaken by a badge keeps the badge list', async () => {
    const world = fakes();
    const tab = createDiscoverController(world.deps, world.openBusiness);
    tab.mount();
    await flush();
    void tab.UseFilter('Cafe');
    await flush();
    expect(world.asked()).toEqual(['page 53.35,-6.26@0', 'category Cafe/List']);
    world.sent[1]?.answer(CATEGORY);
    await flush();
    // This reply belongs to a load that the badge has replaced, so it must be dropped even though
    // it arrives last: the latest request wins, not the latest reply.
    world.sent[0]?.answer(entries(0, 20));
    await flush();
    expect(keys(tab.getState())).toEqual(CATEGORY.map((e) => e._id));
  });

  // Log positions: 0 the first page, 1 the search, 2 Cafe, 3 Restaurant, 4 the second search. Each
  // half answers the newer request first and the older one after it.
  it('a search overtaken by a badge, and a badge overtaken by a search', async () => {
    const { tab, sent } = await mountedWithFirstPage();
    tab.changeText('pier');
    void tab.handleSearch();
    void tab.UseFilter('Cafe');
    await flush();
    sent[2]?.answer(CATEGORY);
    await flush();
    sent[1]?.answer(FOUND);
    await flush();
    expect(keys(tab.getState())).toEqual(CATEGORY.map((e) => e._id));

    void tab.UseFilter('Restaurant');
    await flush();
    void tab.handleSearch();
    await flush();
    sent[4]?.answer(FOUND);
    await flush();
    sent[3]?.answer(CATEGORY);
    await flush();
    expect(keys(tab.getState())).toEqual(FOUND.map((e) => e._id));
    expect(tab.getState().filter).toBe('search');
  });

  it('a next page that comes after a badge is dropped', async () => {
    const { tab, sent } = await mountedWithFirstPage();
    void tab.handleLoadMore();
    await flush();
    void tab.UseFilter('Cafe');
    await flush();
    sent[2]?.answer(CATEGORY);
    await flush();
    // Appending these rows would mix entries of the full list into the Cafe list, so a late next
    // page is discarded whole.
    sent[1]?.answer(entries(15, 20));
    await flush();
    expect(keys(tab.getState())).toEqual(CATEGORY.map((e) => e._id));
  });
});

describe('Try Again', () => {
  it('reloads at once at the stored position, then at the new fix; the list is the later one', async () => {
    const { tab, setReachable, holdFix, sent, asked } = await mountedWithFirstPage();
    setReachable(false);
    await tab.UseFilter('All');
    expect(emptyPanel(tab.getState())).toBe('offline');
    setReachable(true);
    // Held only now, so the position stored by the mount is still HERE and the retry has something
    // to reload with before the new fix comes.
    const give = holdFix();
    void tab.tryAgain();
    await flush();
    expect(asked().slice(1)).toEqual(['page 53.35,-6.26@0']);
    give(THERE);
    await flush();
    expect(asked().slice(1)).toEqual(['page 53.35,-6.26@0', 'page 53.27,-9.05@0']);
    const atThere = entries(500, 4);
    // The request at the new fix is answered first; the reply for the old position then comes late
    // and must not replace it.
    sent[2]?.answer(atThere);
    await flush();
    sent[1]?.answer(entries(0, 20));
    await flush();
    expect(keys(tab.getState())).toEqual(atThere.map((e) => e._id));
    // The offset is 15 after only four rows, so a first page sets it without counting what came.
    expect(tab.getState()).toMatchObject({ online: true, location: true, offset: 15 });
  });

  it('a first answer that comes before the fix shows until the fix reloads', async () => {
    const { tab, setReachable, holdFix, sent } = await mountedWithFirstPage();
    setReachable(false);
    await tab.UseFilter('All');
    setReachable(true);
    const give = holdFix();
    void tab.tryAgain();
    await flush();
    sent[1]?.answer(entries(0, 2));
    await flush();
    // No newer load has started yet, so this answer still counts: it fills the list and takes the
    // offline panel down in the meantime.
    expect(tab.getState().list).toHaveLength(2);
    expect(tab.getState().online).toBe(true);
    give(THERE);
    await flush();
    sent[2]?.answer(entries(500, 4));
    await flush();
    expect(keys(tab.getState())).toEqual(entries(500, 4).map((e) => e._id));
  });

  it('a reload that fails keeps the offline panel up', async () => {
    const { tab, setReachable, holdFix, sent } = await mountedWithFirstPage();
    setReachable(false);
    await tab.UseFilter('All');
    setReachable(true);
    // The function to give the fix is not kept, so the fix stays open and the stored-position
    // reload alone decides the panel.
    holdFix();
    void tab.tryAgain();
    await flush();
    // Resolves the promise, as this is not an Error instance, so the failure has to be recognised
    // from the answer's shape and not by a catch.
    sent[1]?.answer({ statusCode: 500, errorCode: 'ERR', title: 'x', message: 'y' });
    await flush();
    expect(emptyPanel(tab.getState())).toBe('offline');
  });

  it('refused this time: the location panel', async () => {
    const world = fakes({ reachable: false });
    const tab = createDiscoverController(world.deps, world.openBusiness);
    tab.mount();
    await flush();
    world.setReachable(true);
    world.deps.requestPermissions.mockResolvedValue(false);
    await tab.tryAgain();
    // 'location' appears only with the online flag set, so the retry must have raised it before
    // the refusal.
    expect(emptyPanel(tab.getState())).toBe('location');
    expect(world.sent).toEqual([]);
  });
});

describe('after the tab is left', () => {
  it('late answers change nothing and timers are cleared', async () => {
    const { tab, sent } = await mountedWithFirstPage();
    void tab.UseFilter('Cafe');
    await flush();
    const before = tab.getState();
    tab.dispose();
    sent[1]?.answer(CATEGORY);
    await flush();
    // Compares the object itself, not its values: neither `dispose` nor the late answer may
    // produce a new state, even an equal one.
    expect(tab.getState()).toBe(before);
  });
});

it('starts from the initial state of the screen', () => {
  const world = fakes();
  const tab = createDiscoverController(world.deps, world.openBusiness);
  // The same object, not a copy: creating the controller changes nothing until `mount` is called.
  expect(tab.getState()).toBe(initialDiscoverState);
  expect(entry(1)._id).toBe('key-1');
});
