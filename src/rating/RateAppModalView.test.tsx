/*
 * Clicks through the rating prompt as a user would, with its real dependencies, and checks the
 * screens, the order of the host's callbacks, the bodies posted to the rating endpoint and the
 * number of store reviews asked for. Storage is kept in memory and holds a signed-in user, whose
 * uid forms the posted path. Screens change at once after a press, while posts arrive later, so
 * the tests read titles directly but wait for the request log.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ratingModalContent } from '../../test/standinKit';
import { storage } from '../platform/storage/storage';
import { standinForFile } from '../../test/standinKit';
import { ratingPromptDeps } from './ratingPromptDeps';
import { RateAppModalView, type RateAppModalViewProps } from './RateAppModalView';
import type { RatingPromptReply } from '../services/ratingService';

// the phone's key-value storage, in memory
vi.mock('../platform/storage/storage', async () => (await import('../../test/screenKit')).memoryStorage());
vi.stubGlobal('__DEV__', false);

const standin = standinForFile();

beforeEach(async () => {
  standin.reset();
  // Written again before each test, because the signed-out test removes it. The uid must match the
  // path that `posted` filters on.
  await storage.setItem('authData', JSON.stringify({ uid: 'user-ana', accessToken: 'tok-ana-0001' }));
});

afterEach(cleanup);

const reply: RatingPromptReply = { shouldPrompt: true, modalContent: ratingModalContent };
/**
 * The simulated device's list of reviews is never emptied, so tests compare with a count taken at
 * their start instead of expecting a fixed number.
 */
const reviews = () => window.tovraDevice?.storeReview?.requests().length ?? 0;
const posted = () => standin.log().filter((r) => r.method === 'POST' && r.pathname === '/rating/user-ana');
const bodies = () => posted().map((r) => JSON.parse(r.body) as unknown);
/**
 * act applies the state change before returning, so the next line can query the new screen without
 * waiting.
 */
const press = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));
const title = () => screen.getByTestId('rating-title').textContent;

/**
 * Props given by a test come last and win, even when undefined: `firstScreen: undefined` really
 * takes the reply away. The callbacks only record their names, so the prompt stays visible until
 * `reopen(false)`.
 */
function host(props: Partial<RateAppModalViewProps> = {}) {
  const calls: string[] = [];
  const all: RateAppModalViewProps = {
    visible: true,
    appOrigin: 'Scan_Screen_ANDROID',
    firstScreen: reply,
    onClose: () => calls.push('onClose'),
    onModalClose: () => calls.push('onModalClose'),
    deps: ratingPromptDeps,
    ...props,
  };
  const view = render(<RateAppModalView {...all} />);
  // Rerenders the same mounted component with only `visible` changed, so any state it keeps
  // survives the closing.
  const reopen = (visible: boolean) => view.rerender(<RateAppModalView {...all} visible={visible} />);
  return { calls, reopen };
}

