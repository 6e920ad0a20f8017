/*
 * Checks the grouping of numbers, bigints and numeric texts, and which values come back as plain
 * text.
 */
import { NumberFormatUtils } from './number_format_utils';

describe('NumberFormatUtils.toThousandsStyle', () => {
  // For -0.4 the rounding gives -0, which BigInt turns into 0n, so no minus sign appears.
  it.each<[unknown, string]>([
    [1234567, '1,234,567'],
    [999, '999'],
    [1000, '1,000'],
    [0, '0'],
    [-1234567, '-1,234,567'],
    [1234.6, '1,235'],
    [0.5, '1'],
    [-0.5, '-1'],
    [-0.4, '0'],
    [2.5, '3'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [1234567n, '1,234,567'],
    ['5000', '5,000'],
    ['1234.6', '1,235'],
    ['+42', '42'],
    [' 1000 ', '1,000'],
    ['1e3', '1,000'],
    [null, '0'],
    [undefined, '0'],
    ['', '0'],
  ])('%p → %p', (value, expected) => {
    expect(NumberFormatUtils.toThousandsStyle(value)).toBe(expected);
  });

  // Any "-" in a text stops the formatting, so '-100' stays as it is although the number -1234567
  // is grouped.
  it.each(['-', '一一 ', '一,一一一', '-100', 'abc', '12abc', ' ', '0x10', 'Infinity', 'NaN'])(
    'gives the text %p back unchanged',
    (text) => {
      expect(NumberFormatUtils.toThousandsStyle(text)).toBe(text);
    },
  );

  it.each<[unknown, string]>([
    [true, 'true'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('writes other values %p as their text %p', (value, expected) => {
    expect(NumberFormatUtils.toThousandsStyle(value)).toBe(expected);
  });
});
