export type StorePages = {
  /** Opens the app's page in the store of the running platform; false when it could not. */
  openAppPage(): Promise<boolean>;
};
