/*
 * Hands web addresses to the system once `openableAddress` has accepted them, and opens Android's
 * NFC settings.
 */
import { Linking as NativeLinking } from 'react-native';
import { appConsole } from './console';
import type { Linking } from './linking.types';
import { describeRefused, openableAddress } from './openableAddress';
import { OS } from './os';

export const linking = {
  async openURL(address) {
    const href = openableAddress(address);
    if (href === null) {
      appConsole.warn('Refused to open address:', describeRefused(address));
      return false;
    }
    // It is the normalised `href` that is opened, not the text passed in. A failure of the system
    // call rejects; false means refused only.
    await NativeLinking.openURL(href);
    return true;
  },
  async openNfcSettings() {
    if (OS === 'android') await NativeLinking.sendIntent('android.settings.NFC_SETTINGS');
  },
} satisfies Linking;
