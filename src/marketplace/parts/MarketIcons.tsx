/*
 * Draws the small icons and the payment badge as inline vector shapes. Each one maps a fixed
 * viewBox onto the requested size, so the path coordinates stay the same at any scale. Colours
 * come in as props with defaults, except in the badge, whose colours are fixed.
 */
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

// The marketplace's small drawings: our own, in the theme's colours.

type IconProps = { size?: number; color?: string; opacity?: number };

/**
 * The line runs from (15,4) to the tip at (7,12) and, by a relative step, on to (15,20); without
 * fill="none" it would be filled as a triangle.
 */
export function LeftChevron({ size = 20, color = '#000000' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M15 4 7 12l8 8"
        stroke={color}
        strokeWidth={2.6}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The disc is filled white, so the star keeps its contrast on any background.
 */
export function StampIcon({ size = 26, color = '#03c1c0' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="#ffffff" />
      <Path d="m12 6.5 1.6 3.3 3.6.5-2.6 2.5.6 3.6-3.2-1.7-3.2 1.7.6-3.6-2.6-2.5 3.6-.5z" fill={color} />
    </Svg>
  );
}

/**
 * The outlines have no fill and let the background show through; only the clasp is solid.
 */
export function WalletIcon({ size = 22, color = '#ffffff', opacity = 1 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" opacity={opacity}>
      <Rect x={2.5} y={6} width={19} height={14} rx={2.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M5 6 16 3v3" stroke={color} strokeWidth={2} fill="none" strokeLinejoin="round" />
      <Circle cx={17} cy={13} r={1.6} fill={color} />
    </Svg>
  );
}

/**
 * The lid spans y 9 to 13, where the body begins, and the ribbon runs from 9 to 21, the body's
 * lower edge.
 */
export function GiftIcon({ size = 22, color = '#ffffff', opacity = 1 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" opacity={opacity}>
      <Rect x={3} y={9} width={18} height={4} rx={1} stroke={color} strokeWidth={2} fill="none" />
      <Rect x={5} y={13} width={14} height={8} stroke={color} strokeWidth={2} fill="none" />
      <Path
        d="M12 9v12M12 9C10 5 6.5 5.5 7.5 8c.5 1 4.5 1 4.5 1Zm0 0c2-4 5.5-3.5 4.5-1-.5 1-4.5 1-4.5 1Z"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
    </Svg>
  );
}

/**
 * The ring is drawn in both states and the dot is added only when selected. Radius 8.5 plus half
 * the stroke reaches 9.5, just inside the 20-unit box.
 */
export function RadioIcon({
  size = 20,
  color = 'gray',
  selected = false,
}: IconProps & { selected?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={8.5} stroke={color} strokeWidth={2} fill="none" />
      {selected ? <Circle cx={10} cy={10} r={4.5} fill={color} /> : null}
    </Svg>
  );
}

/** The payment provider's badge, drawn as its word mark in a pill. */
export function StripeBadge({ height = 20 }: { height?: number }) {
  // 4.6 is the viewBox ratio 92 / 20, so the badge fills its box without side gaps: a height of 20
  // gives a width of 92, and 30 gives 138.
  const width = height * 4.6;
  return (
    <Svg width={width} height={height} viewBox="0 0 92 20">
      <Rect x={0.5} y={0.5} width={91} height={19} rx={5} fill="#ffffff" stroke="#635bff" />
      <SvgText x={8} y={13.5} fontSize={8} fill="#635bff" fontFamily="Muli-Regular">
        Powered by
      </SvgText>
      <SvgText x={53} y={14} fontSize={11} fontWeight="bold" fill="#635bff" fontFamily="Muli-SemiBold">
        stripe
      </SvgText>
    </Svg>
  );
}
