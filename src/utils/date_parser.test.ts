/*
 * Checks the accepted date forms, with and without a zone, and the texts that must throw.
 */
import { parseBackendDate } from './date_parser';

describe('parseBackendDate', () => {
  // Months count from 0 in the Date constructor, so 10 is November. Fractions are cut to
  // milliseconds, not rounded: ".123456" gives 123.
  it.each([
    ['2026-11-02 12:31:05', new Date(2026, 10, 2, 12, 31, 5)],
    ['2026-11-02', new Date(2026, 10, 2)],
    ['2026-11-02T12:31', new Date(2026, 10, 2, 12, 31)],
    ['2026-11-02T12:31:05.123456', new Date(2026, 10, 2, 12, 31, 5, 123)],
    ['2024-02-29 00:00:00', new Date(2024, 1, 29)],
  ])('reads %j as local time', (text, expected) => {
    expect(parseBackendDate(text).getTime()).toBe(expected.getTime());
  });

  // 23:00 at -05:00 is 04:00 UTC on the next day.
  it.each([
    ['2026-11-02T03:31:05Z', Date.UTC(2026, 10, 2, 3, 31, 5)],
    ['2026-11-02T12:31:05+09:00', Date.UTC(2026, 10, 2, 3, 31, 5)],
    ['2026-11-02T12:31:05.5+0900', Date.UTC(2026, 10, 2, 3, 31, 5, 500)],
    ['2026-11-01T23:00:00-05:00', Date.UTC(2026, 10, 2, 4, 0, 0)],
  ])('reads %j with its zone', (text, expected) => {
    expect(parseBackendDate(text).getTime()).toBe(expected);
  });

  // Some texts fail the pattern; others, such as "2026-02-30", match it and fail the range checks
  // instead of rolling over into March.
  it.each([
    '',
    '2026/11/02',
    '02-11-2026',
    '2026-13-01',
    '2026-02-30',
    '2025-02-29',
    '2026-11-02 24:00:00',
    '2026-11-02 12:60',
    '2026-11-02T12:31:05+25:00',
    '2026-11-02 12:31:05 JST',
    'Mon, 02 Nov 2026 12:31:05 GMT',
  ])('refuses %j', (text) => {
    expect(() => parseBackendDate(text)).toThrow(RangeError);
  });
});
