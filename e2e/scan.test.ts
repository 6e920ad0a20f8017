/*
 * Drives the app's payment screens in a real browser, with a generated QR video standing in for
 * the camera. The first two suites each launch their own app with a different video, press the pay
 * button through `startScan`, and check both the resulting screens and the addresses the page
 * asked for. The last suite runs without a video and reaches its pages by a result link, a faked
 * backend reply or direct navigation. Screens are checked in the page itself, while request counts
 * and order states come from the test backend, so a test can tell a right-looking screen from a
 * right exchange.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  logIn,
  navigate,
  openPastFirstRun,
  SEEDED,
  settled,
  stackRoutes,
  suiteApp,
} from './app_helpers';
import { withScreenshot, type AppUnderTest } from './harness';
import { orderState, pendingLinePayOrder, storeHandOff } from './pay_helpers';
import { fakeCameraArgs, writeQrVideo } from './qr_video';
import { openLink, openTabPage, routeScreen } from './tab_page_helpers';

const SHOP_CODE = 'https://pay.sorabe.example/qr?sign=sk98d8aa6701';
const NOT_A_SHOP = '店頭のQRコードをスキャンしてください。';
const FAIL_DESC = 'お客様が選択した決済サービスでエラーが発生したため';

/** Every address the page asks for that is not on the app's own origin. */
function foreignRequests(page: Page, origin: string): string[] {
  // The returned array is live: it is empty at first and the listener keeps adding to it, so
  // callers must assert on it at the end of a test, not right after this call.
  const foreign: string[] = [];
  page.on('request', (req) => {
    const url = req.url();
    // `data:` and `blob:` addresses carry their content with them or point into the browser's
    // memory, so they reach no other host and don't count as foreign.
    if (!url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:')) {
      foreign.push(url);
    }
  });
  return foreign;
}

async function startScan(app: AppUnderTest) {
  const opened = await openTabPage(app, { loggedIn: true, permissions: ['camera'] });
  // Listening starts before the pay button is pressed, so requests made while scanning are caught.
  // Those sent while `openTabPage` was still working come too early to be recorded.
  const foreign = foreignRequests(opened.page, app.backend.origin);
  await opened.page.getByRole('button', { name: '支払う' }).click();
  return { ...opened, foreign };
}

describe('scanning a shop code with the camera', () => {
  // The video is written while the suite is being registered, because its path has to be among the
  // browser's launch switches. That is also why each code needs a suite and an app of its own.
  const app = suiteApp({ launchArgs: fakeCameraArgs(writeQrVideo(SHOP_CODE)) });

  it('opens the amount page for the shop after one lookup', async () => {
    const { page, foreign } = await startScan(app);
    await withScreenshot(page, 'scan_shop_code', async () => {
      await routeScreen(page, '/pay1').waitFor({ timeout: 10_000 });
      // The code stayed in view of the camera until the scanner left: no second lookup followed.
      await page.getByTestId('scan-page').waitFor({ state: 'detached' });
      await settled(page);
      // The lookup path holds the `sign` value of `SHOP_CODE`. The count must be exactly one
      // although the same code fills each frame of the video.
      assert.equal(app.backend.control.requests('/shop/sk98d8aa6701').length, 1);
      const stack = await stackRoutes(page);
      assert.deepEqual(
        stack.map((r) => r.name),
        ['/index', '/pay1'],
      );
      // The stack comparison above has already proved that a second route exists. Its `id` is the
      // shop's id from the lookup, not the scanned sign.
      assert.equal((stack[1]?.args as { id?: string }).id, '1001');
      assert.deepEqual(foreign, []);
    });
  });
});

describe('scanning another code', () => {
  const app = suiteApp({ launchArgs: fakeCameraArgs(writeQrVideo('https://example.com/menu')) });

  it('shows the dialog, and again after its button as the scanner goes on', async () => {
    const { page, foreign } = await startScan(app);
    await withScreenshot(page, 'scan_other_code', async () => {
      await page.getByTestId('scan-page').waitFor();
      // Two rounds of dismissal plus the wait after the loop mean the dialog must appear three
      // times, which shows that the scanner resumes after each press and not just after the first.
      for (let round = 0; round < 2; round++) {
        await page.getByTestId('info-widget').getByText(NOT_A_SHOP).waitFor({ timeout: 10_000 });
        // The handle pins this particular dialog element. A locator would look the dialog up
        // afresh and could match its successor, so waiting for "hidden" on it might never end.
        const dialog = await page.getByTestId('info-widget').elementHandle();
        await page.getByTestId('info-widget-confirm').click();
        // The code is still in view: once resumed, the scanner shows a new dialog.
        await dialog?.waitForElementState('hidden');
      }
      await page.getByTestId('info-widget').getByText(NOT_A_SHOP).waitFor({ timeout: 10_000 });
      // A scanner that kept reading behind the open dialog could stack up several; exactly one may
      // be present.
      assert.equal(await page.getByTestId('info-widget').count(), 1);
      assert.deepEqual(foreign, []);
    });
  });
});

