/*
 * Checks how a review request on the phone chooses between the in-app sheet and the store page.
 * The review library and `storePages` are replaced by fakes; each test sets one answer that
 * differs from the defaults, then checks the outcome and which fake was called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type InAppReviewLibrary from 'react-native-in-app-review';
import type { StoreAddresses } from '../storePages/storePages.types';
import type { Fake } from '../../../test/libraryFake';

/**
 * vi.mock factories run before the imports, so the fakes they use must be hoisted as well.
 */
const fake = vi.hoisted(() => ({
  review: {
    isAvailable: vi.fn(() => true),
    RequestInAppReview: vi.fn(async () => true),
  },
  openAppPage: vi.fn(async (_addresses: StoreAddresses) => true),
}));

fake.review satisfies Fake<typeof InAppReviewLibrary>;

vi.mock('react-native-in-app-review', () => ({ default: fake.review }));
vi.mock('../storePages/storePages', () => ({ storePages: { openAppPage: fake.openAppPage } }));

import { storeReview } from './storeReview.ts';

const ADDRESSES = { appStore: 'https://apps.example/app/1', playStore: 'https://play.example/app' };

// Clears the recorded calls; the default answers given to vi.fn stay, so by default the sheet is
// available and both requests succeed.
beforeEach(() => {
  vi.clearAllMocks();
});

describe('store review on the phone', () => {
  // Anything but the boolean false counts as asked, so the text 'true' passes just like true.
  it.each([
    ['Android says the flow finished', () => fake.review.RequestInAppReview.mockResolvedValueOnce(true)],
    [
      'iOS took the request (it answers in text)',
      () => fake.review.RequestInAppReview.mockResolvedValueOnce('true' as unknown as boolean),
    ],
  ])('asks in the app when %s', async (_name, arrange) => {
    arrange();
    await expect(storeReview.requestReview(ADDRESSES)).resolves.toBe('in-app');
    expect(fake.openAppPage).not.toHaveBeenCalled();
  });

  it.each([
    ['the sheet is not available', () => fake.review.isAvailable.mockReturnValueOnce(false)],
    ["Android's flow did not finish", () => fake.review.RequestInAppReview.mockResolvedValueOnce(false)],
    [
      'the store refuses (no Google services)',
      () =>
        fake.review.RequestInAppReview.mockRejectedValueOnce(
          Object.assign(new Error('GOOGLE_SERVICES_NOT_AVAILABLE'), { code: '22' }),
        ),
    ],
    [
      'the native module is missing',
      () =>
        fake.review.RequestInAppReview.mockImplementationOnce(() => {
          // Thrown straight from the call, unlike the rejected promise in the case before; the
          // same try block has to turn both into the store page.
          throw new Error('InAppReview native module not available');
        }),
    ],
  ])('opens the store page when %s', async (_name, arrange) => {
    arrange();
    await expect(storeReview.requestReview(ADDRESSES)).resolves.toBe('store-page');
    expect(fake.openAppPage).toHaveBeenCalledWith(ADDRESSES);
  });

  it('asks nothing of an unavailable sheet', async () => {
    fake.review.isAvailable.mockReturnValueOnce(false);
    await storeReview.requestReview(ADDRESSES);
    expect(fake.review.RequestInAppReview).not.toHaveBeenCalled();
  });

  // With the sheet unavailable and openAppPage answering false, no outcome is left to report, so
  // the promise rejects.
  it('fails when neither the sheet nor the store page opens', async () => {
    fake.review.isAvailable.mockReturnValueOnce(false);
    fake.openAppPage.mockResolvedValueOnce(false);
    await expect(storeReview.requestReview(ADDRESSES)).rejects.toThrow('The store page could not be opened');
  });
});
