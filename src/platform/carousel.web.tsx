/*
 * Draws the same row of cards for the browser and adds mouse dragging and arrow keys on the
 * scrolling DOM element. Both inputs only move the scroll position; the resulting scroll events,
 * once they pause, lead to the one place that updates the index and tells the caller. The
 * listeners are attached once after mounting and read changing values through a ref.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CarouselDots, indexAtOffset } from './carouselDots';
import type { CarouselProps, ReadyMadeControls } from './controls.types';

// The browser snaps with CSS scroll snapping; a mouse drags the cards as a finger would, and
// the arrow keys move one card while the carousel has the focus. The card in view is decided
// once the scrolling has rested.

const SETTLE_MS = 120;

/**
 * The one method needed from the scroll view: it gives the DOM element that scrolls.
 */
type ScrollHandle = { getScrollableNode(): HTMLElement | null };

function Carousel<T>(props: CarouselProps<T>) {
  const { data, renderItem, width, itemWidth, onIndexChange, showPagination, style, testID } = props;
  const [current, setCurrent] = useState(0);
  const scrollRef = useRef<ScrollView>(null);
  const report = useRef({ current, onIndexChange, count: data.length, itemWidth });
  // Refreshed on each render, since the listeners below are attached once and would otherwise keep
  // seeing the first render's props and index.
  report.current = { current, onIndexChange, count: data.length, itemWidth };

  useEffect(() => {
    const node = (scrollRef.current as unknown as ScrollHandle | null)?.getScrollableNode();
    if (!node) return;
    let resting: ReturnType<typeof setTimeout> | undefined;
    let drag: { x: number; left: number; id: number } | undefined;

    const settle = () => {
      const { count, itemWidth: step, current: was, onIndexChange: tell } = report.current;
      const next = indexAtOffset(node.scrollLeft, step, count);
      if (next === was) return;
      setCurrent(next);
      tell?.(next);
    };
    const onScroll = () => {
      clearTimeout(resting);
      // Each scroll event restarts the wait, so a long scroll past several cards reports just the
      // one it rests on.
      resting = setTimeout(settle, SETTLE_MS);
    };
    const goTo = (index: number) => {
      const { count, itemWidth: step } = report.current;
      node.scrollTo({ left: indexAtOffset(index * step, step, count) * step, behavior: 'smooth' });
    };
    const onPointerDown = (event: PointerEvent) => {
      // Touch and pen already scroll natively; only the main mouse button needs the drag made by
      // hand.
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = { x: event.clientX, left: node.scrollLeft, id: event.pointerId };
      // Mandatory snapping would pull the cards back to a snap point while the drag sets offsets
      // in between.
      node.style.scrollSnapType = 'none';
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) return;
      // The cards follow the pointer: from offset 200, moving the mouse from x 300 to 220 gives
      // 200 - (220 - 300) = 280.
      node.scrollLeft = drag.left - (event.clientX - drag.x);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) return;
      const moved = drag.left - (event.clientX - drag.x);
      drag = undefined;
      node.style.scrollSnapType = '';
      // The nearest card wins: with cards 200 wide, a drag ending at 280 gives 1.4, rounds to 1
      // and glides back to card 1.
      goTo(Math.round(moved / report.current.itemWidth));
    };
    const onKeyDown = (event: KeyboardEvent) => {
      // Keys pressed in a control inside a card bubble up to here and are left to that control.
      if (event.target !== node) return;
      const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
      if (step === 0) return;
      // Stops the browser's own arrow-key scrolling, which would compete with the move to the next
      // card.
      event.preventDefault();
      goTo(indexAtOffset(node.scrollLeft, report.current.itemWidth, report.current.count) + step);
    };

    node.addEventListener('scroll', onScroll, { passive: true });
    node.addEventListener('pointerdown', onPointerDown);
    // Move and release are heard on the window, so a drag goes on, and ends, even when the mouse
    // has left the carousel.
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    node.addEventListener('keydown', onKeyDown);
    return () => {
      // A wait still running would otherwise set state after the carousel is gone.
      clearTimeout(resting);
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      node.removeEventListener('keydown', onKeyDown);
    };
  }, []);

  // Room for the first and last card to reach the middle; cards wider than the carousel get 0, not
  // a negative padding.
  const side = Math.max(0, (width - itemWidth) / 2);
  return (
    <View style={style} testID={testID}>
      <ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        focusable={data.length > 1}
        role="region"
        accessibilityLabel={props.accessibilityLabel}
        contentContainerStyle={{ paddingHorizontal: side }}
        style={[styles.scroll, snapping]}
        testID={testID && `${testID}-scroll`}
      >
        {data.map((item, index) => (
          <View key={index} style={[{ width: itemWidth }, snapPoint]}>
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

// CSS the style sheet's types don't name
const snapping = { scrollSnapType: 'x mandatory', userSelect: 'none' } as object;
/**
 * Centre alignment agrees with the side padding: card i snaps at i * itemWidth, the same offsets
 * the drag and the keys scroll to.
 */
const snapPoint = { scrollSnapAlign: 'center' } as object;

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
});
