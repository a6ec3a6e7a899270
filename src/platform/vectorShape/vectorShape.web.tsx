import { View } from 'react-native';
import type { PathShapeProps, VectorShapes } from './vectorShape.types';

// The browser draws SVG itself: no vector library in the first script.
function PathShape({ width, height, d, fill, stroke, strokeWidth, style }: PathShapeProps) {
  return (
    <View style={style} pointerEvents="none">
      <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
        <path d={d} fill={fill} stroke={stroke} strokeWidth={strokeWidth} />
      </svg>
    </View>
  );
}

export const vectorShape = { PathShape } satisfies VectorShapes;
