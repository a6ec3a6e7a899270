import { useState } from 'react';
import { StyleSheet, Text, View, type NativeSyntheticEvent, type TextLayoutEventData } from 'react-native';
import type { CollapsibleTextProps, ReadyMadeControls } from './controls.types';

// A text folded to a few lines. A hidden copy without the limit is laid out once to count the
// lines the whole text needs.

function CollapsibleText(props: CollapsibleTextProps) {
  const { text, numberOfLines, style } = props;
  const [needsMore, setNeedsMore] = useState(false);
  const [expanded, setExpanded] = useState(false);

  const measure = (event: NativeSyntheticEvent<TextLayoutEventData>) =>
    setNeedsMore(event.nativeEvent.lines.length > numberOfLines);

  return (
    <View testID={props.testID}>
      <Text style={[style, styles.measure]} onTextLayout={measure} aria-hidden>
        {text}
      </Text>
      <Text style={style} numberOfLines={expanded ? undefined : numberOfLines}>
        {text}
      </Text>
      {needsMore && !expanded && props.renderMore(() => setExpanded(true))}
      {expanded && props.renderLess(() => setExpanded(false))}
    </View>
  );
}

export const collapsibleText = { CollapsibleText } satisfies Pick<ReadyMadeControls, 'CollapsibleText'>;

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
});
