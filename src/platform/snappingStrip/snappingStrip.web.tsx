import { Children, type CSSProperties } from 'react';
import { ScrollView, View } from 'react-native';
import type { SnappingStripFacility, SnappingStripProps } from './snappingStrip.types';

// The browser snaps by itself: each item is a snap point at its start.

const strip = { scrollSnapType: 'x mandatory' } as CSSProperties;
const point = { scrollSnapAlign: 'start' } as CSSProperties;

function SnappingStrip({ itemWidth, children, accessibilityLabel, testID }: SnappingStripProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={strip as object}
      role="region"
      // a strip that scrolls takes the focus, so the keys can move it
      focusable={Children.count(children) > 1}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {Children.map(children, (child) => (
        <View style={[{ width: itemWidth }, point as object]}>{child}</View>
      ))}
    </ScrollView>
  );
}

export const snappingStrip = { SnappingStrip } satisfies SnappingStripFacility;
