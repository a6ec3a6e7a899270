/*
 * Shows the update dialog and offers the store page, the privacy policy and, unless the update is
 * mandatory, a way to put it off. It keeps no state: the parent decides whether it is visible, and
 * onLater asks the parent to hide it. The two links leave the dialog open, and their failures go
 * to the console instead of the user.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import updateAnimation from '../assets/updateAnimation.json';
import { settings, storeAddresses } from '../config/settings';
import { animation } from '../platform/animation/animation';
import { appConsole } from '../platform/console/console';
import { linking } from '../platform/linking/linking';
import { OS } from '../platform/os/os';
import { screenModal } from '../platform/screenModal/screenModal';
import { storePages } from '../platform/storePages/storePages';
import { globalColors } from '../theme/colors';
import { typography } from '../theme/typography';

const { AnimationView } = animation;
const { ScreenModal } = screenModal;

type UpdatePromptProps = {
  visible: boolean;
  /**
   * Takes away both ways out at once: the "Update later" button and the modal's own close
   * callback.
   */
  mandatory: boolean;
  onLater: () => void;
};

/** Opens the app's store page; the prompt stays open. */
function handleLinkPress(): void {
  // The store addresses are looked up at the press, not when the module loads. A rejected opening
  // is caught here, because the press handler returns nothing that a caller could wait on.
  storePages
    .openAppPage(storeAddresses())
    .catch((error: unknown) => appConsole.log('Could not open the store page', error));
}

function openPrivacyPolicy(): void {
  // Reads the settings at the press too, so the link uses the values in force at that moment.
  linking
    .openURL(settings().privacyPolicyUrl)
    .catch((error: unknown) => appConsole.log('Could not open the privacy policy', error));
}

/** "Update Required": only "Update later" closes it, and a mandatory update has none. */
export function UpdatePrompt({ visible, mandatory, onLater }: UpdatePromptProps) {
  // Only the wording depends on this; every platform other than iOS, the web included if it is
  // reported as such, reads "Play Store". The page opened is chosen separately by storePages.
  const store = OS === 'ios' ? 'App Store' : 'Play Store';
  // onClose and the lower button must follow the same mandatory flag. If onClose were passed for a
  // mandatory update, the modal would have a way to dismiss it even with the button gone.
  return (
    <ScreenModal
      visible={visible}
      title="Update Required"
      onClose={mandatory ? undefined : onLater}
      testID="update-prompt"
    >
      <View style={styles.modalBackground}>
        <View style={styles.modalContent}>
          <AnimationView
            source={updateAnimation}
            autoPlay
            loop
            style={styles.animation}
            testID="update-animation"
          />
          <Text style={styles.title}>Update Required</Text>
          <Text style={styles.text} testID="update-text">
            {`Don't miss out on our latest app features. Download the latest version from the ${store} `}
          </Text>
          <Pressable testID="update-now" role="button" style={styles.button} onPress={handleLinkPress}>
            <Text style={styles.buttonText}>Update now</Text>
          </Pressable>
          {mandatory ? (
            <View style={styles.laterSpace} testID="update-later-space" />
          ) : (
            <Pressable testID="update-later" role="button" style={styles.buttonGray} onPress={onLater}>
              <Text style={styles.buttonGrayText}>Update later</Text>
            </Pressable>
          )}
          <Pressable testID="update-privacy" role="link" onPress={openPrivacyPolicy}>
            <Text style={styles.privacy}>Updated Privacy Policy</Text>
          </Pressable>
        </View>
      </View>
    </ScreenModal>
  );
}

/**
 * laterSpace repeats the height of 50 and top margin of 12 of buttonGray, so the dialog takes the
 * same 62 in either case and the privacy link stays in place. Change the two together.
 */
const styles = StyleSheet.create({
  modalBackground: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  modalContent: {
    width: '80%',
    backgroundColor: globalColors.COLOR_WHITE,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 30,
    elevation: 20,
    alignItems: 'center',
  },
  animation: { width: '60%', aspectRatio: 1, alignSelf: 'center' },
  title: { fontFamily: 'Muli-SemiBold', fontSize: 20, textAlign: 'center', marginTop: 10 },
  text: { fontFamily: 'Muli-Regular', fontSize: 15, textAlign: 'center', marginTop: 10, marginBottom: 20 },
  button: {
    height: 50,
    width: '100%',
    backgroundColor: '#fa7268',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  buttonText: { ...typography.textSize16Weighted500, color: globalColors.COLOR_WHITE },
  buttonGray: {
    height: 50,
    width: '100%',
    backgroundColor: '#e7e7e7',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  buttonGrayText: { ...typography.textSize16Weighted500, color: globalColors.COLOR_BLACK },
  laterSpace: { height: 50, width: '100%', marginTop: 12 },
  privacy: {
    ...typography.textSize14Weighted600,
    textAlign: 'center',
    color: globalColors.COLOR_GRAY,
    textDecorationLine: 'underline',
    marginTop: 16,
  },
});
