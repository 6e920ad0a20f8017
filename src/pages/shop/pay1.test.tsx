/*
 * Plays payments through the amount page inside a real route stack, with the dev backend
 * answering. A test logs in, stores the payment setting and arranges replies, then renders the
 * page, types amounts and presses its buttons. Results are read in three places: the texts on
 * screen, the names and arguments of the route stack, and the requests the backend logged. Setting
 * and opening faults must be in place before rendering, as the page starts asking when it opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { stackRouteNames } from '@/routes/navigator';
import { PrefKeys, SpUtil } from '@/utils/sp_util';

import {
  cannedReply,
  logInSeededUser,
  setUpDevBackend,
  type DevFault,
} from '../../../jest/dev_backend';
import { currentArgs, renderStack, settle, until } from '../../../jest/page_test_stack';
import { Pay1Page } from './pay1';
import { Pay2 } from './pay2';
import { PayFailPage } from './pay_fail';

const backend = setUpDevBackend();
const SHOP = { id: '1001', name: '喫茶 ハマノ珈琲', type: '1', scale: 10 };
/**
 * Also matches elements hidden from accessibility, which default queries may leave out, such as a
 * page covered by another.
 */
const shown = { includeHiddenElements: true };
const NETWORK = 'サーバーに接続できません。ネットワーク環境をご確認ください。';

/** `paySupport` null: the setting was never stored. */
async function openPay1(shop: object = SHOP, paySupport: string | null = 'yes') {
  await logInSeededUser();
  if (paySupport !== null) void SpUtil.putString(PrefKeys.isPaySupport, paySupport);
  await renderStack({ '/pay1': Pay1Page }, '/pay1', shop);
  // Either text ends the wait: the balance, or the button back to the top that a shop which cannot
  // be paid shows instead.
  await until(
    () =>
      screen.queryByText('利用可能ポイント：1,638P', shown) !== null ||
      screen.queryByText('トップへ戻る', shown) !== null,
  );
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID, shown), text);
}

/**
 * Choice 1 spends all the points it can. The default 500 is below the balance of 1,638, so points
 * cover everything and the button orders at once, without the service choice.
 */
async function payWithAllPoints(amount = '500') {
  type('pay1-amount', amount);
  fireEvent.press(screen.getByTestId('pay1-type-1'));
  fireEvent.press(screen.getByTestId('pay1-pay'));
}

describe('the white list while payments are restricted', () => {
  // Each row gives the stored setting, a step to run before opening, the shop, and whether it can
  // be paid. The number 1001 is refused although the text '1001' is listed, so ids of different
  // types do not match.
  it.each<[string, string | null, () => void, object, boolean]>([
    ['no setting stored, the shop listed', null, () => undefined, SHOP, true],
    ['a number id against the listed texts', 'no', () => undefined, { ...SHOP, id: 1001 }, false],
    ['a shop not listed', 'no', () => undefined, { ...SHOP, id: '1003' }, false],
    ['an empty list', 'no', () => cannedReply(backend, '/shop/whiteList', '[]'), SHOP, false],
  ])('%s', async (_, setting, arrange, shop, payable) => {
    arrange();
    await openPay1(shop, setting);
    // On a timeout the error is replaced by one that tells how often the list was asked, since
    // none and two are different failures.
    await until(() => backend.control.requests('/shop/whiteList').length === 1, {
      turns: 300,
    }).catch(() => {
      throw new Error(
        `white list asked ${backend.control.requests('/shop/whiteList').length} times`,
      );
    });
    // Lets the list's reply reach the screen; without it the checks could read the state from
    // before the answer.
    await settle();
    expect(screen.queryByTestId('pay1-pay', shown) !== null).toBe(payable);
    expect(screen.queryByText('トップへ戻る', shown) !== null).toBe(!payable);
  });

  it('offers only the way back to the top while the list is awaited', async () => {
    // The delay keeps the list open long enough to see the page without an answer; `findByTestId`
    // below then polls until it comes.
    backend.control.setFault({ path: '/shop/whiteList', kind: 'delay', delayMs: 400 });
    await logInSeededUser();
    void SpUtil.putString(PrefKeys.isPaySupport, 'no');
    await renderStack({ '/pay1': Pay1Page }, '/pay1', SHOP);
    expect(screen.getByText('トップへ戻る', shown)).toBeTruthy();
    expect(screen.queryByTestId('pay1-pay', shown)).toBeNull();
    // The page goes on drawing its answers; the listed shop then becomes payable.
    expect(await screen.findByTestId('pay1-pay', shown)).toBeTruthy();
  });

  it('shows the network text when the list cannot be had', async () => {
    // A failed list counts as not listed: the error text shows and the way back to the top
    // remains.
    backend.control.setFault({ path: '/shop/whiteList', kind: 'status', status: 500 });
    await openPay1(SHOP, 'no');
    await until(() => screen.queryByText(NETWORK) !== null);
    expect(screen.getByText('トップへ戻る', shown)).toBeTruthy();
  });
});

