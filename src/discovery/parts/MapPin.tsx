import { memo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import markerPicture from '../../assets/DiscoveryIcons/marker.png';
import { maps } from '../../platform/maps/maps';
import type { MarkerHandle } from '../../platform/maps/maps.types';
import { OS } from '../../platform/os/os';
import { picture } from '../../platform/picture/picture';
import { typography } from '../../theme/typography';
import { assetSource } from '../../ui/assetSource';
import type { MarkerItem } from '../mapRules';

// One business's pin, with its name under it once the map is zoomed in far enough.

const pin = assetSource(markerPicture);

export type MapPinProps = {
  marker: MarkerItem;
  index: number;
  named: boolean;
  onPress(index: number): void;
};

// Skipped when the map redraws its markers after a camera move: a pin's props change only
// with the markers or with the names showing.
export const MapPin = memo(function MapPin({ marker, index, named, onPress }: MapPinProps) {
  const drawn = useRef<MarkerHandle>(null);
  return (
    <maps.Marker
      ref={drawn}
      identifier={String(index)}
      coordinate={marker.coordinate}
      onPress={() => onPress(index)}
      tracksViewChanges={OS === 'ios'}
      tracksInfoWindowChanges={false}
      accessibilityLabel={marker.name}
      testID={`map-pin-${marker.Key}`}
    >
      <View style={styles.pin}>
        <picture.Icon
          source={pin}
          style={styles.picture}
          // a marker that doesn't track its view shows the picture only once drawn again
          onLoad={() => drawn.current?.redraw()}
        />
        {named && (
          <Text style={[typography.textSize14Weighted600, styles.name]} numberOfLines={1}>
            {marker.name}
          </Text>
        )}
      </View>
    </maps.Marker>
  );
});

const styles = StyleSheet.create({
  pin: { height: 60, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 26, height: 31 },
  name: { marginTop: 5, color: '#454545' },
});
