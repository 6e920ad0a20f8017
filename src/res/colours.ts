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
  /** The warm grey of the scan screen's layers. */
  scanWarmGrey: argbToCss(0xffd8d2c8),
  /** The scan screen's back arrow on that grey. */
  scanBackArrow: argbToCss(0xff444444),
  /** The map page's zoom-in hint. */
  zoomHintRed: argbToCss(0xffff5252),
  /** Behind the confirmation and urgent-message dialogs. */
  darkBackdrop: argbToCss(0xa8000000),
  /** The navy of titles on the payment and message screens. */
  navyInk: argbToCss(0xff193954),
  /** The ground of the stopped-payment pages. */
  payStopCream: argbToCss(0xfffff8e6),
  /** The success page's green. */
  successGreen: argbToCss(0xff0ecd57),
  /** Dark grey labels and chip texts. */
  labelInk: argbToCss(0xff333333),
  cardShadow: argbToCss(0xffc8c8c8),
  /** The pale cyan behind the member and account pages. */
  paleCyan: argbToCss(0xffcff8fe),
  clear: argbToCss(0x00000000),
  loginUnderline: argbToCss(0xffe6e6e6),
  /** Touch ripple on dark surfaces. */
  rippleOnDark: argbToCss(0x1fffffff),
  /** The scan button's spreading rings. */
  rippleCyan: argbToCss(0xff00afcb),
  /** The shop rows' ratio tag. */
  shopRatioTag: argbToCss(0xffffeee8),
  /** The near-black of shop names, distances and ratios. */
  shopInk: argbToCss(0xff353535),
  /** The chosen category chip. */
  chosenCategory: argbToCss(0xffef4141),
  chosenTile: argbToCss(0xffdddddd),
  chipFill: argbToCss(0xffe5e5e5),
  /** The account screens' sky, top to bottom, and its clouds. */
  skyTop: argbToCss(0xffe8f8fb),
  cloud: argbToCss(0x2600afcb),
  /** The failure page's cross. */
  errorRed: argbToCss(0xffe53935),
  /** The grey behind the tab pages. */
  tabPageBg: argbToCss(0xfff2f3f8),
  /** The tab bar's plain ground in high contrast, in place of its picture. */
  tabBarHighContrast: argbToCss(0xff006699),
  /** The pay button's press splash. */
  paySplash: argbToCss(0x1affffff),
  /** The iOS-style alert's frosted face and its hairlines. */
  alertFace: argbToCss(0xf2ffffff),
  alertLine: argbToCss(0x4d3c3c43),
});

/** Colours of the account screens that are the same with and without high contrast. */
export const accountColours = Object.freeze({
  /** Behind the password-change and terms cards. */
  pageBg: fixedColours.paleCyan,
  /** The eye buttons of the password fields. */
  eye: fixedColours.accountInk,
  /** The deletion sheets' buttons, field border and warnings. */
  danger: argbToCss(0xfff44336),
  /** The grey action of an alert. */
  alertGrey: argbToCss(0xff8e8e93),
  divider: argbToCss(0x1f000000),
});

/** The fixed colours of the two point histories (no high-contrast variants). */
export const historyColours = Object.freeze({
  /** The light blue ground of both screens. */
  pageBg: argbToCss(0xffcef8ff),
  rowLine: argbToCss(0xffe1e1e1),
  shadow: argbToCss(0xff9e9e9e),
  /** Granted points that count. */
  grantedPoints: argbToCss(0xffd03a08),
  /** Points still to come or expired, and the cap line. */
  greyPoints: argbToCss(0xff666666),
  emptyText: argbToCss(0xff213333),
  /** The summary card's thin line. */
  summaryLine: argbToCss(0xff47b4cd),
});

/** Colours of the notice screens that are the same with and without high contrast. */
export const noticeColours = Object.freeze({
  /** Behind the notice lists and the detail card. */
  pageBg: fixedColours.noDataBackground,
  /** The clock before a notice's date. */
  clock: argbToCss(0xffe91e63),
  /** The payment-notice card's time and labels. */
  blueGrey: argbToCss(0xff3a5160),
});

/** The profile form's notice box, the same in both variants. */
export const profileNoticeColours = Object.freeze({
  fill: argbToCss(0xfffff4ef),
  text: argbToCss(0xffff4500),
});

/** The destination picker's tiles by category code: the tile's ground and its picture's tint. */
export const destinationTileColours = Object.freeze({
  '3': { tile: '#ddffde', tint: '#88e58a' },
  '1': { tile: '#ffede9', tint: '#ffbfab' },
  '4': { tile: '#c7fff6', tint: '#73e9d9' },
  '2': { tile: '#e6f4ff', tint: '#85c8ff' },
  '5': { tile: '#ecdeff', tint: '#c297ff' },
  '6': { tile: '#ffebd0', tint: '#ffc059' },
  '100': { tile: '#ef4142', tint: '#ffffff' },
  '99': { tile: '#f2f2f2', tint: '#dddddd' },
});

export type DestinationTileCode = keyof typeof destinationTileColours;
