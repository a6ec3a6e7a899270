import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import type { CollapsibleTextProps, ReadyMadeControls } from './controls.types';

// The browser gives no line count: the folded text needs more lines when what it would draw
// is taller than the box its line limit leaves.

function overflows(node: unknown): boolean {
  if (!(node instanceof HTMLElement)) return false;
  return node.scrollHeight > node.clientHeight + 1;
}

function CollapsibleText(props: CollapsibleTextProps) {
  const { text, numberOfLines, style } = props;
  const folded = useRef<unknown>(null);
  const [needsMore, setNeedsMore] = useState(false);
  const [expanded, setExpanded] = useState(false);

  const measure = useCallback(() => {
    // measured folded only; expanded, the answer stays as it was
    if (!expanded) setNeedsMore(overflows(folded.current));
  }, [expanded]);

  useLayoutEffect(measure, [measure, text]);

  return (
    <View testID={props.testID}>
      <Text
        ref={folded as never}
        style={style}
        numberOfLines={expanded ? undefined : numberOfLines}
        onLayout={measure}
      >
        {text}
      </Text>
      {needsMore && !expanded && props.renderMore(() => setExpanded(true))}
      {expanded && props.renderLess(() => setExpanded(false))}
    </View>
  );
}

export const collapsibleText = { CollapsibleText } satisfies Pick<ReadyMadeControls, 'CollapsibleText'>;
