import type { Nfc } from './nfc.types';

// No NFC library is part of this build; a phone adapter replaces this with the platform's
// reader. Until then every read fails the way a reader that can't start does.
const unavailable = () => Promise.reject(new Error('No NFC reader in this build'));

export const nfc = {
  isEnabled: async () => false,
  registerTagEvent: unavailable,
  unregisterTagEvent: async () => {},
  onTagDiscovered: () => () => {},
  onSessionClosed: () => () => {},
  start: async () => {},
  requestNdef: unavailable,
  getTag: unavailable,
  writeNdefTextRecords: unavailable,
  invalidateSession: async () => {},
  cancel: async () => {},
  // the system draws the reading sheet
  ReadingSheetHost: () => null,
} satisfies Nfc;
