export type Linking = {
  /**
   * Opens a web address. Only http: and https: addresses are opened; others are refused and
   * logged, and give false.
   */
  openURL(address: string): Promise<boolean>;
  /** The phone's NFC settings (Android; nothing to open on iOS). */
  openNfcSettings(): Promise<void>;
};
