/*
 * Folds sequences of actions through the discover reducer and checks the list, paging offset and
 * empty-list panel that come out. The reducer is a plain function of state and action, so no clock
 * or fakes are needed, and a late or out-of-order reply is just an action placed later in the
 * sequence. Many cases start from `firstPageShown`, which is at load 1 with 20 rows. The load
 * numbers are written by hand and must match the count that `loadStarted` advances, or the reducer
 * drops the action as belonging to another load.
 */
import { describe, expect, it } from 'vitest';
import { entries as range, entry } from '../../test/discoveryEntries';
import {
  discoverReducer,
  initialDiscoverState,
  pageToAsk,
  type DiscoverAction,
  type DiscoverState,
  type ListReply,
} from './discoverMachine';
import { appendNew, businessParams, emptyPanel, toShopItem } from './discoverRules';

const keys = (state: DiscoverState) => state.list.map((item) => item.Key);
/**
 * With no actions this returns the very state it was given, which the first paging row relies on.
 */
const run = (state: DiscoverState, ...actions: DiscoverAction[]) => actions.reduce(discoverReducer, state);

/**
 * Paging needs a position: without one `pageToAsk` gives undefined even when the list has rows.
 */
const POSITION = { latitude: 53.35, longitude: -6.26 };
/** A list side with a position and the first page (entries 0-19) shown. */
const firstPageShown = run(
  { ...initialDiscoverState, position: POSITION, location: true, filter: 'All', load: 1 },
  { type: 'reloadAsked', load: 1 },
  { type: 'firstPageAnswered', load: 1, reply: { kind: 'entries', entries: range(0, 20) } },
);

describe('a row and what it opens', () => {
  it('takes each field of the record, and passes the list shape to the profile', () => {
    // `Key` and `id` come out as different values (key-7 and loc-7), so a mix-up between the row's
    // key and the location's id shows.
    const item = toShopItem(entry(7));
    expect(item).toEqual({
      Key: 'key-7',
      ChainId: 'chain-7',
      id: 'loc-7',
      name: 'Business 7',
      Category: 'Cafe',
      Address: '7 Main St',
      distance: 0.7,
      isOpen: false,
      Logo: '/logo/7.svg',
      BackgroundImage: '/cover/7.svg',
    });
    // The profile is opened with the location id loc-7; the list's own key is not passed on.
    expect(businessParams(item)).toEqual({
      chain: 'chain-7',
      id: 'loc-7',
      businessAddress: '7 Main St',
      businessName: 'Business 7',
      businessLogo: '/logo/7.svg',
      businessHeader: '/cover/7.svg',
    });
  });

  it('appends only keys the list does not hold, also within one reply, in order', () => {
    const list = appendNew([], [entry(1), entry(2)]);
    // Entry 2 is already in the list and entry 3 comes twice in one reply, so four incoming
    // entries add just two rows.
    expect(appendNew(list, [entry(2), entry(3), entry(3), entry(4)]).map((i) => i.Key)).toEqual([
      'key-1',
      'key-2',
      'key-3',
      'key-4',
    ]);
  });
});

