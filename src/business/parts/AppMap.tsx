/*
 * Shows a map around the business with a picture marker on its coordinates. The region is settled
 * at the first render and the marker reads the current props, while the basemap comes from a hook
 * and the styling from `MAP_LIGHT_STYLE`.
 */
import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import markerPicture from '../../assets/DiscoveryIcons/marker.png';
import { maps } from '../../platform/maps/maps';
import type { MapRegion } from '../../platform/maps/maps.types';
import { assetSource } from '../../ui/assetSource';
import { useBasemap } from '../../ui/useBasemap';
import { MAP_LIGHT_STYLE } from '../mapLightStyle';

// The small map of where the business is, with its one pin; loaded with the section.

const pin = assetSource(markerPicture);

export type AppMapProps = { lat: number; long: number };

export function AppMap({ lat, long }: AppMapProps) {
  const basemap = useBasemap();
  // The initialiser runs once, so later renders pass the same region object; new coordinates would
  // move the pin and not the region. At latitude 53.34 the span of 0.04 runs from 53.32 to 53.36.
  const [initialRegion] = useState<MapRegion>(() => ({
    latitude: lat,
    longitude: long,
    latitudeDelta: 0.04,
    longitudeDelta: 0.05,
  }));
  return (
    <maps.MapView
      testID="visiting-map"
      accessibilityLabel="Map of where the business is"
      style={styles.map}
      initialRegion={initialRegion}
      basemap={basemap}
      customMapStyle={MAP_LIGHT_STYLE}
    >
      <maps.Marker
        identifier="business"
        coordinate={{ latitude: lat, longitude: long }}
        anchor={{ x: 0.5, y: 1 }}
        accessibilityLabel="The business"
        testID="visiting-map-pin"
      >
        <Image source={pin} style={styles.pin} resizeMode="contain" />
      </maps.Marker>
    </maps.MapView>
  );
}

/**
 * With the anchor at 0.5, 1 the bottom middle of the 26 by 31 picture, its point 13, 31, sits on
 * the coordinate. A new pin picture should have its tip there.
 */
const styles = StyleSheet.create({
  map: { height: 200, alignSelf: 'stretch', borderRadius: 16 },
  pin: { width: 26, height: 31 },
});
