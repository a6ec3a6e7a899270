import { StyleSheet, Text, View } from 'react-native';
import type { Coords } from '../platform/geolocation.types';
import { typography } from '../theme/typography';

// The Map side of the discover tab. A stand-in until the cluster map is built: it shows what
// the map is given.

export type AppClusterMapProps = {
  /** the phone's last position fix; none while no fix has come */
  coords: Coords | undefined;
  /** "All", a category name, or "search" */
  filter: string;
};

export function AppClusterMap({ coords, filter }: AppClusterMapProps) {
  return (
    <View style={styles.map} testID="discover-map">
      <Text style={typography.textSize14}>Map</Text>
      <Text style={typography.textSize12} testID="discover-map-inputs">
        {coords ? `${coords.latitude}, ${coords.longitude}` : 'no position'} ·{' '}
        {filter === '' ? 'All' : filter}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#eef2f3' },
});
