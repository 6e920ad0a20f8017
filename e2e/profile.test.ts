/*
 * Fills in the profile form of a newly registered account and checks what is sent, what is stored
 * on the device and what the member information page shows afterwards. A second test repeats part
 * of this in an English browser to check the language sent with each lookup. Both start with
 * signUpAndLogIn on a fresh phone number, so the account has no profile yet, and both judge the
 * app by the requests the backend recorded as well as by the page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  eventually,
  freshPhone,
  logIn,
  navigate,
  openPastFirstRun,
  signUp,
  storedPref,
  type UserRecord,
  suiteApp,
} from './app_helpers';
import { withScreenshot, type AppUnderTest } from './harness';

const PASSWORD = 'abc123';

/** A new account logged in, as the sign-up screen leaves it: a token and no name yet. */
async function signUpAndLogIn(app: AppUnderTest, phone: string): Promise<UserRecord> {
  await signUp(app, phone, PASSWORD);
  return logIn(app, phone, PASSWORD);
}

/** The `lang` of each recorded request to the profile's three dictionaries. */
function profileDictLangs(app: AppUnderTest): string[] {
  // Keeps just these three types, as other pages may ask for dictionaries too. A repeated request
  // gives a repeated entry, so the result also shows how often they were loaded.
  const types = ['tolvan_muser_age_range', 'tolvan_user_sex', 'tolvan_muser_relation'];
  return app.backend.control
    .requests('/dict/list')
    .filter((r) => types.includes(String(r.query.dictType)))
    .map((r) => String(r.query.lang));
}

/**
 * Without exact, Playwright also accepts a name that merely contains the text, and one label may
 * be part of another.
 */
const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, id: string) => page.getByTestId(`register-info-${id}`);

