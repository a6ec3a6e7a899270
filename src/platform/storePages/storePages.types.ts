/** The app's page in each store (the app's settings give them). */
export type StoreAddresses = { appStore: string; playStore: string };

export type StorePages = {
  /** Opens the app's page in the store of the running platform; false when it could not. */
  openAppPage(addresses: StoreAddresses): Promise<boolean>;
};
