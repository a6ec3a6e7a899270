import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { createPortal, flushSync } from 'react-dom';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { appConsole } from '../console/console';
import { geolocation } from '../location/geolocation';
import { clusterSource, type ClusterSource } from './clusterSource.web';
import { bubbleStyles, type Bounds, type Clustered } from './mapClustering';
import { assignSlots, emptySlotBook, type SlotItem } from './markerSlots';
import { resolveStyle } from './mapStyle';
import type {
  Basemap,
  BasemapFeature,
  ClusterBubbleProps,
  ClusteredMapViewProps,
  ClusterPoint,
  CommonMapProps,
  LatLng,
  MapMarkerProps,
  MapRegion,
  MapStyleRule,
  Maps,
  MapViewProps,
  MarkerHandle,
} from './maps.types';

// Maps in the browser on Leaflet. Markers are Leaflet markers whose content React draws into
// them; the basemap is raster tiles from a configured address, or features drawn from data and
// coloured by the app's style rules.

const MapContext = createContext<L.Map | undefined>(undefined);

const ROAD_WEIGHT = { highway: 7, arterial: 5, local: 3 } as const;
const FALLBACK_LAND = '#e9e0da';

function landColour(rules: readonly MapStyleRule[]): string {
  const land = resolveStyle(rules, 'landscape.man_made', 'geometry.fill');
  return land.visibility !== 'off' && land.color ? land.color : FALLBACK_LAND;
}

function toLatLngs(rings: readonly (readonly { latitude: number; longitude: number }[])[]): L.LatLng[][] {
  return rings.map((ring) => ring.map((p) => L.latLng(p.latitude, p.longitude)));
}

/** One basemap feature as a Leaflet layer, or none where the style hides it. */
function featureLayer(feature: BasemapFeature, rules: readonly MapStyleRule[]): L.Layer | undefined {
  if (feature.shape === 'area') {
    const style = resolveStyle(rules, feature.layer === 'water' ? 'water' : 'poi.park', 'geometry.fill');
    if (style.visibility === 'off' || !style.color) return undefined;
    return L.polygon(toLatLngs(feature.rings), {
      stroke: false,
      fillColor: style.color,
      fillOpacity: 1,
      interactive: false,
    });
  }
  const style = resolveStyle(rules, `road.${feature.roadClass}`, 'geometry.stroke');
  if (style.visibility === 'off' || !style.color) return undefined;
  const weight = ROAD_WEIGHT[feature.roadClass] - (style.visibility === 'simplified' ? 1 : 0);
  return L.polyline(toLatLngs(feature.lines), {
    color: style.color,
    weight,
    lineCap: 'round',
    interactive: false,
  });
}

/** Local streets are drawn from this zoom in; further out their grid would cover the land. */
const LOCAL_ROADS_FROM_ZOOM = 12;

const isLocalRoad = (feature: BasemapFeature) => feature.shape === 'line' && feature.roadClass === 'local';

/** The local streets as one layer that shows itself only while the map is zoomed in far enough. */
function localRoadsLayer(map: L.Map, layers: L.Layer[]): L.Layer {
  const group = L.layerGroup(layers);
  const show = () => {
    if (map.getZoom() >= LOCAL_ROADS_FROM_ZOOM) group.addTo(map);
    else group.remove();
  };
  const holder = L.layerGroup();
  holder.on('add', () => {
    map.on('zoomend', show);
    show();
  });
  holder.on('remove', () => {
    map.off('zoomend', show);
    group.remove();
  });
  return holder;
}

function basemapLayers(map: L.Map, basemap: Basemap, rules: readonly MapStyleRule[]): L.Layer[] {
  if (basemap.kind === 'tiles') {
    return [L.tileLayer(basemap.urlTemplate, { maxZoom: map.getMaxZoom(), maxNativeZoom: 19 })];
  }
  if (basemap.kind !== 'features') return [];
  const areas = basemap.features.filter((feature) => feature.shape === 'area');
  const local = basemap.features.filter(isLocalRoad);
  const main = basemap.features.filter((feature) => feature.shape === 'line' && !isLocalRoad(feature));
  const drawn = (features: readonly BasemapFeature[]) =>
    features.flatMap((f) => featureLayer(f, rules) ?? []);
  // areas first, so roads lie over water and parks; the main roads over the local streets
  return [...drawn(areas), localRoadsLayer(map, drawn(local)), ...drawn(main)];
}

