/*
 * Draws one badge for each entry of `data` in a sideways scrolling row and reports a press by the
 * badge's name. It holds no selection of its own: the caller passes the new name back in
 * `selected` to move the fill.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { typography } from '../../theme/typography';
import { data } from '../discoverRules';

// The category badges; the selected one is filled.

export type BadgeRowProps = {
  /**
   * Compared exactly with the names in `data`; a name that isn't among them leaves every badge
   * unfilled.
   */
  selected: string;
  onPress(name: string): void;
};

export function BadgeRow({ selected, onPress }: BadgeRowProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityRole="radiogroup"
      accessibilityLabel="Categories"
    >
      {data.map(({ name }) => {
        // The one test drives the fill, the text colour and the checked state read to screen
        // readers, so they can't disagree. The name is also the React key, so names in `data` must
        // differ.
        const isSelected = name === selected;
        return (
          <Pressable
            key={name}
            testID={`discover-badge-${name}`}
            accessibilityRole="radio"
            aria-checked={isSelected}
            onPress={() => onPress(name)}
            style={[styles.badge, isSelected && styles.selectedBadge]}
          >
            <Text style={[typography.textSize14Weighted600, isSelected ? styles.selectedText : styles.text]}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 2 },
  badge: {
    borderRadius: 40,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,.1)',
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  selectedBadge: { backgroundColor: '#fa7268', borderColor: '#fa7268' },
  text: { color: '#000000' },
  selectedText: { color: '#ffffff' },
});