// Each row breaks one rule. 600 points are within the balance but above the amount of 500; 1,700
// are below the amount of 2,000 but above the balance of 1,638. The commas show that grouped
// digits are read as numbers.
it.each<[string, string, string | undefined, string]>([
  ['part with an empty field', '500', '', '※ポイント数を入力してください'],
  [
    'points above the amount',
    '500',
    '600',
    '使用されるポイント数は、支払われる合計金額を超えることはできません',
  ],
  ['points above the balance', '2,000', '1,700', '所有ポイントが足りません'],
])('the pay button refuses %s', async (_, amount, points, text) => {
  await openPay1();
  type('pay1-amount', amount);
  fireEvent.press(screen.getByTestId('pay1-type-2'));
  // The row with empty points types nothing, so the field stays as it opened.
  if (points) type('pay1-points', points);
  fireEvent.press(screen.getByTestId('pay1-pay'));
  expect(screen.getByText(text)).toBeTruthy();
  // The refusal comes before the duplicate check, so nothing is sent.
  expect(backend.control.requests('/mpay/hasSimilarOrder')).toHaveLength(0);
});

// All points are capped at the balance: of 1,700, 1,638 go as points and 62 remain to be paid by a
// service. With none, the whole amount remains.
it.each<[string, 1 | 3, object]>([
  ['all, 1,700 against a balance of 1,638', 1, { point: 1638, money: '1700', data: SHOP }],
  ['none', 3, { point: 0, money: '1700', data: SHOP }],
])('%s goes on to the service choice', async (_, use, args) => {
  await openPay1();
  type('pay1-amount', '1700');
  fireEvent.press(screen.getByTestId(`pay1-type-${use}`));
  expect(screen.getByText('支払い方法選択に進む', shown)).toBeTruthy();
  fireEvent.press(screen.getByTestId('pay1-pay'));
  expect(stackRouteNames()).toEqual(['/index', '/pay1', '/pay2']);
  expect(currentArgs()).toEqual(args);
});

it('goes on to the service choice with a part of 0 points', async () => {
  await openPay1();
  type('pay1-amount', '500');
  fireEvent.press(screen.getByTestId('pay1-type-2'));
  type('pay1-points', '0');
  fireEvent.press(screen.getByTestId('pay1-pay'));
  expect(stackRouteNames()).toEqual(['/index', '/pay1', '/pay2']);
  // A typed part is passed on as text, '0', whereas choice 3 passes the number 0. Zero is accepted
  // where an empty field is refused.
  expect(currentArgs()).toEqual({ point: '0', money: '500', data: SHOP });
});

