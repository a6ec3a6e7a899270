/*
 * Draws one choice of a radio group as a picture tile with its label beneath. The selection lives
 * in the parent: a tap reports the tile's value through setGender, and the tile changes its look
 * only when selected comes back changed.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { globalColors } from '../../theme/colors';
import { typography } from '../../theme/typography';

/**
 * The label is what the user sees and hears; the value is what is reported and what the testID is
 * built from, as in gender-female.
 */
export type GenderBoxProps = {
  label: string;
  value: string;
  img: ImageSourcePropType;
  selected: boolean;
  setGender: (value: string) => void;
};

/**
 * Shared by the border and the picture, so an unselected tile has one grey.
 */
const UNSELECTED = '#c1c1c2';

/** A gender tile: tapping it selects its value; a tile never clears the selection. */
export function GenderBox({ label, value, img, selected, setGender }: GenderBoxProps) {
  // The tint recolours the whole picture, white on the primary colour when selected. Only the tile
  // is pressable, not the label below it.
  return (
    <View style={styles.column}>
      <Pressable
        testID={`gender-${value}`}
        accessibilityRole="radio"
        accessibilityLabel={label}
        aria-checked={selected}
        onPress={() => setGender(value)}
        style={[styles.tile, selected ? styles.selected : styles.unselected]}
      >
        <Image
          source={img}
          style={[styles.picture, { tintColor: selected ? globalColors.COLOR_WHITE : UNSELECTED }]}
        />
      </Pressable>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', width: 72 },
  tile: {
    width: 60,
    height: 60,
    borderRadius: 10,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: {
    backgroundColor: globalColors.COLOR_PRIMARY,
    borderColor: globalColors.COLOR_PRIMARY,
    shadowColor: globalColors.COLOR_PRIMARY,
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  unselected: { backgroundColor: globalColors.COLOR_WHITE, borderColor: UNSELECTED },
  picture: { width: 30, height: 30 },
  label: {
    ...typography.textSize12,
    color: globalColors.COLOR_VERY_DARK_GRAY,
    marginTop: 6,
    textAlign: 'center',
  },
});
