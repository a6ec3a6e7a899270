import { storeAddresses } from '../config/settings';
import { appConsole } from '../platform/console/console';
import { storeReview } from '../platform/storeReview/storeReview';
import { onSubmitRating } from '../services/ratingService';

export type RatingPromptDeps = {
  /** sends one answer; never fails, never awaited */
  submitRating: typeof onSubmitRating;
  /** the store's own review prompt; its outcome is only logged */
  askForStoreReview(): void;
};

export const ratingPromptDeps: RatingPromptDeps = {
  submitRating: onSubmitRating,
  askForStoreReview: () => {
    storeReview.requestReview(storeAddresses()).then(
      () => appConsole.log('User rated the app or was redirected to the store'),
      (error: unknown) => appConsole.error('Store review failed:', error),
    );
  },
};
