// The curved bar's measures and outline. The bar is one shape: a flat top with rounded
// corners and a raised bump in the middle that cradles the centre button.

export const CIRCLE_WIDTH = 45;
export const MIN_BAR_HEIGHT = 60;
/** How far the bump rises above the bar's top edge. */
export const BUMP_HEIGHT = 26;
const CORNER_RADIUS = 18;
/** Half the bump's footprint on the top edge. */
const BUMP_HALF_WIDTH = CIRCLE_WIDTH + 20;

/** The bottom inset plus the circle width, never under 60. */
export function tabBarHeight(bottomInset: number): number {
  return Math.max(bottomInset + CIRCLE_WIDTH, MIN_BAR_HEIGHT);
}

const n = (value: number): string => String(Math.round(value * 100) / 100);

/**
 * The outline of a bar `width` wide and `height` high, drawn in a box `BUMP_HEIGHT` taller
 * (the bump stands above the bar's top edge, at y = 0 of the box).
 */
export function curvedBarPath(width: number, height: number): string {
  const top = BUMP_HEIGHT;
  const bottom = BUMP_HEIGHT + height;
  const cx = width / 2;
  const r = Math.min(CORNER_RADIUS, height / 2, width / 4);
  const start = cx - BUMP_HALF_WIDTH;
  const end = cx + BUMP_HALF_WIDTH;
  return [
    `M0 ${n(bottom)}`,
    `L0 ${n(top + r)}`,
    `Q0 ${n(top)} ${n(r)} ${n(top)}`,
    `L${n(start)} ${n(top)}`,
    `C${n(start + 24)} ${n(top)} ${n(cx - 34)} 0 ${n(cx)} 0`,
    `C${n(cx + 34)} 0 ${n(end - 24)} ${n(top)} ${n(end)} ${n(top)}`,
    `L${n(width - r)} ${n(top)}`,
    `Q${n(width)} ${n(top)} ${n(width)} ${n(top + r)}`,
    `L${n(width)} ${n(bottom)}`,
    'Z',
  ].join(' ');
}
