/*
 * Renders the phone's maps with react-native-maps swapped for fakes, and checks what reaches the
 * library and what comes back. Props go down into the hoisted lib record, where the tests read
 * them; moves and presses go up when a test calls the recorded handlers by hand. Pins and clusters
 * appear only after the fake map has reported its width, since the zoom is worked out from the
 * width and the longitude span. The recorded lists are shared between tests and so are emptied
 * before each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef, useEffect, useImperativeHandle, type Ref } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type NativeMapView from 'react-native-maps';
import type {
  MapMarker,
  MapMarkerProps as NativeMarkerProps,
  MapPolygonProps,
  MapPolylineProps,
  MapUrlTileProps,
  MapViewProps as NativeMapViewProps,
  Region,
} from 'react-native-maps';
import type { Fake } from '../../../test/libraryFake';
import type {
  Basemap,
  ClusteredMapViewProps,
  MapCamera,
  MapCluster,
  MapStyleRule,
  MarkerHandle,
} from './maps.types';

// The library drawn as plain views: the map lays itself out 390 wide and keeps the props it was
// last given; each overlay keeps its own.
const lib = vi.hoisted(() => {
  // Only a spy: it records the request and moves nothing, so a test has to report the resulting
  // region itself through moveEnds.
  const camera = { animateCamera: vi.fn<(camera: unknown, options?: { duration?: number }) => void>() };
  const marker = { redraw: vi.fn<() => void>() };
  return {
    camera,
    marker,
    map: { current: undefined as unknown },
    markers: new Map<string, unknown>(),
    tiles: [] as unknown[],
    polygons: [] as unknown[],
    polylines: [] as unknown[],
    redrawn: [] as string[],
  };
});
lib.camera satisfies Fake<InstanceType<typeof NativeMapView>>;
lib.marker satisfies Fake<MapMarker>;

// vi.mock is hoisted above the imports, so this factory can rely only on what vi.hoisted has
// already made, and it loads View by a dynamic import of its own.
vi.mock('react-native-maps', async () => {
  const { View } = await import('react-native');
  function MapView({ ref, children, ...props }: NativeMapViewProps & { ref?: Ref<unknown> }) {
    lib.map.current = props;
    useImperativeHandle(ref, () => lib.camera);
    // Taken out of props so that the effect depends on the handler alone; props is a new object on
    // each render and would fire the layout again every time.
    const { onLayout } = props;
    // Without this report the width stays 0, zoomOf gives undefined and the clustered map draws no
    // pins at all.
    useEffect(() => {
      onLayout?.({
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
      } as Parameters<NonNullable<typeof onLayout>>[0]);
    }, [onLayout]);
    return (
      <View testID={props.testID} accessibilityLabel={props.accessibilityLabel}>
        {children}
      </View>
    );
  }
  function Marker({ ref, children, ...props }: NativeMarkerProps & { ref?: Ref<unknown> }) {
    lib.markers.set(props.identifier ?? '', props);
    // The redraw spy is shared and could not tell which marker was asked, so each marker's handle
    // also notes its own identifier.
    useImperativeHandle(ref, () => ({
      redraw: () => {
        lib.redrawn.push(props.identifier ?? '');
        lib.marker.redraw();
      },
    }));
    return <View testID={props.testID}>{children}</View>;
  }
  // The comma expression records the props and returns null, so nothing is drawn. One entry is
  // added per render, which is why the tests look at the last entry or at whether there are any.
  const UrlTile = (props: MapUrlTileProps) => (lib.tiles.push(props), null);
  const Polygon = (props: MapPolygonProps) => (lib.polygons.push(props), null);
  const Polyline = (props: MapPolylineProps) => (lib.polylines.push(props), null);
  return { default: MapView, Marker, UrlTile, Polygon, Polyline, PROVIDER_GOOGLE: 'google' };
});

import { maps } from './maps.tsx';

/**
 * Read afresh at each use: every render replaces the props, and handlers kept from an earlier
 * render could be stale.
 */
const mapProps = () => lib.map.current as NativeMapViewProps;
const markerProps = (id: string) => lib.markers.get(id) as NativeMarkerProps | undefined;

/**
 * Stylers apply in turn, so road.arterial ends up with a colour but hidden. The park's lightness
 * is handed to the provider's map, while the park drawn from data is expected in plain #b8cf78.
 */
const RULES: readonly MapStyleRule[] = [
  { featureType: 'landscape.man_made', elementType: 'geometry.fill', stylers: [{ color: '#e9e0da' }] },
  { featureType: 'water', elementType: 'all', stylers: [{ color: '#84bde9' }] },
  { featureType: 'poi.park', elementType: 'all', stylers: [{ color: '#b8cf78' }, { lightness: '-16' }] },
  {
    featureType: 'road.arterial',
    elementType: 'all',
    stylers: [{ color: '#ffffff' }, { visibility: 'off' }],
  },
  { featureType: 'road.local', elementType: 'all', stylers: [{ color: '#ffffff' }, { visibility: 'on' }] },
];

