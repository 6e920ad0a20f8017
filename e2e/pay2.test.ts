/*
 * Drives the app in a browser from a scanned QR code to the end of a payment, and checks three
 * views of it: the screens shown, the requests the backend recorded and the state of the order
 * there. A test logs in, reaches the service choice through the camera, pays, then settles the
 * order on the backend's payment page, in the d払い frame or through a fault set beforehand. The
 * camera's picture is a launch argument, so a suite is bound to one shop. Request counts add up
 * within a test, while the tests of a suite each expect them to start from zero.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  eventually,
  linkDPayFromMyPage,
  logIn,
  openPastFirstRun,
  SEEDED,
  settled,
  stackRoutes,
  storedPref,
  suiteApp,
  withConsoleLine,
  type UserRecord,
} from './app_helpers';
import { withScreenshot, type AppUnderTest } from './harness';
import { fakeCameraArgs, writeQrVideo } from './qr_video';
import { openLink, routeScreen } from './tab_page_helpers';

/**
 * Goes between the backend's origin and a path in `post`. The paths given to `post`,
 * `control.requests` and `setFault` leave it out.
 */
const API = '/prod-api/tolvanApi';
const LAUNCH_FAILED = '支払い用のアプリがインストールされていません。';

// The QR codes of shop 1017 (every service) and shop 1001 (LINE Pay, au PAY, d払い).
const QR_1017 = 'https://pay.sorabe.example/qr?sign=sk72d061ff17';
const QR_1001 = 'https://pay.sorabe.example/qr?sign=sk98d8aa6701';

/**
 * Calls the backend directly, beside the app, with the fields form-encoded. Neither the HTTP
 * status nor `code` is checked here, so a caller that depends on success must assert it, as the
 * unlinking test does.
 */
