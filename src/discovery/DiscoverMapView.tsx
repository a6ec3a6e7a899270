import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { LayoutAnimation, StyleSheet } from 'react-native';
import type { Coords } from '../platform/location/geolocation.types';
import { maps } from '../platform/maps/maps';
import type { MapCamera, MapCluster, MapRegion, RenderedPoint } from '../platform/maps/maps.types';
import { OS } from '../platform/os/os';
import { useBasemap } from '../ui/useBasemap';
import { MAP_LIGHT_STYLE } from './mapLightStyle';
import { FIRST_SPANS, showsNames, type MarkerItem } from './mapRules';
import { ClusteredMarker } from './parts/ClusteredMarker';
import { MapPin } from './parts/MapPin';

// The discover map itself, with its pins and cluster bubbles; loaded with the Map side.

export type DiscoverMapViewProps = {
  coords: Coords;
  markers: readonly MarkerItem[];
  zoom: number;
  onRegionChangeComplete(region: MapRegion): void;
  onMarkerPress(index: number): void;
  onMapPress(): void;
};

type Point = { id: string; coordinate: MarkerItem['coordinate']; marker: MarkerItem };

export function DiscoverMapView({ zoom, ...rest }: DiscoverMapViewProps) {
  return <DiscoverMap named={showsNames(zoom)} {...rest} />;
}

type DiscoverMapProps = Omit<DiscoverMapViewProps, 'zoom'> & { named: boolean };

// Drawn again only when what it shows changes: each zoom step gives a new zoom, most of them
// neither showing nor hiding the names.
const DiscoverMap = memo(function DiscoverMap({
  coords,
  markers,
  named,
  onRegionChangeComplete,
  onMarkerPress,
  onMapPress,
}: DiscoverMapProps) {
  const camera = useRef<MapCamera>(null);
  const basemap = useBasemap();
  // the first view only: a later position doesn't move the camera
  const [initialRegion] = useState<MapRegion>(() => ({ ...coords, ...FIRST_SPANS }));
  const points = useMemo<Point[]>(
    () => markers.map((marker, i) => ({ id: String(i), coordinate: marker.coordinate, marker })),
    [markers],
  );

  const press = useCallback(
    (index: number) => {
      const marker = markers[index];
      if (!marker) return;
      camera.current?.animateToPoint(marker.coordinate);
      LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
      onMarkerPress(index);
    },
    [markers, onMarkerPress],
  );

  // the same drawings while the names neither come nor go, so the markers aren't all drawn again
  const renderPoint = useCallback(
    ({ point, index }: RenderedPoint<Point>) => (
      <MapPin marker={point.marker} index={index} named={named} onPress={press} />
    ),
    [named, press],
  );

  return (
    <maps.ClusteredMapView
      ref={camera}
      testID="discover-map"
      accessibilityLabel="Map of member businesses"
      style={styles.map}
      initialRegion={initialRegion}
      basemap={basemap}
      customMapStyle={MAP_LIGHT_STYLE}
      points={points}
      clusterColor="#ff716b"
      maxZoom={20}
      loadingEnabled
      showsUserLocation
      showsMyLocationButton
      followsUserLocation
      showsBuildings={false}
      showsCompass={false}
      rotateEnabled={false}
      pitchEnabled={false}
      toolbarEnabled={false}
      mapPadding={{ top: 0, right: 0, left: 0, bottom: OS === 'ios' ? 80 : 60 }}
      onRegionChangeComplete={onRegionChangeComplete}
      onPress={onMapPress}
      renderPoint={renderPoint}
      renderCluster={renderCluster}
    />
  );
});

const renderCluster = (cluster: MapCluster) => <ClusteredMarker {...cluster} />;

const styles = StyleSheet.create({ map: { flex: 1 } });
