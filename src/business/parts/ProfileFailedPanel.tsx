/*
 * Replaces a profile that failed to load with a message and a retry button. It holds no state and
 * doesn't know what failed: the retry itself belongs to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { globalColors } from '../../theme/colors';
import { typography } from '../../theme/typography';

/** What the profile shows when the business or the wallet couldn't be read. */
export function ProfileFailedPanel({ onTryAgain }: { onTryAgain: () => void }) {
  // Each press calls `onTryAgain`, and the panel stays up until the parent renders something else
  // in its place.
  return (
    <View style={styles.panel} testID="business-failed">
      <Text style={styles.title} role="heading">
        Something went wrong 😔
      </Text>
      <Text style={styles.text}>Please contact support</Text>
      <Pressable
        testID="business-try-again"
        accessibilityRole="button"
        onPress={onTryAgain}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Try Again</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` fills the parent, which therefore has to have a height for the message to sit in the
 * middle. The gap of 12 and the button's margin of 8 put 20 above the button.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
    gap: 12,
    backgroundColor: globalColors.COLOR_WHITE,
  },
  title: { ...typography.boldTextSize18, color: globalColors.COLOR_BLACK, textAlign: 'center' },
  text: { ...typography.textSize16, color: globalColors.COLOR_BLACK, textAlign: 'center' },
  button: {
    marginTop: 8,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 30,
    backgroundColor: globalColors.COLOR_BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...typography.textSize14Weighted600, color: globalColors.COLOR_WHITE },
});
