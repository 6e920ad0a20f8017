// Order and point-history calls. Every one carries the login token.
import {
  ApiFailure,
  authUser,
  fail,
  ok,
  pageOf,
  required,
  wholeNumber,
  type ApiContext,
  type Route,
} from './api_context';
import { formatTime, nextSeq, parseTime } from './backend_state';
import type { BackendState, OrderRecord, UserRecord } from './backend_state';
import { activeBalance, grantForOrder } from './points';
import { shopSummaryJson } from './shop_api';

/** The order could not be created. */
const ORDER_REFUSED = 10101;
/**
 * Services that have an outside payment page or a capture step; points-only orders use 'NONE',
 * which is left out, so payUrl gives them no address.
 */
const SERVICE_CODES = ['LNPAY', 'AUPAYOM', 'DPAYOM', 'HAMAPAYOM', 'RKTPAY'];

/**
 * The shop name is looked up each time an order is written out, so it follows the current shop
 * list and becomes an empty string once the shop is gone.
 */
export function orderJson(state: BackendState, order: OrderRecord) {
  const shop = state.shops.find((s) => s.id === order.shopId);
  return {
    groupId: order.groupId,
    payNo: order.payNo,
    pointNo: order.pointNo,
    payType: order.payType,
    payment: order.payment,
    pointment: order.pointment,
    createTime: order.createTime,
    shopId: order.shopId,
    shopAttach: shop?.name ?? '',
    backpoint: order.backpoint,
    state: order.state,
  };
}

/** The outside service's payment page: the development stand-in on this same origin. */
function payUrl(ctx: ApiContext, order: OrderRecord): string {
  // A d払い order gets no page address because it is settled through /mpay/capture instead.
  if (!SERVICE_CODES.includes(order.payType) || order.payType === 'DPAYOM') return '';
  const query = new URLSearchParams({ payNo: order.payNo });
  if (order.payType === 'RKTPAY') {
    query.set('g_cd', ctx.state.settings.dpayMchId);
    query.set('t_id', order.payNo);
  }
  return `${ctx.origin}/mockpay/pay?${query}`;
}

type OrderFields = { shopId: string; point: number; payment: number; payType: string };

/**
 * Missing or malformed fields fail with the default code 500 from required and wholeNumber;
 * `refusal` is the code for well-formed values that break a payment rule.
 */
function orderFields(ctx: ApiContext, refusal: number): OrderFields {
  const p = ctx.params;
  // An empty payType passes here and is left to the comparison with the shop's payType below.
  required(p, ['token', 'point', 'payment', 'payType', 'shopId'], ['point', 'payment', 'shopId']);
  // The explicit `never` type lets TypeScript treat `shop` as defined after the refusal; an
  // inferred type would not narrow it.
  const refuse: (msg: string) => never = (msg) => {
    throw new ApiFailure(refusal, msg);
  };
  const point = wholeNumber(p, 'point');
  const payment = wholeNumber(p, 'payment');
  const payType = p.payType ?? '';
  const shop = ctx.state.shops.find((s) => s.id === p.shopId);
  if (!shop) refuse('店舗が見つかりません');
  // wholeNumber admits no minus sign, so this catches just the case where both amounts are 0.
  if (point + payment <= 0) refuse('お支払い金額が正しくありません');
  // With NONE, 300 points and payment 0 pass, while 300 points and payment 100 are refused. With a
  // service, payment must be above 0 and points may be added to it.
  if (payType === 'NONE') {
    if (payment !== 0) refuse('ポイントのみのお支払いでは決済金額は0円です');
  } else if (!shop.payType.includes(payType)) {
    refuse('この店舗では選択された決済サービスを利用できません');
  } else if (payment === 0) {
    refuse('決済サービスでのお支払い金額が0円です');
  }
  return { shopId: shop.id, point, payment, payType };
}

/**
 * payNo wins when both numbers are sent. A points-only order has an empty payNo, so it can be
 * found by groupId alone. Another user's order gives the same answer as an unknown one.
 */
function findOrder(ctx: ApiContext, user: UserRecord): OrderRecord {
  const { payNo = '', groupId = '' } = ctx.params;
  if (!payNo && !groupId) fail('必須項目「payNo」または「groupId」がありません');
  const order = ctx.state.orders.find(
    (o) => o.userId === user.id && (payNo ? o.payNo === payNo : o.groupId === groupId),
  );
  if (!order) fail('注文が見つかりません');
  return order;
}

/**
 * For 65 items, page 2 of size 20 holds indexes 20 to 39 and reports a next page, since 40 < 65. A
 * page past the end comes back with no rows but the full total.
 */
function listPage<T>(ctx: ApiContext, items: T[]) {
  required(ctx.params, ['pageNum', 'pageSize']);
  return pageOf(items, wholeNumber(ctx.params, 'pageNum'), wholeNumber(ctx.params, 'pageSize'));
}

// Sorted after reversing, so that records of the same second keep the latest first.
const newestFirst = (a: string, b: string) => parseTime(b) - parseTime(a);

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * An order paid by a service starts as STATE_NOT_PAY; here capture moves it to STATE_PAYED and
 * failed moves it to STATE_ERROR.
 */