describe('payment pages without the camera', () => {
  const app = suiteApp();

  it('a cancelled outside payment ends on the failure page, which reports it once', async () => {
    const user = await logIn(app, SEEDED.phone, SEEDED.password);
    const { page } = await openPastFirstRun(app, { user });
    // The order is made with the token of the account the page is logged in with, and that token
    // later reads the order's state back.
    const order = await pendingLinePayOrder(app, user.token);
    const { payNo } = order;
    // The phone handed this order to the payment service: its result link is awaited.
    await storeHandOff(page, order);
    await withScreenshot(page, 'fail_by_link', async () => {
      await openLink(page, `sorabepay-pro://sorabepay/payresult?tradeno=${payNo}&osta=cancel`);
      // `FAIL_DESC` is the beginning of a longer sentence, so it is matched as a pattern inside
      // the text rather than as the whole text.
      await page.getByText(new RegExp(FAIL_DESC)).waitFor();
      // Reports are counted after the loading overlay has gone, not as soon as the text is drawn,
      // so that the page's work is over when the count is read.
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      const reports = app.backend.control.requests('/mpay/failed');
      assert.equal(reports.length, 1);
      assert.equal(reports[0]?.form.payNo, payNo);
      assert.equal(await orderState(app, user.token, payNo), 'STATE_ERROR');
      await page.getByText('トップ').click();
      await page.getByTestId('bottom-bar').waitFor();
      // Leaving must unwind to the existing top page: a second `index-page` would mean it was
      // pushed again, and a remaining `fail-page` that it was left underneath.
      assert.equal(await page.getByTestId('index-page').count(), 1);
      assert.equal(await page.getByTestId('fail-page').count(), 0);
    });
  });

  it('the stop page shows its message and does nothing but go back', async () => {
    // The fault is set before the app opens, so whichever moment the app asks for the lock, it
    // gets this well-formed success reply with `data: true`.
    app.backend.control.setFault({
      path: '/notice/scanLock',
      kind: 'reply',
      body: JSON.stringify({ code: 200, msg: '', data: true }),
    });
    const { page } = await openTabPage(app, { loggedIn: true, permissions: ['camera'] });
    await withScreenshot(page, 'stop_page', async () => {
      await page.getByRole('button', { name: '支払う' }).click();
      await page.getByText('現在支払い機能はご利用いただけません').waitFor();
      // Recording begins once the stop page is showing, so the requests that led to it are left
      // out and anything in `sent` comes after that point.
      const sent: string[] = [];
      page.on('request', (req) => sent.push(req.url()));
      // `force` skips Playwright's checks that an element can take a click, so the test presses
      // these boxes even if the page doesn't treat them as pressable.
      for (const id of ['stop-box-0', 'stop-box-1', 'stop-box-2', 'stop-bar']) {
        await page.getByTestId(id).click({ force: true });
      }
      await settled(page);
      assert.deepEqual(sent, []);
      assert.equal(await routeScreen(page, '/stop').count(), 1);
      await page.getByTestId('screen-back').last().click();
      await page.getByTestId('stop-page').waitFor({ state: 'detached' });
      await page.getByTestId('bottom-bar').waitFor();
    });
  });

  // Each pair registers one test. `as const` keeps the pairs as tuples, so `route` is typed as a
  // string and `texts` as a list instead of both being a union of the two.
  for (const [route, texts] of [
    ['/stop2', ['支払い機能の無効化', 'LINEPay 支払います']],
    ['/success2', ['店铺名：', '2.000P', 'XXに残る', '支払い成功']],
  ] as const) {
    it(`${route} shows its fixed contents`, async () => {
      const { page } = await openTabPage(app);
      await withScreenshot(page, `mockup_${route}`, async () => {
        await navigate(page, route);
        await routeScreen(page, route).waitFor();
        for (const text of texts) await page.getByText(text, { exact: true }).waitFor();
      });
    });
  }
});
