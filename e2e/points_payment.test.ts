/*
 * Tests payments made with points alone, the formatting of the amount field, and how the app
 * treats LINE Pay result links it cannot confirm. The points suite scans a shop with the fake
 * camera and finishes on /pay1 without a service choice. The link suite skips the payment screens:
 * pendingLinePayOrder makes an unpaid order at the backend and storeHandOff writes it to the app's
 * storage and reloads, so both must run before a link is opened.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  logIn,
  navigate,
  openPastFirstRun,
  SEEDED,
  stackRoutes,
  suiteApp,
  withConsoleLine,
} from './app_helpers';
import { withScreenshot } from './harness';
import { apiPost, chooseAllPoints, pendingLinePayOrder, storeHandOff } from './pay_helpers';
import { fakeCameraArgs, writeQrVideo } from './qr_video';
import { openLink, routeScreen } from './tab_page_helpers';

/**
 * The code of shop 1001, whose id and name the order check below expects.
 */
const SHOP_CODE = 'https://pay.sorabe.example/qr?sign=sk98d8aa6701';
/**
 * Scheme and host of the app's own links; the tests add the path and the result to it.
 */
const LINK = 'sorabepay-pro://sorabepay';

async function names(page: Page) {
  return (await stackRoutes(page)).map((r) => r.name);
}

/** From the tab page: scan shop 1001, type the amount and choose all points. */
async function payAllPoints(page: Page, amount: string) {
  await page.getByRole('button', { name: '支払う' }).click();
  await routeScreen(page, '/pay1').waitFor({ timeout: 10_000 });
  await chooseAllPoints(page, amount);
  // The double tap is deliberate: the tests that use this helper expect it to count as one
  // payment.
  await page.getByTestId('pay1-pay').dblclick();
}

describe('paying with points alone', () => {
  const app = suiteApp({ launchArgs: fakeCameraArgs(writeQrVideo(SHOP_CODE)) });

  // Logs in at the backend first, because the page is opened with that user already in place.
  async function openLoggedIn() {
    const user = await logIn(app, SEEDED.phone, SEEDED.password);
    const opened = await openPastFirstRun(app, { user, permissions: ['camera'] });
    return { ...opened, user };
  }

  it('scans, pays 500 points once and shows the success, then the lower balance', async () => {
    const { page, user } = await openLoggedIn();
    await withScreenshot(page, 'points_payment', async () => {
      await payAllPoints(page, '500');
      await routeScreen(page, '/success1').getByText('支払い成功').waitFor({ timeout: 10_000 });
      // An amount of 500 paid wholly with points splits into point 500 and payment 0, and with
      // nothing left for a service the payType is NONE.
      const expected = {
        point: '500',
        payment: '0',
        payType: 'NONE',
        shopAttach: '喫茶 ハマノ珈琲',
        shopId: '1001',
        token: user.token,
      };
      const similar = app.backend.control.requests('/mpay/hasSimilarOrder');
      const orders = app.backend.control.requests('/mpay/order');
      assert.equal(similar.length, 1);
      assert.equal(orders.length, 1);
      // Entries are compared as arrays, so the order in which the form fields are sent counts too;
      // comparing the objects themselves would ignore it.
      assert.deepEqual(Object.entries(orders[0]!.form), Object.entries(expected));
      const page1 = routeScreen(page, '/success1');
      assert.equal(await page1.getByTestId('success-total').textContent(), '500');
      assert.equal(await page1.getByTestId('success-points').textContent(), '500P');
      await page1.getByText(/^T\d+$/).waitFor();
      // /pay1 has left the stack, so going back cannot reach the paid amount again.
      assert.deepEqual(await names(page), ['/index', '/success1']);

      await page.getByRole('button', { name: 'ホームに戻る' }).click();
      await page.getByTestId('bottom-bar').waitFor();
      assert.deepEqual(await names(page), ['/index']);
      await page.getByTestId('tab-mine').click();
      // The balance has to be read anew after the payment: 1,138 is what remains once the 500
      // points are taken.
      await page.getByTestId('my-page-balance').getByText('1,138').waitFor();
    });
  });

  it('asks before the same payment again; the history opens above the same tab page', async () => {
    const { page } = await openLoggedIn();
    await withScreenshot(page, 'points_payment_twice', async () => {
      await payAllPoints(page, '500');
      await page.getByRole('button', { name: 'ホームに戻る' }).click();
      await page.getByTestId('bottom-bar').waitFor();
      // Keeps the whole stack entry of the tab page, not just its name, for the comparison at the
      // end.
      const tabKey = (await stackRoutes(page))[0];

      // Same shop and same amount as before, which is what makes the app ask.
      await payAllPoints(page, '500');
      await page.getByText('二重に支払う\n可能性があります').waitFor();
      await page.getByText('ご利用履歴を確認する').click();
      await routeScreen(page, '/pointUseDetail').waitFor();
      assert.deepEqual(await names(page), ['/index', '/pointUseDetail']);
      // A tab page that had been replaced by a new one could pass the check on names but not this
      // one.
      assert.deepEqual((await stackRoutes(page))[0], tabKey);
      // The count is still that of the first payment: the second double tap stopped at the
      // question and placed no order.
      assert.equal(app.backend.control.requests('/mpay/order').length, 1);
    });
  });
});

