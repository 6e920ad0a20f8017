/**
 * The app's colours are written as 32-bit ARGB numbers (0xAARRGGBB). React Native reads
 * "#RRGGBBAA", so every colour passes through `argbToCss` once, here, before a view sees it.
 */
export function argbToCss(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not a 32-bit ARGB colour: ${argb}`);
  }
  const hex = argb.toString(16).toUpperCase().padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}

/** The ARGB value of a hex text: "#" removed, "FF" (opaque) put before six digits. */
export function hexToArgb(text: string): number {
  const digits = text.toUpperCase().replaceAll('#', '');
  const full = digits.length === 6 ? `FF${digits}` : digits;
  if (!/^[0-9A-F]{1,8}$/.test(full)) {
    throw new RangeError(`Not a hex colour: "${text}"`);
  }
  return parseInt(full, 16);
}

/** A colour from a hex text such as "#0A4653", ready for a style. */
export function HexColor(text: string): string {
  return argbToCss(hexToArgb(text));
}

// Each role: [normal, high contrast].
const PALETTE_ARGB = {
  app_bg: [0xff00afcb, 0xff007d9b],
  expired_point_text: [0xff666666, 0xff000000],
  text_dark: [0xff333333, 0xff000000],
  color_dbdbdb: [0xffdbdbdb, 0xff000000],
  hint_text_color: [0xff999999, 0xff000000],
  gray_75: [0xff757575, 0xff000000],
  pay_success_text: [0xff999999, 0xff000000],
  pay_gray_text: [0xff666666, 0xff000000],
  scan_image: [0xffffffff, 0x8c000000],
  color_dcdcdc: [0xffdcdcdc, 0xff000000],
  icon_color: [0xff193954, 0xff000000],
  transparent: [0x00000000, 0x8c000000],
  home_scan_button: [0xff14a0be, 0xff006699],
  member_info_test: [0x80626262, 0xff000000],
  app_blur_text: [0xff15a0c0, 0xff000000],
  grey: [0xff9e9e9e, 0xff000000],
  profile_notice_text: [0xffff4500, 0xff000000],
  pay_stop_grey: [0xffc8c8c8, 0xff000000],
  pay_stop_warning: [0xffff5722, 0xff000000],
  alert_cancel: [0xff8e8e93, 0xff000000],
} as const satisfies Record<string, readonly [number, number]>;

export type ColourName = keyof typeof PALETTE_ARGB;

/** One variant of the palette: every role as a style colour. */
export type Palette = Readonly<Record<ColourName, string>>;

function buildPalette(variant: 0 | 1): Palette {
  const entries = Object.entries(PALETTE_ARGB).map(([name, pair]) => [
    name,
    argbToCss(pair[variant]),
  ]);
  return Object.freeze(Object.fromEntries(entries)) as Palette;
}

export const normalPalette: Palette = buildPalette(0);
export const highContrastPalette: Palette = buildPalette(1);

export function paletteFor(highContrast: boolean): Palette {
  return highContrast ? highContrastPalette : normalPalette;
}

/** Colours that are the same in both variants. */
export const fixedColours = Object.freeze({
  white: argbToCss(0xffffffff),
  black: argbToCss(0xff000000),
  /** Behind a dialog. */
  dialogBarrier: argbToCss(0x8a000000),
  /** Behind the loading overlay. */
  loadingMask: argbToCss(0x80000000),
  /** The message of a dialog. */
  dialogText: argbToCss(0xde000000),
  snackBar: argbToCss(0xff323232),
  /** Touch ripple on light surfaces. */
  ripple: argbToCss(0x1f000000),
  /** Spinners that show progress inside a page. */
  progress: argbToCss(0xff666666),
  /** The usual fill of an empty list. */
  noDataBackground: argbToCss(0xffcef8ff),
  /** Behind the shop lists, their pull header, footer and empty view. */
  shopListBackground: argbToCss(0xffe5f4f2),
  /** The light-cyan ground of the shop-finding screens. */
  shopPageBg: argbToCss(0xffe6f8fb),
  /** The home tab's point card, over its banner or in its place in high contrast. */
  pointCard: argbToCss(0xff006699),
  /** The near-white cards of the home tab's tiles. */
  tileCard: argbToCss(0xfffafdfe),
  /** The detail page's ratio tag: a light orange ground and orange text. */
  ratioTagBg: argbToCss(0xfffff1e0),
  ratioTagText: argbToCss(0xffff8c00),
  /** The dark teal of the account screens' icons, texts and chosen chips. */
  accountInk: argbToCss(0xff0a4653),
});

// Kept until the last pages import the hook from where it lives.
// eslint-disable-next-line import/no-restricted-paths
export { useColours } from '@/common/high_contrast';
