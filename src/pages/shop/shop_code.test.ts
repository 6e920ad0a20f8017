/*
 * Pins down which scanned texts readShopCode turns into a sign, which it answers with undefined
 * and which make it throw.
 */
import { readShopCode } from './shop_code';

const DOMAIN = 'pay.sorabe.example';

// In "a+b#sign=c" the plus becomes a space and the part from "#" is cut off first, so the later
// sign is not seen.
it.each([
  ['https://pay.sorabe.example/qr?sign=sk98d8aa6701', 'sk98d8aa6701'],
  ['https://pay.sorabe.example/q?sign=a/b', 'a/b'],
  ['https://pay.sorabe.example/q?sign=a%2Fb&x=1', 'a/b'],
  ['https://pay.sorabe.example/q?sign=one&sign=two', 'two'],
  ['https://pay.sorabe.example/q?sign=a+b#sign=c', 'a b'],
  ['https://other.example/?to=pay.sorabe.example&sign=s1', 's1'],
  ['https://pay.sorabe.example/q', 'null'],
  ['https://pay.sorabe.example/q?sign=', ''],
])('%s gives the sign %j', (text, sign) => {
  expect(readShopCode(text, DOMAIN)).toEqual({ sign });
});

it.each([null, undefined, '', 'https://example.com/?sign=s1', 'PAY.SORABE.EXAMPLE?sign=s'])(
  '%j is no shop code',
  (text) => {
    expect(readShopCode(text, DOMAIN)).toBeUndefined();
  },
);

// The last escape, "%A", lacks a digit, so decodeURIComponent throws; ScanPage catches that and
// shows its failure toast.
it('fails on a query that cannot be decoded', () => {
  expect(() => readShopCode('https://pay.sorabe.example/q?sign=%E0%A4%A', DOMAIN)).toThrow();
});
