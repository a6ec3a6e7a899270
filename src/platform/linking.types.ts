export type Linking = {
  /** Opens a web address. Only http: and https: addresses are opened; others are refused and logged. */
  openURL(address: string): Promise<boolean>;
  openNfcSettings(): Promise<void>;
};
