/*
 * Drives the sign-up, login and password-reset screens in a browser and checks what the app shows,
 * what it stores and what the backend was sent. The tests share one backend that is not reset
 * between them, so they must run in order: the second and third use the account the first one
 * made. Browser contexts are closed after each test, so stored preferences do not carry over while
 * accounts do. The small functions before the suite fill in forms and leave waiting for the
 * outcome to the test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  accountPagesOnStack,
  openAt,
  shellPagesOnStack,
  waitForIndex,
  waitForRegisterInfo,
} from './account_helpers';
import {
  completeProfile,
  eventually,
  navigate,
  NETWORK_TEXT,
  SEEDED,
  storedPref,
  suiteApp,
} from './app_helpers';
import { withScreenshot, type AppUnderTest } from './harness';

const PHONE = '09077778888';
const FIRST_PASSWORD = 'first123';
const NEW_PASSWORD = 'second456';

/**
 * Serves both the sign-up and the reset page, which use the same register-* test ids. The code is
 * read from the backend's control, since the page does not show it.
 */
async function askForCode(app: AppUnderTest, page: Page, phone: string): Promise<string> {
  await page.getByTestId('register-phone').fill(phone);
  await page.getByTestId('register-code-code-button').click();
  await page.getByTestId('register-code-code-button').getByText('再送信(59)').waitFor();
  const code = await eventually(
    () => app.backend.control.lastSmsCode(phone),
    (sent) => Boolean(sent),
    5000,
  );
  // eventually returns only a value that passed the check and fails otherwise, so the code is
  // present here.
  return code!;
}

async function fillCodeForm(page: Page, code: string, password: string) {
  await page.getByTestId('register-code').fill(code);
  await page.getByTestId('register-password').fill(password);
  await page.getByTestId('register-password-again').fill(password);
  await page.getByTestId('register-submit').click();
}

/**
 * Works while a single login page is mounted: Playwright refuses to fill a locator that matches
 * two elements.
 */
