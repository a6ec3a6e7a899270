/*
 * Keeps the focused field in sight in a browser by two routes. A field that takes the focus is
 * scrolled into view at once, and the focused field is scrolled again whenever the measured
 * keyboard height changes to something above zero. That height also becomes the bottom padding of
 * the content, so that the last fields have room to move up.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { KeyboardAwareScroll, KeyboardAwareScrollViewProps } from './keyboardAwareScroll.types';

// A phone browser shrinks the visual viewport while its keyboard is up; the hidden height
// becomes room below the content, and the focused field is scrolled into what is left.

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // Without a window or a visual viewport nothing is measured, and the height stays 0.
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return;
    // A window 800 high with 500 visible from its top gives 300; a negative result counts as 0.
    const measure = () => setHeight(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', measure);
    return () => viewport.removeEventListener('resize', measure);
  }, []);
  return height;
}

function KeyboardAwareScrollView({
  children,
  style,
  contentContainerStyle,
  testID,
}: KeyboardAwareScrollViewProps) {
  const keyboardHeight = useKeyboardHeight();
  const boxRef = useRef<View>(null);

  useEffect(() => {
    const box = boxRef.current as unknown as HTMLElement | null;
    if (!box || typeof box.addEventListener !== 'function') return;
    const reveal = (event: FocusEvent) => {
      const target = event.target;
      if (target instanceof HTMLElement) target.scrollIntoView({ block: 'nearest' });
    };
    // `focusin` bubbles where `focus` does not, so one listener on the box also serves fields
    // added later.
    box.addEventListener('focusin', reveal);
    return () => box.removeEventListener('focusin', reveal);
  }, []);

  // Runs after the new padding is in the page, so there is already room to scroll. The focus may
  // lie outside this box, and then nothing moves.
  useEffect(() => {
    if (keyboardHeight === 0) return;
    const focused = document.activeElement;
    const box = boxRef.current as unknown as HTMLElement | null;
    if (focused instanceof HTMLElement && box?.contains(focused))
      focused.scrollIntoView({ block: 'nearest' });
  }, [keyboardHeight]);

  return (
    <View ref={boxRef} style={[styles.fill, style]}>
      <ScrollView
        testID={testID}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          contentContainerStyle,
          keyboardHeight > 0 && { paddingBottom: keyboardHeight },
        ]}
      >
        {children}
      </ScrollView>
    </View>
  );
}

export const keyboardAwareScroll = { KeyboardAwareScrollView } satisfies KeyboardAwareScroll;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