// two tight groups a few kilometres apart in town, and one pin far away
const POINTS = [
  { id: 'a1', coordinate: { latitude: 53.34, longitude: -6.26 } },
  { id: 'a2', coordinate: { latitude: 53.3401, longitude: -6.2601 } },
  { id: 'a3', coordinate: { latitude: 53.3402, longitude: -6.2599 } },
  { id: 'b1', coordinate: { latitude: 53.36, longitude: -6.2 } },
  { id: 'b2', coordinate: { latitude: 53.3601, longitude: -6.2001 } },
  { id: 'far', coordinate: { latitude: 54.6, longitude: -5.93 } },
];
/**
 * On a map 390 points wide this span stands at zoom log2(360 × 390 / (256 × 0.084)), about 12.7.
 */
const TOWN = { latitude: 53.35, longitude: -6.23, latitudeDelta: 0.083, longitudeDelta: 0.084 };
/** the longitude span a 390-point-wide map shows at a zoom */
const spanAt = (zoom: number) => (360 * 390) / (256 * 2 ** zoom);

/**
 * Collects what renderCluster receives on every render, so the same cluster can be in here more
 * than once, and find returns the earliest copy.
 */
const clusters: MapCluster[] = [];

function ClusteredMap(
  props: Partial<ClusteredMapViewProps<(typeof POINTS)[number]>> & { basemap?: Basemap },
) {
  return (
    <maps.ClusteredMapView
      testID="map"
      accessibilityLabel="Map of member businesses"
      initialRegion={TOWN}
      basemap={{ kind: 'none' }}
      customMapStyle={RULES}
      points={POINTS}
      clusterColor="#ff716b"
      maxZoom={20}
      renderPoint={({ point, index }) => (
        <maps.Marker
          identifier={point.id}
          coordinate={point.coordinate}
          accessibilityLabel={point.id}
          testID={`pin-${point.id}`}
        >
          <Text>{index}</Text>
        </maps.Marker>
      )}
      renderCluster={(cluster) => {
        clusters.push(cluster);
        return (
          <maps.Marker
            identifier={cluster.id}
            coordinate={{
              latitude: cluster.geometry.coordinates[1],
              longitude: cluster.geometry.coordinates[0],
            }}
            zIndex={cluster.properties.point_count + 1}
            onPress={cluster.onPress}
            tracksViewChanges={cluster.tracksViewChanges}
            accessibilityLabel={`${cluster.properties.point_count} here`}
            testID={`cluster-${cluster.properties.point_count}`}
          >
            <Text>{cluster.properties.point_count}</Text>
          </maps.Marker>
        );
      }}
      {...props}
    />
  );
}

/** The camera's move ends where the map reports it. */
const moveEnds = (region: Region) =>
  act(() => mapProps().onRegionChangeComplete?.(region, { isGesture: true }));

/**
 * Names what is on the map, sorted so that drawing order does not matter. A cluster's number is
 * its point count, not its id: cluster-3 holds three points.
 */
const shownPins = () =>
  screen
    .queryAllByTestId(/^(pin|cluster)-/)
    .map((element) => element.getAttribute('data-testid') ?? '')
    .sort();

// clearAllMocks resets only the spies; the plain records must be emptied by hand, and in place,
// because the fakes keep pushing to the same arrays.
beforeEach(() => {
  vi.clearAllMocks();
  lib.markers.clear();
  lib.tiles.length = 0;
  lib.polygons.length = 0;
  lib.polylines.length = 0;
  lib.redrawn.length = 0;
  clusters.length = 0;
});
afterEach(cleanup);

