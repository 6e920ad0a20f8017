import { payHandOff } from '@/payment/pay_hand_off';
import type { OrderRequest } from '@/models/order_request';
import { OrderService } from '@/service/order_service';

import {
  cannedReply,
  logInSeededUser,
  setUpDevBackend,
  type DevFault,
} from '../../jest/dev_backend';
import {
  createPayFlow,
  type PayFlowDeps,
  type PayFlowOutcome,
  type PayFlowPage,
  type SimilarChoice,
} from './pay_flow';

const backend = setUpDevBackend();
const NETWORK = 'サーバーに接続できません。ネットワーク環境をご確認ください。';
/**
 * The harness writes this text itself when the flow calls explainExpiredLogin, so a row expecting
 * it proves that call was made, not that the reply's own msg was shown.
 */
const OTHER_LOGIN = 'このアカウントは既に他の端末でログインしています。同時ログインはできません。';

// The order of each page: points alone on the amount page, a service on the service choice.
const POINTS_ONLY: OrderRequest = {
  point: '500',
  payment: '0',
  payType: 'NONE',
  shopAttach: '喫茶 ハマノ珈琲',
  shopId: '1001',
};
const BY_SERVICE = (payType: string): OrderRequest => ({
  point: '300',
  payment: '1200',
  payType,
  shopAttach: 'ドラッグ ミナト 関町店',
  shopId: '1017',
});

type PageName = 'pay1' | 'pay2';

/** A page's part of the flow as the page gives it, recording what it is asked to do. */
function pageOf(name: PageName, log: string[], pending?: string): PayFlowPage {
  // With neither reopen nor handOn, an order on this page goes straight from the check to
  // payOrder. Answering 'left' makes the flow hold later taps.
  if (name === 'pay1') {
    return {
      ordered: async (data) => {
        // One letter of the group id is enough to tell that data arrived: a made order without
        // data would log "paid u", from "undefined", and miss the expected "paid G".
        log.push(`paid ${String(data?.groupId).slice(0, 1)}`);
        return 'left';
      },
    };
  }
  return {
    // The flow asks this before its check, and undefined sends it on to the check. Without a
    // pending argument no payType matches, so nothing is reopened.
    reopen: (order) =>
      order.payType === pending ? async () => void log.push(`reopened ${pending}`) : undefined,
    // Asked only after the check has passed; true ends the step as 'handedOn' before payOrder is
    // reached.
    handOn: (order) => {
      if (order.payType !== 'DPAYOM') return false;
      log.push('to /dPay');
      return true;
    },
    ordered: async (_data, order) => {
      // 'stays' leaves the flow open for another tap, unlike the 'left' of pay1.
      log.push(`handed off ${order.payType}`);
      return 'stays';
    },
  };
}

function harness(choice: SimilarChoice) {
  const log: string[] = [];
  // The flow reads mounted through a function, so a test can flip it in the middle of a run.
  const state = { mounted: true, overlays: 0 };
  const deps: PayFlowDeps = {
    service: new OrderService(),
    isMounted: () => state.mounted,
    busy: () => {
      state.overlays++;
      // Each overlay counts down once. If one of two open overlays were dismissed twice, a bare
      // decrement would reach 0 and hide the one still open.
      let shown = true;
      return {
        dismiss: () => {
          if (shown) state.overlays--;
          shown = false;
        },
      };
    },
    showInfo: (text) => log.push(`info: ${text}`),
    askSimilar: async () => {
      log.push('similar?');
      return choice;
    },
    explainExpiredLogin: async () => log.push(`info: ${OTHER_LOGIN}`),
    openHistory: () => log.push('to /pointUseDetail'),
    // A missing argument is logged as null, which keeps "no reply" apart from a reply. The text
    // also depends on key order: replacing msg in a spread reply keeps its place between code and
    // data.
    openFail: (args) => log.push(`to /fail ${JSON.stringify(args ?? null)}`),
  };
  return { log, state, deps };
}

const sent = (path: string) => backend.control.requests(path).length;
/**
 * This helper and the two below return functions, because the table is built while the file loads
 * and a fault must be set only inside its own test.
 */
const fault = (f: DevFault) => () => backend.control.setFault(f);
const similar = (body: string) => () => cannedReply(backend, '/mpay/hasSimilarOrder', body);
const ordered = (body: string) => () => cannedReply(backend, '/mpay/order', body);

/** What the page did after the check and what its order led to, by page. */
const MADE = { pay1: 'paid G', pay2: 'handed off LNPAY' };

type Row = {
  arrange?: () => void;
  /**
   * Leaving this out means 'pay'; giving it as undefined means the question closed without an
   * answer.
   */
  choice?: SimilarChoice;
  /** What follows the tap, by page: a text for both, or one per page. */
  log: string[] | ((page: PageName) => string[]);
  outcome: PayFlowOutcome | ((page: PageName) => PayFlowOutcome);
  /**
   * Requests expected at /mpay/order. A refused or dropped order still counts as 1, since it was
   * sent.
   */
  orders: number;
};

