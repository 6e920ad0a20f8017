/*
 * Feeds link texts and one shared context to linkRoute and compares the route that comes back. A
 * rtkPayResult link names no pay number or shop itself, so its route takes both from the context's
 * rkt fields. A payresult link must name the pay number of the waiting hand-off, and its shop
 * comes from that hand-off. Links that fit neither rule give undefined.
 */
import { linkRoute, type PayResultContext } from './pay_result_link';

/**
 * The two shops differ so that a result shows which part of the context it was read from: 1001
 * stands in rktShop, 1002 in the hand-off.
 */
const SHOP = { id: '1001', name: 'そらべ商店' };
const WEB_SHOP = { id: '1002', name: 'みなと食堂' };
const ctx: PayResultContext = {
  linkHost: 'sorabepay',
  rktPayNo: 'RP-77',
  rktShop: SHOP,
  handOff: { payNo: 'T1', groupId: 'G1', shop: WEB_SHOP, service: 'linepay', at: 0 },
};
/**
 * Rows add their path and query to this. One row puts "/app" before rtkPayResult and is still
 * routed, so that path need not stand directly after the host.
 */
const base = 'sorabepay-pro://sorabepay';

describe('payment-result links', () => {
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
    // toEqual skips keys whose value is undefined, so a row without "msg" passes whether the key
    // is left out or set to undefined. A null there would fail.
    expect(linkRoute(url, ctx)).toEqual(expected);
  });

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
    // A throw fails these rows as well: "%ZZ" is no valid escape, and such a link must end as
    // undefined, not as an exception.
    expect(linkRoute(url, ctx)).toBeUndefined();
  });

  // The absent pay number goes in as undefined and must come out as null, which toEqual tells
  // apart. The success page opens all the same.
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

it('ignores every web payment result while no hand-off waits', () => {
  const noOrder = { ...ctx, handOff: undefined };
  expect(linkRoute(`${base}/payresult?tradeno=T1&osta=success`, noOrder)).toBeUndefined();
  // Here the link's pay number and the hand-off's are both absent. Comparing just the two would
  // find undefined equal to undefined, so a hand-off has to be there as well.
  expect(linkRoute(`${base}/payresult?osta=success`, noOrder)).toBeUndefined();
});
