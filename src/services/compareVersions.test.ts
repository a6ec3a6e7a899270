/*
 * Checks that version parts compare as numbers, so 1.10 beats 1.9, and that a missing or
 * unreadable part counts as 0, so "2.x" equals "2.0" and "" equals "0".
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from './compareVersions';

describe('compareVersions', () => {
  it.each([
    ['2.12.24', '2.12.24', 0],
    ['2.12.24', '2.12.25', -1],
    ['2.12.24', '2.13.0', -1],
    ['2.12.24', '3.0.0', -1],
    ['2.12.24', '2.12', 1],
    ['2.12.24', '2.10.0', 1],
    ['1.2', '1.2.0', 0],
    ['1.10', '1.9', 1],
    ['1.9', '1.10', -1],
    ['2.x', '2.0', 0],
    ['2', '2.0.0.0', 0],
    ['2.0.1', '2', 1],
    ['', '0', 0],
    ['10.0', '9.99.99', 1],
  ] as const)('%j against %j gives %d', (first, second, result) => {
    expect(compareVersions(first, second)).toBe(result);
  });
});