describe('paging', () => {
  // Pages hold 20 entries but the offset moves by 15, so neighbours overlap by five. The first
  // page shows 0-19; the page at 15 brings 15-34, of which 20-34 are new, giving 35 rows; the page
  // at 30 brings 30-49 and gives 50. `next` is the offset a further end of list would ask for, and
  // is undefined while a page is on its way, while the list is being replaced, or when a category
  // or search is shown.
  it.each([
    { what: 'the first page sets the offset to 15', actions: [], offset: 15, shown: 20, next: 15 },
    {
      what: 'the page at 15 overlaps by five: only the new ones are added',
      actions: [
        { type: 'endReached' },
        { type: 'pageAnswered', load: 1, offset: 15, reply: { kind: 'entries', entries: range(15, 20) } },
      ],
      offset: 30,
      shown: 35,
      next: 30,
    },
    {
      what: 'then 30',
      actions: [
        { type: 'endReached' },
        { type: 'pageAnswered', load: 1, offset: 15, reply: { kind: 'entries', entries: range(15, 20) } },
        { type: 'endReached' },
        { type: 'pageAnswered', load: 1, offset: 30, reply: { kind: 'entries', entries: range(30, 20) } },
      ],
      offset: 45,
      shown: 50,
      next: 45,
    },
    {
      what: 'a page that failed is asked again at its offset',
      actions: [
        { type: 'endReached' },
        { type: 'pageAnswered', load: 1, offset: 15, reply: { kind: 'failed' } },
      ],
      offset: 15,
      shown: 20,
      next: 15,
    },
    {
      what: "a refused page (the server's error record) likewise",
      actions: [
        { type: 'endReached' },
        { type: 'pageAnswered', load: 1, offset: 15, reply: { kind: 'refused' } },
      ],
      offset: 15,
      shown: 20,
      next: 15,
    },
    {
      what: 'one page at a time: an end of list while one is on its way asks for nothing',
      actions: [{ type: 'endReached' }, { type: 'endReached' }],
      offset: 15,
      shown: 20,
      next: undefined,
    },
    {
      what: 'an end of list during a load that replaces the list asks for nothing',
      actions: [{ type: 'loadStarted' }, { type: 'reloadAsked', load: 2 }, { type: 'endReached' }],
      offset: 15,
      shown: 20,
      next: undefined,
    },
    {
      what: 'a page that arrives after a newer load started is dropped',
      actions: [
        { type: 'endReached' },
        { type: 'loadStarted' },
        { type: 'reloadAsked', load: 2 },
        { type: 'pageAnswered', load: 1, offset: 15, reply: { kind: 'entries', entries: range(15, 20) } },
      ],
      offset: 15,
      shown: 20,
      next: undefined,
    },
    {
      what: 'a category shown: nothing fetched, the offset still moves on',
      actions: [
        { type: 'loadStarted' },
        { type: 'filterApplied', load: 2, filter: 'Cafe', sends: true },
        { type: 'categoryAnswered', load: 2, reply: { kind: 'entries', entries: range(100, 3) } },
        { type: 'endReached' },
      ],
      offset: 30,
      shown: 3,
      next: undefined,
    },
    {
      what: 'search results shown: likewise',
      actions: [
        { type: 'loadStarted' },
        { type: 'searchAsked', load: 2 },
        { type: 'searchAnswered', load: 2, reply: { kind: 'entries', entries: range(200, 2) } },
        { type: 'endReached' },
      ],
      offset: 30,
      shown: 2,
      next: undefined,
    },
  ] satisfies { what: string; actions: DiscoverAction[]; offset: number; shown: number; next?: number }[])(
    '$what',
    ({ actions, offset, shown, next }) => {
      const state = run(firstPageShown, ...actions);
      expect(state.offset).toBe(offset);
      expect(state.list).toHaveLength(shown);
      // Catches a duplicate that the length alone would miss: 35 rows must have 35 different keys.
      expect(new Set(keys(state)).size).toBe(shown);
      // Asked of the final state, so a failed page must have cleared `page`, or its offset could
      // not be asked for again.
      expect(pageToAsk(state)).toBe(next);
    },
  );

  it('an empty list asks for no page and keeps "No Results Found"', () => {
    // The 20 rows are cleared by `filterApplied`, not by the empty answer, which just sets
    // `noResults`.
    const none = run(
      firstPageShown,
      { type: 'loadStarted' },
      { type: 'filterApplied', load: 2, filter: 'Cafe', sends: true },
      { type: 'categoryAnswered', load: 2, reply: { kind: 'entries', entries: [] } },
    );
    expect(none.noResults).toBe(true);
    // Compares the object itself: an end of list normally clears `noResults`, and doing so here
    // would replace the message with another panel.
    expect(run(none, { type: 'endReached' })).toBe(none);
  });

  it('pages through a town of 60 showing every business once', () => {
    const town = range(0, 60);
    let state = firstPageShown;
    // The bound is what ends this loop. Offsets 15, 30 and 45 bring in the rest of the 60 entries;
    // from 60 on the slices are empty, yet an empty page still moves the offset by 15, so
    // `pageToAsk` goes on returning a number.
    for (let asked = 0; asked < 10; asked += 1) {
      const offset = pageToAsk(state);
      if (offset === undefined) break;
      state = run(
        state,
        { type: 'endReached' },
        {
          type: 'pageAnswered',
          load: 1,
          offset,
          reply: { kind: 'entries', entries: town.slice(offset, offset + 20) },
        },
      );
    }
    // One comparison covers completeness, order and duplicates, since the overlapping pages must
    // merge back into exactly the original sequence.
    expect(keys(state)).toEqual(town.map((e) => e._id));
  });
});