async function logIn(page: Page, phone: string, password: string) {
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

describe('account entry', () => {
  // Without keepBackend the backend would be reset before each test and the account signed up
  // first would be gone.
  const app = suiteApp(undefined, { keepBackend: true });

  // The steps build on one another: the account signed up first is logged in and reset later.
  it('signs a new number up with the code the backend sent and reaches the profile form', async () => {
    const { page } = await openAt(app, '/login');
    await withScreenshot(page, 'account_sign_up', async () => {
      await page.getByRole('button', { name: '新規登録' }).click();
      await page.getByTestId('register-page').waitFor();
      const code = await askForCode(app, page, PHONE);
      assert.equal(app.backend.control.requests('/muser/checkPhone').length, 1);

      await fillCodeForm(page, code, FIRST_PASSWORD);
      await waitForRegisterInfo(page);
      // The profile form took the sign-up's place, above the login.
      assert.equal(await page.getByTestId('register-page').count(), 0);
      assert.equal(await page.getByTestId('login-page').count(), 1);
      assert.equal(await storedPref(page, 'user_phone'), PHONE);
      // Sign-up alone leaves a token, with no separate login.
      assert.ok(await storedPref(page, 'token'));
    });
  });

  it('logs the new account in: profile form first, the tab page alone once complete', async () => {
    const { page } = await openAt(app, '/login');
    await withScreenshot(page, 'account_login', async () => {
      await logIn(page, PHONE, FIRST_PASSWORD);
      await waitForRegisterInfo(page);
      assert.equal(await page.getByTestId('login-page').count(), 1);

      const token = await storedPref(page, 'token');
      assert.ok(token);
      // Goes straight to the backend, so the open profile form does not move on. The login is then
      // repeated to see where a complete account lands.
      await completeProfile(app, token);

      await navigate(page, '/login');
      // Covered screens stay in the page, so the second login page is index 1 and the first one is
      // still below it.
      await page.getByTestId('login-page').nth(1).waitFor();
      // The phone of the last login is filled in already.
      assert.equal(await page.getByTestId('login-phone').nth(1).inputValue(), PHONE);
      await page.getByTestId('login-password').nth(1).fill(FIRST_PASSWORD);
      await page.getByTestId('login-submit').nth(1).click();

      // The locator is looked up afresh while waiting, so this ends once no login page is left,
      // not just the lower one.
      await page.getByTestId('login-page').first().waitFor({ state: 'detached' });
      await waitForIndex(page);
      // "/index" alone: every account screen and the profile form below it are gone.
      assert.equal(await accountPagesOnStack(page), 0);
      assert.deepEqual(await shellPagesOnStack(page), { index: 1, registerInfo: 0 });

      // The log also holds the login made before the profile was complete; the last entry is the
      // one just sent.
      const form = app.backend.control.requests('/muser/login').at(-1)?.form ?? {};
      // Comparing the key lists checks the order as well, so an added, missing or moved field
      // fails.
      assert.deepEqual(Object.keys(form), [
        'phone',
        'password',
        'device.deviceId',
        'device.company',
        'device.model',
        'device.osType',
        'device.resolution',
        'device.version',
        'device.uniqueId',
      ]);
      // The key serves as the failure message and names the field that was empty.
      for (const [key, value] of Object.entries(form)) assert.notEqual(value, '', key);
      assert.equal(form.phone, PHONE);
      assert.equal(form['device.osType'], 'WEB');

      // storedPref undoes one layer of JSON, but this preference is itself JSON text and needs a
      // second parse. A missing one becomes {} and fails at the phone check.
      const stored = JSON.parse((await storedPref(page, 'user_model')) ?? '{}') as Record<
        string,
        unknown
      >;
      assert.equal(stored.phone, PHONE);
      // This is the name completeProfile sent, so the stored record must come from the second
      // login.
      assert.equal(stored.name, '試験 太郎');
      assert.equal(stored.token, await storedPref(page, 'token'));
      assert.equal('password' in stored, false);
    });
  });

  it('resets the password with a code and logs in with the new one', async () => {
    const { page } = await openAt(app, '/login');
    await withScreenshot(page, 'account_reset', async () => {
      await page.getByRole('button', { name: 'パスワードをお忘れの場合' }).click();
      await page.getByTestId('reset-page').waitFor();
      await page.getByText('パスワードを再設定する').waitFor();
      const code = await askForCode(app, page, PHONE);
      assert.equal(app.backend.control.requests('/muser/checkPhone').length, 1);

      await fillCodeForm(page, code, NEW_PASSWORD);
      await page.getByTestId('reset-page').waitFor({ state: 'detached' });
      await page.getByTestId('login-page').waitFor();

      // The old password is tried first, to show that the reset replaced it and did not just add
      // another.
      await logIn(page, PHONE, FIRST_PASSWORD);
      await page.getByText('携帯番号またはパスワードが正しくありません').waitFor();
      await page.getByRole('button', { name: '確認' }).click();
      // The refused login leaves the phone filled in, so only the password is entered again.
      await page.getByTestId('login-password').fill(NEW_PASSWORD);
      await page.getByTestId('login-submit').click();
      await page.getByTestId('login-page').waitFor({ state: 'detached' });
      await waitForIndex(page);
    });
  });

  it("shows the backend's text for a refused login and the network text without a backend", async () => {
    const { page } = await openAt(app, '/login');
    await withScreenshot(page, 'account_login_failures', async () => {
      // The account exists in the seed, so it is the password that gets refused.
      await logIn(page, SEEDED.phone, 'wrong99');
      await page.getByText('携帯番号またはパスワードが正しくありません').waitFor();
      await page.getByRole('button', { name: '確認' }).click();

      app.backend.control.setFault({ path: '/muser/login', kind: 'close' });
      // With the right password, the fault set above is the one thing left to make this login
      // fail.
      await page.getByTestId('login-password').fill(SEEDED.password);
      await page.getByTestId('login-submit').click();
      await page.getByText(NETWORK_TEXT).waitFor();
      // The suite does not reset the backend between tests, so the fault is lifted here.
      app.backend.control.clearFaults();
      assert.equal(await page.getByTestId('login-page').count(), 1);
      // The context started without a login, so this shows that neither failed attempt stored a
      // token.
      assert.equal(await storedPref(page, 'token'), undefined);
    });
  });
});
