import { apiUrl } from '@/constant/settings';
import { asObject, isMissing, optText } from '@/models/json_readers';
import type { OrderRequest } from '@/models/order_request';
import { LogUtil } from '@/utils/log_util';
import { PrefKeys, SpUtil } from '@/utils/sp_util';
import type { FormFields } from '@/utils/url_encoding';

import { BaseService, type ReplyEnvelope } from './base_service';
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

/**
 * The order and payment calls, all under the lenient reply policy: a reply code is never a
 * failure, and the caller decides by `code`. The token goes only into the request; the caller's
 * map never holds it, so a map passed on to a screen or stored stays without it.
 */
export class OrderService extends BaseService {
  private send(path: string, fields: Readonly<OrderFields>): Promise<ReplyEnvelope | undefined> {
    const sent: Record<string, string | undefined> = { ...fields };
    sent.token = SpUtil.getString(PrefKeys.token);
    return this.post(apiUrl(path), sent as FormFields);
  }

  /**
   * Creates the order. It is stored before the request; when the reply carries data, the caller's
   * order gains `payNo`, `pointNo` and `groupId` from it and is stored again.
   */
  async payOrder(order: OrderRequest): Promise<ReplyEnvelope | undefined> {
    saveOrderInfo(order);
    const reply = await this.send('/mpay/order', order);
    if (reply && !isMissing(reply.data) && reply.data !== '') {
      const data = asObject(reply.data, 'data');
      setOrDelete(order, 'payNo', optText(data.payNo, 'data.payNo'));
      setOrDelete(order, 'pointNo', optText(data.pointNo, 'data.pointNo'));
      // A points-only order has no pay number: the success page knows it by its group.
      setOrDelete(order, 'groupId', optText(data.groupId, 'data.groupId'));
      saveOrderInfo(order);
    }
    return reply;
  }

  hasSimilarOrder(order: Readonly<OrderRequest>): Promise<ReplyEnvelope | undefined> {
    return this.send('/mpay/hasSimilarOrder', order);
  }

  /** The capture of a d払い payment: {shopId, payNo}. */
  capture(fields: Readonly<OrderFields>): Promise<ReplyEnvelope | undefined> {
    return this.send('/mpay/capture', fields);
  }

  /** Reads an order back after a payment: {payNo} or {groupId}. */
  payed(fields: Readonly<OrderFields>): Promise<ReplyEnvelope | undefined> {
    return this.send('/mpay/payed', fields);
  }

  /** Reports a failed payment: {payNo} or {groupId}. */
  payFailed(fields: Readonly<OrderFields>): Promise<ReplyEnvelope | undefined> {
    return this.send('/mpay/failed', fields);
  }

  /** One page of granted points: {pageNum, pageSize, type}. */
  pointHisList(fields: Readonly<OrderFields>): Promise<ReplyEnvelope | undefined> {
    return this.send('/mpay/pointHisList', fields);
  }

  /** One page of point uses: {pageNum, pageSize}; the type is always "consume". */
  payList(conditions: OrderFields): Promise<ReplyEnvelope | undefined> {
    conditions.type = 'consume';
    return this.send('/mpay/payList', conditions);
  }
}

function setOrDelete(map: OrderFields, key: string, value: string | undefined): void {
  if (value === undefined) delete map[key];
  else map[key] = value;
}