export const orderRoutes: Record<string, Route> = {
  '/mpay/order': {
    method: 'POST',
    // Every check throws before the push, so a refused call leaves no order behind.
    handler: (ctx) => {
      const user = authUser(ctx);
      const fields = orderFields(ctx, ORDER_REFUSED);
      const { state } = ctx;
      if (state.settings.scanLock)
        throw new ApiFailure(ORDER_REFUSED, '現在お支払いを停止しています');
      if (fields.payType === 'DPAYOM') {
        const sub = ctx.params.subOpenId ?? '';
        // The test for an empty value keeps a call without an ID from matching an account whose
        // stored ID is empty too.
        if (!sub || sub !== user.dpaySubOpenId) {
          throw new ApiFailure(ORDER_REFUSED, 'd払いの連携情報が確認できません');
        }
      }
      if (fields.point > activeBalance(state, user.id, ctx.now)) {
        throw new ApiFailure(ORDER_REFUSED, '所有ポイントが足りません');
      }
      // padStart never shortens, so the remainder is what holds this to four digits: 12345 becomes
      // 2345, and 7 becomes 0007.
      const seq = pad(nextSeq(state) % 10000, 4);
      const stamp = formatTime(ctx.now).replace(/\D/g, '');
      const order: OrderRecord = {
        userId: user.id,
        groupId: `G${stamp.slice(0, 8)}${seq}`,
        payNo: fields.payment > 0 ? `P${stamp}${seq}` : '',
        pointNo: fields.point > 0 ? `T${stamp}${seq}` : '',
        shopId: fields.shopId,
        payType: fields.payType,
        payment: fields.payment,
        pointment: fields.point,
        // Points alone settle at once; the rest waits for the outside service.
        state: fields.payType === 'NONE' ? 'STATE_PAYED' : 'STATE_NOT_PAY',
        createTime: formatTime(ctx.now),
        backpoint: 0,
      };
      // The stored object is the one later calls find and change in place.
      state.orders.push(order);
      return ok({ ...orderJson(state, order), payUrl: payUrl(ctx, order) });
    },
  },
  '/mpay/hasSimilarOrder': {
    method: 'POST',
    handler: (ctx) => {
      const user = authUser(ctx);
      const fields = orderFields(ctx, 500);
      const since = ctx.now - ctx.state.settings.similarOrderMinutes * 60_000;
      // payType is not compared, so the same amounts paid through another service still count.
      // Unpaid and failed orders don't, which lets a user retry without a warning.
      const similar = ctx.state.orders.some(
        (o) =>
          o.userId === user.id &&
          o.shopId === fields.shopId &&
          o.payment === fields.payment &&
          o.pointment === fields.point &&
          (o.state === 'STATE_PAYED' || o.state === 'STATE_RECHARGED') &&
          parseTime(o.createTime) >= since,
      );
      return ok(similar);
    },
  },
  '/mpay/capture': {
    method: 'POST',
    handler: (ctx) => {
      const user = authUser(ctx);
      required(ctx.params, ['shopId', 'payNo']);
      const order = findOrder(ctx, user);
      if (order.shopId !== ctx.params.shopId || order.payType !== 'DPAYOM') {
        fail('この注文は確定できません');
      }
      // Captured once: a second capture (one the HTTP stack sent again, say) is refused.
      if (order.state !== 'STATE_NOT_PAY') fail('この注文は確定できません');
      // The state changes before the grant, and the reply is built after it, so whatever the grant
      // writes to the order appears in the reply.
      order.state = 'STATE_PAYED';
      grantForOrder(ctx.state, order, ctx.now);
      return ok(orderJson(ctx.state, order));
    },
  },
  '/mpay/payed': {
    method: 'POST',
    // The read-back confirms a payment: an order not (yet) paid is refused.
    handler: (ctx) => {
      const order = findOrder(ctx, authUser(ctx));
      if (order.state !== 'STATE_PAYED' && order.state !== 'STATE_RECHARGED') {
        fail('この注文は支払われていません');
      }
      return ok(orderJson(ctx.state, order));
    },
  },
  '/mpay/failed': {
    method: 'POST',
    handler: (ctx) => {
      const order = findOrder(ctx, authUser(ctx));
      // Repeating the call on a failed order succeeds again without changing anything.
      if (order.state === 'STATE_NOT_PAY') order.state = 'STATE_ERROR';
      else if (order.state !== 'STATE_ERROR') fail('支払い済みの注文は取り消せません');
      return ok(null, '注文を取り消しました');
    },
  },
  '/mpay/pointHisList': {
    method: 'POST',
    handler: (ctx) => {
      const user = authUser(ctx);
      const { state } = ctx;
      // filter returns a new array, so reversing and sorting leave the stored grants in their own
      // order.
      const grants = state.grants
        .filter((g) => g.userId === user.id)
        .reverse()
        .sort((a, b) => newestFirst(a.activeTime, b.activeTime))
        .map((g) => ({
          id: g.id,
          payNo: g.payNo,
          // A grant whose shop is gone comes without one.
          tolvanShopVO: g.shopId
            ? shopSummaryJson(state.shops.find((s) => s.id === g.shopId))
            : undefined,
          activeTime: g.activeTime,
          expireTime: g.expireTime,
          total: g.total,
        }));
      return ok(listPage(ctx, grants));
    },
  },
  '/mpay/payList': {
    method: 'POST',
    handler: (ctx) => {
      const user = authUser(ctx);
      const { state } = ctx;
      const orders = state.orders
        .filter((o) => o.userId === user.id)
        .reverse()
        .sort((a, b) => newestFirst(a.createTime, b.createTime))
        .map((o) => ({
          ...orderJson(state, o),
          tolvanShopVO: shopSummaryJson(state.shops.find((s) => s.id === o.shopId)),
        }));
      return ok(listPage(ctx, orders));
    },
  },
};
