/*
 * Checks how a payment-result link becomes a page. The first groups give `linkRoute` a fixed
 * context and compare the route it returns, or expect none. The last group runs `resultLinkStep`
 * with takers that note each call and answer as told, so a test sees both the step and which
 * hand-off was asked for. The tests share one context; one that needs other values spreads it into
 * a new object.
 */
import { linkRoute, resultLinkStep, type PayResultContext } from './pay_result_link';

/**
 * Two different shops, so a route that took its shop from the wrong hand-off would fail.
 */
const SHOP = { id: '1001', name: 'そらべ商店' };
const WEB_SHOP = { id: '1002', name: 'みなと食堂' };
/**
 * `at: 0` does no harm: `linkRoute` never looks at the age, which `payHandOff.peek` has judged
 * before a hand-off gets into a context.
 */
const ctx: PayResultContext = {
  linkHost: 'sorabepay',
  rktPayNo: 'RP-77',
  rktShop: SHOP,
  handOff: { payNo: 'T1', groupId: 'G1', shop: WEB_SHOP, service: 'linepay', at: 0 },
};
const base = 'sorabepay-pro://sorabepay';

describe('payment-result links', () => {
  // S102 means success only beside paymentResult=1: with 0 the cancellation text wins, and with 2
  // the route fails without a text. A 楽天ペイ failure carries code 500 throughout, a web failure
  // neither code nor text. The "/app/rtkPayResult" row holds because the path is searched, not
  // compared whole.
  it.each([
    [
      '楽天ペイ success',
      `${base}/rtkPayResult?paymentResult=1&responseCode=S102`,
      { name: '/success1', args: { payNo: 'RP-77', tolvanShop: SHOP }, rktpay: true },
    ],
    [
      '楽天ペイ failure with a listed code',
      `${base}/rtkPayResult?paymentResult=1&responseCode=EL10`,
      {
        name: '/fail',
        args: { payNo: 'RP-77', msg: '楽天ペイエラー:ポイント残高不足', code: 500 },
        rktpay: true,
      },
    ],
    [
      '楽天ペイ failure with an unlisted code',
      `${base}/rtkPayResult?paymentResult=1&responseCode=ZZ99`,
      { name: '/fail', args: { payNo: 'RP-77', code: 500 }, rktpay: true },
    ],
    [
      '楽天ペイ cancellation',
      `${base}/rtkPayResult?paymentResult=0&responseCode=S102`,
      {
        name: '/fail',
        args: { payNo: 'RP-77', msg: '支払いをキャンセルしました', code: 500 },
        rktpay: true,
      },
    ],
    [
      '楽天ペイ without a result',
      `${base}/rtkPayResult`,
      { name: '/fail', args: { payNo: 'RP-77', code: 500 }, rktpay: true },
    ],
    [
      '楽天ペイ with an unknown result',
      `${base}/app/rtkPayResult?paymentResult=2&responseCode=S102`,
      { name: '/fail', args: { payNo: 'RP-77', code: 500 }, rktpay: true },
    ],
    [
      'web payment success',
      `${base}/payresult?tradeno=T1&osta=success`,
      { name: '/success1', args: { payNo: 'T1', tolvanShop: WEB_SHOP }, takes: 'T1' },
    ],
    [
      'web payment failure',
      `${base}/payresult?tradeno=T1&osta=failed`,
      { name: '/fail', args: { payNo: 'T1' }, takes: 'T1' },
    ],
    [
      'a host written in capitals',
      'sorabepay-pro://SORABEPAY/payresult?tradeno=T1&osta=success',
      { name: '/success1', args: { payNo: 'T1', tolvanShop: WEB_SHOP }, takes: 'T1' },
    ],
  ])('%s', (_, url, expected) => {
    expect(linkRoute(url, ctx)).toEqual(expected);
  });

  // The context has T1 waiting, so these links fail by their own form or pay number. A malformed
  // one must give undefined too, not throw.
  it.each([
    ['another path', `${base}/home?osta=success`],
    ['another scheme', 'https://sorabepay/payresult?tradeno=T1&osta=success'],
    ['another host', 'sorabepay-pro://evil.example/payresult?tradeno=T1&osta=success'],
    ['no host', 'sorabepay-pro:/payresult?tradeno=T1&osta=success'],
    ['a broken escape', `${base}/payresult?tradeno=%ZZ&osta=success`],
    ['not a link', 'payresult'],
    ['a web payment without a pay number', `${base}/payresult?osta=success`],
    ['another pay number than the hand-off’s', `${base}/payresult?tradeno=T2&osta=success`],
    ['a pay number read with its "+" as a space', `${base}/payresult?tradeno=T+1&osta=success`],
  ])('ignores a link with %s', (_, url) => {
    expect(linkRoute(url, ctx)).toBeUndefined();
  });

  // Unlike a web result, a 楽天ペイ one gets its route even with no known order; whether a hand-off
  // waits is settled later, by `takeRktPayResult`.
  it('hands on a missing 楽天ペイ pay number and a missing shop as none', () => {
    expect(
      linkRoute(`${base}/rtkPayResult?paymentResult=1&responseCode=S102`, {
        ...ctx,
        rktPayNo: undefined,
        rktShop: null,
      }),
    ).toEqual({ name: '/success1', args: { payNo: null, tolvanShop: null }, rktpay: true });
  });
});

