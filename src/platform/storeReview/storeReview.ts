import InAppReview from 'react-native-in-app-review';
import { storePages } from '../storePages/storePages';
import type { StoreReview } from './storeReview.types';

// The stores' own review sheet. The stores never say whether it was shown (they ration it),
// so a request the sheet took counts as asked in the app; where there is no sheet, or it
// fails, the app's store page opens instead.

async function askedInApp(): Promise<boolean> {
  try {
    if (!InAppReview.isAvailable()) return false;
    // Android answers whether the flow finished; iOS answers "true" as text
    return (await InAppReview.RequestInAppReview()) !== false;
  } catch {
    return false;
  }
}

export const storeReview = {
  async requestReview(addresses) {
    if (await askedInApp()) return 'in-app';
    if (!(await storePages.openAppPage(addresses))) throw new Error('The store page could not be opened');
    return 'store-page';
  },
} satisfies StoreReview;
