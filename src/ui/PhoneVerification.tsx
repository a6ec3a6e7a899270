export type PhoneVerificationProps = {
  visible: boolean;
  onClose: () => void;
  onModalClose?: () => void;
  onDoLater: () => void;
  appOrigin: string;
};

/** Where the phone-number verification modal is shown; it draws nothing for now. */
export function PhoneVerification(_props: PhoneVerificationProps) {
  return null;
}
