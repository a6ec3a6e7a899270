/*
 * Draws an icon, a text and an arrow in one pressable row. It keeps no state: the caller supplies
 * the picture, the words and the action, while the arrow is the same for every row.
 */
import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';
import { globalColors } from '../../theme/colors';
import { typography } from '../../theme/typography';
import { pictures } from '../accountPictures';

/**
 * The image is a ready picture source, not a name to look up.
 */
export type ContentProps = { text: string; image: ImageSourcePropType; onPress: () => void; testID: string };

/** A menu row of the account tab: the whole row is the tap target. */
export function Content({ text, image, onPress, testID }: ContentProps) {
  // The style is a function so that the row can dim while a finger is on it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Image source={image} style={styles.icon} />
      <Text style={styles.text}>{text}</Text>
      <Image source={pictures.rightArrow} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * The text takes the free width, which keeps the arrow at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: globalColors.COLOR_WHITE,
    borderRadius: 10,
    paddingVertical: 14,
    paddingHorizontal: 15,
    marginHorizontal: 20,
    marginBottom: 8,
  },
  pressed: { opacity: 0.7 },
  icon: { width: 25, height: 25 },
  text: { ...typography.textSize16, color: globalColors.COLOR_BLACK, flex: 1, marginLeft: 15 },
  arrow: { width: 10, height: 10 },
});