describe('profile form and member information', () => {
  const app = suiteApp();

  it('completes a new profile with a picked address, logs in, and shows it back', async () => {
    const phone = freshPhone();
    const user = await signUpAndLogIn(app, phone);
    const { page } = await openPastFirstRun(app, { user });
    await withScreenshot(page, 'profile_complete', async () => {
      await navigate(page, '/registerInfo');
      await page.getByTestId('register-info-page').waitFor();
      // The chips are built from the dictionaries, so one of them showing means that the form can
      // be filled in.
      await chip(page, '県内在住').waitFor();

      await field(page, 'name').fill('試験 次郎');
      await field(page, 'email').fill('jiro@example.jp');
      await chip(page, '女性').click();
      await chip(page, '40代').click();
      // The second tap on the same age must not clear the choice; the stored 40代 is checked after
      // the form is sent.
      await chip(page, '40代').click();
      // Typed digit by digit: one lookup, when the seventh arrives.
      await field(page, 'postcode').pressSequentially('2310023');
      const sheet = page.getByTestId('post-code-sheet');
      await sheet.waitFor();
      // This post code has three addresses, so the app asks which one instead of filling in the
      // field.
      assert.equal(await sheet.getByRole('button').count(), 3);
      // Taps the page outside the sheet, which must leave the sheet open until an address is
      // picked.
      await page.mouse.click(195, 120);
      assert.equal(await sheet.isVisible(), true, 'a tap outside closes the sheet');
      await sheet.getByRole('button', { name: 'ソラベ県そらべ市中区山下町（山下ビル）' }).click();
      await sheet.waitFor({ state: 'detached' });
      assert.equal(
        await field(page, 'address').inputValue(),
        'ソラベ県そらべ市中区山下町（山下ビル）',
      );
      // Seven digits were typed one by one, yet a single lookup went out.
      assert.equal(app.backend.control.requests('/postcode/select').length, 1);
      await chip(page, '観光').click();
      // Unlike the age, this group takes several choices: both chips are sent in one relation
      // field, joined by a comma as 2,4.
      await chip(page, '県内に通勤').click();
      await page.getByRole('button', { name: '登録', exact: true }).click();

      // The tab page alone, with the user logged in: My page opens instead of the login.
      await page.getByTestId('register-info-page').waitFor({ state: 'detached' });
      await page.getByTestId('index-page').waitFor();
      const sent = app.backend.control.requests('/muser/complete');
      assert.equal(sent.length, 1);
      assert.equal(sent[0]?.form.relation, '2,4');
      // The device keeps the age as its label, not as the dictionary's value.
      assert.equal(await storedPref(page, 'user_age'), '40代');
      // The empty object stands in for a missing entry, so the test then fails on the name and not
      // while parsing.
      const stored = JSON.parse((await storedPref(page, 'user_model')) ?? '{}') as {
        name?: string;
      };
      assert.equal(stored.name, '試験 次郎');
      await page.getByTestId('tab-mine').click();
      await page.getByTestId('my-page').waitFor({ timeout: 5000 });
      // Checked once My page is open, so a login page that came up in its place would have been
      // noticed.
      assert.equal(await page.getByTestId('login-page').count(), 0);

      await navigate(page, '/memberInfo');
      await page.getByTestId('member-info-page').waitFor();
      const row = (key: string) => page.getByTestId(`member-info-${key}`);
      // Sex and age are shown through dictionary labels that may arrive after the page, so these
      // two are waited for, while the plain values below are read at once.
      await row('sex').getByText('女性', { exact: true }).waitFor();
      await row('age').getByText('40代', { exact: true }).waitFor();
      for (const [key, value] of [
        ['name', '試験 次郎'],
        ['phone', phone],
        ['email', 'jiro@example.jp'],
        ['postcode', '2310023'],
        ['address', 'ソラベ県そらべ市中区山下町（山下ビル）'],
      ] as const) {
        assert.equal(await row(key).textContent(), value, key);
      }
    });
  });

  it('sends "en-US" with the dictionaries and the post-code lookup in an English browser', async () => {
    const user = await signUpAndLogIn(app, freshPhone());
    const { page } = await openPastFirstRun(app, { user, locale: 'en-US' });
    await withScreenshot(page, 'profile_english', async () => {
      await navigate(page, '/registerInfo');
      // Each of the three chips comes from a different dictionary, so after these waits all three
      // replies have been used and the languages can be compared.
      await chip(page, 'Female').waitFor();
      await chip(page, 'Visitor').waitFor();
      await chip(page, '70+').waitFor();
      await field(page, 'postcode').pressSequentially('2310005');
      // This code fills in the address with no sheet to pick from. The value is polled because it
      // is set when the lookup's reply arrives, and the optional access covers a field that is not
      // in the document yet.
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="register-info-address"]') as HTMLTextAreaElement)
            ?.value === 'ソラベ県そらべ市中区本町',
      );
      // Exactly three entries: one request per dictionary, each in English.
      assert.deepEqual(profileDictLangs(app), ['en-US', 'en-US', 'en-US']);
      const lookups = app.backend.control.requests('/postcode/select');
      assert.deepEqual(
        lookups.map((r) => r.query.lang),
        ['en-US'],
      );

      // Member information reads its labels in Japanese whatever the browser speaks.
      const before = app.backend.control.requests('/dict/list').length;
      await navigate(page, '/memberInfo');
      await page.getByTestId('member-info-page').waitFor();
      // Member information sends two dictionary requests of its own. Waiting until the count has
      // grown by two makes sure that the last two entries read below are not left over from the
      // form.
      await eventually(
        () => app.backend.control.requests('/dict/list').length,
        (n) => n >= before + 2,
      );
      const memberLangs = app.backend.control
        .requests('/dict/list')
        .slice(-2)
        .map((r) => `${String(r.query.dictType)}:${String(r.query.lang)}`);
      // The order matters here: the age range is asked for before the sex.
      assert.deepEqual(memberLangs, ['tolvan_muser_age_range:ja-JP', 'tolvan_user_sex:ja-JP']);
    });
  });
});
