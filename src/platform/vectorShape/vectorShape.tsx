/*
 * Draws one SVG path with react-native-svg at the given size; `pointerEvents` set to none lets
 * touches reach whatever lies beneath.
 */
import Svg, { Path } from 'react-native-svg';
import type { PathShapeProps, VectorShapes } from './vectorShape.types';

function PathShape({ width, height, d, fill, stroke, strokeWidth, style }: PathShapeProps) {
  return (
    <Svg width={width} height={height} style={style} pointerEvents="none">
      <Path d={d} fill={fill} stroke={stroke} strokeWidth={strokeWidth} />
    </Svg>
  );
}

export const vectorShape = { PathShape } satisfies VectorShapes;
