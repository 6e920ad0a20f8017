/*
 * Opens the success page against the development backend and checks what it shows, asks and
 * stores. The road tested is a phone check, then a read-back of the payment from /mpay/payed, then
 * the success view or a retry. An argument with confirmed set shows success even when a step
 * fails, with figures from the stored order if that order matches. Later tests cover the success
 * count behind the store review and the d払い keep-login question on the way home.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { shopAsSent } from '@/models/shop';
import { dPayIds } from '@/service/dpay_ids';
import { fakeStoreReview, resetFakeStoreReview } from '@/platform/store_review/fake';
import { stackRouteNames } from '@/routes/navigator';
import { OrderService } from '@/service/order_service';
import { phoneCheckRetry } from '@/payment/use_success_confirmation';
import { PrefKeys, SpUtil } from '@/utils/sp_util';

import {
  SEEDED_PHONE,
  cannedReply,
  logInSeededUser,
  setUpDevBackend,
  type DevFault,
} from '../../../jest/dev_backend';
import { expectConsole } from '../../../jest/console_guard';
import { renderStack, settle, until } from '../../../jest/page_test_stack';
import { linkDPay } from '../../../jest/dpay_road';
import { PaySuccess1Page } from './pay_success1';

// babel-jest lifts this call above the imports, so the page loads the fake and shares its
// available flag and request count with the tests.
jest.mock('@/platform/store_review', () => jest.requireActual('@/platform/store_review/fake'));

const backend = setUpDevBackend();
const SHOP = { id: '1001', name: '喫茶 ハマノ珈琲', type: '1', scale: 10 };
const PAYED = '/mpay/payed';
/**
 * The figures add up to the total shown: 800 paid and 200 points make 1,000. There is no state
 * here; the cases that need one add it.
 */
const READ_BACK = {
  payment: 800,
  pointment: 200,
  createTime: '2024-01-02 03:04:05',
  payType: 'LNPAY',
  payNo: 'A',
  pointNo: 'B',
};

beforeEach(() => resetFakeStoreReview());

/**
 * The arrange step runs before rendering because the page starts its requests once it is shown.
 * The wait is for a count of exactly one phone check, so arrange must not send one itself. The
 * settling after it lets the read-back and its drawing finish.
 */
async function openSuccess(args: object, arrange: () => unknown = () => undefined) {
  await logInSeededUser();
  void SpUtil.putString(PrefKeys.userPhone, SEEDED_PHONE);
  await arrange();
  await renderStack({ '/success1': PaySuccess1Page }, '/success1', args);
  await until(() => backend.control.requests('/muser/checkPhone').length === 1);
  await settle();
}

/**
 * JSON.stringify drops a field that is undefined but keeps one that is null, so payNo: undefined
 * sends a reply without a pay number, while state: null really sends a null.
 */
const payedReply = (data: object) =>
  cannedReply(backend, PAYED, JSON.stringify({ code: 200, msg: '', data }));

it('shows the payment the backend reads back', async () => {
  await openSuccess({ payNo: 'A', tolvanShop: SHOP }, () => payedReply(READ_BACK));
  expect(backend.control.requests(PAYED).map((r) => r.form.payNo)).toEqual(['A']);
  expect(screen.getByText('支払い成功')).toBeTruthy();
  // Month and day lose their leading zeros (01-02 becomes 1月2日), while the time keeps them and
  // moves to its own line.
  expect(screen.getByText('2024年1月2日\n 03:04:05')).toBeTruthy();
  expect(screen.getByTestId('success-total', { includeHiddenElements: true })).toHaveTextContent(
    '1,000',
  );
  expect(screen.getByText('LINE Pay支払い額：')).toBeTruthy();
  expect(screen.getByTestId('success-payment')).toHaveTextContent('800');
  expect(screen.getByTestId('success-points')).toHaveTextContent('200P');
  expect(screen.getByText('A')).toBeTruthy();
  expect(screen.getByText('B')).toBeTruthy();
  expect(screen.getByText('喫茶 ハマノ珈琲')).toBeTruthy();
});