const ROWS: Record<string, Row> = {
  'no similar payment: orders and goes on': {
    log: (p) => [MADE[p]],
    outcome: 'ordered',
    orders: 1,
  },
  'a similar payment, paid on': {
    arrange: similar('{"code":200,"msg":"","data":true}'),
    log: (p) => ['similar?', MADE[p]],
    outcome: 'ordered',
    orders: 1,
  },
  'a similar payment, the history chosen': {
    arrange: similar('{"code":200,"msg":"","data":true}'),
    choice: 'history',
    log: ['similar?', 'to /pointUseDetail'],
    outcome: 'history',
    orders: 0,
  },
  'a similar payment, the question closed otherwise': {
    arrange: similar('{"code":200,"msg":"","data":true}'),
    choice: undefined,
    log: ['similar?'],
    outcome: 'stopped',
    orders: 0,
  },
  'a check answered without data: orders': {
    arrange: similar('{"code":200,"msg":""}'),
    log: (p) => [MADE[p]],
    outcome: 'ordered',
    orders: 1,
  },
  'a refused check': {
    arrange: similar('{"code":500,"msg":"x"}'),
    log: ['info: x'],
    outcome: 'stopped',
    orders: 0,
  },
  'a check refused without a text': {
    arrange: similar('{"code":500}'),
    log: ['info: エラーが発生しました（500）'],
    outcome: 'stopped',
    orders: 0,
  },
  'a check without a reply': {
    arrange: fault({ path: '/mpay/hasSimilarOrder', kind: 'status', status: 500 }),
    log: [`info: ${NETWORK}`],
    outcome: 'stopped',
    orders: 0,
  },
  'a check whose connection drops': {
    arrange: fault({ path: '/mpay/hasSimilarOrder', kind: 'close' }),
    log: [`info: ${NETWORK}`],
    outcome: 'stopped',
    orders: 0,
  },
  'a check whose data is no boolean': {
    arrange: similar('{"code":200,"msg":"","data":"yes"}'),
    log: ['info: data is not a boolean'],
    outcome: 'stopped',
    orders: 0,
  },
  'an order answered 10201: the page stays as it is': {
    arrange: ordered('{"code":10201,"msg":"x","data":null}'),
    log: [],
    outcome: 'stopped',
    orders: 1,
  },
  'an order refused with 10101': {
    arrange: ordered('{"code":10101,"msg":"x","data":null}'),
    log: ['to /fail {"code":10101,"msg":"注文の生成に失敗しました","data":null}'],
    outcome: 'failed',
    orders: 1,
  },
  'an order refused with another code': {
    arrange: ordered('{"code":500,"msg":"停止中","data":null}'),
    log: ['to /fail {"code":500,"msg":"停止中","data":null}'],
    outcome: 'failed',
    orders: 1,
  },
  'an order without a reply': {
    arrange: fault({ path: '/mpay/order', kind: 'status', status: 502 }),
    log: ['to /fail null'],
    outcome: 'failed',
    orders: 1,
  },
  'an order whose connection drops: the page stays and says so': {
    arrange: fault({ path: '/mpay/order', kind: 'close' }),
    log: [`info: ${NETWORK}`],
    outcome: 'stopped',
    orders: 1,
  },
  'an order refused for an expired login': {
    arrange: ordered('{"code":10008,"msg":"expired","data":null}'),
    log: [`info: ${OTHER_LOGIN}`],
    outcome: 'expired',
    orders: 1,
  },
};

beforeEach(async () => {
  await logInSeededUser();
});