it('pays with points alone once, however often the button is pressed', async () => {
  // Logs in here rather than through `openPay1`, which does not return the token expected in the
  // forms below.
  const token = await logInSeededUser();
  void SpUtil.putString(PrefKeys.isPaySupport, 'yes');
  await renderStack({ '/pay1': Pay1Page }, '/pay1', SHOP);
  await until(() => screen.queryByText('利用可能ポイント：1,638P', shown) !== null);
  type('pay1-amount', '500');
  fireEvent.press(screen.getByTestId('pay1-type-1'));
  expect(screen.getByText('支払う', shown)).toBeTruthy();
  fireEvent.press(screen.getByTestId('pay1-pay'));
  // The overlay blocks the screen; a second tap that still gets through must not order again.
  fireEvent.press(screen.getByTestId('pay1-pay', shown));
  await until(() => stackRouteNames().includes('/success1'));
  // Gives a second order time to reach the backend's log; counting right after the success page
  // could miss it.
  await settle();
  // The check and the order must carry the same form. Points cover all of the 500, so the payment
  // is '0' and no service is named.
  const fields = {
    point: '500',
    payment: '0',
    payType: 'NONE',
    shopAttach: '喫茶 ハマノ珈琲',
    shopId: '1001',
    token,
  };
  // Comparing with a list of one proves both the content and that it was sent only once.
  expect(backend.control.requests('/mpay/hasSimilarOrder').map((r) => r.form)).toEqual([fields]);
  expect(backend.control.requests('/mpay/order').map((r) => r.form)).toEqual([fields]);
  expect(stackRouteNames()).toEqual(['/index', '/success1']);
  // Only the leading G of the group id is checked; the shop must arrive unchanged.
  expect(currentArgs()).toEqual({
    groupId: expect.stringMatching(/^G/),
    tolvanShop: SHOP,
    confirmed: true,
  });
});

// What an order's reply leads to is the pay flow's (its table); here the screens it reaches.
describe('a refused order', () => {
  // Each row gives the order's reply, the stack it leads to, the arguments of the top page if they
  // matter, and the dialog to confirm, if one appears.
  it.each<[string, string, string[], object | undefined, string | undefined]>([
    [
      'opens the failure page with the reply',
      '{"code":500,"msg":"停止中","data":null}',
      ['/index', '/fail'],
      { code: 500, msg: '停止中', data: null },
      undefined,
    ],
    [
      'with an expired login tells of the other login, and the tab page opens above',
      '{"code":10008,"msg":"expired","data":null}',
      ['/index', '/pay1', '/index'],
      undefined,
      'このアカウントは既に他の端末でログインしています。同時ログインはできません。',
    ],
  ])('%s', async (_, body, stack, args, dialog) => {
    await openPay1();
    cannedReply(backend, '/mpay/order', body);
    await payWithAllPoints();
    await until(() => backend.control.requests('/mpay/order').length === 1);
    await settle();
    if (dialog) {
      // The dialog has to be confirmed before the stack is compared, as the expected stack is the
      // one after the tap.
      await until(() => screen.queryByText(dialog) !== null);
      fireEvent.press(screen.getByTestId('info-widget-confirm'));
    }
    expect(stackRouteNames()).toEqual(stack);
    if (args) expect(currentArgs()).toEqual(args);
  });

  it('on the service choice opens the failure page, whose back returns to the amount page', async () => {
    await logInSeededUser();
    void SpUtil.putString(PrefKeys.isPaySupport, 'yes');
    // The two further pages are registered because this test presses their buttons; the shop's
    // `payType` provides the LNPAY row to choose.
    await renderStack({ '/pay1': Pay1Page, '/pay2': Pay2, '/fail': PayFailPage }, '/pay1', {
      ...SHOP,
      payType: ['LNPAY'],
    });
    await until(() => screen.queryByText('利用可能ポイント：1,638P', shown) !== null);
    type('pay1-amount', '1700');
    fireEvent.press(screen.getByTestId('pay1-type-3'));
    fireEvent.press(screen.getByTestId('pay1-pay'));
    cannedReply(backend, '/mpay/order', '{"code":500,"msg":"停止中","data":null}');
    fireEvent.press(screen.getByTestId('pay2-row-LNPAY', shown));
    fireEvent.press(screen.getByTestId('pay2-pay', shown));
    await until(() => stackRouteNames().includes('/fail'));
    // The service choice has left the stack, which is why going back from the failure page lands
    // on the amount page.
    expect(stackRouteNames()).toEqual(['/index', '/pay1', '/fail']);
    await until(() => screen.queryByText('停止中', shown) !== null);
    // The overlay of the failure report gives way to a tap.
    const failPage = screen.getByTestId('fail-page', shown);
    // Searched within the failure page, since hidden elements count here and the page below may
    // have a back button with the same id.
    fireEvent.press(within(failPage).getByTestId('screen-back', shown));
    await settle();
    expect(stackRouteNames()).toEqual(['/index', '/pay1']);
    expect(screen.getByTestId('pay1-pay', shown)).toBeTruthy();
  });
});