// A shop the backend sent with a real-number ratio was read up to it: the card shows what came
// before, and from the ratio on what an empty card shows.
it.each<[string, object | undefined, string, string, string]>([
  [
    'a real-number ratio',
    { descri: 'd', name: '喫茶', type: '1', scale: 10.5, thumbnail: 'a.png' },
    '喫茶',
    '飲食',
    '還元率0%',
  ],
  [
    'a number as its address',
    { address: 5, name: '喫茶', type: '1', scale: 10 },
    '',
    'その他',
    '還元率0%',
  ],
  ['no shop', undefined, '', 'その他', '還元率0%'],
])('draws the card of a shop with %s', async (_, sent, name, category, ratio) => {
  // Reading follows the order of the sent keys. With scale 10.5, name and type come earlier and
  // are kept, while the ratio falls back to 0%; with a number as the address, the very first key,
  // even the name is lost.
  const tolvanShop = sent === undefined ? undefined : shopAsSent(sent);
  await openSuccess({ payNo: 'A', tolvanShop }, () => payedReply(READ_BACK));
  const card = within(screen.getByTestId('pay-success-shop'));
  if (name !== '') expect(card.getByText(name)).toBeTruthy();
  expect(card.getByText(category)).toBeTruthy();
  expect(card.getByText(ratio)).toBeTruthy();
  // In the first case a.png was sent, but after the unreadable ratio, so no picture is drawn for
  // it either.
  expect(card.queryByTestId('shop-picture-image')).toBeNull();
});

describe('a read-back answers for its own order', () => {
  // The order kept in the preferences. Its point number B is what a reply to a group request is
  // compared with.
  const STORED = { point: '200', payment: '800', payType: 'LNPAY', groupId: 'G1', pointNo: 'B' };
  // This reply carries no pay number, so a group case can be matched by the point number alone.
  const BY_GROUP = { ...READ_BACK, payNo: '', payType: 'NONE' };

  // After the name, each row gives the route argument, the reply, the stored order, the number of
  // read-backs expected and whether success shows. With no stored order there is no point number
  // to contradict the reply, so even Z is accepted.
  it.each<[string, object, object | undefined, object | undefined, number, boolean]>([
    ['the right order', { payNo: 'A' }, READ_BACK, STORED, 1, true],
    [
      'the right order, paid',
      { payNo: 'A' },
      { ...READ_BACK, state: 'STATE_PAYED' },
      STORED,
      1,
      true,
    ],
    [
      'a reply naming another order',
      { payNo: 'A' },
      { ...READ_BACK, payNo: 'Z' },
      STORED,
      1,
      false,
    ],
    [
      'a reply naming no order',
      { payNo: 'A' },
      { ...READ_BACK, payNo: undefined },
      STORED,
      1,
      false,
    ],
    [
      'a reply in an unpaid state',
      { payNo: 'A' },
      { ...READ_BACK, state: 'STATE_NOT_PAY' },
      STORED,
      1,
      false,
    ],
    // A null state gives none, as a reply without one.
    ['a reply whose state is null', { payNo: 'A' }, { ...READ_BACK, state: null }, STORED, 1, true],
    ['no reference', {}, READ_BACK, STORED, 0, false],
    ['empty references', { payNo: '', groupId: '' }, READ_BACK, STORED, 0, false],
    ['a group, with its stored point number', { groupId: 'G1' }, BY_GROUP, STORED, 1, true],
    [
      'a group, with another point number',
      { groupId: 'G1' },
      { ...BY_GROUP, pointNo: 'Z' },
      STORED,
      1,
      false,
    ],
    [
      'a group whose point number is not stored',
      { groupId: 'G1' },
      { ...BY_GROUP, pointNo: 'Z' },
      undefined,
      1,
      true,
    ],
  ])('%s', async (_, args, reply, stored, asked, shown) => {
    // A reply for another order is logged and dropped.
    if (asked > 0 && !shown) expectConsole('error', /read-back ignored: it answers for another/);
    await openSuccess({ ...args, tolvanShop: SHOP }, () => {
      if (stored) void SpUtil.putObject(PrefKeys.userOrderInfo, stored);
      if (reply) payedReply(reply);
    });
    // Empty references count like missing ones: the page sends no request and goes straight to the
    // failed-reading view.
    expect(backend.control.requests(PAYED)).toHaveLength(asked);
    expect(screen.queryByText('支払い成功') !== null).toBe(shown);
    expect(screen.queryByText('読み込みに失敗しました') !== null).toBe(!shown);
    // Another order's figures never show.
    if (!shown) expect(screen.queryByText('B')).toBeNull();
  });
});