describe('replies of older loads', () => {
  it('a reply of an older load is dropped, in either order of arrival', () => {
    // Each `loadStarted` raises the counter, from 1 to 2 and then to 3, and the `filterApplied`
    // after it must carry the new number to take effect. Both requests are now out, and load 3 is
    // the one that counts.
    const started = run(
      firstPageShown,
      { type: 'loadStarted' },
      { type: 'filterApplied', load: 2, filter: 'Cafe', sends: true },
      { type: 'loadStarted' },
      { type: 'filterApplied', load: 3, filter: 'Restaurant', sends: true },
    );
    const cafe = {
      type: 'categoryAnswered',
      load: 2,
      reply: { kind: 'entries', entries: range(100, 2) },
    } as const;
    const restaurant = {
      type: 'categoryAnswered',
      load: 3,
      reply: { kind: 'entries', entries: range(300, 4) },
    } as const;
    // Cafe's reply comes first but carries load 2 against the state's 3, so it is dropped even
    // though nothing has filled the list yet.
    expect(keys(run(started, cafe, restaurant))).toEqual(range(300, 4).map((e) => e._id));
    // In this order the stale reply would overwrite rows already shown if the load number were not
    // checked.
    expect(keys(run(started, restaurant, cafe))).toEqual(range(300, 4).map((e) => e._id));
    expect(run(started, restaurant, cafe).filter).toBe('Restaurant');
  });

  it('a failure of an older load leaves the newer one alone', () => {
    const started = run(firstPageShown, { type: 'loadStarted' }, { type: 'reloadAsked', load: 2 });
    const after = run(started, { type: 'firstPageAnswered', load: 1, reply: { kind: 'failed' } });
    // Had the old failure been applied, it would have emptied the list and turned on the offline
    // panel while load 2 was still waiting. The same object coming back shows that nothing
    // changed.
    expect(after).toBe(started);
  });
});

