import { dPayIds } from '@/common/dpay_ids';
import { IndexPageState } from '@/common/pay_success_shop';
import { tokenFlag } from '@/common/token_flag';
import { replaceWithResultPage } from '@/routes/navigator';
import type { ReplyEnvelope } from '@/service/base_service';
import { NO_STORED_USER_TEXT } from '@/service/d_pay_service';
import { errorText } from '@/service/errors';
import type { OrderRequest } from '@/models/order_request';
import type { OrderService } from '@/service/order_service';
import { LogUtil } from '@/utils/log_util';
import { showInfo } from '@/widgets/info_widget';
import { loading } from '@/widgets/loading';

export const DPAY_CAPTURE_FAILED = { code: 'DP0002', msg: 'エラーが発生しました 。Code：DP0002' };
export const DPAY_ORDER_FAILED_TEXT = 'エラーが発生しました 。Code：DP0003';
export const ORDER_FAILED_TEXT = '注文の生成に失敗しました';

class OrderStepFailure extends Error {}

function refused(reply: ReplyEnvelope): void {
  const args = reply.code === 10101 ? { ...reply, msg: ORDER_FAILED_TEXT } : { ...reply };
  replaceWithResultPage('/fail', args as Record<string, unknown>);
}

/**
 * The d払い order once both ids are known: the order with the sub open id, then its capture.
 * Success and a refused capture end on the result pages; a refused order on "/fail" or, with an
 * expired login, a message; any other failure forgets both ids (the next payment starts at the
 * authorisation page) and says so. Nothing opens once the page has gone.
 */
export async function runDPayOrder(options: {
  order: Readonly<OrderRequest>;
  phone: string;
  subOpenId: string;
  service: OrderService;
  isMounted: () => boolean;
}): Promise<void> {
  const { phone, service, isMounted } = options;
  const order: OrderRequest = { ...options.order, subOpenId: options.subOpenId };
  const overlay = loading.show();
  try {
    const reply = await service.payOrder(order);
    overlay.dismiss();
    if (!reply) {
      if (!tokenFlag.expired) throw new OrderStepFailure('no reply to the order');
      if (isMounted()) void showInfo(NO_STORED_USER_TEXT);
      return;
    }
    if (reply.code !== 200) {
      if (!isMounted()) return;
      if (tokenFlag.expired) void showInfo(NO_STORED_USER_TEXT);
      else refused(reply);
      return;
    }
    const data = reply.data;
    const payNo =
      typeof data === 'object' && data !== null
        ? (data as Record<string, unknown>).payNo
        : undefined;
    if (typeof payNo !== 'string' || payNo === '') throw new OrderStepFailure('no pay number');
    const captured = await service.capture({ shopId: order.shopId, payNo });
    if (!isMounted()) return;
    if (captured?.code === 200) {
      replaceWithResultPage('/success1', {
        payNo,
        tolvanShop: IndexPageState.paySuccessShop,
        confirmed: true,
      });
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