it('an account that is gone: the deleted-account message and no read-back', async () => {
  await openSuccess({ payNo: 'A' }, () =>
    cannedReply(backend, '/muser/checkPhone', '{"code":200,"msg":"","data":{"result":false}}'),
  );
  expect(screen.getByText(/このアカウントは削除されました/)).toBeTruthy();
  expect(backend.control.requests(PAYED)).toHaveLength(0);
  // The stored count stays at 0, since no success was shown.
  expect(SpUtil.getInt()).toBe(0);
  fireEvent.press(screen.getByTestId('info-widget-confirm'));
  // Confirming puts a new tab page on top and leaves the success page beneath it.
  expect(stackRouteNames()).toEqual(['/index', '/success1', '/index']);
});

describe('when the read-back gives no payment', () => {
  const GROUP = 'G202401020001';
  // Gives back a function to be used as, or called within, the arrange step. The order is paid
  // with points alone, 500 and 0, and the group is a parameter so that a test can store a foreign
  // one.
  const storedOf = (groupId: string) => () =>
    void SpUtil.putObject(PrefKeys.userOrderInfo, {
      point: '500',
      payment: '0',
      payType: 'NONE',
      shopAttach: '喫茶 ハマノ珈琲',
      shopId: '1001',
      groupId,
      pointNo: 'T9',
    });
  const faults: [string, DevFault][] = [
    ['HTTP 500', { path: PAYED, kind: 'status', status: 500 }],
    ['a refusal', { path: PAYED, kind: 'reply', body: '{"code":500,"msg":"未払い"}' }],
    ['a dropped connection', { path: PAYED, kind: 'close' }],
  ];
  // A lost connection is logged; the backend's own answers are not.
  const expectLostConnectionLog = (fault: DevFault) => {
    if (fault.kind === 'close') expectConsole('error', /payment read-back failed/);
  };

  it.each(faults)(
    'unconfirmed, after %s: no success, a retry and the way home',
    async (_, fault) => {
      // The expectation is set before opening, because the log is written while the page loads.
      expectLostConnectionLog(fault);
      await openSuccess({ groupId: GROUP }, () => {
        storedOf(GROUP)();
        backend.control.setFault(fault);
      });
      // The stored order does match this group, but without confirmed in the argument it is no
      // proof of payment.
      expect(screen.queryByText('支払い成功')).toBeNull();
      expect(screen.getByText('読み込みに失敗しました')).toBeTruthy();
      expect(screen.getByText('ホームに戻る')).toBeTruthy();

      // The new answer takes the fault's place.
      payedReply({ ...READ_BACK, payNo: '', pointNo: 'T9', payment: 0, payType: 'NONE' });
      fireEvent.press(screen.getByTestId('success-retry'));
      // The new reply is accepted because its point number T9 is the one stored for the group.
      await until(() => screen.queryByText('支払い成功') !== null);
      // The phone check had already passed, so the retry repeats just the read-back.
      expect(backend.control.requests('/muser/checkPhone')).toHaveLength(1);
      expect(SpUtil.getInt()).toBe(1);
    },
  );

  it.each(faults)('confirmed, after %s: the stored order of this group', async (_, fault) => {
    expectLostConnectionLog(fault);
    await openSuccess({ groupId: GROUP, tolvanShop: SHOP, confirmed: true }, () => {
      storedOf(GROUP)();
      backend.control.setFault(fault);
    });
    expect(screen.getByText('支払い成功')).toBeTruthy();
    // Taken from the stored order: 500 points and a payment of 0.
    expect(screen.getByTestId('success-total', { includeHiddenElements: true })).toHaveTextContent(
      '500',
    );
    expect(screen.getByTestId('success-points')).toHaveTextContent('500P');
    expect(screen.getByText('T9')).toBeTruthy();
  });

  it('confirmed, with a stored order of another group: no figures', async () => {
    await openSuccess({ groupId: GROUP, confirmed: true }, () => {
      storedOf('G-other')();
      backend.control.setFault(faults[0]![1]);
    });
    // The argument confirms the payment, so success stands, but the other group's 500 points must
    // not appear: the total is a dash and the points are blank.
    expect(screen.getByText('支払い成功')).toBeTruthy();
    expect(screen.getByTestId('success-total', { includeHiddenElements: true })).toHaveTextContent(
      '-',
    );
    expect(screen.getByTestId('success-points')).toHaveTextContent('');
  });

  it('a failed phone check shows the retry too, and the retry checks again', async () => {
    await openSuccess({ payNo: 'A' }, () => {
      // With times set to 1 the first check is dropped and the retry's check gets through.
      backend.control.setFault({ path: '/muser/checkPhone', kind: 'close', times: 1 });
      payedReply(READ_BACK);
    });
    expect(screen.getByText('読み込みに失敗しました')).toBeTruthy();
    // The read-back waits for a passed phone check, so nothing has been asked yet.
    expect(backend.control.requests(PAYED)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('success-retry'));
    await until(() => screen.queryByText('支払い成功') !== null);
  });
});

