export type RatingScreenText = { title?: string; body?: string };

/** The server's answer to "should we prompt now?"; other members are not read. */
export type RatingPromptReply = {
  shouldPrompt: boolean;
  modalContent?: {
    /** texts of the scale screen */
    firstScreen?: RatingScreenText;
    /** texts of the thank-you screen */
    positiveFlow?: RatingScreenText;
    /** texts of the feedback screen */
    negativeFlow?: RatingScreenText;
  };
};
