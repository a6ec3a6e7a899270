/** One NDEF record as read from a tag. */
export type NdefRecord = {
  /** Type name format (1 = well-known). */
  tnf: number;
  /** Record type, e.g. "T" for text. */
  type: string;
  payload: readonly number[];
};

import type { ComponentType } from 'react';

/** `id` is missing (or empty) when the tag reports no identifier. */
export type NfcTag = { id?: string; ndefRecords: readonly NdefRecord[] };

/** Names one requested read, so that what its caller cancels is that read and no other. */
export type NdefReadOwner = symbol;

export type Nfc = {
  isEnabled(): Promise<boolean>;

  // Android: tags are reported whenever one comes near, while registered.
  registerTagEvent(): Promise<void>;
  unregisterTagEvent(): Promise<void>;
  /** Returns the removal of the listener. */
  onTagDiscovered(listener: (tag: { id: string }) => void): () => void;
  onSessionClosed(listener: () => void): () => void;

  // iOS: a read started on request.
  /** Prepares the reader; the iOS scan tab calls it each time it is drawn. */
  start(): Promise<void>;
  /**
   * Opens the system's reading sheet, showing `alertMessage`, and waits for a tag. Rejects when
   * the user closes the sheet, NFC can't start, the request is cancelled, or a newer request
   * replaces it. The request and its session belong to `owner`, when given.
   */
  requestNdef(options?: { alertMessage?: string; owner?: NdefReadOwner }): Promise<void>;
  /** The tag of the open request, with its NDEF records; the session stays open for a write. */
  getTag(): Promise<NfcTag>;
  /** Writes an NDEF message of text records to the tag of the open request. */
  writeNdefTextRecords(texts: readonly string[]): Promise<void>;
  /** Ends the reader's session after a failure (iOS). */
  invalidateSession(): Promise<void>;

  /**
   * Cancels a pending read and closes its session. Given an `owner`, only while the open request
   * or session is that owner's: a read that a newer request replaced is over already, and its
   * cancel must leave the newer read waiting.
   */
  cancel(owner?: NdefReadOwner): Promise<void>;

  /** Where a build without a system reading sheet draws its own; nothing where the system draws it. */
  ReadingSheetHost: ComponentType;
};
