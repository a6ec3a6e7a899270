/*
 * Draws a screen where a promo code is typed and claimed, and turns the claim's outcome into
 * alerts, a phone verification modal or a rating prompt. The button and the keyboard's go key both
 * run claim, which hands the text to claimPromoCode and the outcome to show. Outcomes other than
 * 'added' make the form ready for another claim; 'added' leads through its alert to askForRating
 * and then off the screen. The running ref and the loading state are set together: the ref guards
 * against a second claim, the state draws the spinner.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import redeemPicture from '../assets/account_Icons/redeem.png';
import { alerts } from '../platform/alerts/alerts';
import { keyboardAwareScroll } from '../platform/keyboardAwareScroll/keyboardAwareScroll';
import { keyboardEvents } from '../platform/keyboardEvents/keyboardEvents';
import { useScreenSize } from '../platform/screenSize/screenSize';
import { RateAppModal, type RatingPromptReply } from '../rating/RateAppModal';
import { globalColors } from '../theme/colors';
import { typography } from '../theme/typography';
import { assetSource } from '../ui/assetSource';
import { BackButton } from '../ui/BackButton';
import { verifyFirstText } from '../ui/verifyFirstText';
import { VerifyNumberModal } from '../verification/VerifyNumberModal';
import type { RedeemViewDeps } from './promoCodeDeps';
import { claimPromoCode, GENERIC_ERROR, type PromoOutcome } from './promoCodeSteps';

const { KeyboardAwareScrollView } = keyboardAwareScroll;

const APP_ORIGIN = 'Code Redemption';

export type RedeemViewProps = { deps: RedeemViewDeps };

/** A promo code typed and claimed; the same field carries the environment switch. */
export function RedeemView({ deps }: RedeemViewProps) {
  const navigation = useNavigation();
  // The field and the button are 80 narrower than the screen: 310 on a screen 390 wide, which
  // leaves 40 on either side once the body centres them.
  const { width } = useScreenSize();
  const [code, setCode] = useState('');
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [loading, setLoading] = useState(false);
  const [ratingVisible, setRatingVisible] = useState(false);
  const [ratingReply, setRatingReply] = useState<RatingPromptReply | undefined>(undefined);
  const [verifyVisible, setVerifyVisible] = useState(false);
  // A ref and not state, because a change to it is seen at once: two presses before the next
  // render would both read a loading value of false.
  const running = useRef(false);

  // What onKeyboardChange returns becomes the effect's cleanup, and the empty dependency list
  // keeps it to one subscription per mount.
  useEffect(() => keyboardEvents.onKeyboardChange(setKeyboardShown), []);

  // Closing the verification modal this way also leaves the screen, while its "do later" path just
  // hides the modal and keeps the typed code in place.
  const goBack = () => {
    setVerifyVisible(false);
    navigation.goBack();
  };

  const askForRating = async () => {
    // A failed check counts as "no prompt", so a rejected request still ends in goBack and cannot
    // hold the customer here.
    const reply = await deps.shouldPromptUserRating().catch(() => false as const);
    if (reply && reply.shouldPrompt) {
      // The reply goes to the modal as its first screen, so it is stored along with the flag that
      // shows it. Leaving the screen then waits for the modal's onModalClose.
      setRatingReply(reply);
      setRatingVisible(true);
    } else {
      navigation.goBack();
    }
  };

  const show = (outcome: PromoOutcome) => {
    switch (outcome.kind) {
      case 'blank':
        alerts.alert('Error', 'Please enter a code.');
        break;
      case 'switched':
        alerts.alert(`API URL has been changed to: ${outcome.name}`);
        break;
      case 'invalidSwitch':
        alerts.alert('Invalid code');
        break;
      case 'refused':
        alerts.alert(outcome.title, outcome.message, [{ text: 'OK' }]);
        break;
      case 'failed':
        alerts.alert('Error', GENERIC_ERROR);
        break;
      case 'verifyFirst':
        // Neither button repeats the claim: the form is released below, and the code has to be
        // submitted again.
        alerts.alert('Verify Phone Number', verifyFirstText(outcome.title), [
          { text: 'Later' },
          { text: 'OK', onPress: () => setVerifyVisible(true) },
        ]);
        break;
      case 'added':
        // the screen ends here: the button stays hidden and busy
        setKeyboardShown(true);
        alerts.alert(outcome.title, outcome.information, [
          { text: 'OK', onPress: () => void askForRating() },
        ]);
        // Returning here skips the two resets below, so running stays true and a further submit
        // from the keyboard is dropped by claim.
        return;
    }
    // Reached by the outcomes that break out of the switch. Both flags must be cleared: with
    // loading left true the button would keep spinning, with running left true claim would keep
    // refusing.
    setLoading(false);
    running.current = false;
  };

  const claim = async () => {
    // one claim at a time
    if (running.current) return;
    // Set before the await, so that a second call made while the request is pending stops at the
    // check above.
    running.current = true;
    setLoading(true);
    show(await claimPromoCode(deps, code));
  };

  return (
    <View style={styles.screen} testID="redeem-screen">
      <BackButton testID="redeem-back" chevronSize={25} onPress={() => navigation.goBack()} />
      <KeyboardAwareScrollView contentContainerStyle={styles.body}>
        <Image source={assetSource(redeemPicture)} style={styles.picture} accessibilityLabel="Enter a code" />
        <Text style={styles.hint}>Code is case sensitive</Text>
        <TextInput
          testID="redeem-code"
          accessibilityLabel="Enter Code Here"
          placeholder="Enter Code Here"
          placeholderTextColor="#6b6b6b"
          value={code}
          onChangeText={setCode}
          returnKeyType="go"
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={() => void claim()}
          style={[styles.field, { width: width - 80 }]}
        />
        {!keyboardShown && (
          <Pressable
            testID="redeem-claim"
            accessibilityRole="button"
            accessibilityLabel="Claim Code"
            style={[styles.button, { width: width - 80 }]}
            onPress={() => void claim()}
          >
            {loading ? (
              <ActivityIndicator size="small" color="#ffffff" accessibilityLabel="Claim Code" />
            ) : (
              <Text style={styles.buttonText}>Claim Code</Text>
            )}
          </Pressable>
        )}
      </KeyboardAwareScrollView>
      <RateAppModal
        visible={ratingVisible}
        appOrigin={APP_ORIGIN}
        firstScreen={ratingReply}
        onClose={() => setRatingVisible(false)}
        onModalClose={() => navigation.goBack()}
      />
      <VerifyNumberModal
        visible={verifyVisible}
        appOrigin={APP_ORIGIN}
        onClose={goBack}
        onDoLater={() => setVerifyVisible(false)}
      />
    </View>
  );
}

/**
 * The button's minHeight matters while loading: a small spinner is 20 high, and with a padding of
 * 14 above and below it would give 48, so 50 takes over.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: globalColors.COLOR_WHITE },
  body: { alignItems: 'center', paddingTop: 90, paddingBottom: 40 },
  picture: { width: 200, height: 200 },
  hint: { ...typography.textSize14, color: globalColors.COLOR_GRAY, marginTop: 24 },
  field: {
    ...typography.textSize18,
    marginTop: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: '#c8c8c8',
    borderRadius: 10,
    color: globalColors.COLOR_BLACK,
    textAlign: 'center',
  },
  button: {
    marginTop: 24,
    paddingVertical: 14,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: '#FF6347',
    minHeight: 50,
  },
  buttonText: { ...typography.boldTextSize18, color: globalColors.COLOR_WHITE },
});
