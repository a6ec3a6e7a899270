/*
 * Checks the rating state machine without rendering anything. `run` feeds a list of events through
 * `ratingStep`, carrying each new state into the next step, and gathers what a host would have
 * seen: answers sent, closes and store reviews. Longer flows are tested in two parts by passing
 * the end state of one run as the start of the next. The last group checks how `screenTexts` mixes
 * the server's texts with the fixed ones.
 */
import { describe, expect, it } from 'vitest';
import {
  initialRatingState,
  ratingStep,
  screenTexts,
  storeReviewDue,
  type RatingEvent,
  type RatingFlowState,
} from './ratingFlow';

/** Runs events from the start; gives the answers sent, the closes and the end state. */
function run(events: RatingEvent[], from: RatingFlowState = initialRatingState) {
  let state = from;
  const sent: unknown[] = [];
  const trail: string[] = [];
  let closes = 0;
  let reviews = 0;
  for (const event of events) {
    const step = ratingStep(state, event);
    if (step.send) sent.push(step.send);
    if (step.close) closes += 1;
    // Read before `state` is replaced, so that a review counts only when it becomes due, not for
    // each step on which it stays due. For 5 stars, `select` leaves it not due, and `submit` moves
    // to the thank-you screen with 5 and counts one.
    const wasDue = storeReviewDue(state);
    state = step.state;
    if (!wasDue && storeReviewDue(state)) reviews += 1;
    trail.push(state.screen);
  }
  return { state, sent, closes, reviews, trail };
}

const pick = (rating: number): RatingEvent => ({ type: 'select', rating });

describe('the rating flows for each star count', () => {
  it.each([4, 5])('%i stars: sent at once, thank-you, store review, then "Okay" closes', (stars) => {
    const r = run([pick(stars), { type: 'submit' }]);
    expect(r.sent).toEqual([{ askedLater: false, rating: stars }]);
    expect(r.state).toEqual({ screen: 'thankYou', selectedRating: stars });
    expect(r.reviews).toBe(1);
    expect(r.closes).toBe(0);

    // Starts where the review is already due, so `reviews` stays 0 here; "Okay" also clears the
    // rating, and the next opening begins with none chosen.
    const after = run([{ type: 'thankYouOkay' }], r.state);
    expect(after).toMatchObject({ state: initialRatingState, closes: 1, sent: [], reviews: 0 });
  });

  it.each([1, 2, 3])(
    '%i stars: nothing sent until the feedback, then thank-you without a review',
    (stars) => {
      const r = run([pick(stars), { type: 'submit' }]);
      expect(r.sent).toEqual([]);
      expect(r.state.screen).toBe('feedback');

      // Only the 2-star case types something; 1 and 3 show that empty feedback is still sent, as
      // an empty string.
      const typed = run([{ type: 'feedbackOkay', feedback: stars === 2 ? 'Slow at the till' : '' }], r.state);
      expect(typed.sent).toEqual([
        { askedLater: false, rating: stars, ratingFeedback: stars === 2 ? 'Slow at the till' : '' },
      ]);
      // The rating has gone out with the feedback, so it is back to 0 on this screen already.
      // After 4 or 5 stars it is kept until "Okay", because `storeReviewDue` needs it.
      expect(typed.state).toEqual({ screen: 'thankYou', selectedRating: 0 });
      expect(typed.reviews).toBe(0);
      expect(typed.closes).toBe(0);
    },
  );

  it('"Ask me later" with no rating chosen sends the postponement and closes', () => {
    const r = run([{ type: 'submit' }]);
    expect(r).toMatchObject({ sent: [{ askedLater: true }], closes: 1, state: initialRatingState });
  });

  it('the close control keeps the chosen rating for the next opening and sends only the postponement', () => {
    const r = run([pick(2), { type: 'close' }]);
    expect(r.sent).toEqual([{ askedLater: true }]);
    expect(r.closes).toBe(1);
    expect(r.state).toEqual({ screen: 'rating', selectedRating: 2 });
  });

  it('a chosen icon stays chosen when tapped again; there is no way back to none', () => {
    expect(run([pick(3), pick(3)]).state.selectedRating).toBe(3);
    expect(run([pick(3), pick(5)]).state.selectedRating).toBe(5);
    // 0 lies outside the accepted 1 to 5, so `ratingStep` hands back the state unchanged and the 3
    // stays.
    expect(run([pick(3), pick(0)]).state.selectedRating).toBe(3);
  });

  it('ignores events of screens that are not shown', () => {
    const feedback: RatingFlowState = { screen: 'feedback', selectedRating: 2 };
    // `close` and `select` count only on the scale and `thankYouOkay` only on the thank-you
    // screen, so all three leave the state as it was.
    expect(run([{ type: 'close' }, pick(5), { type: 'thankYouOkay' }], feedback)).toMatchObject({
      state: feedback,
      sent: [],
      closes: 0,
    });
  });
});

describe('the texts of each screen', () => {
  // Covers both kinds of gap: `positiveFlow` lacks only its body, and `negativeFlow` is absent
  // altogether. Title and body fall back separately, so a server title can stand above a fixed
  // body.
  const reply = {
    shouldPrompt: true,
    modalContent: {
      firstScreen: { title: 'Enjoying it?', body: 'Rate us' },
      positiveFlow: { title: 'Thanks!' },
    },
  };

  it("takes the reply's texts where it gives them, else the app's own", () => {
    expect(screenTexts('rating', reply)).toEqual({ title: 'Enjoying it?', body: 'Rate us' });
    expect(screenTexts('thankYou', reply)).toEqual({
      title: 'Thanks!',
      body: 'Your feedback on our app means a lot to us as a small team. Thank you for supporting us and helping us build a better app!!',
    });
    expect(screenTexts('feedback', reply).title).toBe("We're sorry to hear that");
  });

  it('shows the fixed texts with no reply', () => {
    expect(screenTexts('rating', undefined)).toEqual({
      title: 'Are you enjoying TOVRA?',
      body: 'Are you enjoying TOVRA? We are a small team, so every review is helpful.',
    });
  });
});