function regionOf(map: L.Map): MapRegion {
  const bounds = map.getBounds();
  const centre = map.getCenter();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

type FrameProps = CommonMapProps & {
  maxZoom?: number;
  loadingEnabled?: boolean;
  showsUserLocation?: boolean;
  showsMyLocationButton?: boolean;
  onMap?: (map: L.Map) => void;
  onMoveEnd?: (map: L.Map) => void;
  /** as an animated zoom starts, with the view it goes to */
  onZoomAim?: (map: L.Map, center: L.LatLng, zoom: number) => void;
  /** while the camera moves, at most once a frame */
  onMove?: (map: L.Map) => void;
  onPress?: () => void;
  children?: ReactNode;
};

const DEFAULT_MAX_ZOOM = 20;

/** The map itself: made once, at its first view; later changes of the first view move nothing. */
function MapFrame(props: FrameProps) {
  const holder = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<L.Map>();
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const element = holder.current;
    if (!element) return;
    const first = latest.current;
    const rules = first.customMapStyle ?? [];
    element.style.background = landColour(rules);
    const made = L.map(element, {
      zoomSnap: 0,
      zoomDelta: 1,
      wheelPxPerZoomLevel: 120,
      maxZoom: first.maxZoom ?? DEFAULT_MAX_ZOOM,
      attributionControl: false,
      zoomControl: false,
      preferCanvas: true,
    });
    const { initialRegion: r } = first;
    made.fitBounds(
      [
        [r.latitude - r.latitudeDelta / 2, r.longitude - r.longitudeDelta / 2],
        [r.latitude + r.latitudeDelta / 2, r.longitude + r.longitudeDelta / 2],
      ],
      { animate: false },
    );
    // The map's own buttons stand top right, where a card over the bottom of the map never covers
    // them; so nothing is left at the bottom for the map's padding to lift.
    L.control.zoom({ position: 'topright' }).addTo(made);
    made.on('moveend', () => latest.current.onMoveEnd?.(made));
    made.on('zoomanim', (event) => latest.current.onZoomAim?.(made, event.center, event.zoom));
    let moveFrame: number | undefined;
    made.on('move', () => {
      moveFrame ??= requestAnimationFrame(() => {
        moveFrame = undefined;
        latest.current.onMove?.(made);
      });
    });
    made.on('click', () => latest.current.onPress?.());
    const observer = new ResizeObserver(() => made.invalidateSize());
    observer.observe(element);
    setMap(made);
    latest.current.onMap?.(made);
    latest.current.onMoveEnd?.(made);
    return () => {
      if (moveFrame !== undefined) cancelAnimationFrame(moveFrame);
      observer.disconnect();
      made.remove();
    };
  }, []);

  const basemap = props.basemap;
  const rules = props.customMapStyle;
  useEffect(() => {
    if (!map) return;
    const layers = basemapLayers(map, basemap, rules ?? []);
    for (const layer of layers) layer.addTo(map);
    return () => layers.forEach((layer) => layer.remove());
  }, [map, basemap, rules]);

  const showsUser = props.showsUserLocation === true;
  const withButton = props.showsMyLocationButton === true;
  useEffect(() => {
    if (!map || !showsUser) return;
    let live = true;
    let dot: L.CircleMarker | undefined;
    let control: L.Control | undefined;
    geolocation
      .getCurrentPosition({ enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 })
      .then((here) => {
        if (!live) return;
        const at = L.latLng(here.latitude, here.longitude);
        dot = L.circleMarker(at, {
          radius: 7,
          color: '#ffffff',
          weight: 2,
          fillColor: '#4285f4',
          fillOpacity: 1,
          interactive: false,
        }).addTo(map);
        if (withButton) {
          control = myLocationControl(() => map.setView(at, map.getZoom())).addTo(map);
        }
      })
      .catch((error: unknown) => appConsole.log('The map has no position to show:', error));
    return () => {
      live = false;
      dot?.remove();
      control?.remove();
    };
  }, [map, showsUser, withButton]);

  const loading = props.loadingEnabled === true && props.basemap.kind === 'loading';
  return (
    <View
      style={[styles.frame, props.style]}
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
      role="region"
    >
      <div ref={holder} style={{ position: 'absolute', inset: 0 }} />
      {loading && (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator color="#000000" accessibilityLabel="Loading the map" />
        </View>
      )}
      {map && <MapContext.Provider value={map}>{props.children}</MapContext.Provider>}
    </View>
  );
}

