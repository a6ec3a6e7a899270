/*
 * Draws a chevron in a floating round button and leaves the navigation to the caller's onPress.
 * The caller also names the testID, so screens can tell their buttons apart.
 */
import { Image, Pressable, StyleSheet } from 'react-native';
import { globalColors } from '../../theme/colors';
import { pictures } from '../accountPictures';

/** The round white back button that floats at the top left of the account's stack screens. */
export function BackButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={styles.button}
    >
      <Image source={pictures.leftChevron} style={styles.chevron} />
    </Pressable>
  );
}

/**
 * Absolute placement takes the button out of the layout, so content can lie beneath it. Half of
 * the 40 wide side, 20, makes the circle; elevation gives Android its shadow.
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
  chevron: { width: 20, height: 20 },
});
