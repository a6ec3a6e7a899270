/*
 * Draws the bottom sheet that offers a signed-out user four ways to sign up, and carries out what
 * follows a press. A press hands the provider key, the host and `deps` to `goToSignUp`; the
 * outcome it resolves with goes to `follow`, which closes the sheet, navigates or leaves things as
 * they are. The component holds no state of its own: the host owns the `visible` flag, and the
 * sheet disappears only when the host reacts to `onClose`. Skipping takes the same `onClose` path
 * without touching the session.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { RootStackParamList } from '../navigation/routes';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { settings } from '../config/settings';
import { linking } from '../platform/linking/linking';
import { OS } from '../platform/os/os';
import { screenModal } from '../platform/screenModal/screenModal';
import { assetSource } from '../ui/assetSource';
import appleLogo from './assets/apple-logo.png';
import facebookLogo from './assets/Facebook-logo.png';
import googleLogo from './assets/google-logo.png';
import {
  goToSignUp,
  type ProviderKey,
  type SignUpHost,
  type SignUpPromptDeps,
  type SignUpOutcome,
} from './signUpOutcome';

export type SignUpPromptViewProps = {
  host: SignUpHost;
  /** The host's prompt-shown flag; the sheet is drawn exactly while it is true. */
  visible: boolean;
  /** Clears the host's flag. */
  onClose: () => void;
  /** Scan tabs: a complete account is now stored (signed in := true, must log in := false). */
  onSignedIn?: () => void;
  /** The sign-in flows and the session; the prompt's entry binds `signUpPromptDeps`. */
  deps: SignUpPromptDeps;
};

/**
 * `key` does three jobs: it is the React list key, the argument that picks the flow in
 * `goToSignUp`, and the case that picks the colours in `lookOf`. A row without `logo` is drawn
 * with its label alone, as the Email row is.
 */
type ButtonSpec = {
  key: ProviderKey;
  label: string;
  testID: string;
  logo?: string | number;
};

/**
 * Array order is the order on screen, from top to bottom. The test ids are fixed here rather than
 * built from the key, so changing a key leaves them alone.
 */
const BUTTONS: readonly ButtonSpec[] = [
  { key: 'Google', label: 'Continue with Google', testID: 'signup-google', logo: googleLogo },
  { key: 'Apple', label: 'Continue with Apple', testID: 'signup-apple', logo: appleLogo },
  { key: 'Facebook', label: 'Continue with Facebook', testID: 'signup-facebook', logo: facebookLogo },
  { key: 'Email', label: 'Continue with Email', testID: 'signup-email' },
];

/**
 * Has a case for every `ProviderKey` and no default, so a key added to the union also needs a case
 * here; without one the function would return undefined and reading `.button` from it would throw
 * while drawing. It can refer to `styles`, declared further down, because it runs only at render
 * time, after the module has loaded.
 */
function lookOf(key: ProviderKey) {
  switch (key) {
    case 'Google':
      return { button: styles.google, text: styles.googleText };
    case 'Apple':
      return { button: styles.apple, text: styles.lightText };
    case 'Facebook':
      return { button: styles.facebook, text: styles.lightText };
    case 'Email':
      return { button: styles.email, text: styles.lightText };
  }
}

const { ScreenModal } = screenModal;

/**
 * Used twice: as the title given to the modal and as the text drawn at the top of the sheet, so
 * the two can't drift apart.
 */
const TITLE = 'Sign up to collect more stamps!';

