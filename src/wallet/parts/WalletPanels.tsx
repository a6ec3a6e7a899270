/*
 * Draws two stateless messages, one for a user who isn't logged in and one for a missing
 * connection. The first offers no action; the second leaves its layout and button to `RetryPanel`
 * and hands the tap back to its caller.
 */
import { StyleSheet, Text, View } from 'react-native';
import { globalColors } from '../../theme/colors';
import { typography } from '../../theme/typography';
import { OFFLINE_PAGE } from '../../ui/failureTexts';
import { RetryPanel } from '../../ui/RetryPanel';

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

/** "No Internet connection", in the list or over the whole tab. */
export function OfflinePanel({ fullScreen, onTryAgain }: { fullScreen: boolean; onTryAgain: () => void }) {
  // Tells the two placements apart and also names the button: over the whole tab it is
  // `wallet-offline-try-again`, in the list `wallet-no-internet-try-again`.
  const id = fullScreen ? 'wallet-offline' : 'wallet-no-internet';
  return (
    <RetryPanel
      title={OFFLINE_PAGE.title}
      text={OFFLINE_PAGE.message}
      onTryAgain={onTryAgain}
      testID={id}
      buttonTestID={`${id}-try-again`}
      look={fullScreen ? 'pillOverTab' : 'pill'}
    />
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingHorizontal: 30, paddingTop: 60, gap: 12 },
  title18: { ...typography.boldTextSize18, color: '#000000', textAlign: 'center' },
  text16: { ...typography.textSize16, color: globalColors.COLOR_BLACK, textAlign: 'center' },
});
