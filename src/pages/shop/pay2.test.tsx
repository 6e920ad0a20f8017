/*
 * Drives the "/pay2" page through real taps against the dev backend and checks what leaves it:
 * requests, opened addresses, calls to the 楽天ペイ bridge and route changes. The navigator is a set
 * of mocks, so a route change is only recorded and the page stays mounted, which lets a test tap
 * again afterwards. The pending hand-off, the 楽天ペイ state and the stored preferences are
 * module-wide and outlive a render, so the setup before each test matters. Most tests follow one
 * path: render, choose a row, pay, wait until things settle, then inspect.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Rktpay, recordingRktpay, type RecordingRktpay, type RktpayBackend } from 'rktpay';

import { HAND_OFF_LIMIT_MS, payHandOff, type PayHandOff } from '@/payment/pay_hand_off';
import { rktPayStateModel } from '@/payment/rktpay_state_model';
import { userStateModel } from '@/common/user_state_model';
import { payEventSource } from '@/platform/pay_events/fake';
import { prefsBackend, type PrefValue } from '@/platform/prefs';
import {
  pushNamedAndRemoveAll,
  pushReplacementNamed,
  replaceWithResultPage,
} from '@/routes/navigator';
import type { PageProps } from '@/routes/types';
import { LogUtil } from '@/utils/log_util';
import { PrefKeys, SpUtil, resetSpUtilForTests } from '@/utils/sp_util';
import { loading } from '@/widgets/loading';

import { renderInApp } from '../../../jest/test_providers';
import { cannedReply, seededLoginReq, setUpDevBackend } from '../../../jest/dev_backend';
import { CANCEL_FAILED_TEXT, LAUNCH_FAILED_TEXT, Pay2 } from './pay2';

// The page imports the plain path and the tests import the fake. Sending both to the same module
// gives them one payEventSource, so an event emitted here reaches the page's listener.
jest.mock('@/platform/pay_events', () => jest.requireActual('@/platform/pay_events/fake'));
jest.mock('@/routes/navigator', () => ({
  pop: jest.fn(),
  pushAboveLowestIndex: jest.fn(),
  pushNamedAndRemoveAll: jest.fn(),
  pushReplacementNamed: jest.fn(),
  replaceWithResultPage: jest.fn(),
}));

const PHONE = '09012345678';
/**
 * Three codes take three different ways out of the page: an opened address, the "/dPay" page and
 * the bridge. XXPAY has no text of its own, so its row shows the bare code.
 */
const SHOP = {
  id: '1017',
  name: 'ドラッグ ミナト 関町店',
  payType: ['LNPAY', 'DPAYOM', 'RKTPAY', 'XXPAY'],
};
/**
 * 1500 in total with 300 points leaves 1200 for the service, the split that the orders below
 * expect.
 */
const ARGS = { money: '1500', point: 300, data: SHOP };

const backend = setUpDevBackend();
const requests = (path: string) => backend.control.requests(path);
let openURL: jest.SpyInstance;
let bridge: RecordingRktpay;
let previousBridge: RktpayBackend | undefined;

// The mocks are cleared first so that the counts start at zero in each test. Taking a result at
// the end uses up a 楽天ペイ wait that an earlier test may have left, which would otherwise accept
// this test's first event.
beforeEach(async () => {
  jest.clearAllMocks();
  await userStateModel.login(seededLoginReq(PHONE));
  void SpUtil.putString(PrefKeys.userPhone, PHONE);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  bridge = recordingRktpay(true);
  // setBackend returns the backend it replaces, and afterEach puts that one back.
  previousBridge = Rktpay.setBackend(bridge);
  rktPayStateModel.takeResult();
});
afterEach(() => {
  openURL.mockRestore();
  if (previousBridge) Rktpay.setBackend(previousBridge);
});

/**
 * The cast lets a test pass arguments that the route's type would refuse, such as an unreadable
 * amount or a shop without a list.
 */