describe('a confirmed payment whose phone check fails', () => {
  const STORED = { point: '200', payment: '800', payType: 'DPAYOM', payNo: 'A', pointNo: 'B' };

  it('shows the success with what is known, and checks again quietly behind it', async () => {
    // Shortens the wait between checks to 100 ms; the single entry serves both repeats below.
    jest.replaceProperty(phoneCheckRetry, 'waitsMs', [100]);
    await openSuccess({ payNo: 'A', tolvanShop: SHOP, confirmed: true }, () => {
      void SpUtil.putObject(PrefKeys.userOrderInfo, STORED);
      backend.control.setFault({ path: '/muser/checkPhone', kind: 'close', times: 2 });
      payedReply({ ...READ_BACK, createTime: '2024-05-06 07:08:09' });
    });
    expect(screen.getByText('支払い成功')).toBeTruthy();
    expect(screen.queryByText('読み込みに失敗しました')).toBeNull();
    // No read-back has happened yet, so the 800 comes from the stored order.
    expect(screen.getByTestId('success-payment')).toHaveTextContent('800');
    expect(screen.getByText('喫茶 ハマノ珈琲')).toBeTruthy();
    expect(backend.control.requests(PAYED)).toHaveLength(0);
    // Two failed checks later the third answers: then the payment is read back and counted.
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    await until(() => backend.control.requests(PAYED).length === 1);
    // This date exists only in the reply, which proves that the read-back replaced the stored
    // figures.
    await until(() => screen.queryByText('2024年5月6日\n 07:08:09') !== null);
    expect(backend.control.requests('/muser/checkPhone')).toHaveLength(3);
    expect(SpUtil.getInt()).toBe(1);
    expect(screen.queryByText('読み込みに失敗しました')).toBeNull();
  });

  it('a check that finds the account gone still says so', async () => {
    jest.replaceProperty(phoneCheckRetry, 'waitsMs', [100]);
    await openSuccess({ payNo: 'A', confirmed: true }, () => {
      backend.control.setFault({ path: '/muser/checkPhone', kind: 'close', times: 1 });
    });
    expect(screen.getByText('支払い成功')).toBeTruthy();
    // The opening check used up the single fault, so the quiet repeat receives this answer.
    cannedReply(backend, '/muser/checkPhone', '{"code":200,"msg":"","data":{"result":false}}');
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    await until(() => screen.queryByText(/このアカウントは削除されました/) !== null);
    expect(backend.control.requests(PAYED)).toHaveLength(0);
  });
});

