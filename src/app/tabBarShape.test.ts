/*
 * Checks the bar's height on both sides of the point where the 60 minimum stops applying (15 + 45
 * = 60, 16 + 45 = 61), then reads the outline's coordinates back out of the path text to check its
 * bounds.
 */
import { describe, expect, it } from 'vitest';
import { BUMP_HEIGHT, curvedBarPath, tabBarHeight } from './tabBarShape';

describe('the curved bar', () => {
  it.each([
    [0, 60],
    [10, 60],
    [15, 60],
    [16, 61],
    [34, 79],
    [48, 93],
  ])('with a bottom inset of %d is %d high', (inset, height) => {
    expect(tabBarHeight(inset)).toBe(height);
  });

  it('rises to the top of its box in the middle only, and closes along the bottom', () => {
    const path = curvedBarPath(390, 60);
    // Control points of the curves count as points too, so at width 390 the ones at y 0 have x
    // 161, 195 and 229.
    const points = [...path.matchAll(/(-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
    const atTop = points.filter(([, y]) => y === 0);
    expect(atTop.length).toBeGreaterThan(0);
    for (const [x] of atTop) expect(x).toBeGreaterThan(195 - 65);
    for (const [x] of atTop) expect(x).toBeLessThan(195 + 65);
    for (const [x, y] of points) {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(390);
      expect(y).toBeLessThanOrEqual(BUMP_HEIGHT + 60);
    }
    expect(path.startsWith(`M0 ${BUMP_HEIGHT + 60}`)).toBe(true);
    expect(path.endsWith('Z')).toBe(true);
  });
});
