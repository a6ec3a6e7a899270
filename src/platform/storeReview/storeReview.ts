import { storePages } from '../storePages/storePages';
import type { StoreReview } from './storeReview.types';

// No in-app review library is part of this build yet, so a phone goes straight to the
// fallback: the app's page in the platform's store.
export const storeReview = {
  async requestReview(addresses) {
    if (!(await storePages.openAppPage(addresses))) throw new Error('The store page could not be opened');
    return 'store-page';
  },
} satisfies StoreReview;