function renderPay2(args: Record<string, unknown> = ARGS) {
  const props = { route: { params: args } } as unknown as PageProps<'/pay2'>;
  return renderInApp(<Pay2 {...props} />);
}

/**
 * The overlay going away does not mean that the last promises have run. The extra 20 ms of real
 * time inside act lets the remaining steps and their state updates finish before anything is
 * checked.
 */
async function settled() {
  await waitFor(() => expect(loading.isShowing()).toBe(false));
  await act(async () => new Promise((r) => setTimeout(r, 20)));
}

// A dialog hides the page from the screen reader, not from the test.
const ALL = { includeHiddenElements: true };

async function choose(code: string) {
  fireEvent.press(screen.getByTestId(`pay2-row-${code}`, ALL));
}

async function pay() {
  fireEvent.press(screen.getByTestId('pay2-pay', ALL));
  await settled();
}

describe('the screen', () => {
  // The columns after the arguments are the total, the service's part, the points' part and the
  // row labels in order. Refused arguments show zeros and no rows, while a shop without a list
  // keeps its amounts and loses only the rows.
  it.each<[string, Record<string, unknown>, string, string, string, string[]]>([
    [
      'splits the amount',
      ARGS,
      '1,500',
      '￥1,200',
      '300P',
      ['LINE Pay', 'd払い', '楽天ペイ', 'XXPAY'],
    ],
    [
      'shows nothing to pay for an unreadable amount',
      { ...ARGS, money: 'x' },
      '0',
      '￥0',
      '0P',
      [],
    ],
    ['refuses points above the amount', { ...ARGS, point: '1600' }, '0', '￥0', '0P', []],
    [
      'shows no rows for a shop without a list',
      { ...ARGS, data: { id: '1' } },
      '1,500',
      '￥1,200',
      '300P',
      [],
    ],
  ])('%s', (_, args, total, payment, point, rows) => {
    renderPay2(args);
    expect(screen.getByTestId('pay2-total', ALL).props.children).toBe(total);
    expect(screen.getByTestId('pay2-payment')).toHaveTextContent(
      `決済サービス支払い額：${payment}`,
    );
    expect(screen.getByTestId('pay2-point')).toHaveTextContent(`ポイント支払い額：${point}`);
    // Each row is named by its service's text.
    const shown = screen.queryAllByTestId(/^pay2-row-/);
    expect(shown).toHaveLength(rows.length);
    shown.forEach((row, i) => within(row).getByText(rows[i]!));
  });

  it('asks for a service first, and keeps one event listener while open', async () => {
    const { unmount } = renderPay2();
    // The count is read while the page is open and again after it closes, so a listener left
    // behind by the effect would show up as 1 at the end.
    expect(payEventSource.subscriberCount()).toBe(1);
    await pay();
    expect(screen.getByText('支払方法を選択してください。')).toBeTruthy();
    // Without a chosen service the tap ends in the page itself, before the flow sends its check
    // for a similar order.
    expect(requests('/mpay/hasSimilarOrder')).toHaveLength(0);
    await choose('LNPAY');
    expect(screen.getByTestId('pay2-check-LNPAY', ALL)).toBeTruthy();
    unmount();
    expect(payEventSource.subscriberCount()).toBe(0);
  });
});

