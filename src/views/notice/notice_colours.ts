import { argbToCss, fixedColours } from '@/res/colours';

/** Colours of the notice screens that are the same with and without high contrast. */
export const noticeColours = Object.freeze({
  /** Behind the notice lists and the detail card. */
  pageBg: fixedColours.noDataBackground,
  /** The clock before a notice's date. */
  clock: argbToCss(0xffe91e63),
  /** The payment-notice card's time and labels. */
  blueGrey: argbToCss(0xff3a5160),
});
