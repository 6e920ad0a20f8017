import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { lineDrawing } from './line_drawing';
import type { AssetDrawingProps, AssetTable } from './types';

/** A left arrow: the camera page's way back. */
const Back = lineDrawing({
  d: 'M20 12 H5 M11 5.5 L4.5 12 L11 18.5',
  ink: '#000000',
  strokeWidth: 2.4,
});

/** A camera body with its lens: the shutter. */
function Camera({ width, height, tint = '#FFFFFF' }: AssetDrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48">
      <Path
        d="M17 9 L14 14 H7 a3 3 0 0 0 -3 3 V37 a3 3 0 0 0 3 3 H41 a3 3 0 0 0 3 -3 V17 a3 3 0 0 0 -3 -3 H34 L31 9 Z"
        fill={tint}
      />
      <Circle
        cx={24}
        cy={26.5}
        r={9}
        fill="none"
        stroke="#000000"
        strokeOpacity={0.35}
        strokeWidth={2.5}
      />
      <Rect x={36} y={18} width={4} height={3} rx={1} fill="#000000" fillOpacity={0.35} />
    </Svg>
  );
}

/** Pictures of the history screens and the camera page, drawn here as SVG. */
export const historyImages: AssetTable = {
  'assets/back.png': Back,
  'assets/images/camera_shutter.png': Camera,
};
