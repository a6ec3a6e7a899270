/*
 * Turns the list of gender tiles into a radio group, joining each tile to its picture by name. The
 * chosen value belongs to the form, which passes it in and receives taps through setGender.
 */
import { StyleSheet, Text, View } from 'react-native';
import { commonTextStyles } from '../../theme/commonTextStyles';
import { genderPictures } from '../accountPictures';
import { GENDER_TILES } from '../genderTiles';
import { GenderBox } from './GenderBox';

/** "Gender Identity" and the four tiles in a row, as both account forms show them. */
export function GenderChoice({ gender, setGender }: { gender?: string; setGender: (value: string) => void }) {
  // Selection compares values, not labels, so "female" marks the Female tile. An undefined or
  // unlisted gender leaves all tiles unselected, and unique values keep at most one marked.
  return (
    <>
      <Text style={[commonTextStyles.heading, styles.heading]} role="heading">
        Gender Identity
      </Text>
      <View style={styles.tiles} role="radiogroup" aria-label="Gender Identity">
        {GENDER_TILES.map((tile) => (
          <GenderBox
            key={tile.value}
            label={tile.label}
            value={tile.value}
            img={genderPictures[tile.picture]}
            selected={gender === tile.value}
            setGender={setGender}
          />
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  heading: { alignSelf: 'stretch', marginBottom: 10 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginBottom: 20 },
});