function myLocationControl(onPress: () => void): L.Control {
  const control = new L.Control({ position: 'topright' });
  control.onAdd = () => {
    const box = L.DomUtil.create('div', 'leaflet-bar');
    const button = L.DomUtil.create('a', '', box);
    button.href = '#';
    button.setAttribute('role', 'button');
    button.setAttribute('aria-label', 'Show my location');
    button.setAttribute('data-testid', 'map-my-location');
    button.textContent = '◎';
    L.DomEvent.disableClickPropagation(box);
    L.DomEvent.on(button, 'click', (event) => {
      L.DomEvent.preventDefault(event);
      onPress();
    });
    return box;
  };
  return control;
}

// React listens for every kind of event on each element a portal draws into, dozens of
// listeners at a time: a marker's element is handed on to the next marker made, which then
// costs none. React empties it as the marker goes.
const spareContents = new Set<HTMLDivElement>();
const MAX_SPARE_CONTENTS = 200;

/** Above the order Leaflet gives by latitude. */
const zIndexOffsetOf = (zIndex: number) => zIndex * 10000;

function takeContent(): HTMLDivElement {
  for (const spare of spareContents) {
    spareContents.delete(spare);
    if (!spare.firstChild) return spare;
  }
  return document.createElement('div');
}

function Marker({
  coordinate,
  identifier,
  zIndex = 0,
  anchor = { x: 0.5, y: 0.5 },
  onPress,
  accessibilityLabel,
  testID,
  children,
  ref,
}: MapMarkerProps & { ref?: Ref<MarkerHandle> }) {
  const map = useContext(MapContext);
  // React draws into this element from the first render, so a marker goes onto the map whole
  const [content] = useState(takeContent);
  const made = useRef<L.Marker>(undefined);
  const [, setDrawn] = useState(0);
  const pressed = useRef(onPress);
  useLayoutEffect(() => {
    pressed.current = onPress;
  }, [onPress]);
  useImperativeHandle(ref, () => ({ redraw: () => setDrawn((n) => n + 1) }), []);
  useLayoutEffect(() => {
    spareContents.delete(content);
    return () => {
      if (spareContents.size < MAX_SPARE_CONTENTS) spareContents.add(content);
    };
  }, [content]);

  // Made, placed and named in the commit that draws it: one layout of the page for them all.
  useLayoutEffect(() => {
    if (!map) return;
    // no size: Leaflet leaves the element's size to its content
    const icon = L.divIcon({ className: 'tovra-map-marker', html: content, iconSize: undefined });
    icon.options.iconSize = null as unknown as L.PointExpression;
    const marker = L.marker([coordinate.latitude, coordinate.longitude], {
      icon,
      keyboard: true,
      title: accessibilityLabel,
      zIndexOffset: zIndexOffsetOf(zIndex),
    });
    marker.on('click', () => pressed.current?.());
    marker.addTo(map);
    const element = marker.getElement();
    if (element) {
      element.setAttribute('role', 'button');
      element.style.outlineOffset = '2px';
      // the anchor as a share of the element's own size: the browser places it as it lays the
      // page out, with no reading of the size from script
      element.style.translate = `${-anchor.x * 100}% ${-anchor.y * 100}%`;
    }
    made.current = marker;
    return () => {
      marker.remove();
      made.current = undefined;
    };
    // the marker is made once; place, order and name follow below
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);

  const { latitude, longitude } = coordinate;
  const placed = useRef({ latitude, longitude });
  // place and order in one update of the marker: a reused marker mostly changes both
  useLayoutEffect(() => {
    const marker = made.current;
    if (!marker) return;
    const offset = zIndexOffsetOf(zIndex);
    const moved = placed.current.latitude !== latitude || placed.current.longitude !== longitude;
    if (!moved && marker.options.zIndexOffset === offset) return;
    placed.current = { latitude, longitude };
    if (!moved) {
      marker.setZIndexOffset(offset);
      return;
    }
    marker.options.zIndexOffset = offset;
    marker.setLatLng([latitude, longitude]);
  }, [map, latitude, longitude, zIndex]);
  useLayoutEffect(() => {
    const element = made.current?.getElement();
    if (!element) return;
    element.setAttribute('aria-label', accessibilityLabel);
    element.setAttribute('title', accessibilityLabel);
    element.setAttribute('data-marker', identifier);
    if (testID) element.setAttribute('data-testid', testID);
  }, [map, accessibilityLabel, identifier, testID]);

  return createPortal(children, content);
}

/** How far past the map's edges a marker's place may lie and the marker still reach into view. */
const MARKER_REACH_PX = 36;

/** The area whose markers can show: the map's view and a marker's reach round it. */
function viewBounds(map: L.Map): Bounds {
  return reachOf(map, (point) => map.containerPointToLatLng(point));
}

/** The same area for the view a zoom goes to, before the map is there. */
function viewBoundsAt(map: L.Map, center: L.LatLng, zoom: number): Bounds {
  const topLeft = map.project(center, zoom).subtract(map.getSize().divideBy(2));
  return reachOf(map, (point) => map.unproject(topLeft.add(point), zoom));
}

/** The area from the place of each of the view's corners, a marker's reach past it. */
function reachOf(map: L.Map, placeOf: (point: L.PointTuple) => L.LatLng): Bounds {
  const size = map.getSize();
  const northWest = placeOf([-MARKER_REACH_PX, -MARKER_REACH_PX]);
  const southEast = placeOf([size.x + MARKER_REACH_PX, size.y + MARKER_REACH_PX]);
  return [
    Math.max(-180, northWest.lng),
    Math.max(-85, southEast.lat),
    Math.min(180, southEast.lng),
    Math.min(85, northWest.lat),
  ];
}

/** Two areas a pixel or two apart at `zoom`, as the map's rounding of its place leaves them. */
function sameView(a: Bounds, b: Bounds, zoom: number): boolean {
  const pixel = 360 / (256 * 2 ** zoom);
  return a.every((edge, i) => Math.abs(edge - (b[i] ?? NaN)) <= 2 * pixel);
}

const sameItems = <P extends ClusterPoint>(a: readonly Clustered<P>[], b: readonly Clustered<P>[]) =>
  a.length === b.length &&
  a.every((item, i) => {
    const other = b[i];
    if (!other || other.kind !== item.kind) return false;
    return item.kind === 'point'
      ? other.kind === 'point' && other.point === item.point
      : other.kind === 'cluster' &&
          other.clusterId === item.clusterId &&
          other.count === item.count &&
          other.coordinate.latitude === item.coordinate.latitude &&
          other.coordinate.longitude === item.coordinate.longitude;
  });

const slotItemOf = <P extends ClusterPoint>(item: Clustered<P>): SlotItem =>
  item.kind === 'point'
    ? { kind: 'point', id: item.point.id }
    : { kind: 'cluster', id: String(item.clusterId) };

function ClusteredMapView<P extends ClusterPoint>(props: ClusteredMapViewProps<P>) {
  const { points, maxZoom, renderPoint, renderCluster, clusterColor, ref } = props;
  const [map, setMap] = useState<L.Map>();
  const latestMap = useRef<L.Map>(undefined);
  const [shown, setShown] = useState<readonly { item: Clustered<P>; slot: number }[]>([]);
  const slotBook = useRef(emptySlotBook);
  const source = useRef<ClusterSource<P>>(undefined);
  // only the answer to the latest question is drawn
  const asked = useRef(0);
  // the whole zoom of the latest completed move: moves within it keep its clusters
  const settledZoom = useRef<number>(undefined);
  // the bench's figure: from the end of a camera move to the frame with its markers drawn
  const movedAt = useRef<number | undefined>(undefined);

  const onRegion = useRef(props.onRegionChangeComplete);
  useEffect(() => {
    onRegion.current = props.onRegionChangeComplete;
  });
  // A completed move is told once its markers are drawn, in the same drawing: what the app
  // changes for the new view (the pins' names from a zoom on) comes with the new markers, not
  // in a drawing of the markers about to go.
  const untoldRegion = useRef<MapRegion>(undefined);
  const tellRegion = useCallback(() => {
    const region = untoldRegion.current;
    untoldRegion.current = undefined;
    if (region) onRegion.current?.(region);
  }, []);

  const measureRedraw = useCallback(() => {
    const start = movedAt.current;
    if (start === undefined) return;
    movedAt.current = undefined;
    requestAnimationFrame(() => performance.measure('tovra:map-redraw', { start }));
  }, []);

  // what is drawn, to tell whether an answer changes it
  const shownItems = useRef<readonly Clustered<P>[]>([]);
  const draw = useCallback(
    (items: readonly Clustered<P>[]) => {
      const { slots, book } = assignSlots(slotBook.current, items.map(slotItemOf));
      slotBook.current = book;
      shownItems.current = items;
      flushSync(() => {
        setShown(items.map((item, i) => ({ item, slot: slots[i] ?? i })));
        tellRegion();
      });
    },
    [tellRegion],
  );
  // The clusters of the view a zoom goes to, asked for as it starts: drawn in the frame it ends,
  // where an answer asked for at its end comes a frame later.
  const ahead = useRef<{
    bounds: Bounds;
    zoom: number;
    from: ClusterSource<P>;
    items?: readonly Clustered<P>[];
  }>(undefined);

  // the latest question whose answer came
  const answered = useRef(0);

  // the view last asked about: a move's end often follows a move to the same view
  const askedView = useRef('');
  /** Asks for the clusters in the map's view; false when that view's are already asked for. */
  const ask = useCallback(
    (on: L.Map, again = false): boolean => {
      const own = source.current;
      if (!own) return false;
      const bounds = viewBounds(on);
      const zoom = on.getZoom();
      const view = `${bounds.join()}@${Math.floor(zoom)}`;
      if (view === askedView.current && !again) return false;
      askedView.current = view;
      const question = ++asked.current;
      const start = performance.now();
      void own.at(bounds, zoom).then((items) => {
        if (question !== asked.current || source.current !== own) return;
        answered.current = question;
        performance.measure('tovra:map-clusters', { start });
        // the clusters asked for ahead may already be the ones
        if (sameItems(items, shownItems.current)) {
          // the markers drawn are the move's
          measureRedraw();
          tellRegion();
        } else draw(items);
      });
      return true;
    },
    [tellRegion, draw, measureRedraw],
  );

  useEffect(() => {
    const made = clusterSource(points, { maxZoom });
    source.current = made;
    if (latestMap.current) ask(latestMap.current, true);
    return () => {
      made.dispose();
      source.current = undefined;
      // its answer won't come
      tellRegion();
    };
  }, [points, maxZoom, ask, tellRegion]);

  useLayoutEffect(measureRedraw, [shown, measureRedraw]);
  useImperativeHandle(
    ref,
    () => ({
      animateToPoint(point, durationMs = 500) {
        map?.panTo([point.latitude, point.longitude], { animate: true, duration: durationMs / 1000 });
      },
    }),
    [map],
  );

  const pressCluster = useCallback(
    (clusterId: number, { latitude, longitude }: LatLng) => {
      void source.current?.expansionZoom(clusterId).then((expansion) => {
        const on = latestMap.current;
        on?.setView([latitude, longitude], Math.max(Math.min(maxZoom, expansion), on.getZoom()));
      });
    },
    [maxZoom],
  );
  // drawn again only when the clustering answers or the drawing changes, not at every move
  const drawn = useMemo(
    () =>
      shown.map(({ item, slot }) =>
        item.kind === 'point' ? (
          <Fragment key={`point-${slot}`}>{renderPoint({ point: item.point, index: item.index })}</Fragment>
        ) : (
          <Fragment key={`cluster-${slot}`}>
            {renderCluster({
              id: `cluster-${item.clusterId}`,
              geometry: { coordinates: [item.coordinate.longitude, item.coordinate.latitude] },
              properties: { point_count: item.count, cluster_id: item.clusterId },
              onPress: () => pressCluster(item.clusterId, item.coordinate),
              clusterColor,
              clusterTextColor: '#ffffff',
              clusterFontFamily: 'Muli-SemiBold',
              tracksViewChanges: false,
            })}
          </Fragment>
        ),
      ),
    [shown, renderPoint, renderCluster, clusterColor, pressCluster],
  );

  return (
    <MapFrame
      {...props}
      onMap={(made) => {
        latestMap.current = made;
        setMap(made);
      }}
      onZoomAim={(on, center, zoom) => {
        const own = source.current;
        if (!own) return;
        const aim = { bounds: viewBoundsAt(on, center, zoom), zoom: Math.floor(zoom), from: own };
        ahead.current = aim;
        void own.at(aim.bounds, zoom).then((items) => {
          if (ahead.current === aim) ahead.current = { ...aim, items };
        });
      }}
      onMoveEnd={(moved) => {
        movedAt.current = performance.now();
        settledZoom.current = Math.floor(moved.getZoom());
        // an earlier move still untold is told first
        tellRegion();
        const region = regionOf(moved);
        const early = ahead.current;
        ahead.current = undefined;
        const newQuestion = ask(moved);
        const items = early?.items;
        if (
          items &&
          early.from === source.current &&
          early.zoom === settledZoom.current &&
          sameView(early.bounds, viewBounds(moved), moved.getZoom())
        ) {
          // drawn with the next frame's own drawing: the frame the zoom ends in, where its end
          // comes as the frame begins; unless the answer for the view exactly comes first
          untoldRegion.current = region;
          const question = asked.current;
          requestAnimationFrame(() => {
            if (asked.current === question && answered.current !== question) draw(items);
          });
        } else if (newQuestion) untoldRegion.current = region;
        else onRegion.current?.(region);
      }}
      onMove={(moving) => {
        // a pan brings markers into view; a zoom changes the clusters only once it ends
        if (Math.floor(moving.getZoom()) === settledZoom.current) ask(moving);
      }}
    >
      {drawn}
    </MapFrame>
  );
}

type BubbleStyles = {
  bubble: CSSProperties;
  halo?: CSSProperties;
  inner: CSSProperties;
  count: CSSProperties;
};

const stylesOf = bubbleStyles(({ width, height, size, fontSize, colour, halo }, textColour, fontFamily) => {
  // as react-native-web lays a View out
  const box: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    position: 'relative',
    flexShrink: 0,
  };
  const styles: BubbleStyles = {
    bubble: { ...box, width, height, ...(halo ? { borderRadius: width / 2, backgroundColor: halo } : {}) },
    inner: { ...box, width: size, height: size, borderRadius: size / 2, backgroundColor: colour },
    count: {
      color: textColour,
      fontSize,
      lineHeight: 'normal',
      fontFamily,
      fontWeight: 700,
      whiteSpace: 'pre-wrap',
    },
  };
  if (!halo)
    styles.halo = {
      position: 'absolute',
      top: 0,
      left: 0,
      opacity: 0.5,
      width,
      height,
      borderRadius: width / 2,
      backgroundColor: colour,
    };
  return styles;
});

/**
 * Elements of the page's own, not react-native-web's Views: a zoom replaces every bubble in
 * view, and each View would bring its hooks, its style resolving and its class rules.
 */
function ClusterBubble({ count, colour, textColour, fontFamily }: ClusterBubbleProps) {
  const look = stylesOf(count, colour, textColour, fontFamily);
  return (
    <div style={look.bubble}>
      {look.halo && <div style={look.halo} />}
      <div style={look.inner}>
        <span style={look.count}>{count}</span>
      </div>
    </div>
  );
}

function MapView(props: MapViewProps) {
  return <MapFrame {...props} />;
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', position: 'relative' },
  loading: { position: 'absolute', top: 12, left: 12 },
});

export const maps = { ClusteredMapView, MapView, Marker, ClusterBubble } satisfies Maps;
