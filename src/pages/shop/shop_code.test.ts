import { SAME_CODE_PAUSE_MS, isRecentMiss, readShopCode, type ShopMiss } from './shop_code';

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

describe('a code read again after its shop was not found', () => {
  const miss: ShopMiss = { text: 'https://pay.sorabe.example/qr?sign=s1', at: 1_000 };
  it.each<[string, ShopMiss | undefined, string, number, boolean]>([
    ['at once', miss, miss.text, 1_000, true],
    ['just before the pause ends', miss, miss.text, 1_000 + SAME_CODE_PAUSE_MS - 1, true],
    ['once the pause has passed', miss, miss.text, 1_000 + SAME_CODE_PAUSE_MS, false],
    ['another text', miss, 'https://pay.sorabe.example/qr?sign=s2', 1_000, false],
    ['with no miss', undefined, miss.text, 1_000, false],
  ])('%s: left alone %s', (_, last, text, now, alone) => {
    expect(isRecentMiss(last, text, now)).toBe(alone);
  });
});