describe('failures', () => {
  // The error record is not treated alike everywhere: for a first page or a category it counts as
  // a failure and shows the offline panel, while for a search it counts as an answer without
  // results.
  it.each([
    ['a first page that fails', { type: 'firstPageAnswered', load: 2, reply: { kind: 'failed' } }, 'offline'],
    [
      "a first page that is the server's error record",
      { type: 'firstPageAnswered', load: 2, reply: { kind: 'refused' } },
      'offline',
    ],
    ['a category that fails', { type: 'categoryAnswered', load: 2, reply: { kind: 'failed' } }, 'offline'],
    [
      "a category that is the server's error record",
      { type: 'categoryAnswered', load: 2, reply: { kind: 'refused' } },
      'offline',
    ],
    [
      'an empty category',
      { type: 'categoryAnswered', load: 2, reply: { kind: 'entries', entries: [] } },
      'noResults',
    ],
    ['a search that fails', { type: 'searchAnswered', load: 2, reply: { kind: 'failed' } }, 'offline'],
    [
      "a search that is the server's error record",
      { type: 'searchAnswered', load: 2, reply: { kind: 'refused' } },
      'noResults',
    ],
    [
      'an empty search',
      { type: 'searchAnswered', load: 2, reply: { kind: 'entries', entries: [] } },
      'noResults',
    ],
  ] satisfies [string, DiscoverAction, string][])('%s shows the %s panel', (_what, answer, panel) => {
    // `reloadAsked` stands in for the start of any kind of load here: it sets `replacing` and
    // keeps the 20 rows, so the answer alone decides what the checks below see.
    const state = run(firstPageShown, { type: 'loadStarted' }, { type: 'reloadAsked', load: 2 }, answer);
    expect(state.replacing).toBe(false);
    // A failure empties the list. An empty category or search answer just sets `noResults` and
    // leaves the rows that `reloadAsked` kept.
    expect(state.list).toHaveLength(panel === 'offline' ? 0 : state.list.length);
    expect(emptyPanel(state)).toBe(panel);
  });

  // each step after a failed one: an answer from the server ends the offline panel
  const searched = (load: number, reply: ListReply): DiscoverAction[] => [
    { type: 'loadStarted' },
    { type: 'searchAsked', load },
    { type: 'searchAnswered', load, reply },
  ];
  // `emptyPanel` tests the offline flag first, so an answer must set `online` back to true or "No
  // Results Found" would stay hidden behind the old failure.
  it.each([
    ['a search answered []', 'noResults', searched(3, { kind: 'entries', entries: [] })],
    ["a search answered with the server's error record", 'noResults', searched(3, { kind: 'refused' })],
    ['a search answered with rows', 'rows', searched(3, { kind: 'entries', entries: range(50, 2) })],
    ['a search that fails again', 'offline', searched(3, { kind: 'failed' })],
    [
      'a first page answered []',
      'noResults',
      [
        { type: 'loadStarted' },
        { type: 'reloadAsked', load: 3 },
        { type: 'firstPageAnswered', load: 3, reply: { kind: 'entries', entries: [] } },
      ],
    ],
    [
      'a category answered []',
      'noResults',
      [
        { type: 'loadStarted' },
        { type: 'reloadAsked', load: 3 },
        { type: 'categoryAnswered', load: 3, reply: { kind: 'entries', entries: [] } },
      ],
    ],
  ] satisfies [string, 'noResults' | 'offline' | 'rows', DiscoverAction[]][])(
    'after a failed search, %s shows %s',
    (_what, shows, next) => {
      // This search uses load 2, which is why the follow-up sequences in the table carry 3.
      const failedSearch = run(firstPageShown, ...searched(2, { kind: 'failed' }));
      expect(emptyPanel(failedSearch)).toBe('offline');
      const state = run(failedSearch, ...next);
      expect(state.replacing).toBe(false);
      if (shows === 'rows') {
        expect(keys(state)).toEqual(range(50, 2).map((e) => e._id));
        // The rows alone would not prove recovery: `online` has to be true again as well, or the
        // next empty list would show the offline panel.
        expect(state.online).toBe(true);
      } else {
        expect(state.list).toEqual([]);
        expect(emptyPanel(state)).toBe(shows);
      }
    },
  );

  // The two starting states differ in which flag has to be overcome: at first mount `noResults` is
  // merely unset, while after a failure `online` is false too.
  it.each([
    ['at the first mount', 'loading', initialDiscoverState],
    [
      // an empty search submitted reloads the first page without a network check
      'after a failed first page',
      'offline',
      run(
        firstPageShown,
        { type: 'loadStarted' },
        { type: 'reloadAsked', load: 2 },
        { type: 'firstPageAnswered', load: 2, reply: { kind: 'failed' } },
      ),
    ],
  ] as const)(
    'a first page answered with an empty list %s ends the %s panel with "No Results Found"',
    (_when, whileLoading, before) => {
      // Has to equal the counter after the `loadStarted` below: 0 + 1 = 1 at first mount, 2 + 1 =
      // 3 after the failed page.
      const load = before.load + 1;
      const state = run(
        { ...before, position: POSITION },
        { type: 'permission', granted: true },
        { type: 'loadStarted' },
        { type: 'reloadAsked', load },
      );
      // Starting a reload does not touch `online`, so after a failure the offline panel stays up
      // until an answer comes. At first mount the granted permission has set `location`, which
      // gives the loading panel.
      expect(emptyPanel(state)).toBe(whileLoading);
      const answered = run(state, {
        type: 'firstPageAnswered',
        load,
        reply: { kind: 'entries', entries: [] },
      });
      expect(answered.replacing).toBe(false);
      // The empty answer must set both `online` and `noResults`; with `noResults` left false the
      // list would go back to the loading panel and stay there.
      expect(emptyPanel(answered)).toBe('noResults');
      // an empty list asks for no next page
      expect(run(answered, { type: 'endReached' })).toBe(answered);
    },
  );

  it('a failed fix without a position shows the location panel; with one it changes nothing', () => {
    // Permission is granted but no position has come yet, the one situation in which a failed fix
    // leaves the list with nothing to load from.
    const waiting = run(initialDiscoverState, { type: 'permission', granted: true });
    expect(emptyPanel(waiting)).toBe('loading');
    // The reducer keeps `location` true only if a position is already known, so here it falls to
    // false and the loading panel gives way.
    expect(emptyPanel(run(waiting, { type: 'fixFailed' }))).toBe('location');
    // The position from before is still usable, so a later failed fix must not take the list's
    // place with the location panel.
    expect(run(firstPageShown, { type: 'fixFailed' }).location).toBe(true);
  });
});

describe('the empty-list panel', () => {
  // The rows fix the precedence of the flags: offline wins over no results, which wins over a
  // missing location, and loading is what remains. The first row has all three conditions at once
  // and still shows offline.
  it.each([
    [{ online: false, noResults: true, location: false }, 'offline'],
    [{ online: true, noResults: true, location: false }, 'noResults'],
    [{ online: true, noResults: false, location: false }, 'location'],
    [{ online: true, noResults: false, location: true }, 'loading'],
  ])('%o shows %s', (flags, panel) => {
    expect(emptyPanel(flags)).toBe(panel);
  });

  it('starts on the location panel: the flag is false until the permission is granted', () => {
    expect(emptyPanel(initialDiscoverState)).toBe('location');
  });
});
