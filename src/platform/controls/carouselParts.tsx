/*
 * Lays out the cards and the dots, and finds the card for a scroll offset. The three share one
 * rule: each card is exactly itemWidth wide with no gap, so card i starts i * itemWidth into the
 * row. The current index is held by the carousel, not here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// What both carousels draw the same way: the cards in a row, and the pagination dots, which
// only mirror the card in view.

type ItemsProps<T> = {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemWidth: number;
};

export function CarouselItems<T>({ data, renderItem, itemWidth }: ItemsProps<T>) {
  // Keyed by place: if the data is reordered, a card's local state stays with the place, not the
  // item.
  return data.map((item, index) => (
    <View key={index} style={{ width: itemWidth }}>
      {renderItem(item, index)}
    </View>
  ));
}

type DotsProps = {
  count: number;
  current: number;
  dotStyle?: StyleProp<ViewStyle>;
  inactiveDotStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

export function CarouselDots({ count, current, dotStyle, inactiveDotStyle, testID }: DotsProps) {
  if (count === 0) return null;
  return (
    <View
      style={styles.row}
      testID={testID && `${testID}-dots`}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={testID && `${testID}-dots-${i}${i === current ? '-current' : ''}`}
          style={[styles.dot, dotStyle, i !== current && inactiveDotStyle]}
        />
      ))}
    </View>
  );
}

/** The card whose place is nearest the scroll offset. */
export function indexAtOffset(offset: number, itemWidth: number, count: number): number {
  // Without this an empty list would give -1, and a zero width would divide by zero.
  if (count === 0 || itemWidth <= 0) return 0;
  // With 300-wide cards and a count of 3, offset 460 gives 2, and 900 is held to 2.
  return Math.min(count - 1, Math.max(0, Math.round(offset / itemWidth)));
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 16 },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 6 },
});
