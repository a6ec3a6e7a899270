import {
  Fragment,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import MapView, {
  Marker as NativeMarker,
  Polygon,
  Polyline,
  PROVIDER_GOOGLE,
  UrlTile,
  type MapPressEvent,
  type MapStyleElement,
  type Region,
} from 'react-native-maps';
import { areaParts, featureLook, landColour, LOCAL_ROADS_FROM_ZOOM } from './basemapLook';
import { bubbleStyles, clusterIndex, drawnCluster, type Bounds } from './mapClustering';
import type {
  Basemap,
  ClusterBubbleProps,
  ClusteredMapViewProps,
  ClusterPoint,
  CommonMapProps,
  LatLng,
  MapMarkerProps,
  MapRegion,
  MapStyleRule,
  Maps,
  MapSwitches,
  MapViewProps,
  MarkerHandle,
} from './maps.types';

// Maps on the phone: the Google provider's map with the app's style. Clusters are worked out
// by the app from the visible region, as the web build does, and drawn with the app's bubble.
// A basemap of tiles or of features replaces the provider's own map; without one the
// provider's map shows.

/** The map's tiles are this many points wide at every zoom. */
const TILE_SIZE = 256;
const DEFAULT_DURATION_MS = 500;
/** the highest zoom the tile servers draw; the map scales their tiles beyond it */
const TILES_UP_TO_ZOOM = 19;

type NativeMapRef = InstanceType<typeof MapView>;
type NativeMarkerRef = InstanceType<typeof NativeMarker>;

/** The zoom at which a map this many points wide shows the longitude span. */
function zoomOf(longitudeDelta: number, width: number): number | undefined {
  if (!(longitudeDelta > 0) || !(width > 0)) return undefined;
  return Math.log2((360 * width) / (TILE_SIZE * longitudeDelta));
}

/** The visible region widened by half a screen each way, so pins just outside are ready. */
function paddedBounds({ latitude, longitude, latitudeDelta, longitudeDelta }: MapRegion): Bounds {
  if (longitudeDelta >= 180) {
    return [-180, Math.max(-85, latitude - latitudeDelta), 180, Math.min(85, latitude + latitudeDelta)];
  }
  // a span across the date line is left unwrapped: the clustering splits it
  return [
    longitude - longitudeDelta,
    Math.max(-85, latitude - latitudeDelta),
    longitude + longitudeDelta,
    Math.min(85, latitude + latitudeDelta),
  ];
}

const plainRegion = ({ latitude, longitude, latitudeDelta, longitudeDelta }: Region): MapRegion => ({
  latitude,
  longitude,
  latitudeDelta,
  longitudeDelta,
});

/** The library takes its style list as mutable records. */
function nativeStyle(rules: readonly MapStyleRule[] | undefined): MapStyleElement[] | undefined {
  return rules?.map((rule) => ({ ...rule, stylers: rule.stylers.map((styler) => ({ ...styler })) }));
}

/** Where the camera stands after its last completed move, and the map's width. */
function useCameraView(initialRegion: MapRegion) {
  const [region, setRegion] = useState(initialRegion);
  const [width, setWidth] = useState(0);
  const zoom = zoomOf(region.longitudeDelta, width);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  return { region, setRegion, zoom, onLayout };
}

function BasemapLayers({
  basemap,
  rules,
  zoom,
}: {
  basemap: Basemap;
  rules: readonly MapStyleRule[];
  zoom: number | undefined;
}) {
  const drawn = useMemo(() => {
    if (basemap.kind !== 'features') return [];
    return basemap.features.flatMap((feature, i) => {
      const look = featureLook(feature, rules);
      return look ? [{ feature, look, key: i }] : [];
    });
  }, [basemap, rules]);
  if (basemap.kind === 'tiles') {
    return <UrlTile urlTemplate={basemap.urlTemplate} maximumNativeZ={TILES_UP_TO_ZOOM} />;
  }
  const withLocal = zoom !== undefined && zoom >= LOCAL_ROADS_FROM_ZOOM;
  return drawn.map(({ feature, look, key }) => {
    if (feature.shape === 'area' && look.shape === 'area') {
      return areaParts(feature.rings).map((part, p) => (
        <Polygon
          key={`${key}-${p}`}
          coordinates={[...part.outline]}
          holes={part.holes.map((hole) => [...hole])}
          fillColor={look.fill}
          strokeWidth={0}
          strokeColor={look.fill}
          zIndex={0}
        />
      ));
    }
    if (feature.shape !== 'line' || look.shape !== 'line' || (look.local && !withLocal)) return null;
    // areas lowest, the local streets over them, the main roads over the local streets
    return feature.lines.map((line, l) => (
      <Polyline
        key={`${key}-${l}`}
        coordinates={[...line]}
        strokeColor={look.stroke}
        strokeWidth={look.width}
        lineCap="round"
        zIndex={look.local ? 1 : 2}
      />
    ));
  });
}

type FrameProps = CommonMapProps &
  MapSwitches & {
    nativeRef: Ref<NativeMapRef>;
    zoom: number | undefined;
    onLayout(event: LayoutChangeEvent): void;
    onRegionChangeComplete(region: Region): void;
    onPress?: () => void;
    maxZoom?: number;
    children?: ReactNode;
  };

function MapFrame({
  nativeRef,
  zoom,
  basemap,
  customMapStyle,
  style,
  maxZoom,
  onPress,
  children,
  ...rest
}: FrameProps) {
  const rules = customMapStyle ?? [];
  const mapStyle = useMemo(() => nativeStyle(customMapStyle), [customMapStyle]);
  // a basemap of its own replaces the provider's map, on the land colour of the style
  const ownBasemap = basemap.kind === 'tiles' || basemap.kind === 'features';
  return (
    <MapView
      {...rest}
      ref={nativeRef}
      provider={PROVIDER_GOOGLE}
      mapType={ownBasemap ? 'none' : 'standard'}
      customMapStyle={mapStyle}
      style={[styles.map, ownBasemap && { backgroundColor: landColour(rules) }, style]}
      maxZoomLevel={maxZoom}
      // the app moves the camera itself when a pin is pressed
      moveOnMarkerPress={false}
      onPress={(event: MapPressEvent) => {
        // Android reports a press on a marker to the map as well
        if (event.nativeEvent.action !== 'marker-press') onPress?.();
      }}
    >
      <BasemapLayers basemap={basemap} rules={rules} zoom={zoom} />
      {children}
    </MapView>
  );
}

function ClusteredMapView<P extends ClusterPoint>({
  points,
  renderPoint,
  renderCluster,
  clusterColor,
  maxZoom,
  onRegionChangeComplete,
  ref,
  ...props
}: ClusteredMapViewProps<P>) {
  const native = useRef<NativeMapRef>(null);
  const camera = useCameraView(props.initialRegion);
  const index = useMemo(() => clusterIndex(points, { maxZoom }), [points, maxZoom]);
  const { region, zoom } = camera;
  const shown = useMemo(
    () => (zoom === undefined ? [] : index.at(paddedBounds(region), zoom)),
    [index, region, zoom],
  );

  useImperativeHandle(
    ref,
    () => ({
      animateToPoint(point, durationMs = DEFAULT_DURATION_MS) {
        native.current?.animateCamera({ center: { ...point } }, { duration: durationMs });
      },
    }),
    [],
  );

  const zoomTo = useCallback((center: LatLng, to: number) => {
    native.current?.animateCamera({ center: { ...center }, zoom: to }, { duration: DEFAULT_DURATION_MS });
  }, []);

  return (
    <MapFrame
      {...props}
      nativeRef={native}
      maxZoom={maxZoom}
      zoom={zoom}
      onLayout={camera.onLayout}
      onRegionChangeComplete={(moved) => {
        const plain = plainRegion(moved);
        camera.setRegion(plain);
        onRegionChangeComplete?.(plain);
      }}
    >
      {shown.map((item) =>
        item.kind === 'point' ? (
          <Fragment key={`point-${item.point.id}`}>
            {renderPoint({ point: item.point, index: item.index })}
          </Fragment>
        ) : (
          <Fragment key={`cluster-${item.clusterId}`}>
            {renderCluster(drawnCluster(item, { index, clusterColor, maxZoom, zoom: zoom ?? 0, zoomTo }))}
          </Fragment>
        ),
      )}
    </MapFrame>
  );
}

function PlainMapView(props: MapViewProps) {
  const native = useRef<NativeMapRef>(null);
  const camera = useCameraView(props.initialRegion);
  return (
    <MapFrame
      {...props}
      nativeRef={native}
      zoom={camera.zoom}
      onLayout={camera.onLayout}
      onRegionChangeComplete={(moved) => camera.setRegion(plainRegion(moved))}
    />
  );
}

function Marker({
  anchor = { x: 0.5, y: 0.5 },
  children,
  ref,
  ...props
}: MapMarkerProps & { ref?: Ref<MarkerHandle> }) {
  const native = useRef<NativeMarkerRef>(null);
  useImperativeHandle(ref, () => ({ redraw: () => native.current?.redraw() }), []);
  return (
    <NativeMarker {...props} ref={native} anchor={anchor}>
      {children}
    </NativeMarker>
  );
}

const styles = StyleSheet.create({ map: { overflow: 'hidden' } });

const stylesOf = bubbleStyles(({ width, height, size, fontSize, colour, halo }, textColour, fontFamily) => {
  const styles = StyleSheet.create({
    bubble: {
      alignItems: 'center',
      justifyContent: 'center',
      width,
      height,
      ...(halo ? { borderRadius: width / 2, backgroundColor: halo } : {}),
    },
    halo: {
      position: 'absolute',
      opacity: 0.5,
      width,
      height,
      borderRadius: width / 2,
      backgroundColor: colour,
    },
    inner: {
      alignItems: 'center',
      justifyContent: 'center',
      width: size,
      height: size,
      borderRadius: size / 2,
      backgroundColor: colour,
    },
    count: { fontWeight: '700', color: textColour, fontSize, fontFamily },
  });
  return { ...styles, haloApart: !halo };
});

function ClusterBubble({ count, colour, textColour, fontFamily }: ClusterBubbleProps) {
  const look = stylesOf(count, colour, textColour, fontFamily);
  return (
    <View style={look.bubble}>
      {look.haloApart && <View style={look.halo} />}
      <View style={look.inner}>
        <Text style={look.count}>{count}</Text>
      </View>
    </View>
  );
}

export const maps = { ClusteredMapView, MapView: PlainMapView, Marker, ClusterBubble } satisfies Maps;
