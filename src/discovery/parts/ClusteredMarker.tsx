/*
 * Places a cluster's bubble on the map at the cluster's own point and passes its colours, font and
 * press handler through.
 */
import { maps } from '../../platform/maps/maps';
import type { MapCluster } from '../../platform/maps/maps.types';

// One cluster bubble: a faint halo behind a full circle with the count.

export function ClusteredMarker({
  geometry,
  properties,
  onPress,
  clusterColor,
  clusterTextColor,
  clusterFontFamily,
  tracksViewChanges,
}: MapCluster) {
  // Cluster geometry comes longitude first, while the marker wants named fields.
  const [longitude, latitude] = geometry.coordinates;
  const count = properties.point_count;
  // The count sets the drawing order, so where bubbles overlap the larger cluster lies on top: 12
  // businesses get 13, 5 get 6.
  return (
    <maps.Marker
      identifier={`${longitude}_${latitude}`}
      coordinate={{ latitude, longitude }}
      zIndex={count + 1}
      onPress={onPress}
      tracksViewChanges={tracksViewChanges}
      accessibilityLabel={`${count} businesses here, zoom in`}
      testID="map-cluster"
    >
      <maps.ClusterBubble
        count={count}
        colour={clusterColor}
        textColour={clusterTextColor}
        fontFamily={clusterFontFamily}
      />
    </maps.Marker>
  );
}
