/*
 * Draws a round, floating back button and leaves the action to the caller's `onPress`; it does no
 * navigation itself.
 */
import { Image, Pressable, StyleSheet } from 'react-native';
import leftChevron from '../assets/account_Icons/left-chevron.png';
import { globalColors } from '../theme/colors';
import { assetSource } from './assetSource';

/**
 * `chevronSize` changes only the picture, not the 40 by 40 button around it.
 */
type Props = { onPress: () => void; testID: string; chevronSize?: number };

/**
 * Resolved once when the module loads and shared by every button.
 */
const chevron = assetSource(leftChevron);

/** The round white back button that floats at the top left of a stack screen. */
export function BackButton({ onPress, testID, chevronSize = 20 }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={styles.button}
    >
      <Image source={chevron} style={{ width: chevronSize, height: chevronSize }} />
    </Pressable>
  );
}

/**
 * A radius of 20 on a 40-wide square gives the circle. The `shadow*` values draw the shadow on
 * iOS, `elevation` on Android.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 12,
    left: 15,
    zIndex: 2,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: globalColors.COLOR_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});
