import { StyleSheet, View } from 'react-native';
import type { Ref } from 'react';
import type {
  ClusteredMapViewProps,
  ClusterPoint,
  MapMarkerProps,
  Maps,
  MapViewProps,
  MarkerHandle,
} from './maps.types';

// On a phone a native map module would draw these; none is linked in this build, so the map's
// place stays an empty, labelled area of the land colour.

function EmptyMap({ style, testID, accessibilityLabel }: MapViewProps) {
  return <View style={[styles.map, style]} testID={testID} accessibilityLabel={accessibilityLabel} />;
}

function ClusteredMapView<P extends ClusterPoint>(props: ClusteredMapViewProps<P>) {
  return <EmptyMap {...props} />;
}

function Marker(_props: MapMarkerProps & { ref?: Ref<MarkerHandle> }) {
  return null;
}

const styles = StyleSheet.create({ map: { backgroundColor: '#e9e0da' } });

export const maps = { ClusteredMapView, MapView: EmptyMap, Marker } satisfies Maps;
