/*
 * Draws a centred row of `count` dots, hidden from screen readers, and turns a scroll offset into
 * a card index that can serve as `current`. Neither function keeps state, so the caller has to
 * hold the index.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// The pagination dots both carousels draw; they only mirror the card in view.

type Props = {
  count: number;
  current: number;
  dotStyle?: StyleProp<ViewStyle>;
  inactiveDotStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

export function CarouselDots({ count, current, dotStyle, inactiveDotStyle, testID }: Props) {
  if (count === 0) return null;
  return (
    <View style={styles.row} testID={testID} aria-hidden importantForAccessibility="no-hide-descendants">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={testID && `${testID}-${i}${i === current ? '-current' : ''}`}
          style={[styles.dot, dotStyle, i !== current && inactiveDotStyle]}
        />
      ))}
    </View>
  );
}

/** The card whose place is nearest the scroll offset. */
export function indexAtOffset(offset: number, itemWidth: number, count: number): number {
  if (count === 0 || itemWidth <= 0) return 0;
  // Rounds to the nearest card, then clamps, since overscroll gives offsets outside the row: with
  // 300-wide cards, 460 gives 2 (if there are three) and -40 gives 0.
  return Math.min(count - 1, Math.max(0, Math.round(offset / itemWidth)));
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 16 },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 6 },
});
