/*
 * Draws the step where the user types the code sent to their phone, and sends it to be checked.
 * Typing, the start and answer of a check, the end of the tick and the options panel all go
 * through one reducer, whose state decides what is drawn. Checks, resends and calls run through
 * `deps`; a check's answer returns to the reducer, and notices appear as alerts. Two refs guard
 * the check: one keeps a second from starting, the other discards an answer that arrives after the
 * screen has gone.
 */
import { useEffect, useReducer, useRef } from 'react';
import { Image, Pressable, ScrollView, Text, View, type ImageSourcePropType } from 'react-native';
import backIcon from '../assets/account_Icons/left-chevron.png';
import { animation } from '../platform/animation/animation';
import { codeInput } from '../platform/controls/codeInput';
import { appConsole } from '../platform/console/console';
import { useScreenSize } from '../platform/screenSize/screenSize';
import { assetSource } from '../ui/assetSource';
import VerifiedTickAnimation from './assets/VerifiedTickAnimation.json';
import { VerificationOptions } from './VerificationOptions';
import { StepButton, TopControl } from './stepParts';
import type { VerificationStep, VerificationViewDeps } from './verificationDeps';
import { checkCode, codeStepReducer, initialCodeStepState, TICK_MS, tickShown } from './codeStepMachine';
import { resendActiviationCode, sendCallActiviationCode } from './verificationSteps';
import { styles } from './verificationStyles';

const { CodeInput } = codeInput;

const backArrow = assetSource(backIcon);

export type OTPScreenProps = {
  logoImage: ImageSourcePropType;
  /** the number the code went to */
  setPhoneNumber: string;
  /** "Do later", and "Continue" once the code was accepted */
  onClose: () => void;
  /**
   * Called with "verify" by the Back control, which is offered until the phase is "done".
   */
  setScreen: (step: VerificationStep) => void;
  /**
   * Used only for the log line written when the screen opens or this value changes.
   */
  appOrigin: string;
  deps: VerificationViewDeps;
};

/** The code step: the four digits sent to the number, checked by the server. */
export function OTPScreen({
  logoImage,
  setPhoneNumber: phoneNumber,
  onClose,
  setScreen,
  appOrigin,
  deps,
}: OTPScreenProps) {
  const [state, dispatch] = useReducer(codeStepReducer, initialCodeStepState);
  const { code, checking, phase, options } = state;
  const entry = phase === 'entry';
  const tick = tickShown(state);
  // A ref changes at once, whereas `checking` changes with the next render, so a second press
  // before that render is still caught.
  const running = useRef(false);
  const live = useRef(true);
  const { height } = useScreenSize();

  useEffect(() => {
    // The cleanup also runs when `appOrigin` changes. Without setting this again, answers would be
    // ignored from then on although the screen is still there.
    live.current = true;
    appConsole.log('OTPScreen opened from', appOrigin);
    return () => {
      live.current = false;
    };
  }, [appOrigin]);

  useEffect(() => {
    if (!tick) return;
    const timer = setTimeout(() => dispatch({ type: 'tickEnded' }), TICK_MS);
    // Clears the timer if the tick goes away or the screen closes first, so no late `tickEnded` is
    // dispatched.
    return () => clearTimeout(timer);
  }, [tick]);

  const verifyCode = () => {
    // one check at a time: the answer to the first decides
    if (running.current) return;
    running.current = true;
    dispatch({ type: 'checkStarted' });
    void checkCode(deps, phoneNumber, code).then((checked) => {
      // Released before the `live` check and whatever the outcome, so that a refused code can be
      // corrected and sent again.
      running.current = false;
      if (!live.current) return;
      dispatch(checked);
      const { outcome } = checked;
      // Only a notice needs an alert; other outcomes show through the state the reducer has just
      // been given.
      if (outcome.kind !== 'notice') return;
      deps.alert(outcome.notice.title, outcome.notice.message, [{ text: 'OK' }]);
    });
  };

  const closeOptions = () => dispatch({ type: 'optionsClosed' });

  const resend = () => {
    closeOptions();
    void resendActiviationCode(deps, phoneNumber).then((outcome) => {
      // A null outcome shows nothing. A resent code alerts without passing buttons, and other
      // outcomes pass an explicit OK.
      if (outcome === null) return;
      const { title, message } = outcome.notice;
      if (outcome.kind === 'resent') deps.alert(title, message);
      else deps.alert(title, message, [{ text: 'OK' }]);
    });
  };

  const callMe = () => {
    closeOptions();
    // The outcome is not awaited or shown here; the panel is already closed.
    void sendCallActiviationCode(deps, phoneNumber);
  };

  // Outside the entry phase the keyboard's submit does nothing, so an accepted code is not checked
  // again. The empty view takes the place of Back to hold its space. The tick lies over the
  // content but lets touches through, so Continue stays usable; on a screen 800 high it is 400
  // tall and starts at 400 - 160 = 240.
  return (
    <View style={styles.panel} testID="otp-screen">
      <ScrollView contentContainerStyle={styles.panelContent} keyboardShouldPersistTaps="handled">
        {phase !== 'done' ? (
          <TopControl icon={backArrow} label="Back" onPress={() => setScreen('verify')} testID="otp-back" />
        ) : (
          <View style={styles.topControl} />
        )}
        <Image source={logoImage} style={styles.logo} resizeMode="contain" accessibilityLabel="TOVRA" />
        <Text style={styles.heading} accessibilityRole="header" nativeID="otp-title">
          Code verification
        </Text>
        {entry ? (
          <Text style={styles.instruction} testID="otp-line">
            {'Enter the code sent to '}
            <Text style={styles.emphasis}>{phoneNumber}</Text>
          </Text>
        ) : (
          <Text style={styles.instruction} testID="otp-line">
            <Text style={styles.emphasis}>{phoneNumber}</Text>
            {' is verified!'}
          </Text>
        )}
        <CodeInput
          cellCount={4}
          value={code}
          onChangeText={(typed) => dispatch({ type: 'typed', code: typed })}
          autoFocus
          onSubmitEditing={entry ? verifyCode : undefined}
          style={styles.codeRow}
          cellStyle={styles.codeBox}
          testID="otp-code"
        />
        {entry ? (
          <>
            <Pressable
              testID="otp-options-open"
              accessibilityRole="button"
              onPress={() => dispatch({ type: 'optionsOpened' })}
            >
              <Text style={styles.link}> Didn&apos;t receive code?</Text>
            </Pressable>
            <StepButton
              title="Verify number"
              filled
              busy={checking}
              onPress={verifyCode}
              testID="otp-verify"
            />
            <StepButton title="Do later" filled={false} onPress={onClose} testID="otp-later" />
          </>
        ) : (
          <StepButton title="Continue" filled onPress={onClose} testID="otp-continue" />
        )}
      </ScrollView>
      {tick && (
        <View pointerEvents="none" style={[styles.tick, { height: height / 2, top: height / 2 - 160 }]}>
          <animation.AnimationView
            source={VerifiedTickAnimation}
            autoPlay
            loop={false}
            style={styles.tickPlayer}
            testID="otp-verified-tick"
          />
        </View>
      )}
      <VerificationOptions visible={options} onClose={closeOptions} onResend={resend} onCall={callMe} />
    </View>
  );
}
