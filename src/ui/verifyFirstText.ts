/** What a new promo voucher's alert says before the phone number is verified. */
export function verifyFirstText(title: string | undefined): string {
  return `${title ?? ''} has been added to your Wallet. Before you can redeem Promo vouchers in store, you need to verify your phone number.`;
}
