import type { NfcTag } from '../platform/nfc/nfc.types';

// Tags whose NDEF message grew to three or more records are put back to the scheme's two text
// records. A tag is only ever written when it is surely one of ours: it has an identifier and
// the server recognised it in this very tap. Anything else (a card, another scheme's tag, a
// tag the lookup never answered for) is left exactly as it was.

export const REWRITE_FROM_RECORDS = 3;
export const SCHEME_RECORD_TEXT = 'Tovra';

/** The identifier of a read tag, or null when it reports none. */
export function tagIdentifier(tag: Pick<NfcTag, 'id'>): string | null {
  return typeof tag.id === 'string' && tag.id.trim() !== '' ? tag.id : null;
}

/** How the lookup of this tap ended, as far as the rewrite cares. */
export type LookupVerdict =
  /** the server answered and knows the tag (a stamp, vouchers, a refused stamp, a preview) */
  | 'recognised'
  /** the server answered that it is not one of ours */
  | 'notTovraTag'
  /** no lookup was made (offline) or it gave no answer */
  | 'unanswered';

/** Whether the tag's message is one that gets rewritten, should the server recognise the tag. */
export function wantsRewrite(tag: NfcTag): boolean {
  return tagIdentifier(tag) !== null && tag.ndefRecords.length >= REWRITE_FROM_RECORDS;
}

export function mayRewrite(tag: NfcTag, verdict: LookupVerdict): boolean {
  return wantsRewrite(tag) && verdict === 'recognised';
}

/** The message written back: the scheme's name, then the identifier. */
export function rewriteTexts(tagId: string): readonly [string, string] {
  return [SCHEME_RECORD_TEXT, tagId];
}
