import type { ReactNode } from 'react';

export type SnappingStripProps = {
  /** every item is this wide, and the strip comes to rest at a multiple of it */
  itemWidth: number;
  children: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
};

export type SnappingStripFacility = {
  /** A sideways row that snaps to its items, slows fast and shows no scroll bar. */
  SnappingStrip: (props: SnappingStripProps) => ReactNode;
};
