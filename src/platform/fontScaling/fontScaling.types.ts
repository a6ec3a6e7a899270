export type FontScaling = {
  /** No text of the app follows the system's font scale. */
  disable(): void;
};
