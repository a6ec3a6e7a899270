/*
 * Compares the message-driven clustering with the same clustering called directly, then makes its
 * port fail halfway through a question. The first test takes the default port, which falls back to
 * the page's thread where there is no `Worker`; the second passes in a port that records requests
 * and never replies.
 */
import { describe, expect, it } from 'vitest';
import type { ClusterRequest } from './clusterMessages';
import { clusterSource, type OpenPort } from './clusterSource.web';
import { clusterIndex } from './mapClustering';

const WORLD = [-180, -85, 180, 85] as const;

// two tight groups, one pin far away, and one place off the earth that is never shown
const points = [
  { id: 'a1', coordinate: { latitude: 53.34, longitude: -6.26 } },
  { id: 'a2', coordinate: { latitude: 53.3401, longitude: -6.2601 } },
  { id: 'a3', coordinate: { latitude: 53.3402, longitude: -6.2599 } },
  { id: 'b1', coordinate: { latitude: 53.36, longitude: -6.2 } },
  { id: 'b2', coordinate: { latitude: 53.3601, longitude: -6.2001 } },
  { id: 'odd', coordinate: { latitude: 95, longitude: 0 } },
  { id: 'far', coordinate: { latitude: 54.6, longitude: -5.93 } },
];

describe('clusterSource', () => {
  it('answers by message what the clustering answers in place, points and all', async () => {
    // The off-earth place sits before `far`, so this also checks that skipping it leaves later
    // positions unchanged: `far` must still come back from position 6.
    const inPlace = clusterIndex(points, { maxZoom: 20 });
    const source = clusterSource(points, { maxZoom: 20 });
    for (const zoom of [3, 10, 14, 20]) {
      expect(await source.at([...WORLD], zoom)).toEqual(inPlace.at([...WORLD], zoom));
    }
    const [cluster] = inPlace.at([...WORLD], 10).filter((item) => item.kind === 'cluster');
    if (cluster?.kind !== 'cluster') throw new Error('no cluster');
    // A cluster id taken from one index can be put to the other because both are built from the
    // same places and options.
    expect(await source.expansionZoom(cluster.clusterId)).toBe(inPlace.expansionZoom(cluster.clusterId));
    source.dispose();
  });

  it('asks again on the page’s own thread what a worker that failed had not answered', async () => {
    const posted: ClusterRequest[] = [];
    // Replaced as soon as the source opens its port, which happens inside the `clusterSource`
    // call.
    let fail = () => {};
    const failing: OpenPort = (_reply, failed) => {
      fail = failed;
      return { post: (request) => void posted.push(request), close: () => {} };
    };
    const source = clusterSource(points, { maxZoom: 20 }, failing);
    const answer = source.at([...WORLD], 20);
    expect(posted.map((r) => r.kind)).toEqual(['load', 'at']);
    // Falling back loads the places afresh and posts the waiting question again under its old id,
    // so the promise already held in `answer` settles.
    fail();
    const shown = await answer;
    expect(shown.map((item) => (item.kind === 'point' ? item.point.id : 'cluster')).sort()).toEqual(
      ['a1', 'a2', 'a3', 'b1', 'b2', 'far'].sort(),
    );
    source.dispose();
  });
});
