/*
 * Checks how a link address becomes a target, first through the whole rule and then through its
 * two parts, the segment and the id.
 */
import { describe, expect, it } from 'vitest';
import { linkId, linkSegment, linkTarget } from './linkRule';

const site = 'https://tovra.example';

describe('the link rule', () => {
  // "id=" is matched as plain text, so "uid=7&id=42" yields "7&id=42". "100%" is a malformed
  // escape that makes decoding throw, and the raw text is kept. Segments are case-sensitive, so
  // "business" is unknown.
  it.each([
    [`${site}/Business?id=42`, { kind: 'business', id: '42' }],
    [`${site}/Marketplace?id=abc&utm=x`, { kind: 'marketplace', id: 'abc&utm=x' }],
    [`${site}/Marketplace?id=abc`, { kind: 'marketplace', id: 'abc' }],
    [`${site}/TabTwo?x=1`, { kind: 'discover' }],
    [`${site}/TabTwo?`, { kind: 'discover' }],
    [`${site}/TabTwo`, { kind: 'unknown' }],
    [`${site}/Business?uid=7&id=42`, { kind: 'business', id: '7&id=42' }],
    [`${site}/links/Business?id=k1`, { kind: 'business', id: 'k1' }],
    [`${site}/Business?id=a%2Fb%20c`, { kind: 'business', id: 'a/b c' }],
    [`${site}/Business?id=100%`, { kind: 'business', id: '100%' }],
    [`${site}/Business?ref=1`, { kind: 'noId', segment: 'Business' }],
    [`${site}/Marketplace?id=`, { kind: 'noId', segment: 'Marketplace' }],
    [`${site}/business?id=42`, { kind: 'unknown' }],
    [`${site}/Wallet?id=42`, { kind: 'unknown' }],
    [`${site}?link=/Business`, { kind: 'unknown' }],
    [`${site}/x?next=/Business?id=1`, { kind: 'unknown' }],
    ['', { kind: 'unknown' }],
  ])('%s opens %j', (address, target) => {
    expect(linkTarget(address)).toEqual(target);
  });

  // In the third address the "?" comes before the last "/", so there is no segment even though the
  // text ends in "Business".
  it('takes the segment only when the first "?" follows the last "/"', () => {
    expect(linkSegment('https://a.b/c/Business?id=1')).toBe('Business');
    expect(linkSegment('https://a.b/c/Business')).toBeUndefined();
    expect(linkSegment('https://a.b/?q=/Business')).toBeUndefined();
  });

  // A fragment is not cut off either, so "#top" stays part of the id.
  it('reads the id to the end of the address, after the first "id="', () => {
    expect(linkId('https://a.b/Business?id=1#top')).toBe('1#top');
    expect(linkId('https://a.b/Business')).toBeUndefined();
  });
});
