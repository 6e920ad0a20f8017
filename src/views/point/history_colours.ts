import { argbToCss } from '@/res/colours';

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
