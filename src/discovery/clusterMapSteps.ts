import type { Coords } from '../platform/location/geolocation.types';
import type { MapRegion } from '../platform/maps/maps.types';
import type { Reachability } from '../platform/network/network.types';
import { entriesOf, type DiscoveryAnswer, type DiscoveryService } from '../services/DiscoveryService';
import { isAllFilter, SEARCH } from './discoverRules';
import { CATEGORY_POINT, toMarkerItem, zoomOf, type MarkerItem } from './mapRules';

// The discover map's steps: the reload on a new filter, the marker load, the camera's zoom and
// the card, over the map's own state.

export type ClusterMapDeps = {
  isInternetReachable(): Promise<Reachability>;
  requestPermissions(): Promise<boolean>;
  getPosition(): Promise<Coords>;
  getToken(): Promise<string>;
  discovery: Pick<typeof DiscoveryService, 'getAllDiscovery' | 'discoveryFilters'>;
  dismissKeyboard(): void;
  log(...parts: unknown[]): void;
};

/** What stands in place of the map when it can't show. */
export type MapPanel = 'none' | 'location' | 'offline' | 'failed';

export type ClusterMapState = {
  loading: boolean;
  hasPosition: boolean;
  markers: readonly MarkerItem[];
  card: boolean;
  selected: number;
  zoom: number;
  panel: MapPanel;
};

export const initialClusterMapState: ClusterMapState = {
  loading: true,
  hasPosition: false,
  markers: [],
  card: false,
  selected: 0,
  zoom: 0,
  panel: 'none',
};

/** The spinner stays this long after the markers are set. */
export const MARKER_HOLD_MS = 500;

export type ClusterMapController = {
  getState(): ClusterMapState;
  subscribe(listener: () => void): () => void;
  /** On first show and on each change of the filter. */
  reload(coords: Coords | undefined, filter: string): void;
  /** Try Again on a failure panel: the last reload once more. */
  tryAgain(): void;
  onRegionChangeComplete(region: MapRegion): void;
  onMarkerPress(index: number): void;
  handleMapClick(): void;
  closeCard(): void;
  navigateToBusiness(): void;
  dispose(): void;
};

/** What a pin's card opens: the business's page, the screen's own move. */
export type OpenBusiness = (params: { chain: string; id: string }) => void;

export function createClusterMapController(
  deps: ClusterMapDeps,
  openBusiness: OpenBusiness,
): ClusterMapController {
  let state = initialClusterMapState;
  let load = 0;
  let disposed = false;
  let last: { coords: Coords | undefined; filter: string } = { coords: undefined, filter: '' };
  const listeners = new Set<() => void>();
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const set = (change: Partial<ClusterMapState>) => {
    if (disposed) return;
    state = { ...state, ...change };
    for (const listener of [...listeners]) listener();
  };
  const isCurrent = (mine: number) => !disposed && load === mine;

  async function ask(filter: string): Promise<DiscoveryAnswer> {
    const token = await deps.getToken();
    // "search" is no category: the map shows everything then
    if (isAllFilter(filter) || filter === SEARCH) return deps.discovery.getAllDiscovery(token);
    return deps.discovery.discoveryFilters(CATEGORY_POINT, filter, token, 'Map');
  }

  async function failed(mine: number): Promise<void> {
    const reachable = await deps.isInternetReachable().catch(() => null);
    if (isCurrent(mine)) set({ loading: false, panel: reachable === false ? 'offline' : 'failed' });
  }

  async function markerLoad(mine: number, filter: string): Promise<void> {
    deps.dismissKeyboard();
    const granted = await deps.requestPermissions().catch((error: unknown) => {
      deps.log('Location permission request failed:', error);
      return false;
    });
    if (!isCurrent(mine)) return;
    if (!granted) {
      set({ loading: false, hasPosition: false, panel: 'location' });
      return;
    }
    // the businesses are asked for around fixed points: a fix that fails costs nothing
    await deps.getPosition().catch((error: unknown) => deps.log('Position fix failed:', error));
    if (!isCurrent(mine)) return;
    let answer: DiscoveryAnswer;
    try {
      answer = await ask(filter);
    } catch (error) {
      deps.log('Map businesses could not be loaded:', error);
      return failed(mine);
    }
    if (!isCurrent(mine)) return;
    const entries = entriesOf(answer);
    if (!entries) return failed(mine);
    set({ markers: entries.map(toMarkerItem) });
    // for the bench: the hold starts here
    performance.mark('tovra:map-markers-set');
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (isCurrent(mine)) set({ loading: false });
    }, MARKER_HOLD_MS);
    timers.add(timer);
  }

  function reload(coords: Coords | undefined, filter: string): void {
    last = { coords, filter };
    load += 1;
    if (coords === undefined) {
      set({ hasPosition: false, loading: false, card: false, panel: 'none' });
      return;
    }
    set({ hasPosition: true, markers: [], loading: true, card: false, panel: 'none' });
    void markerLoad(load, filter);
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    reload,
    tryAgain: () => reload(last.coords, last.filter),
    onRegionChangeComplete(region) {
      const zoom = zoomOf(region.longitudeDelta);
      if (zoom !== undefined && zoom !== state.zoom) set({ zoom });
    },
    onMarkerPress(index) {
      set({ card: true, selected: index });
    },
    handleMapClick() {
      if (state.card) set({ card: false });
    },
    closeCard() {
      set({ card: false });
    },
    navigateToBusiness() {
      const marker = state.markers[state.selected];
      if (marker) openBusiness({ chain: marker.parentChain, id: marker.Key });
    },
    dispose() {
      disposed = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      listeners.clear();
    },
  };
}
