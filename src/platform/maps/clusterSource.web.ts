import { clusterServer, type ClusterReply, type ClusterRequest } from './clusterMessages';
import { placesOf, withPoints, type Bounds, type Clustered, type ClusterOptions } from './mapClustering';
import type { ClusterPoint } from './maps.types';

// The map's clustering, asked and answered by message: in a worker where the browser has
// workers, else (or when the worker fails) on the page's own thread, answering a moment later.

export type ClusterSource<P extends ClusterPoint> = {
  /** what shows inside the bounds at the zoom */
  at(bounds: Bounds, zoom: number): Promise<Clustered<P>[]>;
  /** the zoom at which the cluster comes apart */
  expansionZoom(clusterId: number): Promise<number>;
  dispose(): void;
};

/** Where the requests go; each answer comes back through the `reply` it was opened with. */
export type ClusterPort = {
  post(request: ClusterRequest, transfer?: Transferable[]): void;
  close(): void;
};

type Reply = (answer: ClusterReply) => void;

/** Opens a port, or gives none; `failed` is called if the port later stops answering. */
export type OpenPort = (reply: Reply, failed: () => void) => ClusterPort | undefined;

/** A worker of its own; none where the browser has no workers. */
export const workerPort: OpenPort = (reply, failed) => {
  if (typeof Worker === 'undefined') return undefined;
  const worker = new Worker(new URL('./clusterWorker.web.ts', import.meta.url), { type: 'module' });
  worker.onmessage = (event: MessageEvent<ClusterReply>) => reply(event.data);
  worker.onerror = (event) => {
    event.preventDefault();
    failed();
  };
  return {
    post: (request, transfer = []) => worker.postMessage(request, transfer),
    close: () => worker.terminate(),
  };
};

/** The page's own thread, answering in a microtask, as a worker would in a task. */
export function inThreadPort(reply: Reply): ClusterPort {
  const answer = clusterServer(() => performance.now());
  let open = true;
  return {
    post(request) {
      const answered = answer(request);
      void Promise.resolve().then(() => open && reply(answered));
    },
    close: () => {
      open = false;
    },
  };
}

export function clusterSource<P extends ClusterPoint>(
  points: readonly P[],
  options: ClusterOptions,
  open: OpenPort = workerPort,
): ClusterSource<P> {
  type Question = Extract<ClusterRequest, { id: number }>;
  let nextId = 1;
  const waiting = new Map<number, { question: Question; settle(reply: ClusterReply): void }>();
  const handed = performance.now();

  const reply = (answer: ClusterReply) => {
    if (answer.kind === 'loaded') {
      // for the bench: the index's own build, wherever it ran
      performance.measure('tovra:map-cluster-build', { start: handed, duration: answer.ms });
      return;
    }
    const entry = waiting.get(answer.id);
    waiting.delete(answer.id);
    entry?.settle(answer);
  };
  const load = () => ({ kind: 'load', places: placesOf(points), maxZoom: options.maxZoom }) as const;

  let port: ClusterPort;
  // the worker gone: its questions are asked again here
  const fallBack = () => {
    port.close();
    port = inThreadPort(reply);
    port.post(load());
    for (const { question } of waiting.values()) port.post(question);
  };
  // for the bench: what the index costs the page's thread
  const started = performance.now();
  port = open(reply, fallBack) ?? inThreadPort(reply);
  const first = load();
  port.post(first, [first.places.buffer]);
  performance.measure('tovra:map-cluster-index', { start: started });

  const ask = (question: Question) =>
    new Promise<ClusterReply>((settle) => {
      waiting.set(question.id, { question, settle });
      port.post(question);
    });

  return {
    async at(bounds, zoom) {
      const answer = await ask({ kind: 'at', id: nextId++, bounds, zoom });
      return answer.kind === 'at' ? withPoints(answer.slots, points) : [];
    },
    async expansionZoom(clusterId) {
      const answer = await ask({ kind: 'expansion', id: nextId++, clusterId });
      return answer.kind === 'expansion' ? answer.zoom : 0;
    },
    dispose() {
      waiting.clear();
      port.close();
    },
  };
}
