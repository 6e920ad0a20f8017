/*
 * Draws the pay screens' pictures as SVG and exports them as a table keyed by asset path.
 * Single-stroke pictures come from `lineDrawing`, the others are functions here, and each takes
 * the caller's tint or falls back to a colour of its own. One drawing may serve two paths, either
 * unchanged or with a flag fixed in the table.
 */
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { lineDrawing } from './line_drawing';
import type { AssetDrawingProps, AssetTable } from './types';

const INK = '#193954';
const GOLD = '#F2B33D';

const BackArrow = lineDrawing({
  d: 'M15.5 4.5 L8 12 L15.5 19.5',
  ink: '#444444',
  strokeWidth: 2.4,
});

/** The triangular counter sign the shop's QR code stands on, with the words that mark it. */
function ScanSign({ width, height, tint }: AssetDrawingProps) {
  // The tint reaches the outline, the code squares and the lettering, but the triangle's fill
  // stays white so the code keeps its contrast with a dark tint.
  const ink = tint ?? INK;
  return (
    <Svg width={width} height={height} viewBox="0 0 120 60">
      <Path
        d="M60 4 L112 56 H8 Z"
        fill="#FFFFFF"
        stroke={ink}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Rect x={48} y={24} width={24} height={24} fill="none" stroke={ink} strokeWidth={2} />
      <Rect x={51} y={27} width={7} height={7} fill={ink} />
      <Rect x={62} y={27} width={7} height={7} fill={ink} />
      <Rect x={51} y={38} width={7} height={7} fill={ink} />
      <Rect x={62} y={40} width={3} height={3} fill={ink} />
      <Rect x={66} y={38} width={3} height={7} fill={ink} />
      <SvgText x={60} y={20} fontSize={8} fontWeight="bold" fill={ink} textAnchor="middle">
        そらべPay
      </SvgText>
    </Svg>
  );
}

/** The yen coin before an amount. */
function Coin({ width, height, tint }: AssetDrawingProps) {
  // One colour draws both the rim and the yen strokes. The rim reaches 10 + 2 / 2 = 11 units from
  // the centre at 12, which leaves one unit inside the 24-unit box.
  const ring = tint ?? GOLD;
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill="none" stroke={ring} strokeWidth={2} />
      <Path
        d="M8 6.5 L12 12 L16 6.5 M12 12 V18 M8.5 12.5 H15.5 M8.5 15 H15.5"
        stroke={ring}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

const Tick = lineDrawing({
  d: 'M5 12.5 L10 17.5 L19 7',
  ink: '#00AFCB',
  strokeWidth: 3,
});

/** A phone with a wallet card: a payment service, drawn plainly. */
function ServiceCard({
  width,
  height,
  tint = INK,
  stripe,
}: AssetDrawingProps & { stripe: boolean }) {
  // The group passes its stroke and empty fill down to the card and its mark. The stripe runs from
  // x 3 to 21, the card's full width; without it a ring sits at the card's centre (12, 12).
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <G fill="none" stroke={tint} strokeWidth={1.8} strokeLinejoin="round">
        <Rect x={3} y={6} width={18} height={12} rx={2} />
        {stripe ? <Path d="M3 10 H21" /> : <Circle cx={12} cy={12} r={3} />}
      </G>
    </Svg>
  );
}

/** Pictures of the pay screens, drawn here as SVG. */
export const payImages: AssetTable = {
  'assets/images/icon_back.png': BackArrow,
  'assets/images/icon_scan_txt.png': ScanSign,
  'assets/images/icon_money.png': Coin,
  'assets/images/icon_check.png': Tick,
  'assets/hb.png': Coin,
  'assets/pay.png': (p) => <ServiceCard {...p} stripe />,
  'assets/pay2.png': (p) => <ServiceCard {...p} stripe={false} />,
};
