import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PathShapeProps = {
  width: number;
  height: number;
  /** SVG path data */
  d: string;
  fill: string;
  stroke: string;
  strokeWidth: number;
  style?: StyleProp<ViewStyle>;
};

/** A filled, outlined vector path that takes no touches. */
export type VectorShapes = {
  PathShape: ComponentType<PathShapeProps>;
};
