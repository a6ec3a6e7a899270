/*
 * Collects a phone number, asks for a code to be sent to it and, when that succeeds, hands the
 * number up and switches to the code step. The input keeps two forms of the number: the typed text
 * it displays and the formatted one that is sent. Both the button and the keyboard's submit run
 * `verifyNumber`, which lets one send run at a time and ignores a reply that arrives after the
 * screen is gone.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, Text, type ImageSourcePropType } from 'react-native';
import closeIcon from '../assets/account_Icons/profile_close.png';
import { phoneNumberInput } from '../platform/controls/phoneNumberInput';
import { assetSource } from '../ui/assetSource';
import { StepButton, TopControl } from './stepParts';
import type { VerificationStep, VerificationViewDeps } from './verificationDeps';
import { verifyNumberFunction } from './verificationSteps';
import { styles } from './verificationStyles';

const { PhoneNumberInput } = phoneNumberInput;

const closePicture = assetSource(closeIcon);

export type VerifyNumberScreenProps = {
  logoImage: ImageSourcePropType;
  /** given the number a code was sent to, before the step changes */
  setPhoneNumber: (phoneNumber: string) => void;
  /** "Do later" */
  onClose: () => void;
  /** the close icon */
  onDoLater: () => void;
  setScreen: (step: VerificationStep) => void;
  deps: VerificationViewDeps;
};

/** The number step: the server sends a four-digit code by SMS to the number typed. */
export function VerifyNumberScreen({
  logoImage,
  setPhoneNumber,
  onClose,
  onDoLater,
  setScreen,
  deps,
}: VerifyNumberScreenProps) {
  // The raw text, fed back to the input as its value. For `871234567` typed with country IE this
  // holds those nine digits, while `phoneNumber` holds `+353871234567`.
  const [typed, setTyped] = useState('');
  const [phoneNumber, setNumber] = useState('');
  const [sending, setSending] = useState(false);
  // A ref and not state, because a second tap can come before the next render, when `sending`
  // would still read false. `sending` just draws the spinner.
  const running = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    // Set again on mount, since React's Strict Mode runs the cleanup and then the effect once more
    // in development; without this line the screen would ignore its replies there.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const verifyNumber = () => {
    // a second send would void the code of the first
    if (running.current) return;
    running.current = true;
    setSending(true);
    // A send that throws also arrives here, as a `notice` outcome, so this one handler frees the
    // guard after success and failure alike.
    void verifyNumberFunction(deps, phoneNumber).then((outcome) => {
      running.current = false;
      // After an unmount the reply changes no step and raises no alert, so a late answer can't
      // pull the user into the code step.
      if (!live.current) return;
      setSending(false);
      if (outcome.kind === 'sent') {
        // The code step shows this number and checks the code against it, so it takes the one the
        // outcome carries, not what the field holds by now.
        setPhoneNumber(outcome.phoneNumber);
        setScreen('otp');
      } else if (outcome.kind === 'notice') {
        // The third outcome, `stopped`, means no account token was stored; it ends the spinner and
        // says nothing.
        deps.alert(outcome.notice.title, outcome.notice.message, [{ text: 'OK' }]);
      }
    });
  };

  // The button stays pressable while busy, so repeated taps do reach `verifyNumber` and are
  // dropped there. With taps persisting as "handled", the button reacts to the first tap while the
  // keyboard is up.
  return (
    <ScrollView
      style={styles.panel}
      contentContainerStyle={styles.panelContent}
      keyboardShouldPersistTaps="handled"
      testID="verify-number-screen"
    >
      <TopControl icon={closePicture} label="close" onPress={onDoLater} testID="verify-number-close" />
      <Image source={logoImage} style={styles.logo} resizeMode="contain" accessibilityLabel="TOVRA" />
      <Text style={styles.heading} accessibilityRole="header" nativeID="verify-number-title">
        Verify phone number to get
      </Text>
      <Text style={styles.heading}>free rewards!</Text>
      <Text style={styles.instruction}>
        We will send a <Text style={styles.emphasis}>4 digit</Text> verification code
      </Text>
      <PhoneNumberInput
        defaultCountry="IE"
        value={typed}
        onChangeText={setTyped}
        onChangeFormattedText={setNumber}
        autoFocus
        textStyle={styles.phoneText}
        onSubmitEditing={verifyNumber}
        testID="verify-number-phone"
      />
      <StepButton
        title="Verify number"
        filled
        busy={sending}
        onPress={verifyNumber}
        testID="verify-number-send"
      />
      <StepButton title="Do later" filled={false} onPress={onClose} testID="verify-number-later" />
    </ScrollView>
  );
}
