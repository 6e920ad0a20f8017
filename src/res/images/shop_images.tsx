import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import type { AssetDrawing, AssetDrawingProps, AssetTable } from './types';

// Pictures of the shop-finding screens, drawn here. Glyphs are on a 24 × 24 grid and take the
// caller's tint; the banner and the service marks carry their own colours.

const INK = '#15A0C0';

function glyph(d: string, fillRule: 'nonzero' | 'evenodd' = 'nonzero'): AssetDrawing {
  return function Glyph({ width, height, tint }: AssetDrawingProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24" aria-hidden>
        <Path d={d} fill={tint ?? INK} fillRule={fillRule} />
      </Svg>
    );
  };
}

// The category glyphs, shared by the tag icons (`type_`) and the picker's tiles (`select_`).
const CATEGORY_GLYPHS: Record<string, string> = {
  // restaurant: fork and knife
  cy: 'M7 2h1.5v6.2c0 .9.6 1.6 1.5 1.8V2h1.5v8c.9-.2 1.5-.9 1.5-1.8V2h1.5v6.2c0 1.8-1.3 3.3-3 3.7V22h-2V11.9c-1.7-.4-3-1.9-3-3.7zM17 2c1.7 0 3 2.2 3 5.5 0 2.4-.8 4-2 4.5V22h-2V2z',
  // groceries: basket
  slp: 'M3 9h18l-2 11H5zM7.5 9 11 3l1.5.9L9.6 9zm9 0L13 3l-1.5.9L14.4 9zM8 12v5h1.5v-5zm3.25 0v5h1.5v-5zM14.5 12v5H16v-5z',
  // drugstore: cross in a rounded square
  yl: 'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm5 4v3H7v4h3v3h4v-3h3v-4h-3V7z',
  // shopping: bag
  gw: 'M5 8h14l1 14H4zm3 0V6.5a4 4 0 0 1 8 0V8h-1.6V6.5a2.4 2.4 0 0 0-4.8 0V8z',
  // beauty: scissors
  mr: 'M6.5 3a3.5 3.5 0 0 1 2.9 5.4L12 11l6.5-8H21l-7.6 9.4L21 22h-2.5L12 14l-2.6 2.6A3.5 3.5 0 1 1 8 15.2L10.6 12.5 8 10a3.5 3.5 0 1 1-1.5-7zm0 2a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm0 11a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z',
  // lodging: bed
  zs: 'M2 5h2v8h7V8h8a3 3 0 0 1 3 3v9h-2v-3H4v3H2zm5 3.5a2 2 0 1 1 0 4 2 2 0 0 1 0-4z',
  // other: three dots in a circle
  qt: 'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zM7.5 10.5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm4.5 0a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm4.5 0a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z',
  // all: four tiles
  qb: 'M3 3h8v8H3zm10 0h8v8h-8zM3 13h8v8H3zm10 0h8v8h-8z',
};

function categoryEntries(): Record<string, AssetDrawing> {
  const entries: Record<string, AssetDrawing> = {};
  for (const [suffix, d] of Object.entries(CATEGORY_GLYPHS)) {
    const drawing = glyph(d, suffix === 'qt' || suffix === 'yl' ? 'evenodd' : 'nonzero');
    entries[`assets/images/type_${suffix}.png`] = drawing;
    entries[`assets/images/select_${suffix}.png`] = drawing;
  }
  return entries;
}

// The point card's ground: a deep blue sweep with soft rings, drawn to cover any card.
function Banner({ width, height }: AssetDrawingProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 360 160"
      preserveAspectRatio="xMidYMid slice"
      aria-hidden
    >
      <Rect x={0} y={0} width={360} height={160} fill="#1B8FC4" />
      <Path d="M0 110 C90 70 180 150 360 90 V160 H0z" fill="#2AA7D6" />
      <Circle cx={300} cy={30} r={70} fill="#FFFFFF" opacity={0.12} />
      <Circle cx={40} cy={150} r={50} fill="#FFFFFF" opacity={0.1} />
    </Svg>
  );
}

// A payment service's mark: its colour, a rounded badge and a short word.
function serviceMark(colour: string, word: string, ink = '#FFFFFF'): AssetDrawing {
  return function ServiceMark({ width, height }: AssetDrawingProps) {
    return (
      <Svg
        width={width}
        height={height}
        viewBox="0 0 90 30"
        preserveAspectRatio="xMidYMid meet"
        aria-hidden
      >
        <Rect x={1} y={1} width={88} height={28} rx={6} fill={colour} />
        <SvgText x={45} y={20} fontSize={14} fontWeight="bold" fill={ink} textAnchor="middle">
          {word}
        </SvgText>
      </Svg>
    );
  };
}

