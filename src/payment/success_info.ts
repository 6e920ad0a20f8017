import type { PaidOrder } from '@/models/order_records';
import type { StoredOrder } from '@/models/order_request';
import { SHOP_FIELD_ORDER, type Shop } from '@/models/shop';
import { parseBackendDate } from '@/utils/date_parser';
import { DictUtil } from '@/utils/dict_util';

/** What the success page shows of the payment. */
export type PaidOrderInfo = {
  /** payment + pointment in decimal; "-" while nothing is known. */
  total: string;
  payment?: number;
  pointment?: number;
  createTime: string;
  payNo: string;
  pointNo: string;
  payType: string;
};

export const NO_ORDER_INFO: PaidOrderInfo = {
  total: '-',
  createTime: '',
  payNo: '',
  pointNo: '',
  payType: 'linepay',
};

/** The payment as the backend's read-back gives it; throws when an amount was of a wrong kind. */
export function infoFromPayed(order: PaidOrder): PaidOrderInfo {
  if (order.wrongAmount) throw order.wrongAmount;
  const { payment, pointment } = order;
  return {
    total: String((payment ?? 0) + (pointment ?? 0)),
    payment,
    pointment,
    createTime: order.createTime ?? '',
    payNo: order.payNo ?? '',
    pointNo: order.pointNo ?? '',
    payType: order.payType ?? '',
  };
}

/** What the page asks the read-back for: its pay number, else its order group. */
export type ReadBackRef = { payNo: string } | { groupId: string };

/** The page's reference, or none when it names neither a pay number nor a group. */
export function readBackRef(args: { payNo?: unknown; groupId?: unknown }): ReadBackRef | undefined {
  if (typeof args.payNo === 'string' && args.payNo !== '') return { payNo: args.payNo };
  if (typeof args.groupId === 'string' && args.groupId !== '') return { groupId: args.groupId };
  return undefined;
}

/**
 * The read-back as this page's payment, or undefined when it answers for another order or an
 * unpaid one. Asked by pay number the reply must name it; asked by group (points alone, and the
 * reply names no group) its point number must be the stored order's, where that is known.
 * Throws on amounts of a wrong kind.
 */
export function readBackOfOrder(
  ref: ReadBackRef,
  order: PaidOrder,
  stored: StoredOrder | undefined,
): PaidOrderInfo | undefined {
  if (order.paid === false) return undefined;
  if ('payNo' in ref) {
    if (order.payNo !== ref.payNo) return undefined;
  } else {
    const known = isOrderOfPage(stored, ref) ? (stored?.pointNo ?? '') : '';
    if (known !== '' && order.pointNo !== known) return undefined;
  }
  return infoFromPayed(order);
}

function storedWhole(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function backendTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** The stored last order, with the current time as its payment time. */
export function infoFromStored(order: StoredOrder, now: Date): PaidOrderInfo {
  const payment = storedWhole(order.payment);
  const pointment = storedWhole(order.point);
  return {
    total: String((payment ?? 0) + (pointment ?? 0)),
    payment,
    pointment,
    createTime: backendTime(now),
    payNo: order.payNo ?? '',
    pointNo: order.pointNo ?? '',
    payType: order.payType ?? '',
  };
}

/** Whether the stored last order is the one the page names (by pay number, else group). */
export function isOrderOfPage(
  order: StoredOrder | undefined,
  ref: { payNo?: string; groupId?: string },
): boolean {
  if (!order) return false;
  if (ref.payNo) return order.payNo === ref.payNo;
  return !!ref.groupId && order.groupId === ref.groupId;
}

/** The header's time: "yyyy年M月d日\n HH:mm:ss", the current time when it cannot be read. */
export function headerTime(createTime: string, now: Date): string {
  let date = now;
  try {
    if (createTime !== '') date = parseBackendDate(createTime);
  } catch {
    date = now;
  }
  return (
    `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日\n ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** The text key that names the service before "支払い額："; '' for points alone or none. */
export function serviceTextKey(payType: string) {
  if (payType === '' || payType === 'NONE') return '';
  return DictUtil.getPayTypeTextKey(payType);
}

/** The shop card's model: every field filled. */
export type SuccessShop = {
  address: string;
  id: string;
  name: string;
  type: string;
  phone: string;
  distance: number;
  descri: string;
  scale: number;
  thumbnail: string;
  picture: string;
  longitude: number;
  latitude: number;
  signkey: string;
  payType: readonly unknown[];
  shopAttach1: string;
  shopAttach2: string;
};

export const NO_SHOP: SuccessShop = {
  address: '',
  id: '',
  name: '',
  type: '99',
  phone: '',
  distance: 0,
  descri: '',
  scale: 0,
  thumbnail: '',
  picture: '',
  longitude: 0,
  latitude: 0,
  signkey: '',
  payType: [],
  shopAttach1: '',
  shopAttach2: '',
};

/**
 * The card's model: the shop's fields over the empty card's, copied in their fixed order; the
 * first value the card cannot take (one the backend sent of another kind, a ratio with
 * decimals) ends the copying, so the fields from there on keep the empty card's values.
 */
export function copyShop(shop: Shop | null | undefined): SuccessShop {
  const card: Record<string, unknown> = { ...NO_SHOP };
  if (!shop) return card as SuccessShop;
  for (const field of SHOP_FIELD_ORDER) {
    if (field === shop.unreadFrom) break;
    const value = shop[field];
    if (value === undefined) continue;
    // The card's ratio is a whole number: one with decimals ends the copying too.
    if (field === 'scale' && !Number.isInteger(value)) break;
    card[field] = value;
  }
  return card as SuccessShop;
}