describe('the clustered map', () => {
  it('hands the library the Google provider, the style, the first view and every switch', () => {
    render(
      <ClusteredMap
        loadingEnabled
        showsUserLocation
        showsMyLocationButton
        followsUserLocation
        showsBuildings={false}
        showsCompass={false}
        rotateEnabled={false}
        pitchEnabled={false}
        toolbarEnabled={false}
        mapPadding={{ top: 0, right: 0, bottom: 60, left: 0 }}
      />,
    );
    expect(mapProps()).toMatchObject({
      provider: 'google',
      mapType: 'standard',
      initialRegion: TOWN,
      maxZoomLevel: 20,
      loadingEnabled: true,
      showsUserLocation: true,
      showsMyLocationButton: true,
      followsUserLocation: true,
      showsBuildings: false,
      showsCompass: false,
      rotateEnabled: false,
      pitchEnabled: false,
      toolbarEnabled: false,
      mapPadding: { top: 0, right: 0, bottom: 60, left: 0 },
      testID: 'map',
      accessibilityLabel: 'Map of member businesses',
    });
    // the same rules, as records of the library's own
    expect(mapProps().customMapStyle).toEqual(RULES);
    // Equal content is not enough: a shallow copy of each rule would still share its stylers array
    // with RULES, so both levels are checked for identity.
    expect(mapProps().customMapStyle?.[0]).not.toBe(RULES[0]);
    expect(mapProps().customMapStyle?.[0]?.stylers).not.toBe(RULES[0]?.stylers);
  });

  it('clusters what the first view shows, and again after each completed move', () => {
    const moved = vi.fn();
    render(<ClusteredMap onRegionChangeComplete={moved} />);
    // a town's width: the near pins merge, the far one is out of view
    expect(shownPins()).toEqual(['cluster-2', 'cluster-3']);
    expect(clusters.find((c) => c.properties.point_count === 3)).toMatchObject({
      clusterColor: '#ff716b',
      clusterTextColor: '#ffffff',
      tracksViewChanges: false,
    });

    // The bounds reach a full span to each side: longitude -6.26 ± 0.00052 and latitude 53.3401 ±
    // 0.0005 take in the three a pins and neither b pin. At zoom 20 the three stand apart.
    moveEnds({ latitude: 53.3401, longitude: -6.26, latitudeDelta: 0.0005, longitudeDelta: spanAt(20) });
    expect(shownPins()).toEqual(['pin-a1', 'pin-a2', 'pin-a3']);
    // The whole argument list is compared, so this also shows that the gesture details the library
    // passes second are not handed on.
    expect(moved).toHaveBeenLastCalledWith({
      latitude: 53.3401,
      longitude: -6.26,
      latitudeDelta: 0.0005,
      longitudeDelta: spanAt(20),
    });

    // A span of about 4.29 degrees at zoom 7 takes in every point; the five in town merge into
    // one, while the far pin, more than a degree north, stays alone.
    moveEnds({ latitude: 54, longitude: -6, latitudeDelta: 3, longitudeDelta: spanAt(7) });
    expect(shownPins()).toEqual(['cluster-5', 'pin-far']);
  });

  it('a press on a cluster zooms the camera in to where it comes apart', () => {
    render(<ClusteredMap />);
    const three = clusters.find((c) => c.properties.point_count === 3);
    act(() => three?.onPress());
    expect(lib.camera.animateCamera).toHaveBeenCalledTimes(1);
    const [target, options] = lib.camera.animateCamera.mock.calls[0] ?? [];
    const { center, zoom } = target as { center: { latitude: number; longitude: number }; zoom: number };
    const [longitude, latitude] = three?.geometry.coordinates ?? [];
    expect(center).toEqual({ latitude, longitude });
    // The town view is already at about 12.7 and 20 is the maxZoom given to the map, so the press
    // must aim within this range.
    expect(zoom).toBeGreaterThan(12);
    expect(zoom).toBeLessThanOrEqual(20);
    expect(options).toEqual({ duration: 500 });

    // where the camera comes to rest the three no longer stand as one
    moveEnds({ ...center, latitudeDelta: 0.001, longitudeDelta: spanAt(zoom) });
    const shown = shownPins();
    expect(shown).not.toContain('cluster-3');
    // slice(8) cuts off "cluster-" and leaves the point count; a pin counts as 1. Three pins, or a
    // pair and a pin, both add up to 3, so either way of coming apart passes while a lost point
    // fails.
    const counted = shown.reduce((sum, id) => sum + (id.startsWith('cluster-') ? Number(id.slice(8)) : 1), 0);
    expect(counted).toBe(3);
  });

  it('moves its camera to a point, and tells taps on the map from taps on a marker', () => {
    const camera = createRef<MapCamera>();
    const tapped = vi.fn();
    render(<ClusteredMap ref={camera} onPress={tapped} />);
    act(() => camera.current?.animateToPoint({ latitude: 53.3, longitude: -6.2 }, 300));
    expect(lib.camera.animateCamera).toHaveBeenCalledWith(
      { center: { latitude: 53.3, longitude: -6.2 } },
      { duration: 300 },
    );

    const press = (action: 'press' | 'marker-press') =>
      mapProps().onPress?.({
        nativeEvent: { action, coordinate: TOWN, position: { x: 1, y: 1 } },
      } as unknown as Parameters<NonNullable<NativeMapViewProps['onPress']>>[0]);
    // The marker press goes first, so the single call counted at the end can only come from the
    // press on the map itself.
    press('marker-press');
    expect(tapped).not.toHaveBeenCalled();
    press('press');
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe('the basemap', () => {
  const park = {
    layer: 'park',
    shape: 'area',
    rings: [
      [
        { latitude: 0, longitude: 0 },
        { latitude: 0, longitude: 1 },
        { latitude: 1, longitude: 1 },
      ],
    ],
  } as const;
  const road = (roadClass: 'arterial' | 'local') =>
    ({
      layer: 'road',
      roadClass,
      shape: 'line',
      lines: [
        [
          { latitude: 0, longitude: 0 },
          { latitude: 1, longitude: 1 },
        ],
      ],
    }) as const;

  it.each<[string, Basemap, string]>([
    ['none', { kind: 'none' }, 'standard'],
    ['loading', { kind: 'loading' }, 'standard'],
    ['tiles', { kind: 'tiles', urlTemplate: 'https://tiles.test/{z}/{x}/{y}.png' }, 'none'],
    ['features', { kind: 'features', features: [park] }, 'none'],
  ])('%s: the provider’s own map only where the app has none', (_kind, basemap, mapType) => {
    render(<ClusteredMap basemap={basemap} />);
    expect(mapProps().mapType).toBe(mapType);
    // Comparing two booleans checks both directions: the overlay is drawn for its own kind and
    // absent for the other three.
    expect(lib.tiles.length > 0).toBe(basemap.kind === 'tiles');
    expect(lib.polygons.length > 0).toBe(basemap.kind === 'features');
  });

  it('draws tiles from the set address', () => {
    render(<ClusteredMap basemap={{ kind: 'tiles', urlTemplate: 'https://tiles.test/{z}/{x}/{y}.png' }} />);
    expect(lib.tiles.at(-1)).toMatchObject({ urlTemplate: 'https://tiles.test/{z}/{x}/{y}.png' });
  });

  it('draws features in the style’s colours, leaves out hidden ones, and local streets only zoomed in', () => {
    render(
      <maps.MapView
        testID="small"
        accessibilityLabel="Map of where the business is"
        initialRegion={{ ...TOWN, longitudeDelta: spanAt(10) }}
        basemap={{ kind: 'features', features: [park, road('arterial'), road('local')] }}
        customMapStyle={RULES}
      />,
    );
    expect(mapProps().style).toContainEqual({ backgroundColor: '#e9e0da' });
    expect(lib.polygons.at(-1)).toMatchObject({
      coordinates: park.rings[0],
      holes: [],
      fillColor: '#b8cf78',
    });
    // the arterial road is hidden by the style, the local street by the zoom of a town view
    expect(lib.polylines).toHaveLength(0);

    // spanAt(10) is about 0.54 degrees and spanAt(14) about 0.033; the zoom from which local
    // streets show lies between them, so this move brings the street out. The arterial road stays
    // hidden, as its rule does not depend on the zoom.
    moveEnds({ ...TOWN, longitudeDelta: spanAt(14) });
    expect(lib.polylines.at(-1)).toMatchObject({
      coordinates: road('local').lines[0],
      strokeColor: '#ffffff',
      strokeWidth: 3,
    });
  });
});

describe('a marker', () => {
  it('takes its place, order and tracking, is centred unless told, and draws again when asked', () => {
    const handle = createRef<MarkerHandle>();
    const pressed = vi.fn();
    render(
      <maps.MapView testID="small" accessibilityLabel="Map" initialRegion={TOWN} basemap={{ kind: 'none' }}>
        <maps.Marker
          ref={handle}
          identifier="7"
          coordinate={{ latitude: 53.3, longitude: -6.2 }}
          zIndex={4}
          tracksViewChanges={false}
          tracksInfoWindowChanges={false}
          onPress={pressed}
          accessibilityLabel="Café"
          testID="pin-7"
        >
          <Text>pin</Text>
        </maps.Marker>
        <maps.Marker
          identifier="business"
          coordinate={{ latitude: 53.31, longitude: -6.21 }}
          anchor={{ x: 0.5, y: 1 }}
          accessibilityLabel="The business"
        >
          <Text>pin</Text>
        </maps.Marker>
      </maps.MapView>,
    );
    // This marker was given no anchor, so the centre comes from the component's default; the
    // second marker gives its own and keeps it.
    expect(markerProps('7')).toMatchObject({
      coordinate: { latitude: 53.3, longitude: -6.2 },
      zIndex: 4,
      anchor: { x: 0.5, y: 0.5 },
      tracksViewChanges: false,
      tracksInfoWindowChanges: false,
      accessibilityLabel: 'Café',
      testID: 'pin-7',
    });
    expect(markerProps('business')?.anchor).toEqual({ x: 0.5, y: 1 });
    expect(screen.getByTestId('pin-7').textContent).toBe('pin');

    markerProps('7')?.onPress?.({} as Parameters<NonNullable<NativeMarkerProps['onPress']>>[0]);
    expect(pressed).toHaveBeenCalledTimes(1);
    act(() => handle.current?.redraw());
    // The handle passes the call on to the native marker's ref; the single recorded id shows that
    // the neighbouring marker was not redrawn.
    expect(lib.redrawn).toEqual(['7']);
  });
});
