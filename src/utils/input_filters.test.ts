/*
 * Runs the field filters on one edit at a time; only the code filter needs the previous value.
 */
import { filterCode, filterPassword } from './input_filters';

describe('filterCode', () => {
  // Both long inputs exceed six digits, but a full field keeps its old value while the empty one
  // takes the first six.
  it.each([
    ['a typed digit', '12', '123', '123'],
    ['a typed letter', '12', '12a', '12'],
    ['a seventh typed digit', '123456', '1234567', '123456'],
    ['a paste of digits and letters into the empty field', '', 'a1b2c3d4e5f6g7h8', '123456'],
    ['a paste of full-width digits', '', '１２３', ''],
    ['a deletion', '123456', '12345', '12345'],
  ])('%s', (_, previous, next, kept) => {
    expect(filterCode(previous, next)).toBe(kept);
  });
});

describe('filterPassword', () => {
  // Full-width １ lies outside the removed ranges, so it stays.
  it.each([
    ['a hiragana letter', 'abcあ', 'abc'],
    ['a katakana letter', 'abcカ', 'abc'],
    ['a CJK ideograph', 'abc漢', 'abc'],
    ['a mixed paste', 'aあbカc漢1', 'abc1'],
    ['full-width digits and spaces, which the submit judges', 'ab １ ', 'ab １ '],
  ])('%s', (_, next, kept) => {
    expect(filterPassword(next)).toBe(kept);
  });
});
