import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import closeIcon from '../assets/account_Icons/profile_close.png';
import { screenModal } from '../platform/screenModal';
import { globalColors } from '../theme/colors';
import { typography } from '../theme/typography';
import { assetSource } from '../ui/assetSource';

const { ScreenModal } = screenModal;

type Props = {
  visible: boolean;
  onClose: () => void;
  onResend: () => void;
  onCall: () => void;
};

/** "Didn't receive code?": another SMS, or a call. */
export function VerificationOptions({ visible, onClose, onResend, onCall }: Props) {
  return (
    <ScreenModal visible={visible} title="Verification options" onClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="otp-options">
          <Pressable
            testID="otp-options-close"
            accessibilityRole="button"
            accessibilityLabel="close"
            hitSlop={10}
            onPress={onClose}
            style={styles.close}
          >
            <Image source={assetSource(closeIcon)} style={styles.closeIcon} />
          </Pressable>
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
        </View>
      </View>
    </ScreenModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    width: '85%',
    backgroundColor: globalColors.COLOR_WHITE,
    borderRadius: 16,
    alignItems: 'center',
    paddingVertical: 30,
    paddingHorizontal: 20,
  },
  close: { position: 'absolute', top: 12, right: 12 },
  closeIcon: { width: 20, height: 20 },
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
