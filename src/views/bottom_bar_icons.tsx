/*
 * Draws the bar's icons and its background as vectors, so they take their size and colour from the
 * caller. The tab icons are looked up by name in one table, and the type of allowed names is
 * derived from that table. Each icon is drawn on a 24 by 24 grid and scaled to the wanted size.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { fixedColours, normalPalette } from '@/res/colours';

/**
 * Size sets both width and height, so an icon stays square.
 */
type IconProps = { size?: number; color?: string };

// The icons are decorative: the buttons around them carry the spoken names.

function HomeOutline({ size = 28, color = fixedColours.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M3.5 10.5 L12 3.5 L20.5 10.5 M6 8.6 V20 H10 V14.5 H14 V20 H18 V8.6"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

function HomeFilled({ size = 28, color = fixedColours.white }: IconProps) {
  // The door is a notch in the single closed outline, between x 9.8 and 14.2, so the ground behind
  // shows through it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M12 2.6 L21.4 10.3 A0.9 0.9 0 0 1 20.2 11.7 L19 10.7 V20.2 A0.8 0.8 0 0 1 18.2 21 H14.2 V14.6 H9.8 V21 H5.8 A0.8 0.8 0 0 1 5 20.2 V10.7 L3.8 11.7 A0.9 0.9 0 0 1 2.6 10.3 Z"
        fill={color}
      />
    </Svg>
  );
}

function AccountOutline({ size = 28, color = fixedColours.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Circle cx={12} cy={8} r={4} stroke={color} strokeWidth={1.8} fill="none" />
      <Path
        d="M4 20.5 C4.8 16.3 8 14.2 12 14.2 C16 14.2 19.2 16.3 20 20.5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

function AccountFilled({ size = 28, color = fixedColours.white }: IconProps) {
  // The shoulders are closed along y 21 to take a fill, unlike the open curve of the outlined
  // icon.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Circle cx={12} cy={8} r={4.6} fill={color} />
      <Path d="M3.4 21 C4 15.9 7.7 13.4 12 13.4 C16.3 13.4 20 15.9 20.6 21 Z" fill={color} />
    </Svg>
  );
}

/** The QR-frame picture of the pay button. */
export function ScanIcon({ size = 24, color = fixedColours.white }: IconProps) {
  // One path holds four separate rounded corners and the line across the middle, all drawn with
  // the same stroke.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M3 8 V4.5 A1.5 1.5 0 0 1 4.5 3 H8 M16 3 H19.5 A1.5 1.5 0 0 1 21 4.5 V8 M21 16 V19.5 A1.5 1.5 0 0 1 19.5 21 H16 M8 21 H4.5 A1.5 1.5 0 0 1 3 19.5 V16 M3 12 H21"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** The tab icons by the names the tab list gives them. */
export const TAB_ICONS = {
  tab_1: HomeOutline,
  tab_1s: HomeFilled,
  tab_4: AccountOutline,
  tab_4s: AccountFilled,
} as const;

/**
 * Removing a name from the table turns each tab entry that still uses it into a type error.
 */
export type TabIconName = keyof typeof TAB_ICONS;

/** The bar's ground: a band in the app's blues, or one plain colour in high contrast. */
export function FooterBackground({ plainColour }: { plainColour?: string }) {
  // The 100 by 100 grid is stretched without keeping its proportions, so the rectangle fills a row
  // of whatever size. The gradient runs from left to right and is used only when no plain colour
  // is passed.
  return (
    <Svg
      width="100%"
      height="100%"
      preserveAspectRatio="none"
      viewBox="0 0 100 100"
      style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
      aria-hidden
    >
      <Defs>
        <LinearGradient id="footer" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={normalPalette.app_bg} />
          <Stop offset="1" stopColor={normalPalette.home_scan_button} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={100} height={100} fill={plainColour ?? 'url(#footer)'} />
    </Svg>
  );
}
