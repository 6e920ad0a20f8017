import { apiUrl } from '@/constant/settings';
import { isMissing } from '@/models/json_readers';
import {
  readCreatedOrder,
  readPaidOrder,
  readPointGrantPage,
  readPointUsePage,
  type CreatedOrder,
  type PaidOrder,
  type PointGrantPage,
  type PointUseRecord,
} from '@/models/order_records';
import type { OrderRequest } from '@/models/order_request';
import { LogUtil } from '@/utils/log_util';
import { PrefKeys, SpUtil } from '@/utils/sp_util';

import {
  BaseService,
  outcome,
  outcomeOf,
  withToken,
  type Outcome,
  type ReplyEnvelope,
  type Signed,
  type Unanswered,
} from './base_service';
import { errorText } from './errors';

/** A map of form fields as the order screens build it. */
export type OrderFields = Record<string, string | undefined>;

function withoutCredentials(fields: Readonly<OrderFields>): OrderFields {
  const { token: _token, subOpenId: _subOpenId, ...rest } = fields;
  return rest;
}

/** The last order, never with the login token or a d払い id (those are credentials). */
function saveOrderInfo(order: Readonly<OrderFields>): void {
  SpUtil.putObject(PrefKeys.userOrderInfo, withoutCredentials(order))?.catch((err: unknown) =>
    LogUtil.e(`USER_ORDER_INFO not stored: ${errorText(err)}`),
  );
}

export type { CreatedOrder, PaidOrder, PointGrantPage, PointUseRecord };

/** The backend's word that the order needs nothing more: the page stays as it is. */
export const ORDER_LEFT_ALONE_CODE = 10201;
/** The backend could not create the order. */
export const ORDER_NOT_CREATED_CODE = 10101;

/** A payment call's outcome; another HTTP status or an empty body is `unanswered`. */
export type OrderOutcome<T> = Outcome<T> | Unanswered;

/**
 * The order's outcome, with its own refusals named (each keeps the reply as it came):
 * `leftAlone` asks the page for nothing more, `notCreated` says the order could not be made.
 */
export type PayOrderOutcome =
  | Outcome<
      CreatedOrder | undefined,
      { kind: 'leftAlone'; reply: ReplyEnvelope } | { kind: 'notCreated'; reply: ReplyEnvelope }
    >
  | Unanswered;

function readSimilar(data: unknown): boolean {
  if (data !== undefined && data !== null && typeof data !== 'boolean') {
    throw new Error('data is not a boolean');
  }
  return data === true;
}

/**
 * The order and payment calls, all under the lenient reply policy: each answers with its outcome
 * and never throws. The token goes only into the request; the caller's map never holds it, so a
 * map passed on to a screen or stored stays without it.
 */
export class OrderService extends BaseService {
  private sent(fields: Readonly<OrderFields>): Signed {
    return withToken((token) => ({ ...fields, token }));
  }

  private call<T>(
    path: string,
    fields: Readonly<OrderFields>,
    read: (data: unknown) => T,
  ): Promise<OrderOutcome<T>> {
    return this.postOutcome(apiUrl(path), this.sent(fields), read);
  }

  /**
   * Creates the order. It is stored before the request; when the reply carries data, whatever its
   * code, the caller's order gains `payNo`, `pointNo` and `groupId` from it and is stored again.
   */
  payOrder(order: OrderRequest): Promise<PayOrderOutcome> {
    saveOrderInfo(order);
    return outcome(async (): Promise<PayOrderOutcome> => {
      const reply = await this.post(apiUrl('/mpay/order'), this.sent(order));
      if (!reply) return { kind: 'unanswered' };
      let data: CreatedOrder | undefined;
      if (!isMissing(reply.data) && reply.data !== '') {
        data = readCreatedOrder(reply.data);
        setOrDelete(order, 'payNo', data.payNo);
        setOrDelete(order, 'pointNo', data.pointNo);
        setOrDelete(order, 'groupId', data.groupId);
        saveOrderInfo(order);
      }
      if (reply.code === ORDER_LEFT_ALONE_CODE) return { kind: 'leftAlone', reply };
      if (reply.code === ORDER_NOT_CREATED_CODE) return { kind: 'notCreated', reply };
      return outcomeOf(reply, () => data);
    });
  }

  /** Whether a payment like this one was made a short while ago. */
  hasSimilarOrder(order: Readonly<OrderRequest>): Promise<OrderOutcome<boolean>> {
    return this.call('/mpay/hasSimilarOrder', order, readSimilar);
  }

  /** The capture of a d払い payment: {shopId, payNo}. */
  capture(fields: Readonly<OrderFields>): Promise<OrderOutcome<void>> {
    return this.call('/mpay/capture', fields, () => undefined);
  }

  /** Reads an order back after a payment: {payNo} or {groupId}; nothing when its data is no object. */
  payed(fields: Readonly<OrderFields>): Promise<OrderOutcome<PaidOrder | undefined>> {
    return this.call('/mpay/payed', fields, readPaidOrder);
  }

  /** Reports a failed payment: {payNo} or {groupId}. */
  payFailed(fields: Readonly<OrderFields>): Promise<OrderOutcome<void>> {
    return this.call('/mpay/failed', fields, () => undefined);
  }

  /** One page of granted points: {pageNum, pageSize, type}. */
  pointHisList(fields: Readonly<OrderFields>): Promise<OrderOutcome<PointGrantPage>> {
    return this.call('/mpay/pointHisList', fields, readPointGrantPage);
  }

  /** One page of point uses: {pageNum, pageSize}; the type is always "consume". */
  payList(conditions: OrderFields): Promise<OrderOutcome<PointUseRecord[]>> {
    conditions.type = 'consume';
    return this.call('/mpay/payList', conditions, readPointUsePage);
  }
}

function setOrDelete(map: OrderFields, key: string, value: string | undefined): void {
  if (value === undefined) delete map[key];
  else map[key] = value;
}
