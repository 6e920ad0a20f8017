import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  eventually,
  logIn,
  navigate,
  openPastFirstRun,
  SEEDED,
  settled,
  stackRoutes,
  suiteApp,
  withConsoleLine,
} from './app_helpers';
import { withScreenshot, type AppUnderTest } from './harness';
import { openLink, routeScreen } from './tab_page_helpers';

const SHOP = { id: '1001', name: '喫茶 ハマノ珈琲', payType: ['LNPAY', 'AUPAYOM', 'DPAYOM'] };
// What the app may send once a result link has come: none of these for a link that counts no more.
const RESULT_CALLS = ['/mpay/payed', '/mpay/failed', '/muser/checkPhone', '/mpay/order'];

const names = async (page: Page) => (await stackRoutes(page)).map((r) => r.name);
const resultLink = (payNo: string) =>
  `sorabepay-pro://sorabepay/payresult?tradeno=${encodeURIComponent(payNo)}&osta=success`;
/**
 * Gives one entry per recorded request, grouped in the order of RESULT_CALLS and not by time: two
 * orders and one /mpay/payed give /mpay/payed, /mpay/order, /mpay/order. It covers what came after
 * the last clearFaults.
 */
const sentSince = (app: AppUnderTest) =>
  RESULT_CALLS.flatMap((p) => app.backend.control.requests(p).map(() => p));

/** At a new payment's service choice for shop 1001, LINE Pay chosen and paid: gives the tab. */
async function handOffToLinePay(page: Page, money: string) {
  // Goes straight to the service choice with the shop as route data, so no camera or scan is
  // needed.
  await navigate(page, '/pay2', { money, point: 0, data: SHOP });
  const pay2 = page.getByTestId('pay2-page').last();
  await pay2.waitFor();
  await pay2.getByRole('button', { name: 'LINE Pay', exact: true }).click();
  // The wait is started before the click and awaited after it; started later, it could miss a tab
  // that opens at once.
  const opened = page.context().waitForEvent('page');
  await pay2.getByTestId('pay2-pay').click();
  const tab = await opened;
  // When the button shows, the tab has reached the payment page and its address holds the order
  // number.
  await tab.getByRole('button', { name: '支払う' }).waitFor();
  const payNo = new URL(tab.url()).searchParams.get('payNo');
  assert.ok(payNo);
  return { tab, payNo };
}

describe('a LINE Pay result on the web build', () => {
  const app = suiteApp();

  it('shows its success once, and not again for a new payment or a reload', async () => {
    const user = await logIn(app, SEEDED.phone, SEEDED.password);
    const { page } = await openPastFirstRun(app, { user });
    await withScreenshot(page, 'web_linepay_road', async () => {
      const { tab, payNo } = await handOffToLinePay(page, '1500');

      // The stand-in page, paid, sends its tab back to the app with the link to start with.
      const back = tab.waitForRequest((r) => new URL(r.url()).searchParams.has('link'));
      await tab.getByRole('button', { name: '支払う' }).click();
      assert.equal(new URL((await back).url()).searchParams.get('link'), resultLink(payNo));
      const success = routeScreen(tab, '/success1');
      await success.getByText('支払い成功').waitFor({ timeout: 15_000 });
      await success.getByText('LINE Pay支払い額：').waitFor();
      await success.getByText(SHOP.name).first().waitFor();
      assert.equal(new URL(tab.url()).search, '', 'the launch link left the address');
      assert.deepEqual(await names(tab), ['/index', '/success1']);
      // The first tab, left on the service choice, follows instead of offering to pay again.
      await eventually(
        () => names(page),
        (stack) => stack.join() === '/index',
      );

      await tab.reload();
      await tab.getByTestId('bottom-bar').waitFor({ timeout: 15_000 });
      await settled(tab);
      assert.deepEqual(await names(tab), ['/index']);
      await tab.close();

      // A new payment's service choice; the old link comes once more.
      await navigate(page, '/pay2', { money: '700', point: 0, data: SHOP });
      await page.getByTestId('pay2-page').last().waitFor();
      const before = await names(page);
      app.backend.control.clearFaults();
      await withConsoleLine(page, 'ignored', () => openLink(page, resultLink(payNo)));
      assert.deepEqual(await names(page), before);
      assert.equal(before.at(-1), '/pay2');
      assert.deepEqual(sentSince(app), []);
    });
  });

  it('opens the success page once when the link is the address the app starts with', async () => {
    const user = await logIn(app, SEEDED.phone, SEEDED.password);
    const { page } = await openPastFirstRun(app, { user });
    await withScreenshot(page, 'web_linepay_cold_start', async () => {
      const { tab, payNo } = await handOffToLinePay(page, '900');
      // The payment tab is closed unpaid, so no tab brings the result back by itself.
      await tab.close();
      // Paid elsewhere; the app starts anew with the result link.
      const paid = await fetch(`${app.backend.origin}/mockpay/result`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ payNo, outcome: 'success' }).toString(),
      });
      assert.equal(paid.status, 200);
      // A full page load drops all state in memory, so the app must find the waiting order in its
      // storage. The link is encoded once more as a whole; otherwise its & would cut off osta as a
      // separate parameter of the address.
      await page.goto(`${app.backend.origin}/?link=${encodeURIComponent(resultLink(payNo))}`);
      const success = routeScreen(page, '/success1');
      await success.getByText('支払い成功').waitFor({ timeout: 15_000 });
      assert.deepEqual(await names(page), ['/index', '/success1']);
      assert.equal(new URL(page.url()).search, '');

      // The same launch address again: the hand-off was taken, so only the tab page opens.
      app.backend.control.clearFaults();
      // The load happens inside the callback because the app handles the link while it starts.
      await withConsoleLine(page, 'ignored', async () => {
        await page.goto(`${app.backend.origin}/?link=${encodeURIComponent(resultLink(payNo))}`);
      });
      await page.getByTestId('bottom-bar').waitFor({ timeout: 15_000 });
      assert.deepEqual(await names(page), ['/index']);
      // A full start may send /muser/checkPhone, so that one call is left out, unlike after a link
      // opened in the running app.
      assert.deepEqual(
        sentSince(app).filter((p) => p !== '/muser/checkPhone'),
        [],
      );
    });
  });
});
