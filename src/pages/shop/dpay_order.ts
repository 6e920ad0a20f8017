import { dPayIds } from '@/service/dpay_ids';
import type { ShopMap } from '@/common/pay_success_shop';
import { tokenFlag } from '@/service/token_flag';
import type { OrderRequest } from '@/models/order_request';
import { forgetDPayLink } from '@/pages/user/dpay_link';
import { replaceWithResultPage } from '@/routes/navigator';
import { TOKEN_EXPIRED_CODE, type ReplyEnvelope } from '@/service/base_service';
import { NO_STORED_USER_TEXT, isUnknownDPayLink } from '@/service/d_pay_service';
import { errorText } from '@/service/errors';
import type { OrderService } from '@/service/order_service';
import { LogUtil } from '@/utils/log_util';
import { showInfo } from '@/widgets/info_widget';
import { loading } from '@/widgets/loading';

export const DPAY_CAPTURE_FAILED = { code: 'DP0002', msg: 'エラーが発生しました 。Code：DP0002' };
export const DPAY_ORDER_FAILED_TEXT = 'エラーが発生しました 。Code：DP0003';
export const ORDER_FAILED_TEXT = '注文の生成に失敗しました';

/** The order states in which the money has been taken. */
const PAID_STATES: readonly unknown[] = ['STATE_PAYED', 'STATE_RECHARGED'];

class OrderStepFailure extends Error {}

/** The calls the order step makes. */
export type DPayOrderCalls = Pick<OrderService, 'payOrder' | 'capture' | 'payed'>;

/** What became of the money: taken, not taken, or not known (the page then asks again). */
type Settled = 'paid' | 'not paid' | 'unknown';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

async function refused(reply: ReplyEnvelope, phone: string): Promise<void> {
  if (isUnknownDPayLink(reply.msg)) {
    // Kept ids would fail every later payment the same way: the next one logs in again.
    await forgetDPayLink(phone).catch((err: unknown) =>
      LogUtil.e(`d払い link not forgotten: ${errorText(err)}`),
    );
    replaceWithResultPage('/fail', { ...reply } as Record<string, unknown>);
    return;
  }
  const args = reply.code === 10101 ? { ...reply, msg: ORDER_FAILED_TEXT } : { ...reply };
  replaceWithResultPage('/fail', args as Record<string, unknown>);
}

/** The order read back: only a reply for this very order, in a known state, settles it. */
async function readBack(service: DPayOrderCalls, payNo: string): Promise<Settled> {
  let reply: ReplyEnvelope | undefined;
  try {
    reply = await service.payed({ payNo });
  } catch (err) {
    LogUtil.e(`d払い read-back failed: ${errorText(err)}`);
    return 'unknown';
  }
  if (!reply || typeof reply.code !== 'number' || reply.code === TOKEN_EXPIRED_CODE) {
    return 'unknown';
  }
  if (reply.code !== 200) return 'not paid';
  const data = reply.data;
  if (!isRecord(data) || data.payNo !== payNo) return 'unknown';
  if (data.state === undefined || data.state === null) return 'paid';
  return PAID_STATES.includes(data.state) ? 'paid' : 'not paid';
}

/**
 * The capture's own answer; when it gives none that can be used (lost, timed out, an HTTP error,
 * an unreadable body) the money may still have been taken, so the order is read back first.
 */
async function settle(service: DPayOrderCalls, shopId: string, payNo: string): Promise<Settled> {
  let reply: ReplyEnvelope | undefined;
  try {
    reply = await service.capture({ shopId, payNo });
  } catch (err) {
    LogUtil.e(`d払い capture unanswered: ${errorText(err)}`);
  }
  if (reply?.code === 200) return 'paid';
  if (typeof reply?.code === 'number') return 'not paid';
  return readBack(service, payNo);
}

/**
 * The d払い order once both ids are known: the order with the sub open id, then its capture.
 * Success and a refused capture end on the result pages; a capture without an outcome on the
 * success page unconfirmed, whose own read-back decides. A refused order ends on "/fail" or,
 * with an expired login, a message; a refusal for a link the backend does not know forgets the
 * phone's link. Any other failure forgets both ids (the next payment starts at the authorisation
 * page) and says so. Nothing opens, and nothing is captured, once the page has gone.
 */
export async function runDPayOrder(options: {
  order: Readonly<OrderRequest>;
  /** The shop paid, for the success page's card. */
  shop: ShopMap | null;
  phone: string;
  subOpenId: string;
  service: DPayOrderCalls;
  isMounted: () => boolean;
}): Promise<void> {
  const { phone, service, isMounted, shop } = options;
  const order: OrderRequest = { ...options.order, subOpenId: options.subOpenId };
  const overlay = loading.show();
  try {
    const reply = await service.payOrder(order);
    // A made order keeps the overlay through its capture: the page is not left halfway.
    if (reply?.code !== 200) overlay.dismiss();
    if (!reply) {
      if (!tokenFlag.expired) throw new OrderStepFailure('no reply to the order');
      if (isMounted()) void showInfo(NO_STORED_USER_TEXT);
      return;
    }
    if (reply.code !== 200) {
      if (!isMounted()) return;
      if (tokenFlag.expired) void showInfo(NO_STORED_USER_TEXT);
      else await refused(reply, phone);
      return;
    }
    if (!isMounted()) {
      // Nobody would see the capture's result: the payment is not taken.
      overlay.dismiss();
      return;
    }
    const data = reply.data;
    const payNo = isRecord(data) ? data.payNo : undefined;
    if (typeof payNo !== 'string' || payNo === '') throw new OrderStepFailure('no pay number');
    const settled = await settle(service, order.shopId, payNo);
    overlay.dismiss();
    if (!isMounted()) return;
    if (settled === 'paid') {
      replaceWithResultPage('/success1', { payNo, tolvanShop: shop, confirmed: true });
    } else if (settled === 'unknown') {
      replaceWithResultPage('/success1', { payNo, tolvanShop: shop });
    } else {
      replaceWithResultPage('/fail', { payNo, ...DPAY_CAPTURE_FAILED });
    }
  } catch (err) {
    overlay.dismiss();
    LogUtil.e(`d払い order step failed: ${errorText(err)}`);
    await dPayIds.forget(phone).catch(() => undefined);
    if (isMounted()) void showInfo(DPAY_ORDER_FAILED_TEXT);
  }
}