describe('RateAppModal', () => {
  it.each([4, 5])(
    '%i stars: posts the rating at once, thanks, asks for the store review once',
    async (stars) => {
      const before = reviews();
      const { calls, reopen } = host();
      // This title comes from the reply; without one the prompt asks "Are you enjoying TOVRA?"
      // instead.
      expect(title()).toBe('Enjoying TOVRA so far?');
      expect(screen.getByTestId('rating-ask-later').textContent).toBe('Ask me later');

      press(`rating-icon-${stars}`);
      press('rating-submit');
      expect(screen.getByTestId('rating-screen-thank-you')).toBeTruthy();
      expect(title()).toBe(ratingModalContent.positiveFlow.title);
      // Comparing the whole list also proves there was just one post. The origin is sent with
      // 2.12.24 added after a space.
      await vi.waitFor(() =>
        expect(bodies()).toEqual([
          { askedLater: false, rating: stars, appOrigin: 'Scan_Screen_ANDROID 2.12.24' },
        ]),
      );
      expect(reviews()).toBe(before + 1);

      press('rating-thank-you-okay');
      expect(calls).toEqual(['onClose', 'onModalClose']);
      reopen(false);
      reopen(true);
      // After a finished rating the prompt starts over at the stars, and opening it again asks for
      // no further review.
      expect(screen.getByTestId('rating-ask-later')).toBeTruthy();
      expect(reviews()).toBe(before + 1);
    },
  );

  it.each([1, 2, 3])(
    '%i stars: feedback first, then one post with the text, thanks without a review',
    async (stars) => {
      const before = reviews();
      host();
      press(`rating-icon-${stars}`);
      press('rating-submit');
      expect(screen.getByTestId('rating-screen-feedback')).toBeTruthy();
      expect(title()).toBe(ratingModalContent.negativeFlow.title);
      expect(screen.queryByTestId('rating-close')).toBeNull();
      // nothing is sent before the feedback
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(posted()).toEqual([]);

      // Only the one-star run types something. With two and three stars the field stays empty, and
      // the post must still carry `ratingFeedback` as an empty string.
      const typed = stars === 1 ? 'The map is slow' : '';
      if (typed)
        act(() =>
          fireEvent.change(screen.getByTestId('rating-feedback-input'), { target: { value: typed } }),
        );
      press('rating-feedback-okay');
      expect(screen.getByTestId('rating-screen-thank-you')).toBeTruthy();
      await vi.waitFor(() =>
        expect(bodies()).toEqual([
          {
            askedLater: false,
            rating: stars,
            ratingFeedback: typed,
            appOrigin: 'Scan_Screen_ANDROID 2.12.24',
          },
        ]),
      );
      expect(reviews()).toBe(before);
    },
  );

  it('the close control puts it off, keeps the chosen rating for the next opening', async () => {
    // Without `onModalClose` the prompt must still close, so `onClose` is the only call recorded.
    const { calls, reopen } = host({ onModalClose: undefined });
    press('rating-icon-2');
    press('rating-close');
    expect(calls).toEqual(['onClose']);
    // Two stars were chosen, yet the postponement carries no rating.
    await vi.waitFor(() =>
      expect(bodies()).toEqual([{ askedLater: true, appOrigin: 'Scan_Screen_ANDROID 2.12.24' }]),
    );

    reopen(false);
    reopen(true);
    // Unlike a finished rating, a postponed one keeps its choice: the second star is still checked
    // after closing and reopening.
    expect(screen.getByTestId('rating-icon-2').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('rating-submit').textContent).toBe('Submit');
  });

  it('"Ask me later" sends the postponement and closes', async () => {
    const { calls } = host({ appOrigin: 'Pocket_Screen' });
    press('rating-ask-later');
    expect(calls).toEqual(['onClose', 'onModalClose']);
    await vi.waitFor(() =>
      expect(bodies()).toEqual([{ askedLater: true, appOrigin: 'Pocket_Screen 2.12.24' }]),
    );
  });

  it('with no reply all three screens show the fixed texts', async () => {
    host({ firstScreen: undefined });
    expect(title()).toBe('Are you enjoying TOVRA?');
    press('rating-icon-3');
    press('rating-submit');
    expect(title()).toBe("We're sorry to hear that");
    expect(screen.getByPlaceholderText('How can we improve?')).toBeTruthy();
    press('rating-feedback-okay');
    expect(title()).toBe('Thank you!');
    // The fixed texts change only what is shown; the rating is still posted, once.
    await vi.waitFor(() => expect(posted()).toHaveLength(1));
  });

  it('signed out: sends nothing but still runs through its screens', async () => {
    // Without `authData` there is no uid to post under, but the five-star path still reaches the
    // thanks and asks for one store review.
    await storage.removeItem('authData');
    const before = reviews();
    host({ appOrigin: 'Rate Button', firstScreen: undefined });
    press('rating-icon-5');
    press('rating-submit');
    expect(screen.getByTestId('rating-screen-thank-you')).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(posted()).toEqual([]);
    expect(reviews()).toBe(before + 1);
  });
});
