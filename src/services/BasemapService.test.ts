/*
 * Checks the basemap service at two levels: fetching through a faked server, and decoding a
 * GeoJSON body passed straight to the reader. The fetch test depends on the promise the service
 * module keeps between calls, so its three calls must run in this order. The decoding test makes
 * no request and leaves that promise alone.
 */
import { describe, expect, it } from 'vitest';
import { answersInOrder, htmlPage, json, withFakeServer } from '../../test/standinKit';
import { BasemapService, readBasemap } from './BasemapService';

withFakeServer();

/**
 * The geometry is left untyped so that a road can be given a shape that is not a line.
 */
const road = (cls: string, geometry: unknown) => ({
  type: 'Feature',
  properties: { layer: 'road', class: cls },
  geometry,
});

describe('the basemap', () => {
  it('fails on an error page, is asked for again next time, and then kept', async () => {
    const server = answersInOrder(htmlPage, json({ type: 'FeatureCollection', features: [] }));
    await expect(BasemapService.getBasemap()).rejects.toThrow();
    await expect(BasemapService.getBasemap()).resolves.toEqual([]);
    await expect(BasemapService.getBasemap()).resolves.toEqual([]);
    // Three calls make two requests: the rejection clears the kept promise, so the second call
    // asks again, and the third reuses its result.
    expect(server.calls.map((c) => c.path)).toEqual(['/basemap.geojson', '/basemap.geojson']);
  });
});

describe('reading a basemap', () => {
  it('reads areas and roads longitude first, and leaves out what does not read', () => {
    const features = readBasemap({
      type: 'FeatureCollection',
      features: [
        {
          type: 'Feature',
          properties: { layer: 'water' },
          geometry: {
            type: 'MultiPolygon',
            coordinates: [
              [
                [
                  [-6.2, 53.3],
                  [-6.1, 53.3],
                  [-6.1, 53.4],
                ],
              ],
            ],
          },
        },
        road('local', {
          type: 'LineString',
          coordinates: [
            [-6.25, 53.34],
            [-6.24, 53.35],
          ],
        }),
        road('arterial', { type: 'MultiLineString', coordinates: [[[-6, 53]], [[-7, 54]]] }),
        road('motorway', { type: 'LineString', coordinates: [[-6, 53]] }),
        road('local', { type: 'Polygon', coordinates: [] }),
        {
          type: 'Feature',
          properties: { layer: 'building' },
          geometry: { type: 'Point', coordinates: [0, 0] },
        },
      ],
    });
    // Three of the six features remain: "motorway" is no accepted class, a Polygon can't be a
    // road, and "building" is no accepted layer. The MultiPolygon loses one level of nesting, and
    // [-6.2, 53.3] becomes latitude 53.3, longitude -6.2.
    expect(features).toEqual([
      {
        layer: 'water',
        shape: 'area',
        rings: [
          [
            { latitude: 53.3, longitude: -6.2 },
            { latitude: 53.3, longitude: -6.1 },
            { latitude: 53.4, longitude: -6.1 },
          ],
        ],
      },
      {
        layer: 'road',
        roadClass: 'local',
        shape: 'line',
        lines: [
          [
            { latitude: 53.34, longitude: -6.25 },
            { latitude: 53.35, longitude: -6.24 },
          ],
        ],
      },
      {
        layer: 'road',
        roadClass: 'arterial',
        shape: 'line',
        lines: [[{ latitude: 53, longitude: -6 }], [{ latitude: 54, longitude: -7 }]],
      },
    ]);
  });
});
