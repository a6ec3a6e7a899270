/** Whether the internet is reachable: true, false, or null while not yet known. */
export type Reachability = boolean | null;

export type NetworkState = {
  isInternetReachable(): Promise<Reachability>;
  /** Called with each change; returns the unsubscribe function. */
  subscribe(listener: (reachable: Reachability) => void): () => void;
};

/** What the simulated device reports: the browser's own state, or a forced one. */
export type SimulatedNetwork = 'browser' | 'reachable' | 'unreachable' | 'unknown';
