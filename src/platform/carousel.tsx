/*
 * Draws a row of cards that scrolls sideways and comes to rest on one of them. The scroll offset
 * decides which card is current: when the momentum ends it is turned into an index, which is kept
 * in state for the dots and passed to the caller.
 */
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { CarouselDots, indexAtOffset } from './carouselDots';
import type { CarouselProps, ReadyMadeControls } from './controls.types';

// Cards side by side, snapping so that one sits in the middle with its neighbours peeking in.

function Carousel<T>(props: CarouselProps<T>) {
  const { data, renderItem, width, itemWidth, onIndexChange, showPagination, style, testID } = props;
  const [current, setCurrent] = useState(0);

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The side padding makes card i sit centred at offset i * itemWidth. With width 300 and
    // itemWidth 200 the padding is 50, so at offset 200 card 1 spans 50 to 250.
    const next = indexAtOffset(event.nativeEvent.contentOffset.x, itemWidth, data.length);
    // Coming back to rest on the same card is not reported.
    if (next === current) return;
    setCurrent(next);
    onIndexChange?.(next);
  };

  return (
    <View style={style} testID={testID}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={itemWidth}
        decelerationRate="fast"
        role="region"
        accessibilityLabel={props.accessibilityLabel}
        contentContainerStyle={{ paddingHorizontal: Math.max(0, (width - itemWidth) / 2) }}
        onMomentumScrollEnd={settle}
        style={styles.scroll}
      >
        {data.map((item, index) => (
          <View key={index} style={{ width: itemWidth }}>
            {renderItem(item, index)}
          </View>
        ))}
      </ScrollView>
      {showPagination && (
        <CarouselDots
          count={data.length}
          current={current}
          dotStyle={props.dotStyle}
          inactiveDotStyle={props.inactiveDotStyle}
          testID={testID && `${testID}-dots`}
        />
      )}
    </View>
  );
}

export const carousel = { Carousel } satisfies Pick<ReadyMadeControls, 'Carousel'>;

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
});