// LNPAY is a service pay2 does not hand on, so the order rows reach payOrder on both pages; DPAYOM
// would end before it.
describe.each<[PageName, OrderRequest]>([
  ['pay1', POINTS_ONLY],
  ['pay2', BY_SERVICE('LNPAY')],
])('on %s', (page, order) => {
  it.each(Object.entries(ROWS))('%s', async (_, row) => {
    row.arrange?.();
    // The key's presence is tested rather than its value: a fallback with ?? would turn the
    // undefined answer into 'pay', and the closed question would then order.
    const { log, state, deps } = harness('choice' in row ? row.choice : 'pay');
    // Every row needs a new flow, as one that has given way to the next screen, for example after
    // a failed order, answers 'held' from then on.
    const outcome = await createPayFlow().run(order, deps, pageOf(page, log));
    expect(log).toEqual(typeof row.log === 'function' ? row.log(page) : row.log);
    expect(outcome).toBe(typeof row.outcome === 'function' ? row.outcome(page) : row.outcome);
    expect(sent('/mpay/hasSimilarOrder')).toBe(1);
    expect(sent('/mpay/order')).toBe(row.orders);
    expect(state.overlays).toBe(0);
  });

  it('sends once for a double tap, and checks again on the next tap after a stop', async () => {
    // Only the first order drops, so the later tap can succeed.
    backend.control.setFault({ path: '/mpay/order', kind: 'close', times: 1 });
    const { log, deps } = harness('pay');
    const flow = createPayFlow();
    // The first run sets its running flag before it first waits, so the second call, made in the
    // same turn, already finds it set.
    const taps = await Promise.all([
      flow.run(order, deps, pageOf(page, log)),
      flow.run(order, deps, pageOf(page, log)),
    ]);
    expect(taps).toEqual(['stopped', 'held']);
    expect([sent('/mpay/hasSimilarOrder'), sent('/mpay/order')]).toEqual([1, 1]);
    // A dropped order stops the step without leaving the page, so the same flow accepts this tap
    // and begins again with the check.
    expect(await flow.run(order, deps, pageOf(page, log))).toBe('ordered');
    expect([sent('/mpay/hasSimilarOrder'), sent('/mpay/order')]).toEqual([2, 2]);
    expect(log).toEqual([`info: ${NETWORK}`, MADE[page]]);
  });

  it.each<[string, 'hasSimilarOrder' | 'payOrder']>([
    ['its check', 'hasSimilarOrder'],
    ['its order', 'payOrder'],
  ])('shows nothing once the page has gone during %s', async (_, call) => {
    // On a mounted page a dropped order shows a message, so the empty log below proves that the
    // mounted test comes before it.
    backend.control.setFault({ path: '/mpay/order', kind: 'close' });
    const { log, state, deps } = harness('pay');
    const real = deps.service;
    // The page goes while the backend answers that call.
    const leaving =
      <M extends 'hasSimilarOrder' | 'payOrder'>(method: M) =>
      (o: OrderRequest): ReturnType<OrderService[M]> =>
        real[method](o).finally(() => {
          // This runs before the flow gets the answer, so isMounted is already false at its first
          // look after the wait.
          if (method === call) state.mounted = false;
        }) as ReturnType<OrderService[M]>;
    deps.service = { hasSimilarOrder: leaving('hasSimilarOrder'), payOrder: leaving('payOrder') };
    expect(await createPayFlow().run(order, deps, pageOf(page, log))).toBe('gone');
    expect(log).toEqual([]);
    expect(sent('/mpay/order')).toBe(call === 'payOrder' ? 1 : 0);
    // The overlay must close even for a page that has gone, hence the dismissal before the mounted
    // test.
    expect(state.overlays).toBe(0);
  });
});

describe('after a step that leaves the page', () => {
  it.each<[string, PageName, OrderRequest, string[]]>([
    ['a points-only payment', 'pay1', POINTS_ONLY, ['paid G']],
    ['d払い, handed on without an order', 'pay2', BY_SERVICE('DPAYOM'), ['to /dPay']],
  ])('%s holds every later tap', async (_, page, order, log) => {
    const h = harness('pay');
    const flow = createPayFlow();
    const outcome = await flow.run(order, h.deps, pageOf(page, h.log));
    // Guards the next check: the first tap has to do its work, or 'held' would prove nothing about
    // leaving.
    expect(outcome).not.toBe('held');
    expect(await flow.run(order, h.deps, pageOf(page, h.log))).toBe('held');
    expect(h.log).toEqual(log);
    expect(sent('/mpay/hasSimilarOrder')).toBe(1);
    // The d払い order passes the check but is handed on, so its count is 0, against 1 for the points
    // payment.
    expect(sent('/mpay/order')).toBe(page === 'pay1' ? 1 : 0);
  });
});

describe('after a hand-off on the service choice', () => {
  it.each<[string, string, string[], number]>([
    ['the same row reopens it and sends nothing', 'LNPAY', ['reopened LNPAY'], 0],
    ['another row checks and makes a new order', 'AUPAYOM', ['handed off AUPAYOM'], 1],
  ])('%s', async (_, payType, log, requests) => {
    const h = harness('pay');
    const outcome = await createPayFlow().run(
      BY_SERVICE(payType),
      h.deps,
      pageOf('pay2', h.log, 'LNPAY'),
    );
    // The request count also picks the outcome: 0 means the hand-off was reopened, 1 that a new
    // order was made.
    expect(outcome).toBe(requests ? 'ordered' : 'reopened');
    expect(h.log).toEqual(log);
    // Reopening comes before the check, so the same row sends neither request.
    expect([sent('/mpay/hasSimilarOrder'), sent('/mpay/order')]).toEqual([requests, requests]);
  });
});

describe('a pending web hand-off', () => {
  it.each<[PageName, OrderRequest, DevFault | undefined, boolean]>([
    ['pay1', POINTS_ONLY, undefined, false],
    ['pay2', BY_SERVICE('AUPAYOM'), undefined, false],
    ['pay1', POINTS_ONLY, { path: '/mpay/order', kind: 'close', times: 1 }, true],
  ])('on %s, after an order (fault %j), is kept: %s', async (page, order, orderFault, kept) => {
    if (orderFault) backend.control.setFault(orderFault);
    // Dated now, so that the time limit cannot be what removes it.
    payHandOff.record({
      payNo: 'P0',
      groupId: 'G0',
      shop: null,
      service: 'linepay',
      at: Date.now(),
    });
    const h = harness('pay');
    await createPayFlow().run(order, h.deps, pageOf(page, h.log));
    // Only an order answered ok clears the older hand-off. After a dropped connection P0 remains,
    // as nobody knows whether the new order was made.
    expect(payHandOff.peek()?.payNo).toBe(kept ? 'P0' : undefined);
  });
});
