import { asObject, optText } from './json_readers';

/** `NONE` is a payment by points alone. */
export type PayTypeCode = 'NONE' | 'LNPAY' | 'AUPAYOM' | 'DPAYOM' | 'HAMAPAYOM' | 'RKTPAY';

/**
 * The order of one payment, as the payment screens fill it; every value is a text. It never holds
 * the login token: `OrderService` adds that only to what it sends.
 */
export interface OrderRequest {
  /** Points used, a whole number without separators; "0" when none. */
  point: string;
  /** Yen paid through the outside service, without separators; "0" when points pay it all. */
  payment: string;
  payType: PayTypeCode | string;
  /** The shop's name. */
  shopAttach: string;
  shopId: string;
  /** d払い orders only. */
  subOpenId?: string;
  /** Set by `OrderService.payOrder` from its reply. */
  payNo?: string;
  pointNo?: string;
  groupId?: string;
  [field: string]: string | undefined;
}

/** The stored last order (USER_ORDER_INFO) as its readers use it. */
export type StoredOrder = {
  point?: string;
  payment?: string;
  payType?: string;
  shopAttach?: string;
  shopId?: string;
  payNo?: string;
  pointNo?: string;
  groupId?: string;
};

/** Reads the stored order; fails with a TypeError on a member that is not a text. */
export function readStoredOrder(value: unknown): StoredOrder {
  const json = asObject(value, 'order');
  return {
    point: optText(json.point, 'point'),
    payment: optText(json.payment, 'payment'),
    payType: optText(json.payType, 'payType'),
    shopAttach: optText(json.shopAttach, 'shopAttach'),
    shopId: optText(json.shopId, 'shopId'),
    payNo: optText(json.payNo, 'payNo'),
    pointNo: optText(json.pointNo, 'pointNo'),
    groupId: optText(json.groupId, 'groupId'),
  };
}
