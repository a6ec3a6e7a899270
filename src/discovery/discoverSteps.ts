/*
 * Builds a controller whose steps are closures over one state value. Every change goes through
 * `dispatch`, which runs the reducer and calls the listeners only when a different state object
 * comes back. A loading step takes a number from `start`, checks the connection, sends a request
 * through `ask` and dispatches the answer with that number, so it can be told apart from a newer
 * load's. The position comes on its own path: `requestFix` isn't awaited, and a fix starts its own
 * list load when it arrives. After `dispose`, dispatches change nothing, so requests still running
 * can finish harmlessly.
 */
import type { Coords } from '../platform/location/geolocation.types';
import type { Reachability } from '../platform/network/network.types';
import { entriesOf, type DiscoveryAnswer, type DiscoveryService } from '../services/DiscoveryService';
import {
  discoverReducer,
  initialDiscoverState,
  pageToAsk,
  type DiscoverAction,
  type DiscoverState,
  type DiscoverView,
  type ListReply,
} from './discoverMachine';
import { businessParams, isAllFilter, SEARCH, type ListBusinessParams, type ShopItem } from './discoverRules';
import { CHECK_CONNECTION } from '../ui/failureTexts';

// The discover tab's steps: what each touch, focus and answer does, over the tab's state.

export type DiscoverDeps = {
  isInternetReachable(): Promise<Reachability>;
  /** The location permission, asked of the user when not yet given. */
  requestPermissions(): Promise<boolean>;
  /** One position fix; rejects when there is none. */
  getPosition(): Promise<Coords>;
  getToken(): Promise<string>;
  discovery: Pick<typeof DiscoveryService, 'getDiscovery' | 'discoveryFilters' | 'searchDiscovery'>;
  alert(title: string): void;
  recordError(error: unknown, line: string): void;
  log(...parts: unknown[]): void;
};

export const NO_CONNECTION = CHECK_CONNECTION;

/** How long the refresh indicator stays for shown search results. */
export const SEARCH_REFRESH_MS = 1000;

export type DiscoverController = {
  getState(): DiscoverState;
  subscribe(listener: () => void): () => void;
  /** The first load and the first view-change step, once. */
  mount(): void;
  /** The focus step. */
  checkInternet(): Promise<Reachability>;
  setActive(view: DiscoverView): void;
  changeText(text: string): void;
  handleSearch(): Promise<void>;
  UseFilter(name: string): Promise<void>;
  onRefresh(): Promise<void>;
  handleLoadMore(): Promise<void>;
  tryAgain(): Promise<void>;
  navigateToBusinessProfile(item: ShopItem): Promise<void>;
  dispose(): void;
};

