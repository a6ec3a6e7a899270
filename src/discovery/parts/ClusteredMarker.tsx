import { StyleSheet, Text, View } from 'react-native';
import { returnMarkerStyle } from '../../platform/maps/mapClustering';
import { maps } from '../../platform/maps/maps';
import type { MapCluster } from '../../platform/maps/maps.types';
import { typography } from '../../theme/typography';
import { halfStrength } from '../mapRules';

// One cluster bubble: a faint halo behind a full circle with the count.

type BubbleLook = ReturnType<typeof makeLook>;

function makeLook(count: number, colour: string, textColour: string, fontFamily: string) {
  const { width, height, size, fontSize } = returnMarkerStyle(count);
  // the halo painted by the bubble itself where the colour allows: one element fewer a bubble
  const halo = halfStrength(colour);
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
    count: { ...typography.boldTextSize14, color: textColour, fontSize, fontFamily },
  });
  return { ...styles, haloApart: !halo };
}

// A bubble's look depends only on its size step and colours: made once for each, so that
// drawing a bubble writes no styles of its own (a zoom redraws most bubbles at once).
const looks = new Map<string, BubbleLook>();

function lookOf(count: number, colour: string, textColour: string, fontFamily: string): BubbleLook {
  const { width } = returnMarkerStyle(count);
  const key = `${width}|${colour}|${textColour}|${fontFamily}`;
  let look = looks.get(key);
  if (!look) {
    look = makeLook(count, colour, textColour, fontFamily);
    looks.set(key, look);
  }
  return look;
}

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
  const look = lookOf(count, clusterColor, clusterTextColor, clusterFontFamily);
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
      <View style={look.bubble}>
        {look.haloApart && <View style={look.halo} />}
        <View style={look.inner}>
          <Text style={look.count}>{count}</Text>
        </View>
      </View>
    </maps.Marker>
  );
}
