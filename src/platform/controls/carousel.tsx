/*
 * Draws a snapping horizontal row of cards, with dots below on request. When a momentum scroll
 * ends, settle turns the offset into an index, stores it for the dots and reports it to the
 * caller. The index starts at 0 and changes only through settle.
 */
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { CarouselDots, CarouselItems, indexAtOffset } from './carouselParts';
import type { CarouselProps, ReadyMadeControls } from './controls.types';

// Cards side by side, snapping so that one sits in the middle with its neighbours peeking in.

function Carousel<T>(props: CarouselProps<T>) {
  const { data, renderItem, width, itemWidth, onIndexChange, showPagination, style, testID } = props;
  const [current, setCurrent] = useState(0);

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = indexAtOffset(event.nativeEvent.contentOffset.x, itemWidth, data.length);
    // Coming to rest on the same card again is not reported.
    if (next === current) return;
    setCurrent(next);
    onIndexChange?.(next);
  };

  // The side padding centres the cards: width 360 and itemWidth 300 leave 30 on each side, so card
  // i rests at offset i * 300, which both snapToInterval and indexAtOffset count on.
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
        <CarouselItems data={data} renderItem={renderItem} itemWidth={itemWidth} />
      </ScrollView>
      {showPagination && (
        <CarouselDots
          count={data.length}
          current={current}
          dotStyle={props.dotStyle}
          inactiveDotStyle={props.inactiveDotStyle}
          testID={testID}
        />
      )}
    </View>
  );
}

export const carousel = { Carousel } satisfies Pick<ReadyMadeControls, 'Carousel'>;

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
});
