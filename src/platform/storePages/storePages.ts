import { linking } from '../linking/linking';
import { OS } from '../os/os';
import type { StorePages } from './storePages.types';

// Both stores' pages are plain web addresses, which the phone hands to the store app; the web
// build records them as opened addresses.
export const storePages = {
  openAppPage(addresses) {
    return linking.openURL(OS === 'ios' ? addresses.appStore : addresses.playStore);
  },
} satisfies StorePages;
