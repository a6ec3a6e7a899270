import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { screenFocus } from '../platform/screenFocus/screenFocus';
import { screenModal } from '../platform/screenModal/screenModal';
import { assetSource } from '../ui/assetSource';
import logo from './assets/logo.png';
import { OTPScreen } from './OTPScreen';
import type { VerificationStep, VerificationViewDeps } from './verificationDeps';
import { VerifyNumberScreen } from './VerifyNumberScreen';
import { styles } from './verificationStyles';

const { ScreenModal } = screenModal;

const logoImage = assetSource(logo);
const STEP_FRAME = screenFocus.frameId('verification-step');

export type VerifyNumberModalViewProps = {
  /** only the opener changes it: the modal never hides itself */
  visible: boolean;
  /** the modal's close: "Do later" in either step, or "Continue" once the code was accepted */
  onClose: () => void;
  /** called at the end of the modal's close */
  onModalClose?: () => void;
  /** the number step's close icon */
  onDoLater: () => void;
  /** who opened it ("Wallet", "Code Redemption") */
  appOrigin: string;
  /** the steps' calls; the modal's entry binds `verificationDeps` */
  deps: VerificationViewDeps;
};

/** Verifies the phone number with a four-digit code: the number step, then the code step. */
export function VerifyNumberModalView({
  visible,
  onClose,
  onModalClose,
  onDoLater,
  appOrigin,
  deps,
}: VerifyNumberModalViewProps) {
  // kept while the opener keeps the modal, hidden or not
  const [step, setStep] = useState<VerificationStep>('verify');
  const [phoneNumber, setPhoneNumber] = useState('');
  // each new step takes the focus, its first field first; the sheet itself takes it as it opens
  const shownStep = useRef(step);
  useEffect(() => {
    if (shownStep.current === step) return;
    shownStep.current = step;
    if (visible) screenFocus.focusScreen([STEP_FRAME], 'field');
  }, [step, visible]);

  const closeAndCallback = () => {
    onClose();
    setStep('verify');
    onModalClose?.();
  };

  return (
    <ScreenModal visible={visible} slide titleId={step === 'verify' ? 'verify-number-title' : 'otp-title'}>
      <View style={styles.backdrop} testID="verify-number-modal" nativeID={STEP_FRAME}>
        {step === 'verify' ? (
          <VerifyNumberScreen
            logoImage={logoImage}
            setPhoneNumber={setPhoneNumber}
            onClose={closeAndCallback}
            onDoLater={onDoLater}
            setScreen={setStep}
            deps={deps}
          />
        ) : (
          <OTPScreen
            logoImage={logoImage}
            setPhoneNumber={phoneNumber}
            onClose={closeAndCallback}
            setScreen={setStep}
            appOrigin={appOrigin}
            deps={deps}
          />
        )}
      </View>
    </ScreenModal>
  );
}
