import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { withScreenshot } from './harness';
import { settled, suiteApp } from './app_helpers';
import { openLink, openTabPage, routeScreen } from './tab_page_helpers';
import { storeHandOff } from './pay_helpers';

/** From the tab page of a logged-in user: My page with its balance loaded. */
async function openMyPage(page: Page) {
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('my-page').waitFor();
  await page.getByTestId('my-page-balance').waitFor();
}

describe('double taps and late replies', () => {
  const app = suiteApp();

  it('a double click on a My page menu row opens one screen, and one back returns', async () => {
    const { page } = await openTabPage(app, { loggedIn: true });
    await withScreenshot(page, 'double_click_menu_row', async () => {
      await openMyPage(page);
      // Both clicks of the double click reach the row before the new screen is drawn over it.
      await page.getByTestId('menu-password').evaluate((row: HTMLElement) => {
        row.click();
        row.click();
      });
      await page.getByTestId('update-pwd').first().waitFor();
      // Both clicks were handled before the first screen was drawn: a second one would be here.
      await settled(page);
      assert.equal(await page.getByTestId('update-pwd').count(), 1);

      await page.getByTestId('screen-back').last().click();
      await page.getByTestId('update-pwd').waitFor({ state: 'detached' });
      await page.getByTestId('my-page').waitFor();
      assert.equal(await page.getByTestId('my-page').isVisible(), true);
    });
  });

  it('leaving the password change before its slow reply keeps the app where the user went', async () => {
    const { page } = await openTabPage(app, { loggedIn: true });
    await withScreenshot(page, 'late_password_reply', async () => {
      // A web payment's result counts only for the order handed off and waiting for it.
      await storeHandOff(page, { point: '0', payment: '800', payType: 'LNPAY', payNo: 'T1' });
      await openMyPage(page);
      await page.getByTestId('menu-password').click();
      await page.getByTestId('update-pwd').waitFor();
      app.backend.control.setFault({ path: '/muser/changePwd', kind: 'delay', delayMs: 1500 });
      await page.getByTestId('old-password').fill('abc123');
      await page.getByTestId('new-password').fill('xyz789');
      await page.getByTestId('new-password-again').fill('xyz789');
      await page.getByTestId('change-password').click();
      const overlay = page.getByTestId('loading-overlay');
      await overlay.waitFor();

      // A payment result link takes the page's place while the change is still on its way.
      await openLink(page, 'sorabepay-pro://sorabepay/payresult?tradeno=T1&osta=fail');
      await page.getByTestId('update-pwd').waitFor({ state: 'detached' });
      await routeScreen(page, '/fail').waitFor();

      // The reply has arrived once the change's own overlay is gone.
      await overlay.waitFor({ state: 'detached', timeout: 10000 });
      await settled(page);
      assert.equal(app.backend.control.requests('/muser/changePwd').length, 1);
      assert.equal(await page.getByTestId('login-page').count(), 0);
      assert.equal(await routeScreen(page, '/fail').isVisible(), true);
      assert.ok((await page.getByTestId('index-page').count()) > 0, 'the tab page stays beneath');
    });
  });
});
