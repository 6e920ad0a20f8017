/*
 * Runs tables of edits through the amount and points fields, then checks how a field's text reads
 * as a number. An edit row gives the value before, the raw value after typing or pasting, and the
 * expected result. Amount rows compare text and cursor, points rows the text alone.
 */
import { editAmount, editPoints, readWholeNumber, type EditValue } from './amount_formatters';

/**
 * The cursor defaults to the end of the text, so at('1,234') has it at 5.
 */
const at = (text: string, cursor = text.length): EditValue => ({ text, cursor });

describe('the amount field', () => {
  // The limit of 7 counts characters before regrouping, so results can be longer: "12345678"
  // passes the filter, is cut to "1234567" and becomes "1,234,567". Deleting its last digit leaves
  // "1,234,56", cut to "1,234,5" and regrouped as "12,345".
  it.each<[string, EditValue, EditValue, EditValue]>([
    ['groups a typed amount', at(''), at('1234'), at('1,234')],
    ['regroups a digit typed after a group', at('1,234'), at('1,2345'), at('12,345')],
    ['leaves a typed separator alone', at('12'), at('12,'), at('12,')],
    ['takes the digit before a deleted trailing separator', at('12,'), at('12'), at('1', 1)],
    ['refuses a zero', at(''), at('0'), at('')],
    ['refuses a leading zero', at(''), at('012'), at('')],
    ['takes a pasted run of seven digits', at(''), at('1234567'), at('1,234,567')],
    ['cuts a pasted run of eight digits to seven', at(''), at('12345678'), at('1,234,567')],
    ['refuses a pasted run of nine digits', at(''), at('123456789'), at('')],
    [
      'keeps a full field when one more digit is typed',
      at('999,999'),
      at('999,9999'),
      at('999,999'),
    ],
    [
      'regroups after the last digit of the largest amount is deleted',
      at('1,234,567'),
      at('1,234,56'),
      at('12,345'),
    ],
    [
      'leaves an amount ungrouped when its separator is deleted',
      at('1,234'),
      at('1234', 1),
      at('1234', 1),
    ],
    ['regroups it at the next digit', at('1234'), at('12345'), at('12,345')],
    ['keeps the cursor’s distance from the end', at('123', 1), at('1923', 2), at('1,923', 3)],
    ['refuses letters', at('12'), at('12a'), at('')],
  ])('%s', (_, old, typed, shown) => {
    expect(editAmount(old, typed)).toEqual(shown);
  });

  it('never puts the cursor before the start', () => {
    expect(editAmount(at('1,2,3,4'), at('1,2,3,45', 0)).cursor).toBeGreaterThanOrEqual(0);
  });
});

describe('the points field', () => {
  // Unlike amounts, points keep leading zeros, drop letters instead of emptying the field, and
  // have no length limit.
  it.each<[EditValue, EditValue, string]>([
    [at(''), at('05'), '05'],
    [at(''), at('0'), '0'],
    [at(''), at('0001'), '0,001'],
    [at('1,500'), at('1,5000'), '15,000'],
    [at(''), at('12345678901'), '12,345,678,901'],
    [at(''), at('1a2'), '12'],
  ])('%j typed as %j shows %s', (old, typed, text) => {
    expect(editPoints(old, typed).text).toBe(text);
  });
});

// Undefined means unreadable, which keeps an empty field distinct from a typed 0.
it.each<[string, number | undefined]>([
  ['1,500', 1500],
  ['0', 0],
  ['', undefined],
  ['1.5', undefined],
  ['1e3', undefined],
  ['99999999999999999999', Infinity],
])('%j reads as %s', (text, value) => {
  expect(readWholeNumber(text)).toBe(value);
});
