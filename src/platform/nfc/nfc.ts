import type { Nfc, NdefReadOwner } from './nfc.types';

// No NFC library is part of this build; a phone adapter replaces this with the platform's
// reader. Until then every read fails the way a reader that can't start does. The adapter
// keeps the owner of the request it opened, and a cancel given another owner cancels nothing:
// the platform's own cancel ends whatever request is open, a newer one included.
const unavailable = () => Promise.reject(new Error('No NFC reader in this build'));

export const nfc = {
  isEnabled: async () => false,
  registerTagEvent: unavailable,
  unregisterTagEvent: async () => {},
  onTagDiscovered: () => () => {},
  onSessionClosed: () => () => {},
  start: async () => {},
  requestNdef: (_options?: { alertMessage?: string; owner?: NdefReadOwner }) => unavailable(),
  getTag: unavailable,
  writeNdefTextRecords: unavailable,
  invalidateSession: async () => {},
  cancel: async (_owner?: NdefReadOwner) => {},
  // the system draws the reading sheet
  ReadingSheetHost: () => null,
} satisfies Nfc;
