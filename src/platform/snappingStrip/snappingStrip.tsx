/*
 * Draws its children in a sideways scroller that comes to rest at multiples of itemWidth. Each
 * child is wrapped in a View of exactly that width, or the stops would drift away from the items'
 * edges.
 */
import { Children } from 'react';
import { ScrollView, View } from 'react-native';
import type { SnappingStripFacility, SnappingStripProps } from './snappingStrip.types';

function SnappingStrip({ itemWidth, children, accessibilityLabel, testID }: SnappingStripProps) {
  return (
    <ScrollView
      horizontal
      snapToInterval={itemWidth}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {Children.map(children, (child) => (
        <View style={{ width: itemWidth }}>{child}</View>
      ))}
    </ScrollView>
  );
}

export const snappingStrip = { SnappingStrip } satisfies SnappingStripFacility;
