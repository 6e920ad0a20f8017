/*
 * Pins the exact text produced for path segments, query strings and form bodies. The three treat
 * special input differently: a path refuses it, a query leaves empty values out, and a form fails
 * on a missing one.
 */
import { buildQuery, encodeForm, encodePathSegment } from './url_encoding';

describe('encodePathSegment', () => {
  it.each([
    ['abc-_.9', 'abc-_.9'],
    ['a/b', 'a%2Fb'],
    ['a?b#c', 'a%3Fb%23c'],
    ['店', '%E5%BA%97'],
  ])('encodes %j as %j', (value, encoded) => {
    expect(encodePathSegment(value)).toBe(encoded);
  });

  it.each(['', '.', '..'])('refuses %j', (value) => {
    expect(() => encodePathSegment(value)).toThrow();
  });
});

describe('buildQuery', () => {
  // The space becomes %20 here, and the "&" inside the value becomes %26, so it cannot start a new
  // pair.
  it('keeps the order, leaves out missing and empty values and encodes the rest', () => {
    expect(
      buildQuery([
        ['latitude', '35.1'],
        ['type', ''],
        ['key', 'ラーメン & 餃子'],
        ['sortBy', undefined],
        ['pageNum', '1'],
      ]),
    ).toBe(
      '?latitude=35.1&key=%E3%83%A9%E3%83%BC%E3%83%A1%E3%83%B3%20%26%20%E9%A4%83%E5%AD%90&pageNum=1',
    );
  });

  it('gives nothing when no value is left', () => {
    expect(buildQuery([['a', '']])).toBe('');
  });
});

describe('encodeForm', () => {
  // A literal "+" must become %2B, because a bare one stands for a space.
  it('encodes a space as "+" and keeps the field order', () => {
    expect(encodeForm({ b: 'x y', a: '1+1=2&' })).toBe('b=x+y&a=1%2B1%3D2%26');
  });

  it.each([undefined, null])('fails on a missing value (%s)', (value) => {
    expect(() => encodeForm({ phone: '090', password: value })).toThrow('password');
  });
});