describe('the duplicate check', () => {
  // A reply whose data is true reports a similar order and brings up the dialog.
  const similar = (body: string) => cannedReply(backend, '/mpay/hasSimilarOrder', body);

  it('asks first; the history link opens the point-use history above the tab page', async () => {
    await openPay1();
    similar('{"code":200,"msg":"","data":true}');
    await payWithAllPoints();
    await until(() => screen.queryByTestId('double-check-dialog') !== null);
    expect(screen.getByText('二重に支払う\n可能性があります')).toBeTruthy();
    fireEvent.press(screen.getByTestId('double-check-history'));
    await settle();
    expect(stackRouteNames()).toEqual(['/index', '/pointUseDetail']);
    // Leaving through the history link must not send the order that was waiting for an answer.
    expect(backend.control.requests('/mpay/order')).toHaveLength(0);
  });

  it('pays once when the user goes on', async () => {
    await openPay1();
    similar('{"code":200,"msg":"","data":true}');
    await payWithAllPoints();
    await until(() => screen.queryByTestId('double-check-dialog') !== null);
    fireEvent.press(screen.getByTestId('double-check-pay'));
    await until(() => stackRouteNames().includes('/success1'));
    // The order goes out after the dialog's button, and the check is not a reason to send it
    // twice.
    expect(backend.control.requests('/mpay/order')).toHaveLength(1);
  });
});

it('tells of the other login when the balance cannot be read with an expired token', async () => {
  await logInSeededUser();
  void SpUtil.putString(PrefKeys.isPaySupport, 'yes');
  cannedReply(backend, '/muser/getPoints', '{"code":10008,"msg":"expired"}');
  await renderStack({ '/pay1': Pay1Page }, '/pay1', SHOP);
  await until(() => screen.queryByText(/他の端末でログイン/) !== null);
  act(() => fireEvent.press(screen.getByTestId('info-widget-confirm')));
  // Confirming opens the tab page above the amount page instead of replacing it.
  expect(stackRouteNames()).toEqual(['/index', '/pay1', '/index']);
});

// The faults differ in what they tell the user: a failed status and a dropped connection give the
// network text, while an unreadable body gives a text starting with FormatException.
it.each<[string, DevFault, string | RegExp]>([
  ['HTTP 500', { path: '/muser/getPoints', kind: 'status', status: 500 }, NETWORK],
  ['a dropped connection', { path: '/muser/getPoints', kind: 'close' }, NETWORK],
  ['a body that is not JSON', { path: '/muser/getPoints', kind: 'nonjson' }, /^FormatException/],
])('says the balance could not be read after %s, and stays payable', async (_, fault, text) => {
  await logInSeededUser();
  void SpUtil.putString(PrefKeys.isPaySupport, 'yes');
  backend.control.setFault(fault);
  await renderStack({ '/pay1': Pay1Page }, '/pay1', SHOP);
  await until(() => screen.queryByTestId('info-widget') !== null);
  expect(screen.getByText(text)).toBeTruthy();
  act(() => fireEvent.press(screen.getByTestId('info-widget-confirm')));
  expect(stackRouteNames()).toEqual(['/index', '/pay1']);
  // The balance is not a condition for paying: once the message is confirmed, the pay button is
  // still there.
  expect(screen.getByTestId('pay1-pay', shown)).toBeTruthy();
});
