export type ScreenSize = { width: number; height: number };

export type ScreenSizeFacility = {
  /** The size of the app's window, kept up to date as it changes. */
  useScreenSize(): ScreenSize;
};
