import { payHandOff } from '@/payment/pay_hand_off';
import type { OrderRequest } from '@/models/order_request';
import type { PayFailArgs } from '@/routes/types';
import { errorText, networkErrorText } from '@/service/errors';
import type { CreatedOrder, OrderService } from '@/service/order_service';
import { LogUtil } from '@/utils/log_util';
import type { ShowBusy } from '@/bloc/screens';

import { ORDER_FAILED_TEXT } from './dpay_order';

/** The user's answer to the similar-order question; undefined when it closed otherwise. */
export type SimilarChoice = 'pay' | 'history' | undefined;

/** What the flow needs of the app: the backend, the dialogs and the way to the next screens. */
export type PayFlowDeps = {
  service: Pick<OrderService, 'hasSimilarOrder' | 'payOrder'>;
  isMounted: () => boolean;
  /** Blocks the screen while a request runs. */
  busy: ShowBusy;
  showInfo: (text: string) => void;
  /** Asks about a similar payment; settles once the question has closed. */
  askSimilar: () => Promise<SimilarChoice>;
  /** The phone check and its dialog after the backend refused an expired login. */
  explainExpiredLogin: () => Promise<unknown>;
  openHistory: () => void;
  openFail: (args?: PayFailArgs) => void;
};

/** What the two pay pages do differently. */
export type PayFlowPage = {
  /** The hand-off still open for this order's service: opened again, nothing is sent. */
  reopen?: (order: OrderRequest) => (() => Promise<void>) | undefined;
  /** Takes an order this page does not make itself (after the check); true when taken. */
  handOn?: (order: OrderRequest) => boolean;
  /** Goes on with a made order; 'left' when the page has given way to the next screen. */
  ordered: (data: CreatedOrder | undefined, order: OrderRequest) => Promise<'left' | 'stays'>;
};

/**
 * How a tap on the pay button ended. 'held': ignored, a step was running or the page had left;
 * 'stopped': the page stays (with a message, or none where the backend asks for none); 'gone':
 * the page went while it waited, so nothing was shown.
 */
export type PayFlowOutcome =
  | 'held'
  | 'reopened'
  | 'stopped'
  | 'gone'
  | 'history'
  | 'handedOn'
  | 'ordered'
  | 'expired'
  | 'failed';

// The check's answer when it is usable: whether a similar payment exists.
type Similar = { similar: boolean } | { text: string };

async function checkSimilar(order: OrderRequest, deps: PayFlowDeps): Promise<Similar | 'gone'> {
  const overlay = deps.busy();
  const answer = await deps.service.hasSimilarOrder(order);
  overlay.dismiss();
  if (!deps.isMounted()) return 'gone';
  switch (answer.kind) {
    case 'ok':
      return { similar: answer.data };
    case 'failed':
      return { text: answer.text };
    // A pay button that silently does nothing would be pressed again and again.
    case 'unanswered':
      return { text: networkErrorText };
    default:
      return { text: answer.msg };
  }
}

async function makeOrder(
  request: OrderRequest,
  deps: PayFlowDeps,
  page: PayFlowPage,
): Promise<{ outcome: PayFlowOutcome; left: boolean }> {
  const overlay = deps.busy();
  const answer = await deps.service.payOrder(request);
  overlay.dismiss();
  if (!deps.isMounted()) return { outcome: 'gone', left: false };
  switch (answer.kind) {
    case 'ok': {
      // A new order replaces any earlier web hand-off: that order's result link no longer counts.
      payHandOff.clear();
      const left = (await page.ordered(answer.data, request)) === 'left';
      return { outcome: 'ordered', left };
    }
    case 'leftAlone':
      return { outcome: 'stopped', left: false };
    case 'failed':
      // Whether the order was made is unknown; the similar-order check catches a second try.
      deps.showInfo(answer.text);
      return { outcome: 'stopped', left: false };
    case 'expired':
      await deps.explainExpiredLogin();
      return { outcome: 'expired', left: false };
    case 'notCreated':
      deps.openFail({ ...answer.reply, msg: ORDER_FAILED_TEXT });
      return { outcome: 'failed', left: true };
    case 'refused':
      deps.openFail({ ...answer.reply });
      return { outcome: 'failed', left: true };
    case 'unanswered':
      deps.openFail(undefined);
      return { outcome: 'failed', left: true };
  }
}

async function step(
  request: OrderRequest,
  deps: PayFlowDeps,
  page: PayFlowPage,
): Promise<{ outcome: PayFlowOutcome; left: boolean }> {
  const reopen = page.reopen?.(request);
  if (reopen) {
    await reopen();
    return { outcome: 'reopened', left: false };
  }
  const similar = await checkSimilar(request, deps);
  if (similar === 'gone') return { outcome: 'gone', left: false };
  if ('text' in similar) {
    deps.showInfo(similar.text);
    return { outcome: 'stopped', left: false };
  }
  if (similar.similar) {
    const choice = await deps.askSimilar();
    if (choice === 'history') {
      deps.openHistory();
      return { outcome: 'history', left: true };
    }
    if (choice !== 'pay' || !deps.isMounted()) return { outcome: 'stopped', left: false };
  }
  if (page.handOn?.(request)) return { outcome: 'handedOn', left: true };
  return makeOrder(request, deps, page);
}

/**
 * One payment step of a pay page: similar-order check, the question about a similar payment,
 * the order, and what its reply leads to. One step runs at a time (a double tap sends once),
 * and once the page has given way to the next screen every further tap is held.
 */
export function createPayFlow(): {
  run: (order: OrderRequest, deps: PayFlowDeps, page: PayFlowPage) => Promise<PayFlowOutcome>;
} {
  let running = false;
  let left = false;
  return {
    async run(order, deps, page) {
      if (running || left) return 'held';
      running = true;
      try {
        const result = await step(order, deps, page);
        left = result.left;
        return result.outcome;
      } catch (err) {
        LogUtil.e(`payment step failed: ${errorText(err)}`);
        return 'stopped';
      } finally {
        running = false;
      }
    },
  };
}
