import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type LatLng = { latitude: number; longitude: number };

export type MapRegion = LatLng & { latitudeDelta: number; longitudeDelta: number };

/** One rule of a custom map style. */
export type MapStyleRule = {
  featureType?: string;
  elementType?: string;
  stylers: readonly Readonly<Record<string, string | number>>[];
};

/** The movable camera. */
export type MapCamera = {
  /** Moves the camera's centre to the point, keeping the zoom. */
  animateToPoint(point: LatLng, durationMs?: number): void;
};

/** Where a marker's content is pinned to its place: fractions of its width and height. */
export type MarkerAnchor = { x: number; y: number };

export type MapMarkerProps = {
  coordinate: LatLng;
  identifier: string;
  /** bigger above smaller */
  zIndex?: number;
  anchor?: MarkerAnchor;
  /** whether the marker follows changes of its content (a phone draws it once otherwise) */
  tracksViewChanges?: boolean;
  tracksInfoWindowChanges?: boolean;
  onPress?: () => void;
  /** names the marker for assistive technology */
  accessibilityLabel: string;
  testID?: string;
  children: ReactNode;
};

/** A drawn marker that can be told to draw its content again. */
export type MarkerHandle = { redraw(): void };

/** One point the clustering takes: its place and the key it is known by. */
export type ClusterPoint = { id: string; coordinate: LatLng };

/** A cluster as the map hands it to the app's renderer; the place is longitude first. */
export type MapCluster = {
  id: string;
  geometry: { coordinates: [longitude: number, latitude: number] };
  properties: { point_count: number; cluster_id: number };
  /** zooms in to where the cluster comes apart */
  onPress(): void;
  clusterColor: string;
  clusterTextColor: string;
  clusterFontFamily: string;
  tracksViewChanges: boolean;
};

/** What a marker component is given to draw one point that stands alone. */
export type RenderedPoint<P extends ClusterPoint> = { point: P; index: number };

/** One feature of a map drawn from data: an area, or a road as lines. */
export type BasemapFeature =
  | { layer: 'water' | 'park'; shape: 'area'; rings: readonly (readonly LatLng[])[] }
  | {
      layer: 'road';
      roadClass: 'highway' | 'arterial' | 'local';
      shape: 'line';
      lines: readonly (readonly LatLng[])[];
    };

/** What the map draws under its markers. */
export type Basemap =
  | { kind: 'none' }
  | { kind: 'loading' }
  | { kind: 'tiles'; urlTemplate: string }
  | { kind: 'features'; features: readonly BasemapFeature[] };

export type CommonMapProps = {
  initialRegion: MapRegion;
  basemap: Basemap;
  customMapStyle?: readonly MapStyleRule[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** names the map for assistive technology */
  accessibilityLabel: string;
};

/** The provider's own switches, passed through to its map. */
export type MapSwitches = {
  loadingEnabled?: boolean;
  showsUserLocation?: boolean;
  showsMyLocationButton?: boolean;
  followsUserLocation?: boolean;
  showsBuildings?: boolean;
  showsCompass?: boolean;
  rotateEnabled?: boolean;
  pitchEnabled?: boolean;
  toolbarEnabled?: boolean;
  mapPadding?: { top: number; right: number; bottom: number; left: number };
};

export type ClusteredMapViewProps<P extends ClusterPoint> = CommonMapProps &
  MapSwitches & {
    points: readonly P[];
    /** draws one point standing alone, as a Marker */
    renderPoint(point: RenderedPoint<P>): ReactNode;
    /** draws one cluster, as a Marker */
    renderCluster(cluster: MapCluster): ReactNode;
    clusterColor: string;
    maxZoom: number;
    /** after each completed camera move, with the visible spans */
    onRegionChangeComplete?: (region: MapRegion) => void;
    /** a tap on the map itself, not on a marker */
    onPress?: () => void;
    ref?: Ref<MapCamera>;
  };

/** A plain map with the markers given as children. */
export type MapViewProps = CommonMapProps & { children?: ReactNode };

export type ClusterBubbleProps = {
  count: number;
  colour: string;
  textColour: string;
  fontFamily: string;
};

export type Maps = {
  ClusteredMapView: <P extends ClusterPoint>(props: ClusteredMapViewProps<P>) => ReactNode;
  MapView: ComponentType<MapViewProps>;
  Marker: ComponentType<MapMarkerProps & { ref?: Ref<MarkerHandle> }>;
  /** a cluster's bubble, for a Marker: a faint halo round a full circle with the count */
  ClusterBubble: ComponentType<ClusterBubbleProps>;
};
