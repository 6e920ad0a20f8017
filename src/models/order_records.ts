import { parseBackendDate } from '@/utils/date_parser';
import { DictUtil } from '@/utils/dict_util';

import {
  asObject,
  isJsonObject,
  isMissing,
  objectListOf,
  optText,
  textOrNumber,
  type JsonObject,
} from './json_readers';

// The records of the order calls, each read once where its reply arrives. A text the backend
// may also write as a number is read as text; where a screen showed a member of another kind as
// nothing, the record leaves it out.

/** An order just made: what its hand-off and the success page need of it. */
export type CreatedOrder = {
  readonly payNo?: string;
  readonly pointNo?: string;
  /** A points-only order has no pay number: the success page knows it by its group. */
  readonly groupId?: string;
  /** Where the outside service takes the payment; a value that is no text is left out. */
  readonly payUrl?: string;
};

/** Fails with a TypeError on data that is no object, or on numbers that are no texts. */
export function readCreatedOrder(value: unknown): CreatedOrder {
  const data = asObject(value, 'data');
  return {
    payNo: optText(data.payNo, 'data.payNo'),
    pointNo: optText(data.pointNo, 'data.pointNo'),
    groupId: optText(data.groupId, 'data.groupId'),
    payUrl: typeof data.payUrl === 'string' ? data.payUrl : undefined,
  };
}

/** An order read back after its payment. */
export type PaidOrder = {
  readonly payNo?: string;
  readonly pointNo?: string;
  readonly createTime?: string;
  readonly payType?: string;
  /** Whether the order's state is a paid one; undefined when it names no state. */
  readonly paid?: boolean;
  /** Yen paid through the outside service, a whole number. */
  readonly payment?: number;
  /** Points used, a whole number. */
  readonly pointment?: number;
  /** An amount that was no whole number: the order's amounts are not known. */
  readonly wrongAmount?: TypeError;
};

function wholeOrNothing(value: unknown, name: string): number | TypeError | undefined {
  if (isMissing(value)) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    return new TypeError(`${name} is not a whole number`);
  }
  return value;
}

/** The read-back's data; nothing when it is no object. */
export function readPaidOrder(data: unknown): PaidOrder | undefined {
  if (!isJsonObject(data)) return undefined;
  const payment = wholeOrNothing(data.payment, 'payment');
  const pointment = wholeOrNothing(data.pointment, 'pointment');
  const wrongAmount =
    payment instanceof TypeError ? payment : pointment instanceof TypeError ? pointment : undefined;
  return {
    payNo: textOrNumber(data.payNo),
    pointNo: textOrNumber(data.pointNo),
    createTime: textOrNumber(data.createTime),
    payType: textOrNumber(data.payType),
    paid: DictUtil.isPaidState(data.state),
    ...(wrongAmount
      ? { wrongAmount }
      : { payment: payment as number | undefined, pointment: pointment as number | undefined }),
  };
}

/** The shop of a history row. */
export type RowShop = { readonly name: string; readonly type: string; readonly thumbnail: string };

function readRowShop(json: JsonObject): RowShop {
  return {
    name: textOrNumber(json.name) ?? '',
    type: textOrNumber(json.type) ?? '',
    thumbnail: textOrNumber(json.thumbnail) ?? '',
  };
}

/** One payment of the point-use history. Amounts missing or unreadable count as 0. */
export type PointUseRecord = {
  /** The order's group, which names the row in its list. */
  readonly groupId?: string;
  readonly shop: RowShop;
  readonly createTime: string;
  readonly payment: number;
  readonly pointment: number;
  readonly payNo: string;
  readonly pointNo: string;
  readonly payType: string;
  readonly state: string;
};

/** An amount of a payment record; missing or unreadable counts as 0. */
export function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

const NO_SHOP: JsonObject = {};

export function readPointUseRecord(json: JsonObject): PointUseRecord {
  const shop =
    json.tolvanShopVO !== null && typeof json.tolvanShopVO === 'object'
      ? (json.tolvanShopVO as JsonObject)
      : NO_SHOP;
  return {
    groupId: textOrNumber(json.groupId),
    shop: readRowShop(shop),
    createTime: textOrNumber(json.createTime) ?? '',
    payment: amountOf(json.payment),
    pointment: amountOf(json.pointment),
    payNo: textOrNumber(json.payNo) ?? '',
    pointNo: textOrNumber(json.pointNo) ?? '',
    payType: textOrNumber(json.payType) ?? '',
    state: textOrNumber(json.state) ?? '',
  };
}

/** The rows of a point-use page; a page without data or rows has none, a row that is no object fails it. */
export function readPointUsePage(value: unknown): PointUseRecord[] {
  const data = isMissing(value) ? {} : asObject(value, 'data');
  return objectListOf(data.rows, 'data.rows').map(readPointUseRecord);
}

/** One grant of the granted-points history, with the shop that earned it. */
export type PointGrant = {
  readonly shop: RowShop;
  /** The grant time as sent. */
  readonly activeTime: string;
  /** The grant time in ms, when it could be read. */
  readonly activeAt?: number;
  /** The expiry in ms, when it could be read. */
  readonly expireAt?: number;
  /** The points: a number or a text as sent, another kind as its JSON; none when missing. */
  readonly total?: number | string;
};

/** A page of grants and whether another follows. */
export type PointGrantPage = { readonly grants: PointGrant[]; readonly hasNext: boolean };

function timeOf(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    return parseBackendDate(value).getTime();
  } catch {
    return undefined;
  }
}

function grantTotal(total: unknown): number | string | undefined {
  if (typeof total === 'number' || typeof total === 'string' || isMissing(total)) {
    return total ?? undefined;
  }
  return JSON.stringify(total);
}

/**
 * A page of grants; a record that is no object or has no shop is left out, a page without data
 * or rows has none.
 */
export function readPointGrantPage(value: unknown): PointGrantPage {
  const page = isMissing(value) ? {} : asObject(value, 'data');
  const records = Array.isArray(page.rows) ? page.rows : [];
  const grants = records.flatMap((json: unknown): PointGrant[] => {
    if (!isJsonObject(json)) return [];
    const shop = json.tolvanShopVO;
    if (!isJsonObject(shop)) return [];
    return [
      {
        shop: readRowShop(shop),
        activeTime: textOrNumber(json.activeTime) ?? '',
        activeAt: timeOf(json.activeTime),
        expireAt: timeOf(json.expireTime),
        total: grantTotal(json.total),
      },
    ];
  });
  return { grants, hasNext: page.isHasNextPage === true };
}