// A picture that could not be loaded: a frame with a broken corner.
function BrokenPicture({ width, height, tint }: AssetDrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" aria-hidden>
      <G fill="none" stroke={tint ?? '#9E9E9E'} strokeWidth={1.6} strokeLinejoin="round">
        <Path d="M4 4h16v10l-4-3-4 5-3-2-5 4z" />
        <Path d="M4 17v3h7M14 20h6v-3" />
        <Path d="M4 4 20 20" />
      </G>
    </Svg>
  );
}

export const shopImages: AssetTable = {
  ...categoryEntries(),
  'assets/images/banner.png': Banner,
  'assets/images/destination.png': glyph(
    'M4 4h7v7H4zm9 0h7v7h-7zM4 13h7v7H4zm12.5 0a3.5 3.5 0 0 1 2.9 5.5L22 21l-1.1 1.1-2.5-2.6A3.5 3.5 0 1 1 16.5 13zm0 1.6a1.9 1.9 0 1 0 0 3.8 1.9 1.9 0 0 0 0-3.8z',
  ),
  'assets/images/nearby.png': glyph(
    'M12 2a7 7 0 0 1 7 7c0 5-7 13-7 13S5 14 5 9a7 7 0 0 1 7-7zm0 4.2a2.8 2.8 0 1 0 0 5.6 2.8 2.8 0 0 0 0-5.6z',
    'evenodd',
  ),
  'assets/images/search.png': glyph(
    'M10 3a7 7 0 0 1 5.6 11.2l5.6 5.6-1.4 1.4-5.6-5.6A7 7 0 1 1 10 3zm0 2a5 5 0 1 0 0 10 5 5 0 0 0 0-10z',
  ),
  'assets/images/map.png': glyph(
    'M3 5.5 8.5 3.5l7 2.5 5.5-2v14.5l-5.5 2-7-2.5L3 20zm6 .3v11.5l5 1.9V7.7z',
    'evenodd',
  ),
  'assets/images/icon_question.png': glyph(
    'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1 14v2h2v-2zm1-10a4 4 0 0 0-4 4h2a2 2 0 1 1 3 1.7c-1.2.7-2 1.5-2 2.8V15h2v-.5c0-.6.4-1 1-1.4A4 4 0 0 0 12 6z',
    'evenodd',
  ),
  'assets/images/money.png': glyph(
    'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zM8.2 6.5 11 11H8.5v1.5H11v1.3H8.5v1.5H11V18h2v-2.7h2.5v-1.5H13v-1.3h2.5V11H13l2.8-4.5h-2.2L12 9.4l-1.6-2.9z',
    'evenodd',
  ),
  'assets/images/icon_call.png': glyph(
    'M6.6 10.8c1.4 2.8 3.8 5.1 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z',
  ),
  'assets/images/icon_lc.png': glyph(
    'M12 2a7 7 0 0 1 7 7c0 5-7 13-7 13S5 14 5 9a7 7 0 0 1 7-7zm0 4.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z',
    'evenodd',
  ),
  // locate: a crosshair around a dot
  'assets/images/location.png': glyph(
    'M11 1h2v3.1A8 8 0 0 1 19.9 11H23v2h-3.1a8 8 0 0 1-6.9 6.9V23h-2v-3.1A8 8 0 0 1 4.1 13H1v-2h3.1A8 8 0 0 1 11 4.1zm1 5a6 6 0 1 0 0 12 6 6 0 0 0 0-12zm0 2.5a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7z',
    'evenodd',
  ),
  'assets/images/picture_error.png': BrokenPicture,
  // the picker's sort choice: a round tick
  'assets/images/icon_check.png': glyph(
    'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm4.6 5.6L10.5 13.7 7.4 10.6 6 12l4.5 4.5 7.5-7.5z',
    'evenodd',
  ),
  'assets/images/linepay.png': serviceMark('#06C755', 'LINE Pay'),
  'assets/images/allpay.png': serviceMark('#EB5505', 'au PAY'),
  'assets/images/dpay.png': serviceMark('#CC0033', 'd払い'),
  'assets/images/hamapay.png': serviceMark('#0068B7', 'はまペイ'),
  'assets/images/rpay.png': serviceMark('#BF0000', '楽天ペイ'),
};
