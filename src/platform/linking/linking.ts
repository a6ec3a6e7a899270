/*
 * Opens addresses through the system after `openableOrLogged` has checked them, and the NFC
 * settings on Android.
 */
import { Linking as NativeLinking } from 'react-native';
import type { Linking } from './linking.types';
import { openableOrLogged } from './openableAddress';
import { OS } from '../os/os';

export const linking = {
  async openURL(address) {
    const href = openableOrLogged(address);
    // The refusal is already logged by now, so the caller just gets false.
    if (href === null) return false;
    await NativeLinking.openURL(href);
    return true;
  },
  async openNfcSettings() {
    if (OS === 'android') await NativeLinking.sendIntent('android.settings.NFC_SETTINGS');
  },
} satisfies Linking;
