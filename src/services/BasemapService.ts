import type { BasemapFeature, LatLng } from '../platform/maps/maps.types';
import * as d from './decode';
import { serviceFailure } from './failure';
import { path, request } from './request';

// The map drawn under the pins when no tile address is set: the main API's own basemap, a
// GeoJSON collection of water, parks and roads. Features that don't read are left out.

const position: d.Decoder<LatLng> = (value, at) => {
  const [longitude, latitude] = d.array(d.number)(value, at);
  if (longitude === undefined || latitude === undefined) {
    throw serviceFailure('answer', `${at}: expected longitude and latitude`);
  }
  return { latitude, longitude };
};

const ring = d.array(position);
const rings = d.array(ring);

type Geometry = { type: string; coordinates: unknown };
const geometry = d.object<Geometry>({ type: d.string, coordinates: d.unknownValue });

/** Lines or rings of one geometry, one list each; a multi-geometry gives all of its parts. */
function partsOf(shape: Geometry, at: string, wanted: 'line' | 'area'): LatLng[][] {
  const where = `${at}.coordinates`;
  if (wanted === 'line') {
    if (shape.type === 'LineString') return [ring(shape.coordinates, where)];
    if (shape.type === 'MultiLineString') return rings(shape.coordinates, where);
  } else {
    if (shape.type === 'Polygon') return rings(shape.coordinates, where);
    if (shape.type === 'MultiPolygon') return d.array(rings)(shape.coordinates, where).flat();
  }
  throw serviceFailure('answer', `${at}: a ${wanted} can't be a ${shape.type}`);
}

const layer = d.oneOf(['water', 'park', 'road'] as const);
const roadClass = d.oneOf(['highway', 'arterial', 'local'] as const);

const feature: d.Decoder<BasemapFeature> = (value, at) => {
  const source = d.record(value, at);
  const props = d.record(source.properties, `${at}.properties`);
  const shape = geometry(source.geometry, `${at}.geometry`);
  const kind = layer(props.layer, `${at}.properties.layer`);
  if (kind === 'road') {
    return {
      layer: 'road',
      roadClass: roadClass(props.class, `${at}.properties.class`),
      shape: 'line',
      lines: partsOf(shape, `${at}.geometry`, 'line'),
    };
  }
  return { layer: kind, shape: 'area', rings: partsOf(shape, `${at}.geometry`, 'area') };
};

const collection = d.object({
  features: d.readableItems(feature, { crashlytics: ['getBasemap error 1', 'getBasemap error 2'] }),
});

/** The features of a basemap answer that read. */
export function readBasemap(body: unknown): BasemapFeature[] {
  return d.decode(collection, body).features;
}

let cached: Promise<BasemapFeature[]> | undefined;

/** The basemap's features; read once, and again after a failure. */
function getBasemap(): Promise<BasemapFeature[]> {
  cached ??= (async () => {
    const { status, body } = await request({ method: 'GET', path: path`/basemap.geojson` });
    if (status < 200 || status > 299) throw serviceFailure('answer', `The basemap answered HTTP ${status}`);
    return readBasemap(body);
  })().catch((error: unknown) => {
    cached = undefined;
    throw error;
  });
  return cached;
}

export const BasemapService = { getBasemap };
