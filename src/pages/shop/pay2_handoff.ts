import { RktpayResult } from 'rktpay';

import type { Shop } from '@/models/shop';
import { rktpayRoute, type PayResultRoute } from '@/payment/pay_result_link';
import type { Pay2Args } from '@/routes/types';

/** What "/pay2" shows and orders: the amounts split and the shop's services. */
export type Pay2Amounts = { payment: number; point: number; codes: string[] };

// A whole number, or its decimal text ("" is 0); anything else is unreadable.
function whole(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return 0;
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * The amounts and services of the route argument. Amounts that cannot be read, or points above
 * the amount (a payment below zero), give nothing to pay and no service to choose.
 */
export function readPay2Args(args: Pay2Args): Pay2Amounts {
  const money = whole(args.money);
  const point = whole(args.point);
  if (money === undefined || point === undefined || point > money) {
    return { payment: 0, point: 0, codes: [] };
  }
  const codes = (args.data.payType ?? []).filter((c): c is string => typeof c === 'string');
  return { payment: money - point, point, codes };
}

/** A query parameter of an address ("" when missing or unreadable); the last one wins. */
export function queryParam(url: string, key: string): string {
  const start = url.indexOf('?');
  if (start < 0) return '';
  const end = url.indexOf('#', start);
  const query = url.slice(start + 1, end < 0 ? undefined : end);
  let found = '';
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const name = eq < 0 ? pair : pair.slice(0, eq);
    if (name !== key) continue;
    try {
      found = decodeURIComponent((eq < 0 ? '' : pair.slice(eq + 1)).replace(/\+/g, ' '));
    } catch {
      found = '';
    }
  }
  return found;
}

/** An Android payment event read: nothing for an empty one, an error text for an unreadable one. */
export function readPayEvent(event: unknown): RktpayResult | 'empty' | Error {
  if (event === undefined || event === null || event === '') return 'empty';
  if (typeof event !== 'object' || Array.isArray(event)) return new Error('not a map');
  try {
    return RktpayResult.fromJson(event as Record<string, unknown>);
  } catch (err) {
    return err instanceof Error ? err : new Error(String(err));
  }
}

/** The result page of a 楽天ペイ result for the hand-off of `payNo`. */
export function rktpayResultRoute(
  result: RktpayResult,
  payNo: string | undefined,
  shop: Shop | null,
): PayResultRoute {
  return rktpayRoute(result.paymentResult, result.responseCode, payNo, shop);
}
