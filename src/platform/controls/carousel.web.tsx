import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CarouselDots, CarouselItems, indexAtOffset } from './carouselParts';
import type { CarouselProps, ReadyMadeControls } from './controls.types';

// Once the scrolling rests the carousel glides onto the nearest card and tells which it is; a
// mouse drags the cards as a finger would, and the arrow keys move one card while the
// carousel has the focus.

const SETTLE_MS = 120;

type ScrollHandle = { getScrollableNode(): HTMLElement | null };

function Carousel<T>(props: CarouselProps<T>) {
  const { data, renderItem, width, itemWidth, onIndexChange, showPagination, style, testID } = props;
  const [current, setCurrent] = useState(0);
  const scrollRef = useRef<ScrollView>(null);
  const regionRef = useRef<View>(null);
  const report = useRef({ current, onIndexChange, count: data.length, itemWidth });
  report.current = { current, onIndexChange, count: data.length, itemWidth };

  useEffect(() => {
    const node = (scrollRef.current as unknown as ScrollHandle | null)?.getScrollableNode();
    // the focus sits on the region around the scroller: a focused scroller is scrolled back
    // to its start by the browser
    const region = regionRef.current as unknown as HTMLElement | null;
    if (!node || !region) return;
    let resting: ReturnType<typeof setTimeout> | undefined;
    let drag: { x: number; left: number; id: number } | undefined;
    // react-native-web puts its own scrollTo({ x, y, animated }) on the node
    const glide = (x: number) => scrollRef.current?.scrollTo({ x, y: 0, animated: true });

    const settle = () => {
      if (drag) return;
      const { count, itemWidth: step, current: was, onIndexChange: tell } = report.current;
      const next = indexAtOffset(node.scrollLeft, step, count);
      // come to rest on a card, not between two
      if (Math.abs(node.scrollLeft - next * step) > 1) {
        glide(next * step);
        return;
      }
      if (next === was) return;
      setCurrent(next);
      tell?.(next);
    };
    const onScroll = () => {
      clearTimeout(resting);
      resting = setTimeout(settle, SETTLE_MS);
    };
    const goTo = (index: number) => {
      const { count, itemWidth: step } = report.current;
      glide(indexAtOffset(index * step, step, count) * step);
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = { x: event.clientX, left: node.scrollLeft, id: event.pointerId };
      event.preventDefault();
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) return;
      node.scrollLeft = drag.left - (event.clientX - drag.x);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) return;
      const moved = drag.left - (event.clientX - drag.x);
      drag = undefined;
      goTo(Math.round(moved / report.current.itemWidth));
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.target !== node) return;
      const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
      if (step === 0) return;
      event.preventDefault();
      goTo(indexAtOffset(node.scrollLeft, report.current.itemWidth, report.current.count) + step);
    };

    node.addEventListener('scroll', onScroll, { passive: true });
    node.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    region.addEventListener('keydown', onKeyDown);
    // a drag moves the cards: it neither drags a picture out nor selects text (whose
    // selection would scroll the carousel back towards the pointer)
    const noDrag = (event: Event) => event.preventDefault();
    node.addEventListener('dragstart', noDrag);
    node.addEventListener('selectstart', noDrag);
    return () => {
      node.removeEventListener('dragstart', noDrag);
      node.removeEventListener('selectstart', noDrag);
      clearTimeout(resting);
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      region.removeEventListener('keydown', onKeyDown);
    };
  }, []);

  const side = Math.max(0, (width - itemWidth) / 2);
  return (
    <View style={style} testID={testID}>
      <View ref={regionRef} testID={testID && `${testID}-region`}>
        <ScrollView
          ref={scrollRef}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingHorizontal: side }}
          style={styles.scroll}
          // the scrolling element itself takes the focus, so the keys can move the cards
          focusable={data.length > 1}
          role="region"
          accessibilityLabel={props.accessibilityLabel}
          testID={testID && `${testID}-scroll`}
        >
          <CarouselItems data={data} renderItem={renderItem} itemWidth={itemWidth} />
        </ScrollView>
      </View>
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
  scroll: { flexGrow: 0, userSelect: 'none' },
});