describe('the amount field in the browser', () => {
  const app = suiteApp();

  it('groups typed digits and stops at seven characters', async () => {
    const user = await logIn(app, SEEDED.phone, SEEDED.password);
    const { page } = await openPastFirstRun(app, { user });
    await withScreenshot(page, 'amount_field', async () => {
      // The page is opened directly with the shop as its argument, so this suite needs no camera.
      await navigate(page, '/pay1', { id: '1001', name: '喫茶 ハマノ珈琲' });
      const field = page.getByTestId('pay1-amount');
      await field.waitFor();
      // The rows build on each other, since the field is not cleared between them. A leading 0 is
      // dropped, 1234 becomes 1,234, adding 56 gives 123,456, and the 7 is refused because six
      // digits and the comma already fill the seven characters.
      for (const [typed, shown] of [
        ['0', ''],
        ['1234', '1,234'],
        ['56', '123,456'],
        ['7', '123,456'],
      ] as const) {
        await field.pressSequentially(typed);
        assert.equal(await field.inputValue(), shown);
      }
      await field.press('Backspace');
      // Deleting regroups as well: 123,456 without its last digit is 12,345, not 123,45.
      assert.equal(await field.inputValue(), '12,345');
    });
  });
});

describe('a web payment result link', () => {
  const app = suiteApp();

  it('shows no success until the backend has the order paid; then the retry shows it', async () => {
    const user = await logIn(app, SEEDED.phone, SEEDED.password);
    const { page } = await openPastFirstRun(app, { user });
    // The order exists at the backend but is unpaid, so the link below claims a success that the
    // backend does not confirm.
    const order = await pendingLinePayOrder(app, user.token);
    await storeHandOff(page, order);
    await withScreenshot(page, 'link_success_unconfirmed', async () => {
      await openLink(page, `${LINK}/payresult?tradeno=${order.payNo}&osta=success`);
      const success = routeScreen(page, '/success1');
      await success.getByText('読み込みに失敗しました').waitFor();
      await success.getByRole('button', { name: 'ホームに戻る' }).waitFor();
      // count does not wait, so this check has a meaning only after the failure text has appeared.
      assert.equal(await page.getByText('支払い成功').count(), 0);

      // The user pays on the service's page after all.
      const paid = await fetch(`${app.backend.origin}/mockpay/result`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ payNo: order.payNo, outcome: 'success' }).toString(),
      });
      assert.equal(paid.status, 200);
      // The retry asks the backend again from the same page; no second link is needed.
      await success.getByTestId('success-retry').click();
      await success.getByText('支払い成功').waitFor();
      await success.getByText('LINE Pay支払い額：').waitFor();
    });
  });

  it('opens nothing for another paid order of the user, or an unknown one', async () => {
    const user = await logIn(app, SEEDED.phone, SEEDED.password);
    const { page } = await openPastFirstRun(app, { user });
    const list = await apiPost(app, '/mpay/payList', {
      pageNum: '1',
      pageSize: '50',
      token: user.token,
    });
    const rows = list.data.rows as { payNo: string; state: string }[];
    // Takes an order that is really paid, so that a refusal cannot be put down to its state, and
    // skips rows without a payNo, which could not form a usable link.
    const paidBefore = rows.find((o) => o.payNo !== '' && o.state === 'STATE_PAYED');
    assert.ok(paidBefore, 'the seeded user has a paid order');
    const order = await pendingLinePayOrder(app, user.token);
    // The app now waits for the pending order, and neither of the two links names it.
    await storeHandOff(page, order);
    await withScreenshot(page, 'link_success_foreign', async () => {
      for (const tradeno of [paidBefore.payNo, 'P-unknown']) {
        await withConsoleLine(page, 'ignored', () =>
          openLink(page, `${LINK}/payresult?tradeno=${tradeno}&osta=success`),
        );
        assert.deepEqual(await names(page), ['/index']);
      }
      // The links are dropped by comparing them with the stored hand-off, before the backend is
      // asked about any order.
      assert.equal(app.backend.control.requests('/mpay/payed').length, 0);
    });
  });
});