describe('an order by address', () => {
  it('orders once and opens the same address again on a second tap', async () => {
    renderPay2();
    await choose('LNPAY');
    // Two taps in a row with nothing awaited between them: the second meets a payment already
    // running and is dropped. The tap after settled() is the one that opens the address a second
    // time, so there are two openings for one order.
    fireEvent.press(screen.getByTestId('pay2-pay', ALL));
    fireEvent.press(screen.getByTestId('pay2-pay', ALL));
    await settled();
    await pay();
    expect(requests('/mpay/hasSimilarOrder')).toHaveLength(1);
    const orders = requests('/mpay/order');
    expect(orders).toHaveLength(1);
    expect(orders[0]!.form).toMatchObject({
      point: '300',
      payment: '1200',
      payType: 'LNPAY',
      shopAttach: SHOP.name,
      shopId: '1017',
    });
    expect(openURL).toHaveBeenCalledTimes(2);
    const url = openURL.mock.calls[0]![0] as string;
    expect(url).toMatch(/\/mockpay\/pay\?payNo=P/);
    expect(openURL.mock.calls[1]![0]).toBe(url);
    // The hand-off waits for its result link, with the shop for the success page.
    const payNo = new URL(url).searchParams.get('payNo');
    // The whole record is compared. It must be in place before the service answers, since the page
    // may no longer be in front by then.
    expect(payHandOff.peek()).toEqual({
      payNo,
      groupId: expect.stringMatching(/^G/),
      shop: SHOP,
      service: 'linepay',
      at: expect.any(Number),
    });
  });

  it('after a hand-off, another row checks again and makes a new order', async () => {
    renderPay2();
    await choose('LNPAY');
    await pay();
    // The page remembers one hand-off together with its code. A different code finds nothing to
    // open again, so the flow runs from its check, and the counts go up by one for each change of
    // row.
    await choose('RKTPAY');
    expect(screen.getByTestId('pay2-check-RKTPAY', ALL)).toBeTruthy();
    await pay();
    expect(requests('/mpay/hasSimilarOrder')).toHaveLength(2);
    expect(requests('/mpay/order').map((r) => r.form.payType)).toEqual(['LNPAY', 'RKTPAY']);
    expect(bridge.calls).toHaveLength(1);
    // The LINE Pay order's result link no longer counts: 楽天ペイ's hand-off is the pending one.
    expect(payHandOff.peek()?.service).toBe('rktpay');
    // Back to the first row: its hand-off was replaced, so it is a new order too.
    await choose('LNPAY');
    await pay();
    expect(requests('/mpay/order')).toHaveLength(3);
  });

  // The last number stands for both the orders and the checks: 1 when the first order is opened
  // again, 2 when it has become too old. The address is opened twice in either case.
  it.each<[string, number, number]>([
    ['just inside the limit opens the same order, which waits anew', HAND_OFF_LIMIT_MS - 1000, 1],
    ['past the limit makes a new order after the check', HAND_OFF_LIMIT_MS + 1000, 2],
  ])('the same row again %s', async (_, later, orders) => {
    renderPay2();
    await choose('LNPAY');
    await pay();
    const first = payHandOff.peek()!;
    // The clock is held at one moment, so the time written by a renewed or a new hand-off can be
    // compared exactly.
    const now = jest.spyOn(Date, 'now').mockReturnValue(first.at + later);
    try {
      await pay();
      expect(requests('/mpay/order')).toHaveLength(orders);
      expect(requests('/mpay/hasSimilarOrder')).toHaveLength(orders);
      expect(openURL).toHaveBeenCalledTimes(2);
      // Whichever order was opened last is the one its result link answers for.
      const pending = payHandOff.peek(first.at + later)!;
      expect(pending.at).toBe(first.at + later);
      expect(pending.payNo).toBe(
        new URL(openURL.mock.calls[1]![0] as string).searchParams.get('payNo'),
      );
      // The pending order is the first one exactly when no second order was made, which lets one
      // line serve both rows of the table.
      expect(pending.payNo === first.payNo).toBe(orders === 1);
    } finally {
      // Restored in finally, because a failed expectation would otherwise leave the clock standing
      // still for the tests that follow.
      now.mockRestore();
    }
  });

  describe('beside another tab', () => {
    let storageEvent: (key: string | null, value: PrefValue | undefined) => void;
    beforeEach(async () => {
      // The login's writes land on disk before the store is loaded again with a watch.
      await act(async () => new Promise((r) => setTimeout(r, 0)));
      // The store is loaded again over the same backend, with a watch that only hands its callback
      // to the test. Calling storageEvent then plays the part of a write made by another tab.
      resetSpUtilForTests({
        ...prefsBackend,
        watch: (onChange) => {
          storageEvent = onChange;
          return () => undefined;
        },
      });
      await SpUtil.getInstance();
    });

    it.each<[string, (h: PayHandOff) => object, boolean, number]>([
      ['that took its result follows to the tab page', (h) => ({ ...h, ended: true }), true, 1],
      [
        'that replaced it with another order stays, and the row makes a new order',
        (h) => ({ ...h, payNo: 'P-OTHER', ended: false }),
        false,
        2,
      ],
    ])('%s', async (_, elsewhere, follows, orders) => {
      renderPay2();
      await choose('LNPAY');
      await pay();
      const handOff = payHandOff.peek()!;
      // The event carries this page's own hand-off with a change. Marked as ended, it sends the
      // page to "/index"; with another payNo it leaves the page where it is.
      act(() => storageEvent(PrefKeys.payHandOff, JSON.stringify(elsewhere(handOff))));
      expect(jest.mocked(pushNamedAndRemoveAll).mock.calls).toEqual(follows ? [['/index']] : []);
      if (follows) return;
      // The page still remembers its order, but the pending hand-off now belongs to P-OTHER.
      // Renewing therefore fails, and the tap runs the check and makes a second order.
      await pay();
      expect(requests('/mpay/order')).toHaveLength(orders);
      expect(requests('/mpay/hasSimilarOrder')).toHaveLength(orders);
    });
  });

  it.each<[string, () => void, string | undefined]>([
    ['reports it failed', () => undefined, undefined],
    [
      'says the order cannot be cancelled when the report gets no answer',
      () => backend.control.setFault({ path: '/mpay/failed', kind: 'status', status: 500 }),
      CANCEL_FAILED_TEXT,
    ],
  ])('when the address cannot be opened, %s', async (_, fault, after) => {
    // The rejected call stands for a phone without a matching app. The order already exists by
    // then, which is why its groupId has to be reported as failed.
    openURL.mockRejectedValue(new Error('no app'));
    fault();
    renderPay2();
    await choose('LNPAY');
    await pay();
    expect(await screen.findByText(LAUNCH_FAILED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByTestId('info-widget-confirm'));
    await settled();
    const groupId = requests('/mpay/failed')[0]?.form.groupId;
    expect(groupId).toMatch(/^G/);
    expect(requests('/mpay/failed')).toHaveLength(1);
    // When the report fails too, a second message ends with the groupId, so that the user has a
    // number to quote.
    if (after) expect(await screen.findByText(after + groupId)).toBeTruthy();
    else expect(screen.queryByText(LAUNCH_FAILED_TEXT)).toBeNull();
    // No result link can come for it.
    expect(payHandOff.peek()).toBeUndefined();
    // The hand-off is over: the user may choose again.
    await choose('RKTPAY');
    expect(screen.getByTestId('pay2-check-RKTPAY', ALL)).toBeTruthy();
  });
});

// The check, the question and the order's failures are the pay flow's (its table).
describe('the order step', () => {
  it('hands d払い on with the shop, without an order or the token', async () => {
    renderPay2();
    await choose('DPAYOM');
    await pay();
    expect(requests('/mpay/order')).toHaveLength(0);
    expect(pushReplacementNamed).toHaveBeenCalledWith('/dPay', {
      point: '300',
      payment: '1200',
      payType: 'DPAYOM',
      shopAttach: SHOP.name,
      shopId: '1017',
      tolvanShop: SHOP,
    });
    // The mocked navigator leaves the page mounted, so this tap really arrives. The flow has been
    // handed on and does not open "/dPay" a second time.
    await pay();
    expect(pushReplacementNamed).toHaveBeenCalledTimes(1);
  });

  it('opens "/fail" with the reply and no address for a refused order', async () => {
    cannedReply(backend, '/mpay/order', '{"code":500,"msg":"停止中","data":null}');
    renderPay2();
    await choose('LNPAY');
    await pay();
    expect(replaceWithResultPage).toHaveBeenCalledWith('/fail', {
      code: 500,
      msg: '停止中',
      data: null,
    });
    expect(openURL).not.toHaveBeenCalled();
    expect(payHandOff.peek()).toBeUndefined();
  });

  it("says so when the order's connection drops, and a second tap checks again", async () => {
    // The fault applies to one request only, so the second tap's order goes through. Nothing was
    // handed off the first time, which is why the check runs twice while the address is opened
    // once.
    backend.control.setFault({ path: '/mpay/order', kind: 'close', times: 1 });
    renderPay2();
    await choose('LNPAY');
    await pay();
    expect(
      await screen.findByText('サーバーに接続できません。ネットワーク環境をご確認ください。'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('info-widget-confirm'));
    await pay();
    expect(requests('/mpay/hasSimilarOrder')).toHaveLength(2);
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});

describe('楽天ペイ', () => {
  it('hands the order to the bridge with the return address and the address parameters', async () => {
    let payNoSeen: string | undefined;
    // Replaces the recording method to read the state at the moment of the call. The payNo must
    // already be set then, because a result could follow at once.
    bridge.pay = async (a) => {
      payNoSeen = rktPayStateModel.payNo;
      bridge.calls.push(a);
    };
    renderPay2();
    await choose('RKTPAY');
    await pay();
    const order = requests('/mpay/order');
    expect(order).toHaveLength(1);
    expect(bridge.calls).toHaveLength(1);
    expect(bridge.calls[0]!.projectUrlScheme).toBe('sorabepay-pro://sorabepay/rtkPayResult');
    expect(bridge.calls[0]!.transactionId).toMatch(/^P/);
    expect(bridge.calls[0]!.gatewayCode).not.toBe('');
    expect(payNoSeen).toBe(bridge.calls[0]!.transactionId);
    expect(rktPayStateModel.shop).toEqual(SHOP);
    // The wait is still pending for the same payNo, so the bridge is called again with the order
    // that exists.
    await pay();
    expect(bridge.calls).toHaveLength(2);
    expect(requests('/mpay/order')).toHaveLength(1);
  });

  it('ends the wait for a result once the page closes without one', async () => {
    const { unmount } = renderPay2();
    await choose('RKTPAY');
    await pay();
    expect(rktPayStateModel.isPending()).toBe(true);
    unmount();
    // takeResult answers false when nothing is waited for, which shows that closing the page ended
    // the wait.
    expect(rktPayStateModel.takeResult()).toBe(false);
  });

  it('reports a missing 楽天ペイ app as a launch failure', async () => {
    bridge.installed = false;
    renderPay2();
    await choose('RKTPAY');
    await pay();
    expect(await screen.findByText(LAUNCH_FAILED_TEXT)).toBeTruthy();
    expect(bridge.calls).toHaveLength(0);
  });

  it('hands nothing to 楽天ペイ once the page has gone while the app was asked about', async () => {
    let answer: ((installed: boolean) => void) | undefined;
    // The question stays open until the test answers it, which makes room to close the page
    // between the question and the answer.
    bridge.isInstalled = () => new Promise((done) => (answer = done));
    const { unmount } = renderPay2();
    await choose('RKTPAY');
    fireEvent.press(screen.getByTestId('pay2-pay', ALL));
    await waitFor(() => expect(answer).toBeDefined());
    // The overlay of that question gives way to a tap, and the user goes back.
    unmount();
    await act(async () => answer!(true));
    expect(bridge.calls).toHaveLength(0);
    expect(rktPayStateModel.isPending()).toBe(false);
  });

  it('records a bridge failure and shows nothing', async () => {
    // A failing bridge differs from a missing app: the failure is kept under the transaction's id
    // and logged, and no dialog opens.
    bridge.payError = new Error('no module');
    renderPay2();
    await choose('RKTPAY');
    await pay();
    const tId = rktPayStateModel.tId!;
    expect(rktPayStateModel.values.get(tId)?.paymentResult).toBe(2);
    expect(rktPayStateModel.errors.has(tId)).toBe(true);
    expect(screen.queryByTestId('info-widget')).toBeNull();
  });
});

describe('Android payment events', () => {
  // Set while the tests are being collected, so it silences the log for the whole file. Clearing
  // the mocks resets its calls but keeps the empty implementation.
  const error = jest.spyOn(LogUtil, 'e').mockImplementation(() => undefined);

  // An event counts only while a hand-off waits for it, so each case below first goes through a
  // complete one.
  async function handedOff() {
    renderPay2();
    await choose('RKTPAY');
    await pay();
    return { payNo: rktPayStateModel.payNo, tId: rktPayStateModel.tId };
  }

  // The last column is the route that must open, or undefined when the event must be ignored. The
  // final row sends the result as a string, which does not pass for the number.
  it.each<[string, unknown, [string, object] | undefined]>([
    ['success', { paymentResult: 1, responseCode: 'S102' }, ['/success1', { tolvanShop: SHOP }]],
    [
      'a listed code',
      { paymentResult: 1, responseCode: 'EL10' },
      ['/fail', { msg: '楽天ペイエラー:ポイント残高不足', code: 500 }],
    ],
    ['an unlisted code', { paymentResult: 1, responseCode: 'ZZ99' }, ['/fail', { code: 500 }]],
    ['no result', {}, ['/fail', { code: 500 }]],
    [
      'a cancellation',
      { paymentResult: 0 },
      ['/fail', { msg: '支払いをキャンセルしました', code: 500 }],
    ],
    ['an empty text', '', undefined],
    ['nothing', null, undefined],
    ['a result of another kind', { paymentResult: '1' }, undefined],
  ])('%s', async (_, event, expected) => {
    const { payNo } = await handedOff();
    act(() => payEventSource.emit(event));
    if (!expected) {
      expect(replaceWithResultPage).not.toHaveBeenCalled();
      return;
    }
    const [name, args] = expected;
    expect(replaceWithResultPage).toHaveBeenCalledTimes(1);
    expect(replaceWithResultPage).toHaveBeenCalledWith(name, { payNo, ...args });
    // The same result again opens nothing more.
    act(() => payEventSource.emit(event));
    // The first event used up the wait, so its repeat finds none and is dropped.
    expect(replaceWithResultPage).toHaveBeenCalledTimes(1);
  });

  it('ignores and logs a result of another transaction, or one nobody waits for', async () => {
    renderPay2();
    act(() => payEventSource.emit({ paymentResult: 1, responseCode: 'S102' }));
    await choose('RKTPAY');
    await pay();
    act(() =>
      payEventSource.emit({
        paymentResult: 1,
        responseCode: 'S102',
        transactionId: 'other',
        signature: 'SIG',
      }),
    );
    expect(replaceWithResultPage).not.toHaveBeenCalled();
    // One entry for the event that came before any hand-off and one for the foreign transaction.
    // Neither may carry the signature, so the log text has to be built from chosen fields and not
    // from the whole event.
    expect(error).toHaveBeenCalledTimes(2);
    expect(JSON.stringify(error.mock.calls)).not.toContain('SIG');
    // The foreign result did not use up the wait, so the matching one is still accepted.
    act(() =>
      payEventSource.emit({
        paymentResult: 1,
        responseCode: 'S102',
        transactionId: rktPayStateModel.tId,
      }),
    );
    expect(replaceWithResultPage).toHaveBeenCalledTimes(1);
  });

  it('says so when the event stream fails', async () => {
    renderPay2();
    act(() => payEventSource.fail(new Error('stream')));
    expect(await screen.findByText('エラーが発生しました 。Code：RKT0001')).toBeTruthy();
  });
});
