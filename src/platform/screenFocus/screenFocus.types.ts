/** What a screen's focus goes to first: its heading, or (a form step) its first text field. */
export type FocusFirst = 'heading' | 'field';

export type ScreenFocus = {
  /** The id the outer view of the screen with this key carries (its `nativeID`). */
  frameId(key: string): string;
  /**
   * After a navigation or a step change: moves the focus into the view drawn under the first of
   * `ids` that is there, as soon as it is drawn. Back where it last was in that view, else to
   * what `first` names, else the other of the two, else its first control, else the view
   * itself. Left alone when the focus already lies inside it, or elsewhere than the view's
   * screen or dialog (the page around the phone).
   */
  focusScreen(ids: readonly string[], first: FocusFirst): void;
  /** Once a sheet has closed and nothing took the focus back: into the screen last focused. */
  refocus(): void;
};
