/*
 * Draws the location block of a profile: the address, the hours dropdown and, when the coordinates
 * name a real place, a map above the dropdown and a directions button below it. `hasPlace` is
 * asked once a render and its answer gates both, so the map and the button come and go together
 * while the address and the hours stay. A press reads the settings at that moment, builds the page
 * address with `directionsAddress` and hands it to `linking`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { settings } from '../config/settings';
import { linking } from '../platform/linking/linking';
import { globalColors } from '../theme/colors';
import { typography } from '../theme/typography';
import { lazyScreen } from '../ui/lazyScreen';
import { directionsAddress, hasPlace } from './hoursRules';
import { TimeDropdown } from './parts/TimeDropdown';

// The profile's "Visiting Us": the address, a small map, the opening hours and directions.

const AppMap = lazyScreen(
  () => import('./parts/AppMap'),
  (m) => m.AppMap,
  // the map's code is heavy: fetched when a profile first shows it
  { prefetch: false },
);

/**
 * `times` may be undefined and goes to the dropdown as it is. `lat` and `long` are decimal
 * degrees, and no caller has to check them first, since `hasPlace` turns down NaN and values out
 * of range.
 */
export type VisitingUsProps = {
  times: Readonly<Record<string, string>> | undefined;
  lat: number;
  long: number;
  address: string;
};

/**
 * With `lat` 91 or NaN both gated slots give null, so the lazy map isn't mounted and its code
 * isn't asked for; 0, -6.2 still counts as a place.
 */
export function VisitingUs({ times, lat, long, address }: VisitingUsProps) {
  // a business without locations comes at 0, 0: no map of the sea, no directions there
  const placed = hasPlace(lat, long);
  return (
    <View style={styles.section} testID="visiting-us">
      <Text style={[typography.boldTextSize18, styles.dark]} accessibilityRole="header">
        Visiting Us
      </Text>
      <Text style={[typography.textSize14, styles.dark, styles.address]} testID="visiting-address">
        {address}
      </Text>
      {placed ? (
        <View style={styles.map}>
          <AppMap lat={lat} long={long} />
        </View>
      ) : null}
      <TimeDropdown times={times} />
      {placed ? (
        <Pressable
          testID="visiting-directions"
          accessibilityRole="button"
          style={styles.button}
          onPress={() => void linking.openURL(directionsAddress(settings().directionsUrl, lat, long))}
        >
          <Text style={[typography.boldTextSize16, styles.buttonText]}>Get Directions</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The `map` box has its own height of 200, so the lines under it keep their position while the
 * map's code is being fetched; `overflow: 'hidden'` cuts the map to the rounded corners.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 15, paddingVertical: 16 },
  dark: { color: globalColors.COLOR_VERY_DARK_GRAY },
  address: { marginTop: 6 },
  map: { marginTop: 12, height: 200, borderRadius: 16, overflow: 'hidden' },
  button: {
    marginTop: 16,
    height: 44,
    borderRadius: 10,
    backgroundColor: globalColors.COLOR_PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: globalColors.COLOR_WHITE },
});
