/*
 * Draws a two-part switch that keeps no state of its own: the parent passes in the selected index
 * and gets the pressed one back through the callback. The fill and the text colour of a half both
 * follow from comparing its index with the selected one.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { typography } from '../../theme/typography';

// The List/Map switch: a pill of two halves, the selected one filled.

const ACCENT = '#ff716b';

export type TabButtonProps = {
  selectedTabIndex: 0 | 1;
  setActive(index: 0 | 1): void;
};

/**
 * `as const` keeps the indexes as the literals 0 and 1, which `setActive` accepts; a plain array
 * would widen them to number.
 */
const HALVES = [
  { index: 0, label: 'List' },
  { index: 1, label: 'Map' },
] as const;

export function TabButton({ selectedTabIndex, setActive }: TabButtonProps) {
  return (
    <View style={styles.pill} accessibilityRole="tablist">
      {HALVES.map(({ index, label }) => {
        const selected = index === selectedTabIndex;
        return (
          <Pressable
            key={label}
            testID={`discover-view-${label}`}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => setActive(index)}
            style={[styles.half, selected && styles.selectedHalf]}
          >
            <Text style={[typography.textSize16, selected ? styles.selectedText : styles.text]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The halves have square corners, so `overflow: 'hidden'` is what cuts the selected fill to the
 * rounded ends.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: ACCENT,
    borderRadius: 40,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
  },
  half: { flex: 1, height: 30, alignItems: 'center', justifyContent: 'center' },
  selectedHalf: { backgroundColor: ACCENT },
  text: { color: ACCENT },
  selectedText: { color: '#ffffff' },
});
