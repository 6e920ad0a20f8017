import { dPayIds } from '@/service/dpay_ids';
import { session } from '@/service/session';
import type { OrderRequest } from '@/models/order_request';
import type { Shop } from '@/models/shop';
import type { PayFailArgs, PaySuccessArgs } from '@/routes/types';
import { refusalCause, type ReplyEnvelope } from '@/service/base_service';
import { NO_STORED_USER_TEXT, isUnknownDPayLink } from '@/service/d_pay_service';
import { errorText } from '@/service/errors';
import type { OrderService } from '@/service/order_service';
import { LogUtil } from '@/utils/log_util';
import type { ShowBusy } from '@/bloc/screens';

import { forgetDPayLink } from './dpay_link';
import { payHandOff } from './pay_hand_off';

export const DPAY_CAPTURE_FAILED = { code: 'DP0002', msg: 'エラーが発生しました 。Code：DP0002' };
export const DPAY_ORDER_FAILED_TEXT = 'エラーが発生しました 。Code：DP0003';
export const ORDER_FAILED_TEXT = '注文の生成に失敗しました';

class OrderStepFailure extends Error {}

/** The calls the order step makes. */
export type DPayOrderCalls = Pick<OrderService, 'payOrder' | 'capture' | 'payed'>;

/** The overlay, the message and the result pages the order step shows, as the page hands them in. */
export type DPayOrderScreens = {
  busy: ShowBusy;
  showInfo: (text: string) => void;
  openSuccess: (args: PaySuccessArgs) => void;
  openFail: (args: PayFailArgs) => void;
};

/** What became of the money: taken, not taken, or not known (the page then asks again). */
type Settled = 'paid' | 'not paid' | 'unknown';

async function refused(
  reply: ReplyEnvelope,
  phone: string,
  notCreated: boolean,
  screens: DPayOrderScreens,
): Promise<void> {
  if (isUnknownDPayLink(reply.msg)) {
    // Kept ids would fail every later payment the same way: the next one logs in again.
    await forgetDPayLink(phone).catch((err: unknown) =>
      LogUtil.e(`d払い link not forgotten: ${errorText(err)}`),
    );
    screens.openFail({ ...reply });
    return;
  }
  const args = notCreated ? { ...reply, msg: ORDER_FAILED_TEXT } : { ...reply };
  screens.openFail(args);
}

/** The backend's own refusal, with a code; a reply without one says nothing about the money. */
function isCodedRefusal(answer: { kind: string; code?: unknown }): boolean {
  return (
    answer.kind === 'expired' || (answer.kind === 'refused' && typeof answer.code === 'number')
  );
}

/**
 * The order read back: only a reply for this very order settles it as paid. A refusal with a
 * code, or the order in an unpaid state, is "not paid" for now, which the caller weighs.
 */
async function readBack(service: DPayOrderCalls, payNo: string): Promise<Settled> {
  const answer = await service.payed({ payNo });
  switch (answer.kind) {
    case 'ok': {
      const data = answer.data;
      if (!data || data.payNo !== payNo) return 'unknown';
      return data.paid === false ? 'not paid' : 'paid';
    }
    case 'expired':
    case 'refused':
      return isCodedRefusal(answer) ? 'not paid' : 'unknown';
    case 'failed':
      LogUtil.e(`d払い read-back failed: ${refusalCause(answer)}`);
      return 'unknown';
    default:
      return 'unknown';
  }
}

/**
 * A capture is final only as the order read back says. Answered ok, it took the money. Any
 * other answer reads the order back: paid is paid. After the backend refused the capture, an
 * unpaid order is not paid. After an answer that may not be the capture's own (lost, timed out,
 * an HTTP error, unreadable, no code; or a refusal of a capture the HTTP stack sent again after
 * the first took the money, which the read-back shows paid), an unpaid order proves nothing: the
 * backend may still be capturing, so the outcome stays unknown.
 */
async function settle(service: DPayOrderCalls, shopId: string, payNo: string): Promise<Settled> {
  const answer = await service.capture({ shopId, payNo });
  if (answer.kind === 'ok') return 'paid';
  const wasRefused = isCodedRefusal(answer);
  if (answer.kind === 'failed') LogUtil.e(`d払い capture unanswered: ${refusalCause(answer)}`);
  const found = await readBack(service, payNo);
  if (found === 'paid') return 'paid';
  return wasRefused && found === 'not paid' ? 'not paid' : 'unknown';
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
  shop: Shop | null;
  phone: string;
  subOpenId: string;
  service: DPayOrderCalls;
  isMounted: () => boolean;
  screens: DPayOrderScreens;
}): Promise<void> {
  const { phone, service, isMounted, shop, screens } = options;
  const order: OrderRequest = { ...options.order, subOpenId: options.subOpenId };
  // A new order ends any older hand-off: a late result link of that one must not replace this
  // page while its capture runs.
  payHandOff.clear();
  const overlay = screens.busy();
  try {
    const answer = await service.payOrder(order);
    // A made order keeps the overlay through its capture: the page is not left halfway.
    if (answer.kind !== 'ok') overlay.dismiss();
    switch (answer.kind) {
      case 'ok':
        break;
      case 'failed':
        throw new OrderStepFailure(refusalCause(answer));
      case 'unanswered':
        // An earlier step of this payment may have found the login expired.
        if (!session.expired) throw new OrderStepFailure('no reply to the order');
        if (isMounted()) screens.showInfo(NO_STORED_USER_TEXT);
        return;
      case 'expired':
        if (isMounted()) screens.showInfo(NO_STORED_USER_TEXT);
        return;
      default:
        if (isMounted()) await refused(answer.reply, phone, answer.kind === 'notCreated', screens);
        return;
    }
    if (!isMounted()) {
      // Nobody would see the capture's result: the payment is not taken.
      overlay.dismiss();
      return;
    }
    const payNo = answer.data?.payNo;
    if (typeof payNo !== 'string' || payNo === '') throw new OrderStepFailure('no pay number');
    const settled = await settle(service, order.shopId, payNo);
    overlay.dismiss();
    if (!isMounted()) return;
    if (settled === 'paid') {
      screens.openSuccess({ payNo, tolvanShop: shop, confirmed: true });
    } else if (settled === 'unknown') {
      screens.openSuccess({ payNo, tolvanShop: shop });
    } else {
      screens.openFail({ payNo, ...DPAY_CAPTURE_FAILED });
    }
  } catch (err) {
    overlay.dismiss();
    LogUtil.e(`d払い order step failed: ${errorText(err)}`);
    await dPayIds.forget(phone).catch(() => undefined);
    if (isMounted()) screens.showInfo(DPAY_ORDER_FAILED_TEXT);
  }
}
