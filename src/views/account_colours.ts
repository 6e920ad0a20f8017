import { argbToCss, fixedColours } from '@/res/colours';

/** Colours of the account screens that are the same with and without high contrast. */
export const accountColours = Object.freeze({
  /** Behind the password-change and terms cards. */
  pageBg: argbToCss(0xffcff8fe),
  /** The eye buttons of the password fields. */
  eye: fixedColours.accountInk,
  /** The deletion sheets' buttons, field border and warnings. */
  danger: argbToCss(0xfff44336),
  /** The grey action of an alert. */
  alertGrey: argbToCss(0xff8e8e93),
  divider: argbToCss(0x1f000000),
});
