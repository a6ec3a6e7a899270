import type { Coords } from '../platform/location/geolocation.types';
import type { DiscoveryEntry } from '../services/DiscoveryService';
import { appendNew, isAllFilter, SEARCH, type ShopItem } from './discoverRules';

// The discover tab's state and every change to it. Each step that loads a list takes a new
// load number when it starts; a reply carries the number of its step and is dropped when a
// later step has started since, so the list always shows the step started last.

/** 0: the list, 1: the map. */
export type DiscoverView = 0 | 1;

export type DiscoverState = {
  view: DiscoverView;
  list: readonly ShopItem[];
  position: Coords | undefined;
  /** the offset the next page asks for */
  offset: number;
  /** "All" (or the empty text at start), a category name, or "search" */
  filter: string;
  badge: string;
  searchText: string;
  online: boolean;
  location: boolean;
  noResults: boolean;
  refreshing: boolean;
  /** the number of the load started last */
  load: number;
  /** that load waits for a reply that replaces the list */
  replacing: boolean;
  /** the offset of the next page on its way, if one is */
  page: number | undefined;
};

export const initialDiscoverState: DiscoverState = {
  view: 0,
  list: [],
  position: undefined,
  offset: 0,
  filter: '',
  badge: 'All',
  searchText: '',
  online: true,
  location: false,
  noResults: false,
  refreshing: false,
  load: 0,
  replacing: false,
  page: undefined,
};

/** A step's answer to a list request: entries, the server's error record, or no answer. */
export type ListReply =
  { kind: 'entries'; entries: readonly DiscoveryEntry[] } | { kind: 'refused' | 'failed' };

export type DiscoverAction =
  | { type: 'online'; online: boolean }
  | { type: 'viewSelected'; view: DiscoverView }
  | { type: 'textChanged'; text: string }
  | { type: 'refreshStarted' }
  | { type: 'refreshEnded' }
  | { type: 'permission'; granted: boolean }
  | { type: 'positionFixed'; position: Coords }
  | { type: 'fixFailed' }
  /** a filter step picks its name (before anything loads) */
  | { type: 'filterChosen'; name: string }
  /** a filter step on the map side for search results */
  | { type: 'mapLeftSearch' }
  /** a step that may load a list begins: it takes the next load number */
  | { type: 'loadStarted' }
  /** the step found the internet unreachable */
  | { type: 'offline'; load: number }
  /** the step asks for no list (it may still wait for a position fix) */
  | { type: 'stepEnded'; load: number }
  /** a filter step clears the list for "All" or a category; `sends`: a request goes out */
  | { type: 'filterApplied'; load: number; filter: string; sends: boolean }
  /** a reload that keeps the list until its reply replaces it */
  | { type: 'reloadAsked'; load: number }
  | { type: 'firstPageAnswered'; load: number; reply: ListReply; filterAfter?: string }
  | { type: 'categoryAnswered'; load: number; reply: ListReply }
  | { type: 'searchAsked'; load: number }
  | { type: 'searchAnswered'; load: number; reply: ListReply }
  | { type: 'offsetReset' }
  /** Try Again's own reload: the flags it sets once the first page has come */
  | { type: 'repopulated'; load: number }
  | { type: 'endReached' }
  | { type: 'pageAnswered'; load: number; offset: number; reply: ListReply };

/** The page an end-of-list event asks for now, or undefined when it asks for none. */
export function pageToAsk(state: DiscoverState): number | undefined {
  if (state.list.length === 0 || state.replacing || state.page !== undefined) return undefined;
  if (!isAllFilter(state.filter) || state.position === undefined) return undefined;
  return state.offset;
}

const PAGE_STEP = 15;

function current(state: DiscoverState, load: number): boolean {
  return load === state.load;
}

/** A list request that failed or was refused: the offline panel, with Try Again. */
function failed(state: DiscoverState): DiscoverState {
  return { ...state, replacing: false, online: false, refreshing: false, list: [] };
}

