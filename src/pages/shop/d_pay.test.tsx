/*
 * Drives the DPay page from opening to its result page against a development backend, with a fake
 * web view and a mocked navigator. Each test arranges the stored ids, the permission or a backend
 * fault, then renders the page and reads the outcome from the requests received, the ids kept and
 * the navigation calls. Faults and canned replies have to be in place before rendering, since the
 * page starts its flow by itself. Checks that something did not happen come after the page has
 * settled, or they could pass too early. The last group crosses spoiled captures with read-back
 * answers to fix which page a payment ends on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { payHandOff } from '@/payment/pay_hand_off';
import { dPayIds } from '@/service/dpay_ids';
import { userStateModel } from '@/common/user_state_model';
import { settings } from '@/constant/settings';
import { webPageFake } from '@/platform/web_page/fake';
import { pushReplacementNamed, replaceWithResultPage } from '@/routes/navigator';
import type { PageProps } from '@/routes/types';
import { appServices } from '@/service/app_services';
import { DPayService } from '@/service/d_pay_service';
import { OrderService } from '@/service/order_service';
import { PrefKeys, SpUtil } from '@/utils/sp_util';
import { loading } from '@/widgets/loading';

import { expectConsole } from '../../../jest/console_guard';
import { cannedReply, seededLoginReq, setUpDevBackend } from '../../../jest/dev_backend';
import { linkDPay, passShownPage, postFormPage } from '../../../jest/dpay_road';
import { trackRequests } from '../../../jest/requests';
import { renderInApp, standInOf } from '../../../jest/test_providers';
import { DPay } from './d_pay';
import { dPayPageLoad } from './dpay_web_flow';

// The page and the tests share this fake, so `webPageFake` can show which address was loaded and
// play the pages' events.
jest.mock('@/platform/web_page', () => jest.requireActual('@/platform/web_page/fake'));
// Navigation is only recorded. The page therefore stays mounted after it asks for a result page,
// and repeated calls can be counted.
jest.mock('@/routes/navigator', () => ({
  pop: jest.fn(),
  pushReplacementNamed: jest.fn(),
  replaceWithResultPage: jest.fn(),
}));

const PHONE = '09012345678';
const SHOP = { id: '1001', name: '喫茶 ハマノ珈琲' };
/**
 * The arguments the route hands to the page. The token is a marker that must not turn up in the
 * order request, and `tolvanShop` is meant for the result page, not for the backend.
 */
const ORDER = {
  point: '0',
  payment: '1000',
  payType: 'DPAYOM',
  shopAttach: SHOP.name,
  shopId: SHOP.id,
  token: 'never-sent-from-here',
  tolvanShop: SHOP,
};

const backend = setUpDevBackend();
/**
 * Reads the requests the backend received on one path, which is how the tests prove that a step
 * ran once or not at all.
 */
const requests = (path: string) => backend.control.requests(path);
const traffic = trackRequests();
/**
 * These preferences are kept per phone number. The default '-' tells a value never written from a
 * stored '0' or '1'.
 */
const pref = (key: string) => SpUtil.getString(key + PHONE, '-');

// Every test starts logged in, with no kept ids and no recorded calls. clearAllMocks drops the
// calls but keeps implementations, so a test that spies has to restore its spy.
beforeEach(async () => {
  jest.clearAllMocks();
  await dPayIds.forgetAll();
  await userStateModel.login(seededLoginReq(PHONE));
  void SpUtil.putString(PrefKeys.userPhone, PHONE);
});

// The page's services: the real ones, but for the answers a test bends.
const services = { order: standInOf(appServices.order), dPay: standInOf(appServices.dPay) };

/**
 * Passing no argument renders the standard order. The cast is needed because only the route's
 * params are supplied.
 */
function renderDPay(args: Record<string, unknown> | undefined = ORDER) {
  const props = { route: { params: args } } as unknown as PageProps<'/dPay'>;
  return renderInApp(<DPay {...props} />, { services });
}

/**
 * Waits for the overlay to go and then a little longer, so that work following the last reply has
 * run before a test asserts that nothing more happened.
 */