async function post(app: AppUnderTest, path: string, fields: Record<string, string>) {
  const res = await fetch(`${app.backend.origin}${API}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return (await res.json()) as { code: number; data: Record<string, unknown> };
}

/**
 * Asks the backend, not the app, for the user's first 30 orders. Callers take row 0 as the order
 * under test, which holds while that order heads the list.
 */
async function orders(app: AppUnderTest, user: UserRecord) {
  const list = await post(app, '/mpay/payList', {
    pageNum: '1',
    pageSize: '30',
    token: user.token,
  });
  return list.data.rows as { payNo: string; state: string; payType: string }[];
}

/** From the tab page: scan the shop the camera shows, type the amount, use no points. */
async function scanToServiceChoice(page: Page, money: string) {
  // Starts from the tab page and needs the camera permission already granted. The label for usable
  // points is awaited before typing, and the amount goes in key by key, so "1500" reaches the
  // field as four key presses.
  await page.getByRole('button', { name: '支払う' }).click();
  await routeScreen(page, '/pay1').waitFor({ timeout: 10_000 });
  await page.getByTestId('pay1-page').getByText('利用可能ポイント：', { exact: false }).waitFor();
  await page.getByTestId('pay1-amount').pressSequentially(money);
  await page.getByText('ポイントを使用しない').click();
  await page.getByTestId('pay1-pay').getByText('支払い方法選択に進む').click();
  // `last()` matters when a screen further down the stack has the same test id: Playwright refuses
  // to wait on a locator that matches several elements.
  await page.getByTestId('pay2-page').last().waitFor();
}

/** Logged in with the camera granted, at the service choice for the shop in view. */
async function openServiceChoice(app: AppUnderTest, money: string) {
  // The user is returned along with the page because `orders` needs its token later.
  const user = await logIn(app, SEEDED.phone, SEEDED.password);
  const opened = await openPastFirstRun(app, { user, permissions: ['camera'] });
  await scanToServiceChoice(opened.page, money);
  return { ...opened, user };
}

/**
 * Returns when the loading overlay is absent, which says nothing about the outcome and also holds
 * if no overlay has appeared yet. Each caller therefore waits next for the screen, text or settled
 * state it expects.
 */
async function payWith(page: Page, service: string, taps = 1) {
  await page.getByRole('button', { name: service, exact: true }).last().click();
  const pay = page.getByTestId('pay2-pay').last();
  // A double click sends both presses with no wait for the overlay between them, so the second can
  // arrive while the first is still being handled.
  if (taps === 2) await pay.dblclick();
  else await pay.click();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/** Pays (or cancels) an order on the backend's stand-in payment page; gives its return link. */
async function settleOnMockPage(
  context: BrowserContext,
  app: AppUnderTest,
  payNo: string,
  button: string,
) {
  // A tab of its own leaves the app's page where it was. The return link is read from `href` and
  // not followed, so the test decides when the app receives it through `openLink`. The tab is
  // closed before the assertion, so a missing link leaves no stray tab open.
  const tab = await context.newPage();
  await tab.goto(`${app.backend.origin}/mockpay/pay?payNo=${encodeURIComponent(payNo)}`);
  await tab.getByRole('button', { name: button }).click();
  const link = await tab.getByText('アプリに戻る').getAttribute('href');
  await tab.close();
  assert.ok(link);
  return link;
}

/**
 * Route names from the bottom of the stack to the top: the last one is the screen in front.
 */
const names = async (page: Page) => (await stackRoutes(page)).map((r) => r.name);

describe('paying by address and with 楽天ペイ', () => {
  const app = suiteApp({ launchArgs: fakeCameraArgs(writeQrVideo(QR_1017)) });

  // Each row gives the button to press on the payment page and the route it must lead to. For
  // example, キャンセル must open '/fail' with '/pay1' still below it, while 支払う must open '/success1'
  // with '/pay1' gone.
  for (const [outcome, button, result] of [
    ['paid', '支払う', '/success1'],
    ['cancelled', 'キャンセル', '/fail'],
  ] as const) {
    it(`LINE Pay: one order for two taps; ${outcome} on its page, the link opens ${result}`, async () => {
      const { context, page, user } = await openServiceChoice(app, '1500');
      await withScreenshot(page, `pay2_linepay_${outcome}`, async () => {
        await payWith(page, 'LINE Pay', 2);
        // A third press, made after the overlay has gone. The counts below must still be 1, so the
        // guard against double orders has to outlast the loading state.
        await page.getByTestId('pay2-pay').last().click();
        await settled(page);
        assert.equal(app.backend.control.requests('/mpay/order').length, 1);
        assert.equal(app.backend.control.requests('/mpay/hasSimilarOrder').length, 1);
        const [order] = await orders(app, user);
        assert.equal(order?.payType, 'LNPAY');
        const link = await settleOnMockPage(context, app, order!.payNo, button);
        await openLink(page, link);
        await routeScreen(page, result).waitFor();
        const stack = await names(page);
        assert.equal(stack[stack.length - 1], result);
        // A paid amount page never comes back; after a failure it stays below to try again.
        assert.ok(!stack.includes('/pay2'), stack.join());
        assert.equal(stack.includes('/pay1'), result === '/fail', stack.join());
        if (result === '/success1') {
          await routeScreen(page, '/success1').getByText('支払い成功').waitFor();
          await routeScreen(page, '/success1').getByText('LINE Pay支払い額：').waitFor();
        }
        if (result === '/fail') {
          // The report is counted after the overlay goes, since it could still be on its way when
          // '/fail' first shows.
          await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
          assert.equal(app.backend.control.requests('/mpay/failed').length, 1);
          // Going back from the failure must land on the amount page, not on the service choice of
          // the order that was cancelled.
          await routeScreen(page, '/fail').getByTestId('screen-back').click();
          await routeScreen(page, '/pay1').waitFor();
          assert.equal((await names(page)).pop(), '/pay1');
        }
      });
    });
  }

  it('楽天ペイ in a browser: the app is missing, the order is reported failed, the choice stays', async () => {
    const { page, user } = await openServiceChoice(app, '1500');
    await withScreenshot(page, 'pay2_rktpay_missing', async () => {
      await payWith(page, '楽天ペイ');
      await page.getByText(LAUNCH_FAILED).waitFor();
      await page.getByTestId('info-widget-confirm').click();
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      const reports = app.backend.control.requests('/mpay/failed');
      assert.equal(reports.length, 1);
      // A missing `groupId` would become the text "undefined" and fail this match, so the report
      // has to carry a real one.
      assert.match(String(reports[0]?.form.groupId), /^G/);
      assert.equal((await orders(app, user))[0]?.state, 'STATE_ERROR');
      const stack = await names(page);
      assert.equal(stack[stack.length - 1], '/pay2');
    });
  });

  it('楽天ペイ through the recording bridge: its return address and the order, then the result link', async () => {
    const { context, page, user } = await openServiceChoice(app, '1500');
    await withScreenshot(page, 'pay2_rktpay_bridge', async () => {
      // Installed before paying, so that the launch goes to the recorder instead of failing as in
      // the test above. The list stays on the page's global object because `evaluate` hands back a
      // copy: it has to be read again after the payment. A reload in between would lose it.
      await page.evaluate(() => {
        const host = globalThis as { __sorabeRktpayFake?: () => unknown; __rktCalls?: unknown };
        host.__rktCalls = host.__sorabeRktpayFake?.();
      });
      await payWith(page, '楽天ペイ');
      const calls = (await page.evaluate(
        () => (globalThis as { __rktCalls?: unknown }).__rktCalls,
      )) as { projectUrlScheme: string; gatewayCode: string; transactionId: string }[];
      const [order] = await orders(app, user);
      assert.equal(calls.length, 1);
      assert.equal(calls[0]?.projectUrlScheme, 'sorabepay-pro://sorabepay/rtkPayResult');
      assert.equal(calls[0]?.transactionId, order?.payNo);
      assert.notEqual(calls[0]?.gatewayCode, '');
      // Settles the order on the backend and drops the link that page offers, since 楽天ペイ returns
      // through an address of its own. That address names no order, so the `payNo` checked on the
      // success page must come from what the app kept.
      await settleOnMockPage(context, app, order!.payNo, '支払う');
      await openLink(
        page,
        'sorabepay-pro://sorabepay/rtkPayResult?paymentResult=1&responseCode=S102',
      );
      await routeScreen(page, '/success1').getByText('支払い成功').waitFor();
      const top = (await stackRoutes(page)).pop();
      assert.equal(top?.name, '/success1');
      assert.equal((top?.args as { payNo?: string }).payNo, order?.payNo);
      // The same link again opens nothing more.
      await withConsoleLine(page, 'ignored', () =>
        openLink(page, 'sorabepay-pro://sorabepay/rtkPayResult?paymentResult=1&responseCode=S102'),
      );
      assert.equal((await names(page)).filter((n) => n === '/success1').length, 1);
    });
  });
});

describe('d払い', () => {
  const app = suiteApp({ launchArgs: fakeCameraArgs(writeQrVideo(QR_1001)) });

  // The frame is looked up anew at each use, so the same helper still works after the frame moves
  // from the login page to the acceptance page.
  const frame = (page: Page) => page.getByTestId('dPay-page').last().frameLocator('iframe');

  it('walks the stand-in login and acceptance pages, orders and captures once; a kept link pays with no page', async () => {
    const { page, user } = await openServiceChoice(app, '1000');
    await withScreenshot(page, 'dpay_road', async () => {
      await payWith(page, 'd払い');
      await page.getByTestId('dPay-page').last().waitFor();
      await frame(page).getByText('d払い ログイン').waitFor();
      await frame(page).getByText('許可する').click();
      // Both pages have a button 許可する. Without waiting for the second heading, the next click
      // could hit the login page's button again.
      await frame(page).getByText('d払い ご利用承諾').waitFor();
      await frame(page).getByText('許可する').click();
      await routeScreen(page, '/success1').getByText('支払い成功').waitFor({ timeout: 15_000 });
      await routeScreen(page, '/success1').getByText('d払い支払い額：').waitFor();
      assert.equal(app.backend.control.requests('/mpay/order').length, 1);
      assert.equal(app.backend.control.requests('/mpay/capture').length, 1);
      const top = (await stackRoutes(page)).pop();
      // The shop is blanked on both sides, so its content is not compared. The strict comparison
      // still fails on any further argument, and on `confirmed` being absent.
      assert.deepEqual(
        { ...(top?.args as object), tolvanShop: undefined },
        { payNo: (await orders(app, user))[0]?.payNo, tolvanShop: undefined, confirmed: true },
      );
      const openId = await storedPref(page, `DP_USER_OPENID:${SEEDED.phone}`);
      assert.match(String(openId), /^OP/);
      // The id belongs under its own key for the phone number and must not also appear in the
      // stored user record.
      assert.ok(!String(await storedPref(page, 'user_model')).includes(String(openId)));

      // Going home asks whether the app may keep the d払い login.
      await page.getByRole('button', { name: 'ホームに戻る' }).click();
      await page.getByText('許可する', { exact: true }).click();
      await page.getByText('ログインを許可しました').waitFor();
      await page.getByText('確認', { exact: true }).click();
      await page.getByTestId('bottom-bar').waitFor();
      assert.deepEqual(await names(page), ['/index']);

      // The second payment runs in the same session with the login kept. The counts go from 1 to 2
      // because they include the first payment.
      await scanToServiceChoice(page, '800');
      await payWith(page, 'd払い');
      await routeScreen(page, '/success1').getByText('支払い成功').waitFor({ timeout: 15_000 });
      assert.equal(await page.locator('iframe').count(), 0);
      assert.equal(app.backend.control.requests('/mpay/order').length, 2);
      assert.equal(app.backend.control.requests('/mpay/capture').length, 2);
    });
  });

  it('a cancelled login keeps no id and the page stays', async () => {
    const { page } = await openServiceChoice(app, '1000');
    await withScreenshot(page, 'dpay_cancel', async () => {
      await payWith(page, 'd払い');
      await frame(page).getByText('キャンセル').click();
      // The refusal's result page is shown and read: nothing follows from it.
      await frame(page).getByText('"Result":"FAIL"').waitFor();
      // The checks below are about things that must not happen, so they wait until the app is at
      // rest; made earlier, they could pass too soon.
      await settled(page);
      assert.equal(await storedPref(page, `DP_USER_OPENID:${SEEDED.phone}`), undefined);
      assert.equal((await names(page)).pop(), '/dPay');
      assert.equal(app.backend.control.requests('/mpay/order').length, 0);
    });
  });

  it("forgets a link the backend no longer knows: the payment shows the backend's text and My page offers the link again", async () => {
    const user = await logIn(app, SEEDED.phone, SEEDED.password);
    const { page } = await openPastFirstRun(app, { user, permissions: ['camera'] });
    await withScreenshot(page, 'dpay_unknown_link', async () => {
      await linkDPayFromMyPage(page);
      const subOpenId = String(await storedPref(page, `DP_USER_SUB_OPENID:${SEEDED.phone}`));
      // Unlinked elsewhere: the backend drops the link the phone still holds.
      const unlinked = await post(app, '/mpay/dPayOM/cancelAcceptance', {
        token: user.token,
        subOpenId,
      });
      // `post` does not fail on a refusal. Were the link still valid, the payment below would
      // succeed and the test would fail far from the cause.
      assert.equal(unlinked.code, 200);

      await page.getByTestId('tab-home').click();
      await scanToServiceChoice(page, '1000');
      await payWith(page, 'd払い');
      await routeScreen(page, '/fail').getByText('d払いの連携情報が確認できません').waitFor();
      assert.equal(app.backend.control.requests('/mpay/order').length, 1);
      assert.equal(await storedPref(page, `DP_USER_OPENID:${SEEDED.phone}`), undefined);
      assert.equal(await storedPref(page, `DP_USER_SUB_OPENID:${SEEDED.phone}`), undefined);
      // Linking sets this status to '1', as the last test shows; forgetting the link must set it
      // back to '0', not merely remove the ids.
      assert.equal(await storedPref(page, `DP_SAVE_USER_ACCEPT_STATUS:${SEEDED.phone}`), '0');

      await page.getByTestId('pay-fail-top').click();
      await page.getByTestId('tab-mine').click();
      await page.getByText('【d払い】自動ログイン未設定').waitFor();
    });
  });

  /** With both ids kept, at the service choice of a d払い shop. */
  async function linkedServiceChoice(money: string) {
    // Linking comes first, so `payWith` goes on to order and capture without the login frame.
    // Capture starts on that press, which leaves callers time to set a fault after this returns.
    const user = await logIn(app, SEEDED.phone, SEEDED.password);
    const opened = await openPastFirstRun(app, { user, permissions: ['camera'] });
    await linkDPayFromMyPage(opened.page);
    await opened.page.getByTestId('tab-home').click();
    await scanToServiceChoice(opened.page, money);
    return { ...opened, user };
  }

  it('a capture whose reply is lost after it took the money, and which the browser sends again, ends as a success', async () => {
    const { page, user } = await linkedServiceChoice('1000');
    await withScreenshot(page, 'dpay_capture_resent', async () => {
      // `times: 1` limits the fault to the first capture, so the one sent again does get an
      // answer.
      app.backend.control.setFault({ path: '/mpay/capture', kind: 'lostReply', times: 1 });
      await payWith(page, 'd払い');
      await routeScreen(page, '/success1').getByText('支払い成功').waitFor({ timeout: 15_000 });
      await routeScreen(page, '/success1').getByText('d払い支払い額：').waitFor();
      const [order] = await orders(app, user);
      assert.equal(order?.state, 'STATE_PAYED');
      // Chromium sent the capture again on a new connection; the backend refused the second.
      const captures = app.backend.control.requests('/mpay/capture');
      assert.deepEqual(
        captures.map((c) => c.form.payNo),
        [order!.payNo, order!.payNo],
      );
      await settled(page);
      assert.equal(app.backend.control.requests('/mpay/failed').length, 0);
      assert.ok(!(await names(page)).includes('/fail'));
    });
  });

  it('a capture slower than the time-out is read back, never reported failed, and shown once done', async () => {
    const { page, user } = await linkedServiceChoice('1000');
    await withScreenshot(page, 'dpay_capture_slow', async () => {
      // Longer than the test build's 4 s time-out: the read-back overtakes the capture.
      app.backend.control.setFault({
        path: '/mpay/capture',
        kind: 'slow',
        delayMs: 6000,
        times: 1,
      });
      await payWith(page, 'd払い');
      const success = routeScreen(page, '/success1');
      // At 4 s the app gives up and reads the order back, but the capture is held until 6 s. The
      // success route therefore shows a loading error, and nothing may be reported as failed while
      // the money can still be taken.
      await success.getByText('読み込みに失敗しました').waitFor({ timeout: 15_000 });
      assert.equal(app.backend.control.requests('/mpay/failed').length, 0);
      // Polls the backend until the late capture is done. A retry pressed before that would find
      // the order still unpaid.
      await eventually(
        async () => (await orders(app, user))[0]?.state,
        (state) => state === 'STATE_PAYED',
        15_000,
      );
      await success.getByTestId('success-retry').click();
      await success.getByText('支払い成功').waitFor();
      // Still 1 after the retry: the button reads the order again and must not capture a second
      // time.
      assert.equal(app.backend.control.requests('/mpay/capture').length, 1);
      assert.equal(app.backend.control.requests('/mpay/failed').length, 0);
    });
  });

  it('My page links the account through both pages, and cancelling the link forgets both ids', async () => {
    const user = await logIn(app, SEEDED.phone, SEEDED.password);
    // No camera permission is asked for, as this test never scans a shop.
    const { page } = await openPastFirstRun(app, { user });
    await withScreenshot(page, 'dpay_link', async () => {
      await linkDPayFromMyPage(page);
      assert.equal(await storedPref(page, `DP_SAVE_USER_ACCEPT_STATUS:${SEEDED.phone}`), '1');
      assert.match(String(await storedPref(page, `DP_USER_SUB_OPENID:${SEEDED.phone}`)), /^SUB/);

      await page.getByTestId('dpay-cancel').click();
      await page.getByTestId('dpay-cancel-confirm').click();
      await page.getByText('設定を解除しました。').waitFor();
      // Read after the message appears, so the removal is checked once the app has announced it.
      assert.equal(await storedPref(page, `DP_USER_OPENID:${SEEDED.phone}`), undefined);
      assert.equal(await storedPref(page, `DP_USER_SUB_OPENID:${SEEDED.phone}`), undefined);
    });
  });
});
