/*
 * Checks the rewrite rule as a plain function of tag and verdict, without a reader or timers. A
 * rewrite needs all three at once: a usable identifier, at least three records and the verdict
 * 'recognised'.
 */
import { describe, expect, it } from 'vitest';
import { textRecord, uriRecord } from '../platform/nfc/ndefRecords';
import type { NfcTag } from '../platform/nfc/nfc.types';
import { mayRewrite, rewriteTexts, type LookupVerdict } from './ndefRewrite';

const tovra = [textRecord('Tovra'), textRecord('tag-1')];
/**
 * Three records, exactly the number from which a rewrite is wanted; the two-record list above
 * falls just short.
 */
const withLink = [...tovra, uriRecord('https://tovra.example/t/tag-1')];

describe('which tags are rewritten', () => {
  // The rejected rows with three records each break one other condition. The five-record row shows
  // that the limit is a minimum, and the blank identifier counts as none because it is trimmed
  // before the check.
  it.each<[string, NfcTag, LookupVerdict, boolean]>([
    ['two records, recognised', { id: 'tag-1', ndefRecords: tovra }, 'recognised', false],
    ['three records, recognised', { id: 'tag-1', ndefRecords: withLink }, 'recognised', true],
    ['five records, recognised', { id: 'tag-1', ndefRecords: [...withLink, ...tovra] }, 'recognised', true],
    ['three records, no identifier', { ndefRecords: withLink }, 'recognised', false],
    ['three records, blank identifier', { id: '  ', ndefRecords: withLink }, 'recognised', false],
    ['three records, server says not a tag', { id: 'tag-1', ndefRecords: withLink }, 'notTovraTag', false],
    [
      'three records, lookup unanswered or offline',
      { id: 'tag-1', ndefRecords: withLink },
      'unanswered',
      false,
    ],
    ['no records at all', { id: 'tag-1', ndefRecords: [] }, 'recognised', false],
  ])('%s: %s', (_label, tag, verdict, expected) => {
    expect(mayRewrite(tag, verdict)).toBe(expected);
  });

  it('writes the scheme name, then the identifier', () => {
    // The identifier is passed on unchanged, colons included.
    expect(rewriteTexts('04:A2:19')).toEqual(['Tovra', '04:A2:19']);
  });
});
