/*
 * Draws a card offering two ways to get a verification code again: a resend or a phone call. It
 * keeps no state of its own: the opener decides through `visible` whether the card shows, and a
 * press on either button goes straight to the callback for that choice.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { globalColors } from '../theme/colors';
import { typography } from '../theme/typography';
import { PromptCard } from '../ui/PromptCard';

/**
 * `onClose` goes to the card alone. The two buttons run `onResend` or `onCall` and nothing else,
 * so an opener that wants the card gone after a choice has to set `visible` to false in that
 * handler.
 */
type Props = {
  visible: boolean;
  onClose: () => void;
  onResend: () => void;
  onCall: () => void;
};

/** "Didn't receive code?": another SMS, or a call. */
export function VerificationOptions({ visible, onClose, onResend, onCall }: Props) {
  return (
    <PromptCard visible={visible} title="Verification options" onClose={onClose} testID="otp-options">
      <Text style={styles.title}>Verification options</Text>
      <Text style={styles.text}>How would you like to receive your verification code?</Text>
      <Pressable
        testID="otp-options-resend"
        accessibilityRole="button"
        onPress={onResend}
        style={[styles.button, styles.resend]}
      >
        <Text style={[styles.buttonTitle, { color: globalColors.COLOR_WHITE }]}>Resend code</Text>
      </Pressable>
      <Pressable
        testID="otp-options-call"
        accessibilityRole="button"
        onPress={onCall}
        style={[styles.button, styles.call]}
      >
        <Text style={[styles.buttonTitle, { color: '#000000' }]}>Call me</Text>
      </Pressable>
    </PromptCard>
  );
}

/**
 * In a style array the later entry wins, so `resend` and `call` add just their background to the
 * shared `button` shape.
 */
const styles = StyleSheet.create({
  title: { ...typography.boldTextSize18, color: '#000000', marginBottom: 8 },
  text: { ...typography.textSize16, color: '#5c5c5c', textAlign: 'center', marginBottom: 16 },
  button: {
    width: '100%',
    height: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  resend: { backgroundColor: '#fa7268' },
  call: { backgroundColor: '#e5e5e5' },
  buttonTitle: { fontFamily: 'Muli-Regular', fontSize: 18 },
});
