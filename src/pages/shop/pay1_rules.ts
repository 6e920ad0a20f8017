import type { OrderRequest } from '@/models/order_request';
import type { Shop } from '@/models/shop';
import type { TextKey } from '@/res/strings';
import type { Pay2Args } from '@/routes/types';
import { readWholeNumber } from '@/utils/amount_formatters';

/** How the points are used: 1 all (as many as the amount needs), 2 a typed part, 3 none. */
export type PointUse = 1 | 2 | 3;

export type PayInput = {
  type: PointUse;
  /** The fields' texts as shown, separators included. */
  amountText: string;
  pointsText: string;
  /** The points usable now. */
  balance: number;
  shop: Shop;
};

const digitsOf = (text: string) => text.replaceAll(',', '');

/** Whether the chosen points cover the whole amount: the pay button then reads 支払う. */
export function coversAll({ type, amountText, pointsText, balance }: Omit<PayInput, 'shop'>) {
  const amount = readWholeNumber(amountText);
  if (type === 3 || amount === undefined) return false;
  if (type === 1) return balance >= amount;
  const points = readWholeNumber(pointsText);
  return points !== undefined && points >= amount;
}

export type PayStep =
  | { kind: 'refuse'; text: TextKey | string }
  | { kind: 'pointsOnly'; order: OrderRequest }
  | { kind: 'pay2'; args: Pay2Args };

export const POINTS_ABOVE_AMOUNT =
  '使用されるポイント数は、支払われる合計金額を超えることはできません';
export const POINTS_ABOVE_BALANCE = '所有ポイントが足りません';

/** The pay button's decision for a filled-in amount: a refusal, points alone, or "/pay2". */
export function payStep(input: PayInput): PayStep {
  const { type, amountText, pointsText, balance, shop } = input;
  const amount = readWholeNumber(amountText) ?? 0;
  const money = digitsOf(amountText);
  const pointsDigits = digitsOf(pointsText);
  if (type === 2) {
    const points = readWholeNumber(pointsText);
    if (points === undefined) return { kind: 'refuse', text: 'input_points_number' };
    if (points > amount) return { kind: 'refuse', text: POINTS_ABOVE_AMOUNT };
    if (points > balance) return { kind: 'refuse', text: POINTS_ABOVE_BALANCE };
  }
  const pointsUsed: number | string =
    type === 1 ? Math.min(amount, balance) : pointsDigits === '' ? 0 : pointsDigits;
  const pointsOnly = (type === 2 && money === pointsDigits) || (type === 1 && amount <= balance);
  if (pointsOnly) {
    return {
      kind: 'pointsOnly',
      order: {
        point: String(pointsUsed),
        payment: '0',
        payType: 'NONE',
        shopAttach: shop.name ?? '',
        shopId: shop.id ?? '',
      },
    };
  }
  return { kind: 'pay2', args: { point: pointsUsed, money, data: shop } };
}
