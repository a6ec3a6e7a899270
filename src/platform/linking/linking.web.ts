import type { Linking } from './linking.types';
import { openableOrLogged } from './openableAddress';

// Opened addresses are also kept for the device panel and tests; tests may turn the real
// new tab off so nothing leaves the machine.
const openedUrls: string[] = [];
const openedSettings: string[] = [];
let openTabs = true;

export const linking = {
  async openURL(address) {
    const href = openableOrLogged(address);
    if (href === null) return false;
    openedUrls.push(href);
    if (openTabs) window.open(href, '_blank', 'noopener,noreferrer');
    return true;
  },
  async openNfcSettings() {
    openedSettings.push('nfc');
  },
} satisfies Linking;

export const linkingRecords = {
  openedUrls: (): readonly string[] => [...openedUrls],
  openedSettings: (): readonly string[] => [...openedSettings],
  setOpenTabs(open: boolean): void {
    openTabs = open;
  },
};
