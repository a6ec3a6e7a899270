export type KeyboardEvents = {
  /**
   * Calls `shown(true)` when the on-screen keyboard comes up and `shown(false)` when it goes;
   * returns the unsubscription.
   */
  onKeyboardChange(shown: (isShown: boolean) => void): () => void;
};
