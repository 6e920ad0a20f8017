/*
 * Drives the tab page in a real page against the development backend and checks where the pay
 * button, the urgent notice and app links lead. Each test opens its own page, while the suite
 * shares one `app`, whose backend control both forces replies and records the requests received.
 * The pay tests arrange the scan lock's reply before the tap, then read the screen that follows.
 * Link tests send a URL in through the e2e hook; the notice test moves the page's clock by hand.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { eventually, NETWORK_TEXT, settled, suiteApp, withConsoleLine } from './app_helpers';
import { withScreenshot, type AppUnderTest } from './harness';
import { storeHandOff } from './pay_helpers';
import { openLink, openTabPage, routeScreen } from './tab_page_helpers';

/**
 * Must equal the title in the backend's own reply to `/notice/lastest`, since the notice test sets
 * no fault for that path.
 */
const URGENT_TITLE = '【重要】システムメンテナンスのお知らせ';
/**
 * Scheme and host that the link tests extend with a path and query; the foreign-host test spells
 * out its whole URL instead.
 */
const LINK = 'sorabepay-pro://sorabepay';

describe('tab page', () => {
  const app = suiteApp();

  // Replaces the whole scan lock reply. The tap on the pay button sends the request, so call this
  // before it. A refusal is carried by `code` and `msg` inside the body.
  const lockReply = (body: object) =>
    app.backend.control.setFault({
      path: '/notice/scanLock',
      kind: 'reply',
      body: JSON.stringify(body),
    });

  it('sends a logged-out user from the pay button to the login', async () => {
    const { page } = await openTabPage(app);
    await withScreenshot(page, 'tab_pay_logged_out', async () => {
      await page.getByRole('button', { name: '支払う' }).click();
      await page.getByTestId('login-page').last().waitFor();
      // Read after the login shows: `count`-style checks do not wait, so an earlier zero would
      // prove nothing.
      assert.equal(app.backend.control.requests('/notice/scanLock').length, 0);
    });
  });

  it('opens the stop page while payments are stopped', async () => {
    lockReply({ code: 200, msg: '', data: true });
    // The camera is granted so that only the lock can keep `/scan` from opening.
    const { page } = await openTabPage(app, { loggedIn: true, permissions: ['camera'] });
    await withScreenshot(page, 'tab_pay_locked', async () => {
      await page.getByRole('button', { name: '支払う' }).click();
      await routeScreen(page, '/stop').waitFor();
      assert.equal(await routeScreen(page, '/scan').count(), 0);
    });
  });

  for (const [camera, route] of [
    ['allowed', '/scan'],
    ['refused', '/scanFail'],
  ] as const) {
    it(`opens ${route} when the camera is ${camera}`, async () => {
      const { page } = await openTabPage(app, {
        loggedIn: true,
        permissions: camera === 'allowed' ? ['camera'] : [],
      });
      await withScreenshot(page, `tab_pay_camera_${camera}`, async () => {
        await page.getByRole('button', { name: '支払う' }).click();
        await routeScreen(page, route).waitFor();
        // With no request recorded `asked` is undefined, and the assertion fails with its message;
        // an empty token fails it too.
        const [asked] = app.backend.control.requests('/notice/scanLock');
        assert.ok(asked?.query.token, 'the scan lock is asked with the stored token');
      });
    });
  }

  // `arrange` is a function because this table is built while tests are being registered; the
  // fault is set only inside the running test, after its login.
  for (const [what, arrange, text] of [
    [
      'a dropped connection',
      (a: AppUnderTest) => a.backend.control.setFault({ path: '/notice/scanLock', kind: 'close' }),
      NETWORK_TEXT,
    ],
    [
      'a refusal',
      () => lockReply({ code: 500, msg: 'ただいま決済を停止しています' }),
      'ただいま決済を停止しています',
    ],
  ] as const) {
    it(`shows the text of ${what} when the scan lock cannot be read`, async () => {
      const { page } = await openTabPage(app, { loggedIn: true, permissions: ['camera'] });
      await withScreenshot(page, `tab_pay_lock_${what}`, async () => {
        arrange(app);
        await page.getByRole('button', { name: '支払う' }).click();
        await page.getByText(text).waitFor();
        await page.getByRole('button', { name: '確認' }).click();
        await page.getByText(text).waitFor({ state: 'detached' });
        assert.equal(await page.getByTestId('placeholder-page').count(), 0);
        await page.getByTestId('bottom-bar').waitFor();
      });
    });
  }

  it('shows the urgent notice after 45 s, and never again after its button', async () => {
    const { page } = await openTabPage(app, { clock: true });
    await withScreenshot(page, 'tab_urgent_notice', async () => {
      const dialog = page.getByTestId('urgent-message-dialog');
      // 30 s here and 15 s below add up to the 45 s period, so the dialog is checked on both sides
      // of it.
      await page.clock.fastForward(30_000);
      await settled(page);
      assert.equal(await dialog.count(), 0, 'not before 45 s');

      await page.clock.fastForward(15_000);
      await dialog.waitFor();
      await page.getByText(URGENT_TITLE).waitFor();
      await page.getByRole('button', { name: '確認しました' }).click();
      await dialog.waitFor({ state: 'detached' });

      // A function, so that `eventually` gets a fresh count at each try.
      const polls = () => app.backend.control.requests('/notice/lastest').length;
      const before = polls();
      // Two jumps, not one of 90 s: `fastForward` fires a due timer at most once, so a single jump
      // could not bring the two further polls awaited below.
      await page.clock.fastForward(45_000);
      await page.clock.fastForward(45_000);
      await eventually(polls, (n) => n >= before + 2);
      await settled(page);
      assert.equal(await dialog.count(), 0);

      // A new start remembers the notice as seen.
      await page.reload();
      await page.getByTestId('bottom-bar').waitFor({ timeout: 15000 });
      // Counted after the reload, so the wait below needs a poll by the new run; without one, a
      // missing dialog would say nothing about the stored mark.
      const polled = polls();
      await page.clock.fastForward(45_000);
      await eventually(polls, (n) => n > polled);
      await settled(page);
      assert.equal(await dialog.count(), 0);
    });
  });

  it('opens /success1 for a paid web payment', async () => {
    const { page } = await openTabPage(app);
    await withScreenshot(page, 'tab_link_/success1', async () => {
      // A web payment's result counts only for the order handed off and waiting for it.
      await storeHandOff(page, { point: '0', payment: '800', payType: 'LNPAY', payNo: 'T1' });
      // `tradeno` repeats the stored `payNo`, T1, and `osta=success` picks the success screen;
      // `osta=fail` would lead to `/fail`.
      await openLink(page, `${LINK}/payresult?tradeno=T1&osta=success`);
      await routeScreen(page, '/success1').waitFor();
    });
  });

  // A 楽天ペイ result counts only while this phone's hand-off waits for it (the service-choice
  // tests open "/fail" and "/success1" that way).
  it('opens nothing for a 楽天ペイ result no hand-off waits for', async () => {
    const { page } = await openTabPage(app);
    await withScreenshot(page, 'tab_link_rktpay_stray', async () => {
      await withConsoleLine(page, 'ignored', () =>
        openLink(page, `${LINK}/rtkPayResult?paymentResult=0`),
      );
      // A screen may be drawn as the placeholder or under its own test id, so both are counted.
      assert.equal(await page.getByTestId('placeholder-page').count(), 0);
      assert.equal(await page.getByTestId('fail-page').count(), 0);
      await page.getByTestId('bottom-bar').waitFor();
    });
  });

  it('ignores a link of another host', async () => {
    const { page } = await openTabPage(app);
    await withScreenshot(page, 'tab_link_foreign', async () => {
      await withConsoleLine(page, 'ignored', () =>
        openLink(page, 'sorabepay-pro://evil.example/payresult?tradeno=T1&osta=success'),
      );
      assert.equal(await page.getByTestId('placeholder-page').count(), 0);
      await page.getByTestId('bottom-bar').waitFor();
    });
  });
});
