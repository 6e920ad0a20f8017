import type { PayHandOff } from '@/payment/pay_hand_off';
import { rktpayErrorText } from '@/common/rktpay_error_texts';
import type { Shop } from '@/models/shop';
import type { PayFailure, PaySuccessArgs } from '@/routes/types';
import { readAppLink } from '@/utils/app_link';

export const APP_SCHEME = 'sorabepay-pro';

export const RKTPAY_CANCELLED_TEXT = '支払いをキャンセルしました';

/**
 * The page a payment-result link opens in place of the top route. `rktpay`: a 楽天ペイ result,
 * acted on only while that hand-off waits for it. `takes`: the pay number of the pending web
 * hand-off the link answers, acted on only if that hand-off is still there to take.
 */
export type PayResultRoute = (
  { name: '/success1'; args: PaySuccessArgs } | { name: '/fail'; args: PayFailure }
) & {
  rktpay?: true;
  takes?: string;
};

export type PayResultContext = {
  /** The link host the app's scheme is registered with. */
  linkHost: string;
  /** The pay number of the last 楽天ペイ hand-off. */
  rktPayNo: string | undefined;
  /** The shop of the last 楽天ペイ hand-off. */
  rktShop: Shop | null;
  /** The web-page service's hand-off waiting for its result, if any. */
  handOff: PayHandOff | undefined;
};

/**
 * The result page of a 楽天ペイ result (1 paid or failed, 0 cancelled) for the order `payNo`:
 * success only for a paid result with S102, else the failure with the code's text.
 */
export function rktpayRoute(
  paymentResult: number | undefined,
  responseCode: string | undefined,
  payNo: string | undefined,
  shop: Shop | null,
): PayResultRoute {
  const base = { payNo: payNo ?? null };
  if (paymentResult === 1 && responseCode === 'S102') {
    return { name: '/success1', args: { ...base, tolvanShop: shop } };
  }
  const args: PayFailure = { ...base };
  if (paymentResult === 1) {
    const msg = rktpayErrorText(responseCode);
    if (msg !== undefined) args.msg = msg;
  }
  if (paymentResult === 0) args.msg = RKTPAY_CANCELLED_TEXT;
  args.code = 500;
  return { name: '/fail', args };
}

/**
 * What a link that reaches the tab page opens. Only links of the app's own scheme and host count,
 * and a web payment's result only for the hand-off waiting for it: anything else opens nothing.
 */
export function linkRoute(url: string, ctx: PayResultContext): PayResultRoute | undefined {
  const link = readAppLink(url);
  if (!link || link.scheme !== APP_SCHEME || link.host !== ctx.linkHost.toLowerCase()) {
    return undefined;
  }
  const param = (key: string) => link.query.get(key);

  if (link.path.includes('/rtkPayResult')) {
    const result = param('paymentResult');
    const paymentResult = result === '1' ? 1 : result === '0' ? 0 : undefined;
    const route = rktpayRoute(paymentResult, param('responseCode'), ctx.rktPayNo, ctx.rktShop);
    return { ...route, rktpay: true };
  }

  if (link.path.includes('/payresult')) {
    const payNo = param('tradeno') ?? null;
    // Any web page can open the app's scheme, and a link can come twice: only the hand-off
    // waiting now counts, so an old or foreign pay number never shows as a new result.
    const handOff = ctx.handOff;
    if (!payNo || !handOff || handOff.service === 'rktpay' || payNo !== handOff.payNo) {
      return undefined;
    }
    if (param('osta') === 'success') {
      return { name: '/success1', args: { payNo, tolvanShop: handOff.shop }, takes: payNo };
    }
    return { name: '/fail', args: { payNo }, takes: payNo };
  }

  return undefined;
}

/** The hand-offs a result link answers, each taken at most once. */
export type ResultTakers = {
  /** Takes the waiting 楽天ペイ result; false when no 楽天ペイ hand-off waits. */
  takeRktPayResult: () => boolean;
  /** Takes the web hand-off of this pay number; false when it is no longer there. */
  takeHandOff: (payNo: string) => boolean;
};

/** What the tab page does with a link: open its result page, or ignore it and log why. */
export type ResultLinkStep =
  { kind: 'open'; route: PayResultRoute } | { kind: 'ignored'; why: string };

/**
 * The result page a link opens, once the hand-off it answers is taken: a 楽天ペイ result counts
 * once, for the hand-off that waits for it, and a web payment's result once, so the same link
 * again finds nothing to take. The link's values stay out of `why`: they name orders.
 */
export function resultLinkStep(
  url: string,
  ctx: PayResultContext,
  takers: ResultTakers,
): ResultLinkStep {
  const route = linkRoute(url, ctx);
  if (!route) return { kind: 'ignored', why: 'an app link that opens nothing was ignored' };
  if (route.rktpay && !takers.takeRktPayResult()) {
    return { kind: 'ignored', why: 'rtkPayResult link ignored: no 楽天ペイ hand-off waits for it' };
  }
  if (route.takes !== undefined && !takers.takeHandOff(route.takes)) {
    return { kind: 'ignored', why: 'payresult link ignored: its hand-off was taken meanwhile' };
  }
  return { kind: 'open', route };
}
