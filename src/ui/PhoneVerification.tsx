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

/** What a new promo voucher's alert says before the number is verified. */
export function verifyFirstText(title: string | undefined): string {
  return `${title ?? ''} has been added to your Wallet. Before you can redeem Promo vouchers in store, you need to verify your phone number.`;
}
