import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { PullToRefresh, RefreshableListProps } from './pullToRefresh.types';

// react-native-web draws no refresh control: a downward drag (mouse, pen or finger) that
// starts while the list is scrolled to its top pulls an indicator down, and letting go past
// the threshold refreshes. A pull is not also a press on whatever it started on.

/** How far the pointer must travel down before letting go refreshes. */
export const PULL_THRESHOLD = 64;
const SLOP = 8;

type ScrollHandle = { getScrollableNode(): HTMLElement | null };

// react-native-web measures each cell its ResizeObserver reports in a task of its own, reading
// the cell's box and its parent's up to the page: a layout of the page for every row the list
// mounts. The list's cells are reported here from the layout the browser has just made, all in
// one go: a cell's place within the list's content, which is where the cell's box is set.

type CellReport = (layout: { x: number; y: number; width: number; height: number }) => void;
const cellReports = new WeakMap<Element, CellReport>();
let cellObserver: ResizeObserver | undefined;

function observeCell(element: HTMLElement, report: CellReport): () => void {
  cellObserver ??= new ResizeObserver((entries) => {
    for (const { target } of entries) {
      if (!(target instanceof HTMLElement) || !target.isConnected) continue;
      cellReports.get(target)?.({
        x: target.offsetLeft,
        y: target.offsetTop,
        width: target.offsetWidth,
        height: target.offsetHeight,
      });
    }
  });
  cellReports.set(element, report);
  cellObserver.observe(element);
  return () => {
    cellObserver?.unobserve(element);
    cellReports.delete(element);
  };
}

type CellProps = {
  children: ReactNode;
  style: StyleProp<ViewStyle>;
  onFocusCapture?: unknown;
  onLayout?: (event: LayoutChangeEvent) => void;
};

function ListCell({ children, style, onFocusCapture, onLayout }: CellProps) {
  const latest = useRef(onLayout);
  useEffect(() => {
    latest.current = onLayout;
  }, [onLayout]);
  const placed = useCallback((element: HTMLElement | null) => {
    if (!element) return undefined;
    return observeCell(element, (layout) =>
      latest.current?.({ nativeEvent: { layout }, timeStamp: Date.now() } as unknown as LayoutChangeEvent),
    );
  }, []);
  return (
    <View ref={placed as never} style={style} {...{ onFocusCapture }}>
      {children}
    </View>
  );
}

function RefreshableList<T>({
  refreshing,
  onRefresh,
  style,
  indicatorColor = '#080809',
  listRef: givenRef,
  ...list
}: RefreshableListProps<T>) {
  const ownRef = useRef<FlatList<T>>(null);
  const listRef = givenRef ?? ownRef;
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh, refreshing });
  latest.current = { onRefresh, refreshing };

  useEffect(() => {
    const node = (listRef.current as unknown as ScrollHandle | null)?.getScrollableNode();
    if (!node) return;
    let start: { y: number; id: number } | undefined;
    let distance = 0;

    const onPointerDown = (event: PointerEvent) => {
      if (event.button !== 0 || node.scrollTop > 0 || latest.current.refreshing) return;
      start = { y: event.clientY, id: event.pointerId };
      distance = 0;
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.id) return;
      distance = Math.max(0, event.clientY - start.y);
      setPull(distance > SLOP ? Math.min(distance, PULL_THRESHOLD * 1.5) : 0);
    };
    const swallowClick = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };
    const onPointerUp = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.id) return;
      start = undefined;
      setPull(0);
      if (distance > SLOP) {
        // the click that follows this pointerup belongs to the pull
        node.addEventListener('click', swallowClick, { capture: true, once: true });
        setTimeout(() => node.removeEventListener('click', swallowClick, { capture: true }), 0);
      }
      if (distance >= PULL_THRESHOLD) latest.current.onRefresh();
    };

    node.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
    };
  }, [listRef]);

  const shown = refreshing || pull > 0;
  return (
    <View style={[styles.box, style]}>
      {shown && (
        <View style={[styles.indicator, { height: refreshing ? PULL_THRESHOLD / 1.5 : pull }]}>
          <ActivityIndicator
            size="small"
            color={indicatorColor}
            accessibilityLabel="Refreshing"
            animating={refreshing || pull >= PULL_THRESHOLD}
            aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
            testID="pull-to-refresh-indicator"
          />
        </View>
      )}
      <FlatList ref={listRef} {...list} style={styles.list} CellRendererComponent={ListCell} />
    </View>
  );
}

export const pullToRefresh = { RefreshableList } satisfies PullToRefresh;

const styles = StyleSheet.create({
  box: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  list: { flex: 1 },
});
