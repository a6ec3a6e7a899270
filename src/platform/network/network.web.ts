import NetInfo from '@react-native-community/netinfo';
import type { NetworkState, Reachability, SimulatedNetwork } from './network.types';

// In the browser NetInfo's reachability check would poll a URL; the browser's own online
// state (NetInfo's isConnected) is what we go by, and the simulated device can force a state.
NetInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false });

type Listener = (reachable: Reachability) => void;

const modes: readonly SimulatedNetwork[] = ['browser', 'reachable', 'unreachable', 'unknown'];
const listeners = new Set<Listener>();
let simulated: SimulatedNetwork = 'browser';
let browserState: Reachability = null;
let published: Reachability | undefined;
let watchingBrowser = false;

function current(): Reachability {
  switch (simulated) {
    case 'reachable':
      return true;
    case 'unreachable':
      return false;
    case 'unknown':
      return null;
    case 'browser':
      return browserState;
  }
}

function publish(): void {
  const next = current();
  if (next === published) return;
  published = next;
  for (const listener of [...listeners]) listener(next);
}

function watchBrowser(): void {
  if (watchingBrowser) return;
  watchingBrowser = true;
  NetInfo.addEventListener((state) => {
    browserState = state.isConnected ?? null;
    publish();
  });
}

export const network = {
  async isInternetReachable() {
    if (simulated !== 'browser') return current();
    watchBrowser();
    browserState = (await NetInfo.fetch()).isConnected ?? null;
    // the device may have been switched while NetInfo answered
    return current();
  },
  /** Like NetInfo, a new listener hears the current state soon after subscribing. */
  subscribe(listener) {
    watchBrowser();
    listeners.add(listener);
    queueMicrotask(() => {
      if (listeners.has(listener)) listener(current());
    });
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies NetworkState;

/** The device panel's switch. */
export const simulatedNetwork = {
  set(mode: SimulatedNetwork): void {
    if (!modes.includes(mode)) throw new Error(`network mode must be one of ${modes.join(', ')}`);
    simulated = mode;
    publish();
  },
  mode: (): SimulatedNetwork => simulated,
  reachable(): Reachability {
    watchBrowser();
    return current();
  },
};
