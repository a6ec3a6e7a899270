import { useEffect, useState } from 'react';
import { registerDeviceFeature, registerDevicePanelSection } from '../simulator/device';
import { storePages } from '../storePages/storePages';
import type { StoreReview, StoreReviewOutcome } from './storeReview.types';

// A browser has no store: the simulated device plays the in-app review sheet, and can be told
// the sheet is unavailable, which sends the app to the store page as on a phone without one.

export type StoreReviewDevice = {
  /** Each review the app asked for, oldest first, with how it was shown. */
  requests(): readonly StoreReviewOutcome[];
  /** Whether the in-app sheet can show; when not, the store page opens. */
  setInAppAvailable(available: boolean): void;
  inAppAvailable(): boolean;
};

declare global {
  interface TovraDeviceFeatures {
    storeReview: StoreReviewDevice;
  }
}

const requests: StoreReviewOutcome[] = [];
let inAppAvailable = true;

export const storeReview = {
  async requestReview(addresses) {
    if (inAppAvailable) {
      requests.push('in-app');
      return 'in-app';
    }
    if (!(await storePages.openAppPage(addresses))) throw new Error('The store page could not be opened');
    requests.push('store-page');
    return 'store-page';
  },
} satisfies StoreReview;

registerDeviceFeature('storeReview', {
  requests: () => [...requests],
  setInAppAvailable(available) {
    inAppAvailable = available;
  },
  inAppAvailable: () => inAppAvailable,
});

function StoreReviewSection() {
  const [available, setAvailable] = useState(inAppAvailable);
  const [count, setCount] = useState(requests.length);
  useEffect(() => {
    const timer = setInterval(() => setCount(requests.length), 400);
    return () => clearInterval(timer);
  }, []);
  return (
    <>
      <label className="device-note">
        <input
          type="checkbox"
          checked={available}
          data-testid="device-store-review-in-app"
          onChange={(event) => {
            inAppAvailable = event.target.checked;
            setAvailable(event.target.checked);
          }}
        />{' '}
        In-app review sheet available
      </label>
      <p className="device-note" data-testid="device-store-review-count">
        Reviews asked for: {count}
        {count > 0 ? ` (last: ${requests[requests.length - 1]})` : ''}
      </p>
    </>
  );
}

registerDevicePanelSection({
  id: 'store-review',
  title: 'Store review',
  order: 300,
  Component: StoreReviewSection,
});
