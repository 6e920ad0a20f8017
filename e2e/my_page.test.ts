/*
 * Takes two accounts through My page in a browser: login, balance, terms and logout for the seeded
 * one, password change and deletion for one made on the spot. The second test signs up its own
 * account because it destroys it, while the seeded one must stay usable. Both start logged out and
 * pass through logInOnPage and then openMyPage, which needs a login to succeed. What remains
 * afterwards is checked in the stored preferences and, for the deletion, at the backend too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  completeProfile,
  freshPhone,
  openPastFirstRun,
  phoneRegistered,
  SEEDED,
  signUp,
  storedPref,
  suiteApp,
} from './app_helpers';
import { withScreenshot } from './harness';

/** Logs in on the login page, which must be open, and waits for the new tab page. */
async function logInOnPage(page: Page, phone: string, password: string) {
  // A locator is looked up afresh at each use, so the same one serves to wait for the page and
  // later for its removal.
  const login = page.getByTestId('login-page');
  await login.waitFor();
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  // A refused login would leave the page in place and end here in a timeout, so passing this line
  // means the login was accepted.
  await login.waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('index-page').waitFor();
}

/** From the tab page: the account tab, then My page with its balance loaded. */
async function openMyPage(page: Page) {
  // Must be called logged in; otherwise this tap leads to the login page and the next wait times
  // out.
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('my-page').waitFor();
  await page.getByTestId('my-page-balance').waitFor();
}

describe('My page', () => {
  const app = suiteApp();

  it('shows the balance and the terms, and logs out for good', async () => {
    const { page } = await openPastFirstRun(app);
    await withScreenshot(page, 'my_page_logout', async () => {
      // Logged out, the account tab leads to the login.
      await page.getByTestId('tab-mine').click();
      await logInOnPage(page, SEEDED.phone, SEEDED.password);
      await openMyPage(page);
      assert.equal(await page.getByTestId('my-page-balance').textContent(), '1,638');
      assert.equal(await page.getByTestId('my-page-name').textContent(), '山田 花子');
      assert.equal(await page.getByTestId('my-page-phone').textContent(), SEEDED.phone);

      await page.getByTestId('menu-terms').click();
      await page.getByTestId('exemption-clause').waitFor();
      // The terms are rendered in an iframe, which page-level locators do not search, so their
      // text and link are reached through a frame locator.
      const terms = page.frameLocator('[data-testid="terms-html"] iframe');
      await terms.getByText('第1条（適用）').waitFor();
      const link = terms.getByRole('link', { name: 'お問い合わせ窓口' });
      assert.equal(await link.getAttribute('href'), 'https://example.jp/sorabe/contact');
      assert.equal(await link.getAttribute('target'), '_blank');
      const sandbox = await page
        .locator('[data-testid="terms-html"] iframe')
        .getAttribute('sandbox');
      assert.ok(!sandbox?.includes('allow-scripts'), 'no scripts run in the terms');
      await page.getByTestId('screen-back').click();
      await page.getByTestId('exemption-clause').waitFor({ state: 'detached' });

      await page.getByTestId('logout').click();
      await page.getByText('本当にログアウトしますか？').waitFor();
      await page.getByTestId('logout-confirm').click();
      await page.getByTestId('my-page').waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId('index-page').waitFor();
      // Logging out removes the token but keeps the phone number and the first-run mark; the mark
      // is what lets the reload below skip the guide.
      assert.equal(await storedPref(page, 'token'), undefined);
      assert.equal(await storedPref(page, 'user_phone'), SEEDED.phone);
      assert.equal(await storedPref(page, 'IS_FIRST_IN'), '0');
      await page.getByTestId('tab-mine').click();
      await page.getByTestId('login-page').waitFor();

      // A new start skips the first-run guide.
      await page.reload();
      await page.getByTestId('index-page').waitFor({ timeout: 15000 });
      assert.equal(await page.getByTestId('guide-page').count(), 0);
    });
  });

  it('changes the password, logs in with the new one and deletes the account', async () => {
    // A new number for each run, so the sign-up does not meet an account left by an earlier one.
    const phone = freshPhone();
    // The account is made straight at the backend before the browser opens; the returned token is
    // needed to complete its profile.
    const { token } = await signUp(app, phone, 'abc123');
    await completeProfile(app, token);
    const { page } = await openPastFirstRun(app);
    await withScreenshot(page, 'my_page_delete', async () => {
      await page.getByTestId('tab-mine').click();
      await logInOnPage(page, phone, 'abc123');
      await openMyPage(page);
      // A new account has no points yet, and the balance must show that as "0" and not stay empty.
      assert.equal(await page.getByTestId('my-page-balance').textContent(), '0');

      await page.getByTestId('menu-password').click();
      await page.getByTestId('update-pwd').waitFor();
      await page.getByTestId('old-password').fill('abc123');
      await page.getByTestId('new-password').fill('xyz789');
      await page.getByTestId('new-password-again').fill('xyz789');
      await page.getByTestId('change-password').click();
      // The login alone: nothing under it to go back to.
      await page.getByTestId('update-pwd').waitFor({ state: 'detached', timeout: 10000 });
      assert.equal(await page.getByTestId('index-page').count(), 0);
      // Logging in again is the real proof that the backend took the new password.
      await logInOnPage(page, phone, 'xyz789');
      await openMyPage(page);

      await page.getByTestId('delete-account').click();
      // Both question sheets use the same test id for their button, so each button is looked up
      // inside its own sheet.
      await page.getByTestId('delete-sheet-1').getByTestId('sheet-next').click();
      await page.getByTestId('delete-sheet-2').getByTestId('sheet-next').click();
      const sheet = page.getByTestId('delete-sheet-password');
      // The password asked for here is the changed one, "xyz789", not the one from the sign-up.
      await sheet.getByTestId('delete-password').fill('xyz789');
      await sheet.getByTestId('delete-confirm').click();
      const done = page.getByTestId('deleted-sheet');
      await done.waitFor({ timeout: 10000 });
      // It closes by itself and the phone is logged out.
      await done.waitFor({ state: 'detached', timeout: 6000 });
      await page.getByTestId('my-page').waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId('index-page').waitFor();
      assert.equal(await storedPref(page, 'user_model'), undefined);
      // An empty store would look the same after a plain logout, so the backend is asked whether
      // the account is gone.
      assert.equal(await phoneRegistered(app, phone), false);
    });
  });
});
