import { clusterServer, type ClusterReply, type ClusterRequest } from './clusterMessages';

// The map's clustering on a thread of its own: building the index of a big town takes longer
// than a frame, and the map's thread has frames to draw.

type WorkerScope = {
  onmessage: ((event: MessageEvent<ClusterRequest>) => void) | null;
  postMessage(reply: ClusterReply): void;
};

const answer = clusterServer(() => performance.now());
const scope = self as unknown as WorkerScope;
scope.onmessage = (event) => scope.postMessage(answer(event.data));
