/*
 * Checks the payment rules as plain functions, without rendering a page. One table fixes the step
 * the pay button takes, including which refusal wins and the form of the arguments handed on; the
 * other fixes when the chosen points count as covering the amount.
 */
import {
  POINTS_ABOVE_AMOUNT,
  POINTS_ABOVE_BALANCE,
  coversAll,
  payStep,
  type PointUse,
} from './pay1_rules';

const SHOP = { id: '1001', name: '喫茶 ハマノ珈琲', scale: 10 };
/**
 * The order expected when points pay for everything: just the points differ, and they are text
 * without separators.
 */
const order = (point: string) => ({
  point,
  payment: '0',
  payType: 'NONE',
  shopAttach: '喫茶 ハマノ珈琲',
  shopId: '1001',
});

describe('the pay button, in the order of its checks', () => {
  // In the second row 5,000 breaks both limits, 500 and 100, and must report the amount. The
  // points past safe integers must still be read as a number, or the refusal would ask for input
  // instead. At 1,638 against 1,638 the balance is just enough, so equality pays with points
  // alone.
  it.each<[string, PointUse, string, string, number, ReturnType<typeof payStep>]>([
    [
      'part with an empty field',
      2,
      '500',
      '',
      1638,
      { kind: 'refuse', text: 'input_points_number' },
    ],
    [
      'part above the amount (checked before the balance)',
      2,
      '500',
      '5,000',
      100,
      { kind: 'refuse', text: POINTS_ABOVE_AMOUNT },
    ],
    [
      'part above the balance',
      2,
      '2,000',
      '1,700',
      1638,
      { kind: 'refuse', text: POINTS_ABOVE_BALANCE },
    ],
    [
      'part past safe integers',
      2,
      '9,999,999',
      '99999999999999999999',
      1638,
      { kind: 'refuse', text: POINTS_ABOVE_AMOUNT },
    ],
    [
      'all, the amount above the balance',
      1,
      '1,500',
      '',
      800,
      { kind: 'pay2', args: { point: 800, money: '1500', data: SHOP } },
    ],
    ['none', 3, '1,500', '', 800, { kind: 'pay2', args: { point: 0, money: '1500', data: SHOP } }],
    [
      'part below the amount',
      2,
      '2,000',
      '1,500',
      1638,
      { kind: 'pay2', args: { point: '1500', money: '2000', data: SHOP } },
    ],
    [
      'all, the amount within the balance',
      1,
      '500',
      '',
      1638,
      { kind: 'pointsOnly', order: order('500') },
    ],
    [
      'all, the amount equal to the balance',
      1,
      '1,638',
      '',
      1638,
      { kind: 'pointsOnly', order: order('1638') },
    ],
    [
      'part equal to the amount',
      2,
      '1,200',
      '1,200',
      1638,
      { kind: 'pointsOnly', order: order('1200') },
    ],
  ])('%s', (_, type, amountText, pointsText, balance, step) => {
    expect(payStep({ type, amountText, pointsText, balance, shop: SHOP })).toEqual(step);
  });
});

// The sixth row covers 500 with 500 typed points although the balance is 0: coverage compares a
// typed part with the amount alone, and refusing it is left to the pay step. For all points the
// limit lies between 1,638 and 1,639.
it.each<[PointUse, string, string, number, boolean]>([
  [3, '500', '', 1638, false],
  [1, '', '', 1638, false],
  [1, '1,638', '', 1638, true],
  [1, '1,639', '', 1638, false],
  [2, '500', '', 1638, false],
  [2, '500', '500', 0, true],
  [2, '500', '499', 1638, false],
])(
  'type %s, amount %j, points %j, balance %s: covers all is %s',
  (type, amountText, pointsText, balance, covers) => {
    expect(coversAll({ type, amountText, pointsText, balance })).toBe(covers);
  },
);
