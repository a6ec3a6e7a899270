/*
 * Draws a full-screen notice with a single button and holds no state: fetching again, and taking
 * this view away, are left to the caller's onRetry. In lazyScreen that callback clears the failed
 * flag, so the loading view replaces this one at once.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { globalColors } from '../theme/colors';
import { typography } from '../theme/typography';

/** In place of a screen whose code could not be fetched; Try again fetches it anew. */
export function LoadFailed({ onRetry, busy = false }: { onRetry(): void; busy?: boolean }) {
  // A true busy dims the button, blocks its presses and reports it as disabled to assistive
  // technology; left out, it counts as false and the button stays live.
  return (
    <View style={styles.screen} testID="screen-load-failed">
      <Text style={styles.message} accessibilityRole="alert">
        This screen could not be loaded. Check your connection and try again.
      </Text>
      <Pressable
        style={[styles.button, busy && styles.busy]}
        onPress={onRetry}
        disabled={busy}
        testID="screen-load-retry"
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
      >
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button's radius is half its minimum height (44 / 2 = 22), which gives it fully round ends.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: globalColors.COLOR_WHITE,
  },
  message: {
    ...typography.textSize16,
    color: globalColors.COLOR_VERY_DARK_GRAY,
    textAlign: 'center',
    marginBottom: 16,
  },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 24,
    borderRadius: 22,
    backgroundColor: globalColors.COLOR_VERY_DARK_GRAY,
  },
  busy: { opacity: 0.6 },
  buttonText: { ...typography.boldTextSize16, color: globalColors.COLOR_WHITE },
});
