import { slotIndex, type Bounds, type ClusterSlot, type SlotIndex } from './mapClustering';

// What the map asks of its clustering and what it is answered, as plain data: the same whether
// the clustering runs beside the map or in a worker of its own.

export type ClusterRequest =
  | { kind: 'load'; places: Float64Array; maxZoom: number }
  | { kind: 'at'; id: number; bounds: Bounds; zoom: number }
  | { kind: 'expansion'; id: number; clusterId: number };

export type ClusterReply =
  | { kind: 'loaded'; size: number; ms: number }
  | { kind: 'at'; id: number; slots: ClusterSlot[] }
  | { kind: 'expansion'; id: number; zoom: number };

/** Answers the requests in the order they come; what is asked before a load finds nothing. */
export function clusterServer(now: () => number): (request: ClusterRequest) => ClusterReply {
  let index: SlotIndex | undefined;
  return (request) => {
    switch (request.kind) {
      case 'load': {
        const started = now();
        index = slotIndex(request.places, { maxZoom: request.maxZoom });
        return { kind: 'loaded', size: index.size, ms: now() - started };
      }
      case 'at':
        return { kind: 'at', id: request.id, slots: index?.at(request.bounds, request.zoom) ?? [] };
      case 'expansion':
        return { kind: 'expansion', id: request.id, zoom: index?.expansionZoom(request.clusterId) ?? 0 };
    }
  };
}