// The second link lacks a pay number as well: two missing values must not count as a match.
it('ignores every web payment result while no hand-off waits', () => {
  const noOrder = { ...ctx, handOff: undefined };
  expect(linkRoute(`${base}/payresult?tradeno=T1&osta=success`, noOrder)).toBeUndefined();
  expect(linkRoute(`${base}/payresult?osta=success`, noOrder)).toBeUndefined();
});

describe('taking the hand-off a result link answers', () => {
  const RKT_OK = `${base}/rtkPayResult?paymentResult=1&responseCode=S102`;
  const WEB_OK = `${base}/payresult?tradeno=T1&osta=success`;
  const takers = (rkt: boolean, web: boolean) => {
    const taken: string[] = [];
    return {
      taken,
      takers: {
        // The comma notes the call first, then gives the preset answer.
        takeRktPayResult: () => (taken.push('rktpay'), rkt),
        takeHandOff: (payNo: string) => (taken.push(`web ${payNo}`), web),
      },
    };
  };

  // The columns after the link are the 楽天ペイ taker's answer, the web taker's answer, 'open' or a
  // piece of the expected `why`, and the calls expected. In both refused rows the other taker
  // would say yes, so asking the wrong one would open the page.
  it.each<[string, string, boolean, boolean, string, string[]]>([
    ['a 楽天ペイ result that waits', RKT_OK, true, true, 'open', ['rktpay']],
    ['a 楽天ペイ result nobody waits for', RKT_OK, false, true, 'rtkPayResult', ['rktpay']],
    ['a web result whose hand-off is there', WEB_OK, true, true, 'open', ['web T1']],
    ['a web result taken meanwhile', WEB_OK, true, false, 'payresult', ['web T1']],
    ['a link of another app', 'other://sorabepay/payresult?tradeno=T1', true, true, 'nothing', []],
  ])('%s', (_case, url, rkt, web, expected, asked) => {
    const { taken, takers: given } = takers(rkt, web);
    const step = resultLinkStep(url, ctx, given);
    if (expected === 'open') expect(step).toMatchObject({ kind: 'open' });
    else expect(step).toMatchObject({ kind: 'ignored', why: expect.stringContaining(expected) });
    // Exactly one call, or none for a foreign link: taking ends a hand-off, so a second request
    // for it would be refused.
    expect(taken).toEqual(asked);
  });

  it('opens the route the link names', () => {
    const step = resultLinkStep(WEB_OK, ctx, takers(true, true).takers);
    expect(step).toEqual({ kind: 'open', route: linkRoute(WEB_OK, ctx) });
  });
});
