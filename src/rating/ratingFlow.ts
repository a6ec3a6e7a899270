import type { RatingAnswer, RatingPromptReply } from '../services/ratingService';

// The prompt's screens as a small state machine: each event gives the next state, the answer
// to send (if any) and whether the prompt closes. The store review follows from the state.

export type RatingScreenName = 'rating' | 'feedback' | 'thankYou';

export type RatingFlowState = { screen: RatingScreenName; selectedRating: number };

export const initialRatingState: RatingFlowState = { screen: 'rating', selectedRating: 0 };

export type RatingEvent =
  | { type: 'select'; rating: number }
  /** the close control of the scale screen */
  | { type: 'close' }
  /** "Ask me later" or "Submit", whichever the scale screen shows */
  | { type: 'submit' }
  /** "Okay" on the feedback screen */
  | { type: 'feedbackOkay'; feedback: string }
  /** "Okay" on the thank-you screen */
  | { type: 'thankYouOkay' };

export type RatingStep = { state: RatingFlowState; send?: RatingAnswer; close: boolean };

/** Ratings above this lead to the store review. */
const POSITIVE_ABOVE = 3;

export function ratingStep(state: RatingFlowState, event: RatingEvent): RatingStep {
  const stay = { state, close: false };
  switch (event.type) {
    case 'select':
      if (
        state.screen !== 'rating' ||
        !Number.isInteger(event.rating) ||
        event.rating < 1 ||
        event.rating > 5
      )
        return stay;
      return { state: { ...state, selectedRating: event.rating }, close: false };
    case 'close':
      if (state.screen !== 'rating') return stay;
      return { state, send: { askedLater: true }, close: true };
    case 'submit':
      if (state.screen !== 'rating') return stay;
      if (state.selectedRating === 0) return { state, send: { askedLater: true }, close: true };
      if (state.selectedRating > POSITIVE_ABOVE) {
        return {
          state: { ...state, screen: 'thankYou' },
          send: { askedLater: false, rating: state.selectedRating },
          close: false,
        };
      }
      return { state: { ...state, screen: 'feedback' }, close: false };
    case 'feedbackOkay':
      if (state.screen !== 'feedback') return stay;
      return {
        state: { screen: 'thankYou', selectedRating: 0 },
        send: { askedLater: false, rating: state.selectedRating, ratingFeedback: event.feedback },
        close: false,
      };
    case 'thankYouOkay':
      if (state.screen !== 'thankYou') return stay;
      return { state: initialRatingState, close: true };
  }
}

/** The thank-you screen after a rating of 4 or 5 asks for the store review. */
export function storeReviewDue(state: RatingFlowState): boolean {
  return state.screen === 'thankYou' && state.selectedRating > POSITIVE_ABOVE;
}

export type ScreenTexts = { title: string; body: string };

const FIXED_TEXTS: Record<RatingScreenName, ScreenTexts> = {
  rating: {
    title: 'Are you enjoying TOVRA?',
    body: 'Are you enjoying TOVRA? We are a small team, so every review is helpful.',
  },
  feedback: {
    title: "We're sorry to hear that",
    body: 'We appreciate your input and would like to understand more about your experience so that we can improve the app to better serve our users.',
  },
  thankYou: {
    title: 'Thank you!',
    body: 'Your feedback on our app means a lot to us as a small team. Thank you for supporting us and helping us build a better app!!',
  },
};

const REPLY_MEMBER = { rating: 'firstScreen', feedback: 'negativeFlow', thankYou: 'positiveFlow' } as const;

/** A screen's title and body: the server's where it gave them, else the app's own. */
export function screenTexts(screen: RatingScreenName, reply: RatingPromptReply | undefined): ScreenTexts {
  const given = reply?.modalContent?.[REPLY_MEMBER[screen]];
  const fixed = FIXED_TEXTS[screen];
  return { title: given?.title ?? fixed.title, body: given?.body ?? fixed.body };
}
