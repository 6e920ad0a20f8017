import Svg, { Path } from 'react-native-svg';

import type { AssetDrawing } from './types';

/** A picture of one stroked path with round ends and joins, drawn in the tint (or `ink`). */
export function lineDrawing({
  d,
  ink,
  strokeWidth,
  viewBox = '0 0 24 24',
}: {
  d: string;
  ink: string;
  strokeWidth: number;
  viewBox?: string;
}): AssetDrawing {
  return function LineDrawing({ width, height, tint = ink }) {
    return (
      <Svg width={width} height={height} viewBox={viewBox}>
        <Path
          d={d}
          stroke={tint}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    );
  };
}