/** The sign-in sheet of a signed-out user; every host shows this same one. */
export function SignUpPromptView({ host, visible, onClose, onSignedIn, deps }: SignUpPromptViewProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();

  // Turns an outcome into calls on the host and the navigator. In the branches that navigate,
  // `onClose` comes first, so the host's flag is cleared before the next screen opens. `stayOpen`
  // does nothing, which leaves the sheet ready for another press whether or not `failed` is set.
  const follow = (outcome: SignUpOutcome) => {
    switch (outcome.kind) {
      case 'emailSignUp':
        onClose();
        navigation.navigate('EmailSignUp');
        return;
      case 'signedIn':
        onClose();
        // Only the scan host is told; on `marketplace` or `account` the callback is skipped even
        // if it was passed in. The `?.` allows a scan host that gives none.
        if (host === 'scan') onSignedIn?.();
        return;
      case 'signUp':
        onClose();
        navigation.navigate('SignUp', { y: outcome.y });
        return;
      case 'closed':
        onClose();
        return;
      case 'stayOpen':
        return;
    }
  };

  const press = (key: ProviderKey) => {
    // No catch is needed for a cancelled or failed flow: `goToSignUp` turns that into a `stayOpen`
    // outcome, which reaches `follow` like the others. `void` marks the promise as deliberately
    // not awaited.
    void goToSignUp(key, host, deps).then(follow);
  };

  // Apple's button is offered on iOS only; on another platform the list has three rows, Google,
  // Facebook and Email.
  const buttons = BUTTONS.filter((button) => button.key !== 'Apple' || OS === 'ios');

  return (
    <ScreenModal visible={visible} title={TITLE} onClose={onClose}>
      <View style={styles.backdrop} testID="signup-prompt">
        <View style={styles.sheet}>
          <View style={styles.strip} />
          <Text style={styles.title}>{TITLE}</Text>
          {buttons.map((button) => (
            <Pressable
              key={button.key}
              testID={button.testID}
              accessibilityRole="button"
              style={[styles.button, lookOf(button.key).button]}
              onPress={() => press(button.key)}
            >
              {button.logo !== undefined ? (
                <Image source={assetSource(button.logo)} style={styles.logo} />
              ) : null}
              <Text style={[styles.buttonText, lookOf(button.key).text]}> {button.label}</Text>
            </Pressable>
          ))}
          <Pressable testID="signup-skip" accessibilityRole="button" onPress={onClose} style={styles.skip}>
            <Text style={styles.skipText}>Skip for Now</Text>
          </Pressable>
          <Pressable
            testID="signup-privacy"
            accessibilityRole="link"
            onPress={() => void linking.openURL(settings().privacyPolicyUrl)}
          >
            <Text style={styles.consent}>
              By creating an account, you are agreeing to the terms of our{' '}
              <Text style={styles.underline}>privacy policy</Text>
            </Text>
          </Pressable>
        </View>
      </View>
    </ScreenModal>
  );
}

/**
 * Each button merges the shared `button` entry with its provider's entry, and later styles win in
 * the array, so a provider entry needs to hold only what differs, such as its background.
 * `flex-end` in the backdrop is what pushes the sheet to the bottom of the screen.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    width: '100%',
    backgroundColor: '#ffffff',
    borderRadius: 20,
    alignItems: 'center',
    paddingBottom: 30,
  },
  strip: { height: 20 },
  title: {
    fontFamily: 'Muli-Regular',
    fontSize: 18,
    fontWeight: '700',
    color: '#333333',
    textAlign: 'center',
    marginBottom: 15,
  },
  // the sheet spans the screen: 25 off each side makes the button 50 narrower than the window
  button: {
    alignSelf: 'stretch',
    marginHorizontal: 25,
    height: 45,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 6,
  },
  google: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#dddddd' },
  apple: { backgroundColor: '#000000' },
  facebook: { backgroundColor: '#1877f2' },
  email: { backgroundColor: '#fa7268' },
  logo: { width: 25, height: 25, marginRight: 5 },
  buttonText: { fontFamily: 'Muli-Regular', fontSize: 16, fontWeight: '600' },
  googleText: { color: '#717171' },
  lightText: { color: '#ffffff' },
  skip: { marginTop: 12, marginBottom: 12 },
  skipText: { fontFamily: 'Muli-Regular', fontSize: 14, color: '#717171', textDecorationLine: 'underline' },
  consent: {
    fontFamily: 'Muli-Regular',
    fontSize: 11,
    color: '#717171',
    textAlign: 'center',
    paddingHorizontal: 25,
  },
  underline: { textDecorationLine: 'underline' },
});
