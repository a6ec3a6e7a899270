import { Pressable, StyleSheet, Text, View } from 'react-native';
import { globalColors } from '../../theme/colors';
import { typography } from '../../theme/typography';

// The panels that take the list's place.

export function NotLoggedInPanel() {
  return (
    <View style={styles.panel} testID="wallet-not-logged-in">
      <Text style={styles.title18}>You're not logged in 😥</Text>
      <Text style={styles.text16}>
        Make sure you're logged in and your loyalty cards will be appear here when you tap a tag and collect a
        stamp.🚦
      </Text>
    </View>
  );
}

type OfflineProps = { fullScreen: boolean; onTryAgain: () => void };

/** "No Internet connection", in the list or over the whole tab. */
export function OfflinePanel({ fullScreen, onTryAgain }: OfflineProps) {
  const id = fullScreen ? 'wallet-offline' : 'wallet-no-internet';
  return (
    <View style={[styles.panel, fullScreen && styles.fullScreen]} testID={id}>
      <Text style={styles.title16}>No Internet connection</Text>
      <Text style={fullScreen ? styles.title16 : styles.text16}>
        You're currently offline, so we're unable to load this page. Please check your internet connection and
        try again 📶
      </Text>
      <Pressable
        testID={`${id}-try-again`}
        accessibilityRole="button"
        onPress={onTryAgain}
        style={styles.tryAgain}
      >
        <Text style={styles.tryAgainText}>Try Again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingHorizontal: 30, paddingTop: 60, gap: 12 },
  fullScreen: { flex: 1, justifyContent: 'center', paddingTop: 0 },
  title18: { ...typography.boldTextSize18, color: '#000000', textAlign: 'center' },
  title16: { ...typography.boldTextSize16, color: globalColors.COLOR_BLACK, textAlign: 'center' },
  text16: { ...typography.textSize16, color: globalColors.COLOR_BLACK, textAlign: 'center' },
  tryAgain: {
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 30,
    backgroundColor: '#FA7268',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  tryAgainText: { ...typography.textSize12Weighted500, color: globalColors.COLOR_WHITE },
});
