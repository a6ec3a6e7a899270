/*
 * Checks that text and address records survive writing and reading, and that each reader tells its
 * own kind apart.
 */
import { describe, expect, it } from 'vitest';
import { readTextRecord, readUriRecord, textRecord, uriRecord } from './ndefRecords';

describe('NDEF records', () => {
  it.each(['Tovra', '04:A2:19:7F', 'Café ☕', ''])('a text record of %j reads back the same', (text) => {
    const record = textRecord(text);
    expect(record).toMatchObject({ tnf: 1, type: 'T' });
    // The status byte 2 is the length of the language code, followed by "en" as 0x65 0x6e.
    expect(record.payload.slice(0, 3)).toEqual([2, 0x65, 0x6e]);
    expect(readTextRecord(record)).toBe(text);
  });

  it('reads an address record with an abbreviation prefix, and tells records apart', () => {
    const abbreviated = {
      tnf: 1,
      type: 'U',
      payload: [0x04, ...new TextEncoder().encode('tovra.example/t/1')],
    };
    expect(readUriRecord(abbreviated)).toBe('https://tovra.example/t/1');
    expect(readUriRecord(uriRecord('https://a.example/x'))).toBe('https://a.example/x');
    expect(readTextRecord(uriRecord('https://a.example/x'))).toBeNull();
  });
});
