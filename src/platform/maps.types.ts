/*
 * Sets the contract between the app and its map: `Maps` hands over one component, whose props
 * carry markers and style rules in. Finished region changes come back through
 * `onRegionChangeComplete`, while camera moves go through the `MapCamera` held by `ref`.
 */
import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type LatLng = { latitude: number; longitude: number };

export type MapRegion = LatLng & { latitudeDelta: number; longitudeDelta: number };

export type MapMarker = {
  id: string;
  coordinate: LatLng;
  title?: string;
  onPress?: () => void;
};

/** One rule of a custom map style. */
export type MapStyleRule = {
  featureType?: string;
  elementType?: string;
  /**
   * Colour and visibility may sit in separate entries, so a single entry need not hold a rule's
   * whole effect.
   */
  stylers: readonly Readonly<Record<string, string | number>>[];
};

/** The movable camera. */
export type MapCamera = {
  animateToRegion(region: MapRegion, durationMs?: number): void;
};

export type ClusteredMapViewProps = {
  initialRegion: MapRegion;
  customMapStyle?: readonly MapStyleRule[];
  markers: readonly MapMarker[];
  clusterColor: string;
  /** Above this zoom level markers are no longer clustered. */
  maxZoom: number;
  onRegionChangeComplete?: (region: MapRegion) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<MapCamera>;
};

export type Maps = {
  ClusteredMapView: ComponentType<ClusteredMapViewProps>;
};