export function discoverReducer(state: DiscoverState, action: DiscoverAction): DiscoverState {
  switch (action.type) {
    case 'online':
      return { ...state, online: action.online };
    case 'viewSelected':
      return { ...state, view: action.view };
    case 'textChanged':
      return { ...state, searchText: action.text };
    case 'refreshStarted':
      return { ...state, refreshing: true };
    case 'refreshEnded':
      return { ...state, refreshing: false };
    case 'permission':
      return { ...state, location: action.granted, ...(!action.granted && { refreshing: false }) };
    case 'positionFixed':
      return { ...state, position: action.position };
    case 'fixFailed':
      // without any position the list cannot load: say why instead of spinning
      return { ...state, refreshing: false, location: state.position !== undefined && state.location };
    case 'filterChosen':
      if (action.name === SEARCH) return state;
      return { ...state, filter: action.name, badge: action.name };
    case 'mapLeftSearch':
      return { ...state, filter: 'All', badge: 'All' };
    case 'loadStarted':
      return { ...state, load: state.load + 1 };
    case 'offline':
      return current(state, action.load) ? failed(state) : state;
    case 'stepEnded':
      if (!current(state, action.load)) return state;
      return { ...state, replacing: false };
    case 'filterApplied':
      if (!current(state, action.load)) return state;
      return {
        ...state,
        noResults: false,
        refreshing: false,
        filter: action.filter,
        list: [],
        page: undefined,
        replacing: action.sends,
      };
    case 'reloadAsked':
      if (!current(state, action.load)) return state;
      return { ...state, page: undefined, replacing: true };
    case 'firstPageAnswered': {
      if (!current(state, action.load)) return state;
      if (action.reply.kind !== 'entries') return failed(state);
      const entries = action.reply.entries;
      return {
        ...state,
        online: true,
        replacing: false,
        refreshing: false,
        offset: PAGE_STEP,
        list: appendNew([], entries),
        // nothing around the position: say so rather than spin for good
        ...(entries.length === 0 && { noResults: true }),
        ...(action.filterAfter !== undefined && { filter: action.filterAfter }),
      };
    }
    case 'categoryAnswered': {
      if (!current(state, action.load)) return state;
      if (action.reply.kind !== 'entries') return failed(state);
      const entries = action.reply.entries;
      const answered = { ...state, online: true, replacing: false, refreshing: false };
      return entries.length < 1
        ? { ...answered, noResults: true }
        : { ...answered, list: appendNew([], entries) };
    }
    case 'searchAsked':
      if (!current(state, action.load)) return state;
      return { ...state, filter: SEARCH, view: 0, list: [], page: undefined, replacing: true };
    case 'searchAnswered': {
      if (!current(state, action.load)) return state;
      const reply = action.reply;
      if (reply.kind === 'failed') return failed(state);
      // the server answered, so an earlier failure's offline panel is over; its error
      // record counts as no results
      const answered = { ...state, online: true, replacing: false };
      return reply.kind === 'entries' && reply.entries.length > 0
        ? { ...answered, noResults: false, list: appendNew([], reply.entries) }
        : { ...answered, noResults: true };
    }
    case 'offsetReset':
      return { ...state, offset: 0 };
    case 'repopulated':
      if (!current(state, action.load)) return state;
      return { ...state, location: true, online: true, refreshing: false };
    case 'endReached': {
      const page = pageToAsk(state);
      // a category or search result is one reply: nothing more to fetch
      if (page === undefined) {
        if (state.list.length === 0 || isAllFilter(state.filter)) return state;
        return { ...state, noResults: false, offset: state.offset + PAGE_STEP };
      }
      return { ...state, noResults: false, page };
    }
    case 'pageAnswered': {
      if (!current(state, action.load) || state.page !== action.offset) return state;
      // a page that did not come is asked again at the same offset next time
      if (action.reply.kind !== 'entries') return { ...state, page: undefined };
      return {
        ...state,
        page: undefined,
        offset: action.offset + PAGE_STEP,
        list: appendNew(state.list, action.reply.entries),
      };
    }
  }
}