it('a d払い order still unpaid when read back is never a failure, and is shown once paid', async () => {
  // The capture's outcome was unknown and the backend is still capturing: unconfirmed.
  await logInSeededUser();
  const { subOpenId } = await linkDPay(SEEDED_PHONE);
  const order = { point: '0', payment: '900', payType: 'DPAYOM', shopAttach: '', shopId: '1001' };
  const made = await new OrderService().payOrder({ ...order, subOpenId });
  const payNo = made.kind === 'ok' ? String(made.data?.payNo) : '';
  // Makes sure that the order exists. With an empty number the page would have no reference, and
  // the checks for missing success would pass for the wrong reason.
  expect(payNo).toMatch(/^P/);
  await openSuccess({ payNo, tolvanShop: SHOP });
  expect(screen.queryByText('支払い成功')).toBeNull();
  expect(screen.getByText('読み込みに失敗しました')).toBeTruthy();
  // An unpaid state leaves the outcome open, so the order must not be reported as failed.
  expect(backend.control.requests('/mpay/failed')).toHaveLength(0);
  // The capture completes; the retry reads the order paid.
  await new OrderService().capture({ shopId: '1001', payNo });
  fireEvent.press(screen.getByTestId('success-retry'));
  await until(() => screen.queryByText('支払い成功') !== null);
  expect(screen.getByTestId('success-payment')).toHaveTextContent('900');
  expect(backend.control.requests('/mpay/failed')).toHaveLength(0);
});

// With a review available, a stored 4 becomes 5 without a request, and a stored 5 becomes 6 with
// one.
it.each<[number, boolean, boolean]>([
  [4, true, false],
  [5, true, true],
  [5, false, false],
])('a stored count of %s, review available %s', async (count, available, asks) => {
  fakeStoreReview.available = available;
  await openSuccess({ payNo: 'A' }, () => {
    void SpUtil.putInt(count);
    payedReply(READ_BACK);
  });
  await settle();
  // The count rises in all three cases, whether or not a review is requested.
  expect(SpUtil.getInt()).toBe(count + 1);
  expect(fakeStoreReview.requests).toBe(asks ? 1 : 0);
});

describe('after a d払い payment', () => {
  const dpay = () => payedReply({ ...READ_BACK, payType: 'DPAYOM' });
  // These preference names end in the phone number, so each number has its own answer.
  const key = (prefix: string) => prefix + SEEDED_PHONE;

  // A missing answer is treated like "1"; with "0" the button goes home at once.
  it.each<[string, string | undefined, boolean]>([
    ['"1"', '1', true],
    ['nothing', undefined, true],
    ['"0"', '0', false],
  ])('with the keep-login answer %s the home button asks', async (_, accept, asks) => {
    await openSuccess({ payNo: 'A' }, () => {
      dpay();
      if (accept !== undefined) void SpUtil.putString(key(PrefKeys.dpSaveUserAccept), accept);
    });
    fireEvent.press(screen.getByTestId('success-home'));
    expect(screen.queryByText('許可しない') !== null).toBe(asks);
    // While the question is open the stack is unchanged; leaving waits for the answer.
    expect(stackRouteNames()).toEqual(asks ? ['/index', '/success1'] : ['/index']);
  });

  it('a refusal removes only the open id and keeps the status "0"', async () => {
    await openSuccess({ payNo: 'A' }, async () => {
      dpay();
      await dPayIds.saveOpenId(SEEDED_PHONE, 'open');
      await dPayIds.saveSubOpenId(SEEDED_PHONE, 'sub');
    });
    fireEvent.press(screen.getByTestId('success-home'));
    fireEvent.press(screen.getByTestId('dpay-keep-deny'));
    await settle();
    // A removed id reads as an empty text.
    expect(await dPayIds.openId(SEEDED_PHONE)).toBe('');
    expect(await dPayIds.subOpenId(SEEDED_PHONE)).toBe('sub');
    expect(SpUtil.getString(key(PrefKeys.dpSaveUserAcceptStatus))).toBe('0');
    expect(stackRouteNames()).toEqual(['/index']);
  });

  it('a consent keeps the ids, says how to undo it, then goes home', async () => {
    await openSuccess({ payNo: 'A' }, dpay);
    fireEvent.press(screen.getByTestId('success-home'));
    fireEvent.press(screen.getByTestId('dpay-keep-yes'));
    // The status is stored on consent, before the notice that follows is closed.
    expect(SpUtil.getString(key(PrefKeys.dpSaveUserAcceptStatus))).toBe('1');
    fireEvent.press(screen.getByTestId('dpay-keep-told'));
    expect(stackRouteNames()).toEqual(['/index']);
  });
});
