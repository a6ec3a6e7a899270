import { StyleSheet, Text, View } from 'react-native';
import { returnMarkerStyle } from '../../platform/maps/mapClustering';
import { maps } from '../../platform/maps/maps';
import type { MapCluster } from '../../platform/maps/maps.types';
import { typography } from '../../theme/typography';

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
  const [longitude, latitude] = geometry.coordinates;
  const count = properties.point_count;
  const { width, height, size, fontSize } = returnMarkerStyle(count);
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
      <View style={[styles.bubble, { width, height }]}>
        <View
          style={[styles.halo, { width, height, borderRadius: width / 2, backgroundColor: clusterColor }]}
        />
        <View
          style={[
            styles.inner,
            { width: size, height: size, borderRadius: size / 2, backgroundColor: clusterColor },
          ]}
        >
          <Text
            style={[
              typography.boldTextSize14,
              { color: clusterTextColor, fontSize, fontFamily: clusterFontFamily },
            ]}
          >
            {count}
          </Text>
        </View>
      </View>
    </maps.Marker>
  );
}

const styles = StyleSheet.create({
  bubble: { alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute', opacity: 0.5 },
  inner: { alignItems: 'center', justifyContent: 'center' },
});
