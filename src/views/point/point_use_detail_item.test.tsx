/*
 * Renders one point-use record per row and checks the total, the numbers, the breakdown and the
 * state it shows. The raw fields of a row pass through readPointUseRecord first, so the reader and
 * the item are tested together.
 */
import { screen, within } from '@testing-library/react-native';

import { readPointUseRecord } from '@/models/order_records';

import { renderInApp } from '../../../jest/test_providers';
import { PointUseDetailItem } from './point_use_detail_item';

const shop = { name: '喫茶そらべ', type: '1', thumbnail: 'shop01a.png' };

/**
 * Test name, the raw fields that vary, and the texts expected from them.
 */
type Row = [
  string,
  Record<string, unknown>,
  { total: string; numbers: string; breakdown: string[]; state: string },
];

/**
 * The total adds both amounts: 1200 + 300 gives ￥1,500. Zero amounts drop out of the breakdown,
 * which lists its labels before its amounts. An unknown state such as FOO reads the same as a
 * missing one.
 */
const ROWS: Row[] = [
  [
    'points alone',
    { payment: 0, pointment: 500, payType: 'NONE', payNo: '', pointNo: 'T2', state: 'STATE_PAYED' },
    { total: '￥500', numbers: 'T2', breakdown: ['ポイント', '500'], state: '支払' },
  ],
  [
    'a service and points',
    {
      payment: 1200,
      pointment: 300,
      payType: 'LNPAY',
      payNo: 'P1',
      pointNo: 'T1',
      state: 'STATE_REFUND',
    },
    {
      total: '￥1,500',
      numbers: 'P1, T1',
      breakdown: ['LINE Pay', 'ポイント', '1,200', '300'],
      state: '返金',
    },
  ],
  [
    'はまペイ alone, under its own name',
    { payment: 2200, pointment: 0, payType: 'HAMAPAYOM', payNo: 'P3', pointNo: '', state: 'FOO' },
    { total: '￥2,200', numbers: 'P3', breakdown: ['はまPay', '2,200'], state: '未払い' },
  ],
  [
    'no amounts at all',
    { payType: 'NONE', payNo: 'P4', pointNo: 'T4' },
    { total: '￥0', numbers: '', breakdown: [], state: '未払い' },
  ],
];

it.each(ROWS)('shows %s', (_name, record, shown) => {
  renderInApp(
    <PointUseDetailItem
      record={readPointUseRecord({
        tolvanShopVO: shop,
        createTime: '2026-12-01 10:00:00',
        ...record,
      })}
    />,
  );
  expect(
    screen.getByTestId('point-use-total', { includeHiddenElements: true }).props.children,
  ).toBe(shown.total);
  expect(screen.getByTestId('point-use-numbers').props.children).toBe(shown.numbers);
  expect(screen.getByTestId('point-use-state').props.children).toBe(shown.state);
  // queryAllByText returns an empty list where getAllByText would throw, which the row without
  // amounts needs.
  const texts = within(screen.getByTestId('point-use-breakdown'))
    .queryAllByText(/.+/)
    .map((node) => node.props.children as string);
  expect(texts).toEqual(shown.breakdown);
  // The state carries the total as read out.
  expect(screen.getByLabelText(`${shown.total.slice(1)}えん`)).toBeTruthy();
  // The last row leaves payment and pointment out, and adding undefined would give NaN.
  expect(screen.queryByText(/NaN/)).toBeNull();
});