async function settled() {
  await waitFor(() => expect(loading.isShowing()).toBe(false));
  await act(async () => new Promise((r) => setTimeout(r, 30)));
}

describe('opening', () => {
  it('tells a phone without a stored user to log in, and does nothing more', async () => {
    // Undoes part of the login made in beforeEach: the phone has no stored user when the page
    // opens.
    void SpUtil.remove(PrefKeys.userModel);
    renderDPay();
    expect(
      await screen.findByText(
        'このアカウントは既に他の端末でログインしています。同時ログインはできません。',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('info-widget-confirm'));
    expect(pushReplacementNamed).toHaveBeenCalledWith('/login');
    expect(requests('/mpay/dPayOM/getAuthRequest')).toHaveLength(0);
  });

  // Columns: title, stored permission (undefined writes none), the value expected under
  // `dpSaveUserAccept`, and whether the open id survives. Only '1' keeps the id; '0' is treated
  // like no permission at all.
  it.each<[string, string | undefined, string, boolean]>([
    ['without the permission forgets the kept ids', undefined, '1', false],
    ['with a permission of another value forgets them too', '0', '1', false],
    ['with the permission keeps them and asks nothing after', '1', '0', true],
  ])('%s', async (_, status, ask, kept) => {
    await dPayIds.saveOpenId(PHONE, 'o1');
    if (status !== undefined)
      void SpUtil.putString(PrefKeys.dpSaveUserAcceptStatus + PHONE, status);
    renderDPay();
    // The preference reads '-' until the page writes it, so this wait cannot pass before the
    // permission has been judged.
    await waitFor(() => expect(pref(PrefKeys.dpSaveUserAccept)).toBe(ask));
    await settled();
    // A forgotten id reads as an empty string, not as undefined.
    expect(await dPayIds.openId(PHONE)).toBe(kept ? 'o1' : '');
    // A kept open id goes to the acceptance step, none to the authorisation step.
    expect(requests('/mpay/dPayOM/getAcceptPay')).toHaveLength(kept ? 1 : 0);
    expect(requests('/mpay/dPayOM/getAuthRequest')).toHaveLength(kept ? 0 : 1);
  });
});

describe('the pages', () => {
  // The longest path: authorisation page, acceptance page, order, capture, result page. The first
  // page yields the open id and the second the sub open id, which the order then carries.
  it('walks both pages, stores both ids, and pays once with the sub open id', async () => {
    renderDPay();
    expect(screen.getByTestId('dpay-waiting')).toBeTruthy();
    await waitFor(() => expect(webPageFake.isShown()).toBe(true));
    expect(requests('/mpay/dPayOM/getAuthRequest')[0]?.form).toMatchObject({ shopId: '1001' });
    await passShownPage();
    // The second load is the acceptance page. Waiting for it ensures the open id was handled
    // before it is read below.
    await waitFor(() => expect(webPageFake.current().loads).toHaveLength(2));
    const openId = await dPayIds.openId(PHONE);
    expect(openId).toMatch(/^OP/);
    await passShownPage();
    // The result page reports finished once more, as views do.
    await act(async () => webPageFake.finishAgain());
    await waitFor(() => expect(replaceWithResultPage).toHaveBeenCalled());
    await settled();

    const subOpenId = await dPayIds.subOpenId(PHONE);
    expect(subOpenId).toMatch(/^SUB/);
    const orders = requests('/mpay/order');
    // The result page finished twice, yet it may lead to one order and one capture only.
    expect(orders).toHaveLength(1);
    expect(orders[0]!.form).toMatchObject({ payType: 'DPAYOM', shopId: '1001', subOpenId });
    // The page sends a token of its own instead of the one in the route arguments.
    expect(orders[0]!.form.token).not.toBe('never-sent-from-here');
    expect(Object.keys(orders[0]!.form)).not.toContain('tolvanShop');
    const captures = requests('/mpay/capture');
    expect(captures).toHaveLength(1);
    expect(replaceWithResultPage).toHaveBeenCalledTimes(1);
    // The pay number must be the one captured, so the result page speaks of the same payment.
    expect(replaceWithResultPage).toHaveBeenCalledWith('/success1', {
      payNo: captures[0]!.form.payNo,
      tolvanShop: SHOP,
      confirmed: true,
    });
    // The sub open id belongs in `dPayIds` alone; neither the stored user nor the stored order may
    // contain it.
    expect(JSON.stringify(SpUtil.getObject(PrefKeys.userModel))).not.toContain(subOpenId);
    expect(SpUtil.getObject(PrefKeys.userOrderInfo)).toMatchObject({ payType: 'DPAYOM' });
    expect(JSON.stringify(SpUtil.getObject(PrefKeys.userOrderInfo))).not.toContain(subOpenId);
  });

  // Three ways to end up without an address to open: a refusal without data, a connection closed
  // before the reply, and a successful reply whose `authUrl` is not a web address. All must give
  // the same message and send no order.
  it.each<[string, () => void]>([
    [
      'no data',
      () => cannedReply(backend, '/mpay/dPayOM/getAuthRequest', '{"code":500,"msg":"x"}'),
    ],
    [
      'a dropped request',
      () => {
        expectConsole('error', /d払い auth request failed: SocketException/);
        backend.control.setFault({ path: '/mpay/dPayOM/getAuthRequest', kind: 'close' });
      },
    ],
    [
      'an address that is no web address',
      () =>
        cannedReply(
          backend,
          '/mpay/dPayOM/getAuthRequest',
          '{"code":200,"data":{"authUrl":"javascript:alert(1)","mchId":"M","nonce":"N","sign":"S"}}',
        ),
    ],
  ])('says so and shows no page after %s', async (_, arrange) => {
    arrange();
    renderDPay();
    // Waits for the request first; otherwise `settled` could pass before the overlay had even come
    // up.
    await waitFor(() => expect(requests('/mpay/dPayOM/getAuthRequest')).toHaveLength(1));
    await settled();
    expect(
      screen.getByText('サーバーに接続できません。ネットワーク環境をご確認ください。'),
    ).toBeTruthy();
    // Hidden elements are included because content behind a dialog can be hidden from ordinary
    // queries.
    expect(screen.getByTestId('dpay-waiting', { includeHiddenElements: true })).toBeTruthy();
    expect(webPageFake.isShown()).toBe(false);
    expect(requests('/mpay/order')).toHaveLength(0);
  });

  it('lets the overlay give way to a page that never finishes loading, and says so', async () => {
    // Shortens the page's loading limit to 100 ms, so the 200 ms wait below is certain to outlast
    // it.
    jest.replaceProperty(dPayPageLoad, 'limitMs', 100);
    renderDPay();
    await waitFor(() => expect(webPageFake.isShown()).toBe(true));
    await settled();
    // A page start brings the overlay back; no finish follows, so only the limit can end it.
    act(() => webPageFake.current().props.onPageStarted?.('https://slow.example/'));
    expect(loading.isShowing()).toBe(true);
    expect(screen.queryByTestId('dpay-stalled')).toBeNull();
    await act(async () => new Promise((r) => setTimeout(r, 200)));
    // The back button works again once nothing covers the page.
    expect(loading.isShowing()).toBe(false);
    expect(screen.getByTestId('dpay-stalled')).toHaveTextContent('読み込みに失敗しました');
    // A page that finishes after all takes the message away.
    act(() => webPageFake.current().props.onPageFinished?.('https://slow.example/'));
    expect(screen.queryByTestId('dpay-stalled')).toBeNull();
  });

  it('stores nothing and stays on a refused login page', async () => {
    renderDPay();
    await waitFor(() => expect(webPageFake.isShown()).toBe(true));
    // Passing false makes the login page answer with a refusal. The single load checked below
    // shows that the flow did not move on to the acceptance page.
    await passShownPage(false);
    await settled();
    expect(await dPayIds.openId(PHONE)).toBe('');
    expect(webPageFake.current().loads).toHaveLength(1);
    expect(requests('/mpay/dPayOM/getAcceptPay')).toHaveLength(0);
  });

  it('reads no page outside the origin of the address posted to', async () => {
    renderDPay();
    await waitFor(() => expect(webPageFake.isShown()).toBe(true));
    // The content reports success and the path looks right, but the origin is not that of the
    // address posted to, so no open id may be stored.
    await act(async () =>
      webPageFake.arrive('https://evil.example/DPayOM/AuthResult', {
        returnOpenidJson: '{"Result":"SUCCESS","OpenId":"forged"}',
      }),
    );
    await settled();
    expect(await dPayIds.openId(PHONE)).toBe('');
  });

  const acceptHost = 'http://accept.example';
  /** The backend names an acceptance address on `host`; the form still posts to the backend. */
  function acceptPayOnHost(host: string) {
    return jest.spyOn(services.dPay, 'getAcceptPay').mockImplementation(async (fields) => {
      const page = await appServices.dPay.getAcceptPay(fields);
      if (page.kind !== 'ok') return page;
      const address = page.data.address.replace(backend.origin, host);
      return { kind: 'ok', data: { ...page.data, address } };
    });
  }

  // Both rows arrive at the same result page with the same content. They differ only in whether
  // the page was first asked about that navigation, and only the one led there may be read and
  // paid.
  it.each<[string, boolean]>([
    ['led there by the acceptance page', true],
    ['that merely shows up', false],
  ])(
    'starting at the acceptance step, reads a result under the authorisation host %s',
    async (_, led) => {
      // Allowed before, open id kept, no sub open id: the flow starts at the acceptance step.
      await dPayIds.saveOpenId(PHONE, (await linkDPay(PHONE)).openId);
      // Linking yields both ids; blanking the sub open id leaves just the open id to start from.
      await dPayIds.saveSubOpenId(PHONE, '');
      const spy = acceptPayOnHost(acceptHost);
      try {
        renderDPay();
        await waitFor(() => expect(webPageFake.isShown()).toBe(true));
        await settled();
        expect(requests('/mpay/dPayOM/getAuthRequest')).toHaveLength(1);
        const form = webPageFake.current().url;
        const result = await postFormPage(
          form.replace(encodeURIComponent(acceptHost), encodeURIComponent(backend.origin)),
          true,
        );
        // This call is also part of the setup: it tells the page that the acceptance page is
        // leading the view to this address.
        if (led) expect(webPageFake.current().props.decideNavigation(result.url)).toBe('load');
        await act(async () => webPageFake.arrive(result.url, { [result.className]: result.text }));
        await settled();
        // A result that was not led there leaves the sub open id empty and opens no result page.
        expect((await dPayIds.subOpenId(PHONE)) !== '').toBe(led);
        expect(jest.mocked(replaceWithResultPage).mock.calls.length).toBe(led ? 1 : 0);
      } finally {
        // `services` is shared by the whole file, so the spy has to go even when an assertion
        // fails.
        spy.mockRestore();
      }
    },
  );

  // Here the flow begins with authorisation, so the page has seen the backend's host before the
  // acceptance step moves to another one.
  it('reads the result under the authorisation host after an acceptance step on another', async () => {
    const spy = acceptPayOnHost(acceptHost);
    try {
      renderDPay();
      await waitFor(() => expect(webPageFake.isShown()).toBe(true));
      await passShownPage();
      await waitFor(() => expect(webPageFake.current().loads).toHaveLength(2));
      const form = webPageFake.current().url;
      // Confirms that the replaced host really reached the form; otherwise both steps would share
      // one host and the test would prove nothing.
      expect(decodeURIComponent(form)).toContain(`${acceptHost}/DPayOM/AcceptPay`);
      // A login hop through a third host stays in the view.
      const decide = webPageFake.current().props.decideNavigation;
      expect(decide('https://sso.example/login?next=1')).toBe('load');
      // The acceptance host sends the view back to the authorisation host's result page.
      const result = await postFormPage(
        form.replace(encodeURIComponent(acceptHost), encodeURIComponent(backend.origin)),
        true,
      );
      // The result lies under the backend's origin, not the acceptance host, which is the
      // situation this test is about.
      expect(result.url.startsWith(`${backend.origin}/DPayOM/PayResult`)).toBe(true);
      await act(async () => webPageFake.arrive(result.url, { [result.className]: result.text }));
      await waitFor(() => expect(replaceWithResultPage).toHaveBeenCalled());
      await settled();
      expect(await dPayIds.subOpenId(PHONE)).toMatch(/^SUB/);
      expect(replaceWithResultPage).toHaveBeenCalledWith(
        '/success1',
        expect.objectContaining({ confirmed: true }),
      );
    } finally {
      spy.mockRestore();
    }
  });
});

// With both ids kept the page opens no web page and goes straight to the order. `ids` holds what
// was linked, to compare with what is sent and what is still stored.
describe('the order step with both ids kept', () => {
  let ids: { openId: string; subOpenId: string };
  beforeEach(async () => {
    ids = await linkDPay(PHONE);
  });

  const DP0002 = { code: 'DP0002', msg: 'エラーが発生しました 。Code：DP0002' };
  // Columns: title, backend setup, result page, arguments it must at least receive, and number of
  // captures. An order refused with 10101 gives 0 captures because there is nothing to capture.
  it.each<[string, () => void, string, object, number]>([
    [
      'a captured payment succeeds',
      () => undefined,
      '/success1',
      { tolvanShop: SHOP, confirmed: true },
      1,
    ],
    [
      'a refused capture fails with its text code',
      () =>
        cannedReply(backend, '/mpay/capture', '{"code":500,"msg":"確定できません","data":null}'),
      '/fail',
      DP0002,
      1,
    ],
    [
      'an order refused with 10101 fails with its own text',
      () => cannedReply(backend, '/mpay/order', '{"code":10101,"msg":"x","data":null}'),
      '/fail',
      { code: 10101, msg: '注文の生成に失敗しました', data: null },
      0,
    ],
  ])('%s', async (_, arrange, name, args, captures) => {
    arrange();
    renderDPay();
    // The order request marks the start of the step; `settled` then leaves time for the capture
    // and the navigation.
    await waitFor(() => expect(requests('/mpay/order')).toHaveLength(1));
    await settled();
    expect(webPageFake.isShown()).toBe(false);
    expect(requests('/mpay/order')[0]!.form.subOpenId).toBe(ids.subOpenId);
    expect(replaceWithResultPage).toHaveBeenCalledTimes(1);
    expect(replaceWithResultPage).toHaveBeenCalledWith(name, expect.objectContaining(args));
    expect(requests('/mpay/capture')).toHaveLength(captures);
    // Undefined in the row where the order was refused, so the capture's form is checked only
    // where one was sent.
    const captured = requests('/mpay/capture')[0];
    if (captured) {
      // The exact set of fields: the capture names the payment and the shop but carries no sub
      // open id.
      expect(Object.keys(captured.form).sort()).toEqual(['payNo', 'shopId', 'token']);
      expect(captured.form.shopId).toBe('1001');
      expect(jest.mocked(replaceWithResultPage).mock.calls[0]![1]).toMatchObject({
        payNo: captured.form.payNo,
      });
    }
  });

  // An expired login says nothing about the link, so the ids stay and no result page opens.
  it('says the login expired and stays when the order is refused with 10008', async () => {
    cannedReply(backend, '/mpay/order', '{"code":10008,"msg":"expired","data":null}');
    renderDPay();
    expect(
      await screen.findByText('ユーザー認証情報の有効期限が切れています。Code：US0001'),
    ).toBeTruthy();
    expect(replaceWithResultPage).not.toHaveBeenCalled();
    expect(await dPayIds.subOpenId(PHONE)).toBe(ids.subOpenId);
  });

  it('forgets a link the backend no longer knows, shows its text, and logs in anew next time', async () => {
    // The user unlinked elsewhere: the backend forgets the ids the phone still holds.
    await new DPayService().cancelAcceptPay();
    const { unmount } = renderDPay();
    // The stale sub open id is still sent with the order. The backend's refusal is what makes the
    // page drop both ids and set the permission back to '0'.
    await waitFor(() => expect(replaceWithResultPage).toHaveBeenCalledTimes(1));
    await settled();
    expect(replaceWithResultPage).toHaveBeenCalledWith(
      '/fail',
      expect.objectContaining({ code: 10101, msg: 'd払いの連携情報が確認できません' }),
    );
    expect(requests('/mpay/order')[0]!.form.subOpenId).toBe(ids.subOpenId);
    expect([await dPayIds.openId(PHONE), await dPayIds.subOpenId(PHONE)]).toEqual(['', '']);
    expect(SpUtil.getString(PrefKeys.dpSaveUserAcceptStatus + PHONE)).toBe('0');

    unmount();
    // Counted before the second visit, so that only the request made by that visit is measured.
    const logins = requests('/mpay/dPayOM/getAuthRequest').length;
    renderDPay();
    await waitFor(() => expect(webPageFake.isShown()).toBe(true));
    await settled();
    expect(requests('/mpay/dPayOM/getAuthRequest')).toHaveLength(logins + 1);
    // Still the order of the first visit: the second stops at the login page and orders nothing.
    expect(requests('/mpay/order')).toHaveLength(1);
  });

  // Without a reply to the order there is no payment to show, so the page reports the error
  // itself, forgets the link and takes the overlay down.
  it('forgets both ids and says so when the order is dropped', async () => {
    expectConsole('error', /d払い order step failed: SocketException/);
    backend.control.setFault({ path: '/mpay/order', kind: 'close' });
    renderDPay();
    expect(await screen.findByText('エラーが発生しました 。Code：DP0003')).toBeTruthy();
    expect([await dPayIds.openId(PHONE), await dPayIds.subOpenId(PHONE)]).toEqual(['', '']);
    expect(replaceWithResultPage).not.toHaveBeenCalled();
    expect(loading.isShowing()).toBe(false);
  });

  it('ends an older web hand-off as it orders, so its late link cannot replace the page', async () => {
    // Leaves a hand-off of another payment service pending, as if the user had started there
    // before coming to this page.
    payHandOff.record({
      payNo: 'P-LINE',
      groupId: 'G',
      shop: null,
      service: 'linepay',
      at: Date.now(),
    });
    // The 300 ms delay holds the capture open, so the hand-off can be checked while it is still
    // running.
    backend.control.setFault({ path: '/mpay/capture', kind: 'delay', delayMs: 300 });
    renderDPay();
    await waitFor(() => expect(requests('/mpay/capture')).toHaveLength(1));
    // The LINE Pay result arrives while the capture runs: there is nothing left for it to take.
    expect(payHandOff.take({ payNo: 'P-LINE' })).toBeUndefined();
    await waitFor(() => expect(replaceWithResultPage).toHaveBeenCalledTimes(1));
    expect(replaceWithResultPage).toHaveBeenCalledWith(
      '/success1',
      expect.objectContaining({ confirmed: true }),
    );
  });

  it('keeps the overlay up until the capture has answered', async () => {
    // Holds the reply back long enough to look at the overlay between the order and the end of the
    // capture.
    backend.control.setFault({ path: '/mpay/capture', kind: 'delay', delayMs: 300 });
    renderDPay();
    await waitFor(() => expect(requests('/mpay/capture')).toHaveLength(1));
    // The order is made and its capture under way: the page must not be left meanwhile.
    expect(loading.isShowing()).toBe(true);
    await waitFor(() => expect(replaceWithResultPage).toHaveBeenCalledTimes(1));
    expect(loading.isShowing()).toBe(false);
  });

  it('opens nothing when the reply comes after the page went', async () => {
    // The delay leaves time to unmount the page while its order is still unanswered.
    backend.control.setFault({ path: '/mpay/order', kind: 'delay', delayMs: 200 });
    const { unmount } = renderDPay();
    await waitFor(() => expect(loading.isShowing()).toBe(true));
    unmount();
    // The late order reply, and whatever the page would send after it, are answered and handled.
    await traffic.settled();
    expect(requests('/mpay/order')).toHaveLength(1);
    expect(replaceWithResultPage).not.toHaveBeenCalled();
    // Nobody would see the result of a capture: the payment is not taken.
    expect(requests('/mpay/capture')).toHaveLength(0);
  });
});

// Covers captures whose reply does not settle the payment. The page then asks `payed` for the
// order's state: an unknown outcome ends on the success page, confirmed only if found paid, while
// a coded refusal fails only if the order is found unpaid.
describe('a capture read back', () => {
  const CAPTURE = '/mpay/capture';
  const PAYED = '/mpay/payed';
  let ids: { openId: string; subOpenId: string };
  beforeEach(async () => {
    ids = await linkDPay(PHONE);
  });

  // What the page gets from its capture; each spoils the one capture request, so the backend
  // never takes the money itself. `refused`: the backend's own refusal, with a code.
  const captures: [string, boolean, () => void][] = [
    [
      'a dropped capture',
      false,
      () => {
        expectConsole('error', /d払い capture unanswered: SocketException: fetch failed/);
        // One time only, as the read-back row that finds the order paid sends a real capture to
        // the same path, and that one has to get through.
        backend.control.setFault({ path: CAPTURE, kind: 'close', times: 1 });
      },
    ],
    [
      'a capture that times out',
      false,
      () => {
        expectConsole('error', /d払い capture unanswered: SocketException: request timed out/);
        // The time-out of 400 ms lies well below the 1500 ms delay, so the page gives up before
        // any reply.
        jest.replaceProperty(settings, 'requestTimeoutMs', 400);
        backend.control.setFault({ path: CAPTURE, kind: 'delay', delayMs: 1500, times: 1 });
      },
    ],
    [
      'an HTTP 500 capture',
      false,
      () => backend.control.setFault({ path: CAPTURE, kind: 'status', status: 500, times: 1 }),
    ],
    [
      'an empty capture reply',
      false,
      () => backend.control.setFault({ path: CAPTURE, kind: 'empty', times: 1 }),
    ],
    [
      'an unreadable capture reply',
      false,
      () => {
        expectConsole('error', /d払い capture unanswered/);
        backend.control.setFault({ path: CAPTURE, kind: 'nonjson', times: 1 });
      },
    ],
    [
      'a capture refused without a code',
      false,
      () => cannedReply(backend, CAPTURE, '{"msg":"混雑しています","data":null}', 1),
    ],
    [
      'a capture refused with a code',
      true,
      () => cannedReply(backend, CAPTURE, '{"code":500,"msg":"確定できません","data":null}', 1),
    ],
  ];

  const DP0002 = { code: 'DP0002', msg: 'エラーが発生しました 。Code：DP0002' };
  const CONFIRMED = { tolvanShop: SHOP, confirmed: true };
  // Without the `confirmed` flag the result page is told that the payment is not yet certain.
  const UNCONFIRMED = { tolvanShop: SHOP };
  // What the read-back finds, and the page the payment ends on after an unknown capture
  // outcome and after a refused capture.
  const readBacks: [string, () => void, object, [string, object]][] = [
    [
      'paid (the capture went through, its reply was lost)',
      () => {
        // Performs the real capture just before reading back, so the backend truly reports the
        // order as paid. The real service is called through `appServices`, past this spy.
        jest.spyOn(services.order, 'payed').mockImplementationOnce(async (fields) => {
          await appServices.order.capture({ shopId: SHOP.id, payNo: fields.payNo });
          return appServices.order.payed(fields);
        });
      },
      CONFIRMED,
      ['/success1', CONFIRMED],
    ],
    // Unpaid after an unknown outcome: the backend may still be capturing.
    ['not paid', () => undefined, UNCONFIRMED, ['/fail', DP0002]],
    [
      'failing',
      () => {
        expectConsole('error', /d払い read-back failed: SocketException/);
        // No `times` is given, so the fault is not limited to the first read-back.
        backend.control.setFault({ path: PAYED, kind: 'close' });
      },
      UNCONFIRMED,
      ['/success1', UNCONFIRMED],
    ],
    [
      'refused without a code',
      () => cannedReply(backend, PAYED, '{"msg":"混雑しています","data":null}'),
      UNCONFIRMED,
      ['/success1', UNCONFIRMED],
    ],
  ];

  // Crosses the 7 captures with the 4 read-backs into 28 rows. Of these, 27 end on '/success1';
  // the one '/fail' is a capture refused with a code whose order is found unpaid.
  const rows = captures.flatMap(([capture, refused, spoil]) =>
    readBacks.map(([found, arrange, afterUnknown, afterRefusal]) => {
      // For an unpaid order, a dropped capture gives '/success1' with UNCONFIRMED, while a coded
      // refusal gives '/fail' with DP0002.
      const [name, args] = refused ? afterRefusal : ['/success1', afterUnknown];
      return { capture, spoil, found, arrange, name, args };
    }),
  );

  // Runs one payment to its end, checks what holds for every row, and returns the pay number for
  // further checks. The caller must have set up its faults already.
  async function paidThrough(name: string, args: object) {
    renderDPay();
    // The longer limit leaves room for the rows in which the capture first has to time out.
    await waitFor(() => expect(replaceWithResultPage).toHaveBeenCalled(), { timeout: 4000 });
    await settled();
    const payNo = requests(CAPTURE)[0]!.form.payNo;
    expect(payNo).toMatch(/^P/);
    // The order is read back by its own pay number before anything is decided.
    expect(requests(PAYED).map((r) => r.form.payNo)).toEqual([payNo]);
    expect(replaceWithResultPage).toHaveBeenCalledTimes(1);
    // Exactly these arguments: an unknown outcome is never marked as confirmed.
    expect(replaceWithResultPage).toHaveBeenCalledWith(name, { payNo, ...args });
    if (name === '/success1') {
      // A payment that may have been taken keeps the link.
      expect(await dPayIds.subOpenId(PHONE)).toBe(ids.subOpenId);
    }
    // That text belongs to an order that got no reply; a capture in doubt must not show it.
    expect(screen.queryByText('エラーが発生しました 。Code：DP0003')).toBeNull();
    return payNo;
  }

  it.each(rows)('$capture, read back $found: $name', async ({ spoil, arrange, name, args }) => {
    spoil();
    arrange();
    try {
      await paidThrough(name, args);
    } finally {
      // Also puts back the replaced time-out and the `payed` spy, so that one row does not shape
      // the next.
      jest.restoreAllMocks();
    }
  });

  it('a capture the HTTP stack sent again after the first took the money is a success', async () => {
    // As browsers and OkHttp do: a request whose connection closed before its reply began is
    // sent once more on a new one.
    const real = globalThis.fetch;
    const resend = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      try {
        // A rejected request is sent once more; a second failure goes through to the caller.
        return await real(input, init);
      } catch {
        return real(input, init);
      }
    });
    // The backend carries out the first capture and loses only its reply. The repeat is refused,
    // the read-back finds the order paid, and the page ends on '/success1' as confirmed.
    backend.control.setFault({ path: CAPTURE, kind: 'lostReply', times: 1 });
    try {
      const payNo = await paidThrough('/success1', CONFIRMED);
      // The first capture took the money; the one sent again was refused for it.
      expect(requests(CAPTURE).map((r) => r.form.payNo)).toEqual([payNo, payNo]);
    } finally {
      resend.mockRestore();
    }
  });

  it('a capture slower than the time-out is never reported as failed', async () => {
    expectConsole('error', /d払い capture unanswered: SocketException: request timed out/);
    jest.replaceProperty(settings, 'requestTimeoutMs', 400);
    // The page gives up after 400 ms and reads back, while the capture completes only at about
    // 1200 ms. The further wait of 1000 ms below goes past that point.
    backend.control.setFault({ path: CAPTURE, kind: 'slow', delayMs: 1200, times: 1 });
    // The read-back overtakes the capture: the order is still unpaid when it asks.
    const payNo = await paidThrough('/success1', UNCONFIRMED);
    // The capture then completes: the success page's own read-back finds it paid.
    await act(async () => new Promise((r) => setTimeout(r, 1000)));
    // Asks the backend directly: the payment the page left unconfirmed was in fact taken, so
    // reporting a failure would have been wrong.
    const paid = await new OrderService().payed({ payNo });
    expect(paid.kind === 'ok' && paid.data?.paid).toBe(true);
  });
});
