/** Whether the internet is reachable: true, false, or null while not yet known. */
export type Reachability = boolean | null;

export type NetworkState = {
  isInternetReachable(): Promise<Reachability>;
  subscribe(listener: (reachable: Reachability) => void): () => void;
};
