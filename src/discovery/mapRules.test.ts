/*
 * Checks how the map rounds a longitude span to a zoom, from which zoom names show, and how a
 * record becomes a pin.
 */
import { describe, expect, it } from 'vitest';
import { entry } from '../../test/discoveryEntries';
import { showsNames, toMarkerItem, zoomOf } from './mapRules';

/**
 * The span whose exact zoom is 14.5, where rounding turns from 14 to 15. A slightly narrower span
 * gives 15 and a slightly wider one 14.
 */
const BORDER = 360 / 2 ** 14.5;

describe('the zoom of a visible longitude span', () => {
  it.each([
    ['the first view', 0.084, 12],
    ['a span just below the names border', BORDER * 0.999, 15],
    ['a span just above it', BORDER * 1.001, 14],
    ['the whole world', 360, 0],
    ['a span of exactly half a step up (12.5)', 360 / 2 ** 12.5, 13],
  ])('%s (%f) gives %i', (_, span, zoom) => expect(zoomOf(span)).toBe(zoom));

  // Zero, negatives and NaN fail the greater-than-zero test; Infinity passes it and is caught by
  // the finite check.
  it.each([0, -1, Number.NaN, Infinity])('gives no zoom for a span of %f', (span) =>
    expect(zoomOf(span)).toBeUndefined(),
  );

  it('shows names from 15 on', () => {
    expect([13, 14, 15, 16].map(showsNames)).toEqual([false, false, true, true]);
  });
});

describe('a pin from a record', () => {
  it('takes the latitude from the second number and the longitude from the first', () => {
    const record = entry(1, { location: { coordinates: [-6.2432, 53.340309] } });
    expect(toMarkerItem(record).coordinate).toEqual({ latitude: 53.340309, longitude: -6.2432 });
  });

  // `_id` differs from `id` here, so the test fails if the pin is keyed by the wrong one.
  it('keys the pin by the location and keeps the chain for the profile', () => {
    const record = entry(1, { _id: 'chain-a:loc-1', id: 'loc-1', parentChain: 'chain-a' });
    expect(toMarkerItem(record)).toMatchObject({ Key: 'loc-1', parentChain: 'chain-a' });
  });
});
