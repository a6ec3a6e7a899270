import type { NdefRecord } from './nfc.types';

// NDEF well-known records as the scheme writes them: text records in UTF-8 with the language
// code "en"; address records are only ever read.

const TNF_WELL_KNOWN = 1;
const TEXT_LANGUAGE = 'en';

const utf8 = new TextEncoder();
const utf8Reader = new TextDecoder();

export function textRecord(text: string, language: string = TEXT_LANGUAGE): NdefRecord {
  const lang = [...utf8.encode(language)];
  // status byte: bit 7 clear for UTF-8, low bits the length of the language code
  return { tnf: TNF_WELL_KNOWN, type: 'T', payload: [lang.length & 0x3f, ...lang, ...utf8.encode(text)] };
}

/** The text of a text record, or null for any other record. */
export function readTextRecord(record: NdefRecord): string | null {
  if (record.tnf !== TNF_WELL_KNOWN || record.type !== 'T' || record.payload.length === 0) return null;
  const status = record.payload[0] ?? 0;
  const bytes = Uint8Array.from(record.payload.slice(1 + (status & 0x3f)));
  return (status & 0x80) === 0 ? utf8Reader.decode(bytes) : new TextDecoder('utf-16be').decode(bytes);
}

/** An address record with no abbreviation prefix. */
export function uriRecord(address: string): NdefRecord {
  return { tnf: TNF_WELL_KNOWN, type: 'U', payload: [0x00, ...utf8.encode(address)] };
}

const URI_PREFIXES: readonly string[] = ['', 'http://www.', 'https://www.', 'http://', 'https://'];

export function readUriRecord(record: NdefRecord): string | null {
  if (record.tnf !== TNF_WELL_KNOWN || record.type !== 'U' || record.payload.length === 0) return null;
  const prefix = URI_PREFIXES[record.payload[0] ?? 0] ?? '';
  return prefix + utf8Reader.decode(Uint8Array.from(record.payload.slice(1)));
}
