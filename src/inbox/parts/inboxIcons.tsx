/*
 * Each icon hands PathShape a fixed size and an SVG path whose coordinates fit that size, so
 * changing one means changing the other.
 */
import { vectorShape } from '../../platform/vectorShape/vectorShape';

// The inbox's small line icons, drawn at the size they are shown.

const { PathShape } = vectorShape;

export function SpeakerIcon({ color }: { color: string }) {
  return (
    <PathShape
      width={18}
      height={18}
      d="M2 7H6L11 3V15L6 11H2Z M13 6.5Q15 9 13 11.5"
      fill={color}
      stroke={color}
      strokeWidth={1.5}
    />
  );
}

export function ChevronIcon({ direction, color }: { direction: 'down' | 'up'; color: string }) {
  // SVG's y axis grows downwards, so a middle point at 8.5 between ends at 4.5 points down.
  const d = direction === 'down' ? 'M2 4.5L6 8.5L10 4.5' : 'M2 8.5L6 4.5L10 8.5';
  return <PathShape width={12} height={12} d={d} fill="none" stroke={color} strokeWidth={1.8} />;
}

/**
 * The circle is two half arcs, since an SVG arc that ends where it starts draws nothing.
 */
export function ClockIcon({ color }: { color: string }) {
  return (
    <PathShape
      width={16}
      height={16}
      d="M8 1.5A6.5 6.5 0 1 0 8 14.5A6.5 6.5 0 1 0 8 1.5M8 4.5V8L10.5 10"
      fill="none"
      stroke={color}
      strokeWidth={1.5}
    />
  );
}

/**
 * Takes no colour, as ClaimSlider passes the component itself as the knob.
 */
export function PlusIcon() {
  return (
    <PathShape width={24} height={24} d="M12 5V19M5 12H19" fill="none" stroke="#ffffff" strokeWidth={3} />
  );
}
