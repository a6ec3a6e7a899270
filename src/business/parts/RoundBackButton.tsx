/*
 * Draws a round button that floats over its parent's content and leaves the going back to
 * `onPress`. The label is set by hand because the only child is a picture, which gives a screen
 * reader no text.
 */
import { Image, Pressable, StyleSheet } from 'react-native';
import { globalColors } from '../../theme/colors';
import { pictures } from '../profilePictures';

/** The white disc with the chevron that floats at the top left and goes back one page. */
export function RoundBackButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={styles.disc}
    >
      <Image source={pictures.leftChevron} style={styles.chevron} />
    </Pressable>
  );
}

/**
 * `top` and `left` count from the parent, so it belongs directly in the page's container. A radius
 * of half the 40 makes the circle; the shadow values serve iOS and `elevation` serves Android.
 */
const styles = StyleSheet.create({
  disc: {
    position: 'absolute',
    top: 14,
    left: 14,
    zIndex: 3,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: globalColors.COLOR_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 4,
  },
  chevron: { width: 25, height: 25 },
});
