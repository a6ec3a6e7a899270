/*
 * Shows a failure message with one button; the wording, the handler and the decision when to show
 * it all belong to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { globalColors } from '../../theme/colors';
import { typography } from '../../theme/typography';

export type RetryPanelProps = {
  title: string;
  text: string;
  /**
   * Called on each press. The panel keeps no busy state, so ignoring repeated presses while a
   * retry runs rests with the caller.
   */
  onTryAgain: () => void;
  /**
   * Sits on the outer view, while buttonTestID sits on the pressable, so a test can check that the
   * panel is shown apart from pressing it.
   */
  testID: string;
  buttonTestID: string;
};

/** A title, a line and "Try Again": what the tab and the payment show when they couldn't load. */
export function RetryPanel({ title, text, onTryAgain, testID, buttonTestID }: RetryPanelProps) {
  return (
    <View style={styles.panel} testID={testID}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      <Pressable testID={buttonTestID} accessibilityRole="button" onPress={onTryAgain} style={styles.retry}>
        <Text style={styles.retryText}>Try Again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingHorizontal: 20 },
  title: { ...typography.boldTextSize16, color: globalColors.COLOR_VERY_DARK_GRAY, marginBottom: 6 },
  text: { ...typography.textSize14, color: globalColors.COLOR_GRAY, textAlign: 'center', marginBottom: 14 },
  retry: { backgroundColor: '#FA7268', borderRadius: 10, paddingHorizontal: 30, paddingVertical: 9 },
  retryText: { ...typography.textSize16Weighted500, color: globalColors.COLOR_WHITE },
});