/** The tab's steps over `deps`; a pressed row that may open goes to `openBusiness`, the screen's own move. */
export function createDiscoverController(
  deps: DiscoverDeps,
  openBusiness: (params: ListBusinessParams) => void,
  initial: DiscoverState = initialDiscoverState,
): DiscoverController {
  let state = initial;
  let disposed = false;
  const listeners = new Set<() => void>();
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const dispatch = (action: DiscoverAction) => {
    if (disposed) return;
    const next = discoverReducer(state, action);
    // The reducer answers an action that changes nothing with the same object; listeners aren't
    // called then.
    if (next === state) return;
    state = next;
    // The copy keeps this round fixed when a listener subscribes or unsubscribes while being
    // called.
    for (const listener of [...listeners]) listener();
  };

  /** A step that may load a list takes the next load number. */
  const start = (): number => {
    dispatch({ type: 'loadStarted' });
    // Read after the dispatch, so the caller gets the number just taken. After disposal it is the
    // old number, which `isCurrent` refuses anyway.
    return state.load;
  };
  const isCurrent = (load: number) => !disposed && state.load === load;

  // Pending timers are kept in a set so that `dispose` can cancel them; one that fires takes
  // itself out first.
  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  // Folds the token, the request and the reading of the answer into one reply, so callers need no
  // catch. A throw anywhere, the token included, gives 'failed'; an answer without entries gives
  // 'refused'. An empty array is truthy and still counts as entries.
  async function ask(send: (token: string) => Promise<DiscoveryAnswer>): Promise<ListReply> {
    try {
      const entries = entriesOf(await send(await deps.getToken()));
      return entries ? { kind: 'entries', entries } : { kind: 'refused' };
    } catch (error) {
      deps.log('Discovery request failed:', error);
      return { kind: 'failed' };
    }
  }

  async function checkInternet(): Promise<Reachability> {
    // A check that rejects counts as null, unknown. Null is stored as not online, yet the steps
    // below stop only on false, so with null they still try their request.
    const reachable = await deps.isInternetReachable().catch(() => null);
    dispatch({ type: 'online', online: reachable === true });
    return reachable;
  }

  // A rejected request counts as not granted, so Try Again ends in the same way as after a
  // refusal.
  async function requestPermissions(): Promise<boolean> {
    try {
      return await deps.requestPermissions();
    } catch (error) {
      deps.log('Location permission request failed:', error);
      return false;
    }
  }

  // Asks for offset 0 and hands the reply back as well as dispatching it, because `repopulateList`
  // has to know whether entries came.
  async function firstPage(load: number, position: Coords, filterAfter?: string): Promise<ListReply> {
    const reply = await ask((token) => deps.discovery.getDiscovery(position, 0, token));
    dispatch({ type: 'firstPageAnswered', load, reply, filterAfter });
    return reply;
  }

  async function category(load: number, position: Coords, name: string): Promise<void> {
    const reply = await ask((token) => deps.discovery.discoveryFilters(position, name, token, 'List'));
    dispatch({ type: 'categoryAnswered', load, reply });
  }

  /** A position has come: the list loads around it, as the filter says. */
  async function setUserLocation(position: Coords): Promise<void> {
    dispatch({ type: 'positionFixed', position });
    const filter = state.filter;
    // search results don't depend on the position
    if (filter === SEARCH || disposed) return;
    // The new number makes any load still under way an old one, such as one sent around the
    // previous position.
    const load = start();
    dispatch({ type: 'reloadAsked', load });
    if (isAllFilter(filter)) await firstPage(load, position);
    else await category(load, position, filter);
  }

  // Returns at once. The second handler covers only a failed fix: an error from the list load that
  // follows is not taken for one.
  function requestFix(): void {
    deps.getPosition().then(
      (position) => setUserLocation(position),
      (error: unknown) => {
        deps.log('Position fix failed:', error);
        dispatch({ type: 'fixFailed' });
      },
    );
  }

  async function fetchData(): Promise<void> {
    try {
      const reachable = await deps.isInternetReachable();
      // Only a definite false stops the first load; an unknown connection goes on to the
      // permission.
      if (reachable === false) {
        dispatch({ type: 'online', online: false });
        return;
      }
      const granted = await deps.requestPermissions();
      dispatch({ type: 'online', online: true });
      dispatch({ type: 'permission', granted });
      if (granted) requestFix();
    } catch (error) {
      deps.recordError(error, 'fetchData error');
    }
  }

  async function UseFilter(given: string): Promise<void> {
    // An empty name means no category, and is treated as All.
    const name = given === '' ? 'All' : given;
    dispatch({ type: 'filterChosen', name });
    // No request is sent for shown search results, so no answer would end the refresh indicator;
    // the timer does it.
    if (name === SEARCH) later(() => dispatch({ type: 'refreshEnded' }), SEARCH_REFRESH_MS);
    if (state.view === 1) {
      // the map follows its filter input by itself
      if (name === SEARCH) dispatch({ type: 'mapLeftSearch' });
      return;
    }
    if (name === SEARCH) return;
    // Taken before the first await, so a caller that doesn't wait for this step already sees the
    // newer number. `handleSearch` relies on that.
    const load = start();
    const reachable = await checkInternet();
    if (reachable === false) {
      dispatch({ type: 'offline', load });
      return;
    }
    // Read after the connection check, so a fix that arrived meanwhile is used.
    const position = state.position;
    dispatch({ type: 'filterApplied', load, filter: name, sends: position !== undefined });
    // Another step may have started a load during the check; its request then replaces this one.
    if (!isCurrent(load) || position === undefined) return;
    if (isAllFilter(name)) await firstPage(load, position);
    else await category(load, position, name);
  }

  function handleTabButtonClick(): Promise<void> {
    dispatch({ type: 'refreshStarted' });
    return UseFilter(state.filter);
  }

  function setActive(view: DiscoverView): void {
    // Choosing the view already shown does nothing, not even a reload.
    if (view === state.view) return;
    // Must come before the reload, since `UseFilter` decides by `state.view` whether to ask for a
    // list.
    dispatch({ type: 'viewSelected', view });
    void handleTabButtonClick();
  }

  async function repopulateList(load: number): Promise<void> {
    const position = state.position;
    if (position !== undefined) {
      dispatch({ type: 'reloadAsked', load });
      const reply = await firstPage(load, position);
      // A refused or failed answer ends here, so 'repopulated' is dispatched only after entries,
      // or when there is no position to ask around.
      if (reply.kind !== 'entries') return;
    }
    dispatch({ type: 'repopulated', load });
  }

  /** Try Again: the connection, the permission and a new fix, and at once the list again. */
  async function tryAgain(): Promise<void> {
    // Taken before this step dispatches anything, so it tells how things stood when the button was
    // pressed.
    const locationWas = state.location;
    const load = start();
    const reachable = await checkInternet();
    dispatch({ type: 'offsetReset' });
    if (reachable === false) {
      dispatch({ type: 'offline', load });
      return;
    }
    const granted = await requestPermissions();
    dispatch({ type: 'permission', granted });
    if (!granted) {
      dispatch({ type: 'stepEnded', load });
      return;
    }
    // Not awaited: the list below is asked at once around the known position. When the fix comes,
    // `setUserLocation` takes a newer number and loads again.
    requestFix();
    if (locationWas) await repopulateList(load);
    else dispatch({ type: 'stepEnded', load });
  }

  async function onRefresh(): Promise<void> {
    dispatch({ type: 'refreshStarted' });
    // without a position there is nothing to reload: look for one, as Try Again does
    if (state.position === undefined && state.filter !== SEARCH) return tryAgain();
    return UseFilter(state.filter);
  }

  function changeText(text: string): void {
    // The text is stored first; emptying the box then also brings back the full list.
    dispatch({ type: 'textChanged', text });
    if (text === '') void UseFilter('All');
  }

  async function handleSearch(): Promise<void> {
    // The text and the view are captured now, because the dispatches below can change both while
    // the step runs.
    const text = state.searchText;
    const wasView = state.view;
    const load = start();
    if (text === '') {
      dispatch({ type: 'viewSelected', view: 0 });
      const position = state.position;
      dispatch(position !== undefined ? { type: 'reloadAsked', load } : { type: 'stepEnded', load });
      // Coming from another view, this runs up to its first await before the next line. With an
      // ordinary filter it takes a newer load number, so the request below is skipped and only one
      // goes out. With SEARCH it returns before taking one, and the request below is sent.
      if (wasView !== 0) void handleTabButtonClick();
      if (position !== undefined && isCurrent(load)) await firstPage(load, position, 'All');
      return;
    }
    dispatch({ type: 'searchAsked', load });
    if (wasView !== 0) void handleTabButtonClick();
    const reply = await ask((token) => deps.discovery.searchDiscovery(text, token));
    dispatch({ type: 'searchAnswered', load, reply });
  }

  async function handleLoadMore(): Promise<void> {
    // The offset is worked out before 'endReached' is dispatched, from the state as the user saw
    // it.
    const offset = pageToAsk(state);
    const position = state.position;
    dispatch({ type: 'endReached' });
    if (offset === undefined || position === undefined) return;
    // No new number is taken: a further page belongs to the load it extends, and a load started
    // meanwhile makes it an old one.
    const load = state.load;
    const reply = await ask((token) => deps.discovery.getDiscovery(position, offset, token));
    dispatch({ type: 'pageAnswered', load, offset, reply });
  }

  async function navigateToBusinessProfile(item: ShopItem): Promise<void> {
    const params = businessParams(item);
    // Asked directly rather than through `checkInternet`, so pressing a row leaves the tab's
    // online state alone.
    const reachable = await deps.isInternetReachable().catch(() => null);
    if (disposed) return;
    // Opening needs a definite yes; false and unknown both give the alert.
    if (reachable === true) openBusiness(params);
    else deps.alert(NO_CONNECTION);
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Both run side by side. Until a position is known the second sends no list request; the fix
    // asked for by the first brings the list.
    mount() {
      void fetchData();
      void handleTabButtonClick();
    },
    checkInternet,
    setActive,
    changeText,
    handleSearch,
    UseFilter,
    onRefresh,
    handleLoadMore,
    tryAgain,
    navigateToBusinessProfile,
    dispose() {
      // Nothing sets this back, so a disposed controller can't be mounted again; a new one is
      // needed.
      disposed = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      listeners.clear();
    },
  };
}
