import { settings } from '../config/settings';
import { linking } from './linking';
import { OS } from './os';
import type { StorePages } from './storePages.types';

// Both stores' pages are plain web addresses (settings), which the phone hands to the store
// app; the web build records them as opened addresses.
export const storePages = {
  openAppPage() {
    const address = OS === 'ios' ? settings().appStorePageUrl : settings().playStorePageUrl;
    return linking.openURL(address);
  },
} satisfies StorePages;
