import { lazy, Suspense, createElement } from 'react';
import { registerDevicePanelSection, registerDeviceFeature } from '../simulator/device.web';
import type { Nfc } from './nfc.types';
import { iosNfc, iosNfcDevice, type IosNfcDevice } from './nfcIosSession.web';
import { androidNfcDevice, androidTagEvents, type AndroidNfcDevice } from './nfcTagEvents.web';

// The browser has no NFC reader: both ways of reading are simulated and driven from the
// device panel (its sections load with the panel) or window.tovraDevice.nfc.

// The sheet's code loads when it is first drawn.
const ReadingSheet = lazy(() => import('./NfcReadingSheet.web'));

/** The phone's iOS reading sheet, drawn inside the frame while a read waits for a tag. */
function ReadingSheetHost() {
  return createElement(Suspense, { fallback: null }, createElement(ReadingSheet));
}

export const nfc = {
  ...androidTagEvents,
  ...iosNfc,
  ReadingSheetHost,
} satisfies Nfc;

export type NfcDevice = IosNfcDevice & AndroidNfcDevice;

declare global {
  interface TovraDeviceFeatures {
    nfc: NfcDevice;
  }
}

registerDeviceFeature('nfc', { ...iosNfcDevice, ...androidNfcDevice });

registerDevicePanelSection({
  id: 'nfc-tags',
  title: 'NFC tags (Android)',
  order: 29,
  os: 'android',
  Component: lazy(() => import('./nfcTagPanel.web').then((m) => ({ default: m.NfcTagSection }))),
});
registerDevicePanelSection({
  id: 'nfc-read',
  title: 'NFC reading sheet (iOS)',
  order: 30,
  os: 'ios',
  Component: lazy(() => import('./nfcIosPanel.web').then((m) => ({ default: m.NfcReadSection }))),
});
