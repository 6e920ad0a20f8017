/*
 * Checks which scripts the built web app fetches and when: those of the first paint at the start,
 * the login screen's while idle or at its first opening, and once more after a failed fetch.
 * openRecording notes script paths as the requests go out, and the tests compare them with
 * firstPaintScripts or with the two name patterns. The returned array is live and goes on growing,
 * so a test that needs one moment's state copies it.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { firstPaintScripts } from '../scripts/first_paint';
import { NETWORK_TEXT, SEEDED, seedPrefs, suiteApp } from './app_helpers';
import { withScreenshot, type AppUnderTest } from './harness';

/**
 * Resolved from this folder, so the build under test must lie in dist next to e2e.
 */
const DIST = path.resolve(__dirname, '..', 'dist');
/**
 * The leading slash ties the match to the start of a file name: "js/login-3f2a.js" matches,
 * "js/relogin-3f2a.js" does not. It works on recorded paths and on full addresses alike.
 */
const LOGIN_SCRIPT = /\/login-[0-9a-f]+\.js$/;
// The code the lazily loaded screens share, fetched with the first of them.
const SHARED_SCRIPT = /\/__common-[0-9a-f]+\.js$/;

/** A start past the first run that notes every script the page asks for, in order. */
async function openRecording(app: AppUnderTest, beforeLoad?: (page: Page) => Promise<void>) {
  const scripts: string[] = [];
  const opened = await app.open({
    async beforeLoad(page) {
      // Attached before the page loads, otherwise the scripts of the first paint would be missing
      // from the record.
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        // Only the path counts, without any query, and its first slash goes: "/js/a.js" is noted
        // as "js/a.js", the form firstPaintScripts is compared in.
        if (pathname.endsWith('.js')) scripts.push(pathname.slice(1));
      });
      await seedPrefs(page, { IS_FIRST_IN: '0' });
      await beforeLoad?.(page);
    },
  });
  return { ...opened, scripts };
}

describe('screens loaded when first opened', () => {
  const app = suiteApp();

  it('shows the tab page with only the scripts of the first paint fetched', async () => {
    const { page, scripts } = await openRecording(app);
    await withScreenshot(page, 'lazy_cold_load', async () => {
      await page.getByTestId('bottom-bar').waitFor({ timeout: 15000 });
      // Copied because the idle prefetch may add the login script to the live array during the
      // checks.
      const fetched = [...scripts];
      const firstPaint = firstPaintScripts(DIST);
      // The end-to-end build's database worker is the only other script of a start.
      const extra = fetched.filter((s) => !firstPaint.includes(s) && !/\/worker-/.test(s));
      assert.deepEqual(extra, []);
      assert.ok(firstPaint.every((s) => fetched.includes(s)));
    });
  });

  it('fetches the screens one tap away once the tab page has been idle, without a tap', async () => {
    const { page, scripts } = await openRecording(app);
    await withScreenshot(page, 'lazy_prefetch', async () => {
      await page.getByTestId('bottom-bar').waitFor({ timeout: 15000 });
      // waitForRequest sees only requests still to come, so one that has already gone out is
      // looked for in the record first.
      if (!scripts.some((s) => LOGIN_SCRIPT.test(s))) {
        await page.waitForRequest(LOGIN_SCRIPT, { timeout: 15000 });
      }
      assert.equal(await page.getByTestId('login-page').count(), 0);
      assert.equal(scripts.filter((s) => LOGIN_SCRIPT.test(s)).length, 1);
    });
  });

  it('fetches the login screen once when the account tab opens it, and the login works', async () => {
    const { page, scripts } = await openRecording(app);
    await withScreenshot(page, 'lazy_login', async () => {
      await page.getByTestId('bottom-bar').waitFor({ timeout: 15000 });
      await page.getByTestId('tab-mine').click();
      await page.getByTestId('login-page').waitFor();
      await page.getByTestId('login-phone').fill(SEEDED.phone);
      await page.getByTestId('login-password').fill(SEEDED.password);
      await page.getByTestId('login-submit').click();
      await page.getByTestId('login-page').waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId('tab-mine').click();
      await page.getByTestId('my-page-name').getByText('山田 花子').waitFor();
      // One fetch in all, whether the idle prefetch or the tap came first; the other has to reuse
      // its result.
      assert.equal(scripts.filter((s) => LOGIN_SCRIPT.test(s)).length, 1);
      assert.equal(scripts.filter((s) => SHARED_SCRIPT.test(s)).length, 1);
    });
  });

  it('shows the network failure when the screen cannot be fetched, and loads it at the next opening', async () => {
    // Read by the route handler at each request, so flipping it later lets the same two scripts
    // through without removing the routes.
    let offline = true;
    let refused = 0;
    const { page } = await openRecording(app, async (p) => {
      for (const script of [LOGIN_SCRIPT, SHARED_SCRIPT]) {
        await p.route(script, (route) => {
          if (!offline) return route.continue();
          refused += 1;
          return route.abort();
        });
      }
    });
    await withScreenshot(page, 'lazy_failure', async () => {
      await page.getByTestId('bottom-bar').waitFor({ timeout: 15000 });
      await page.getByTestId('tab-mine').click();
      await page.getByText(NETWORK_TEXT).waitFor();
      assert.equal(await page.getByTestId('login-page').count(), 0);

      // Switched before the message is confirmed, so whatever is fetched from here on succeeds.
      offline = false;
      await page.getByRole('button', { name: '確認' }).click();
      await page.getByText(NETWORK_TEXT).waitFor({ state: 'detached' });
      await page.getByTestId('bottom-bar').waitFor();
      // This tap has to start a new fetch; a remembered failure would never bring up the login
      // page.
      await page.getByTestId('tab-mine').click();
      await page.getByTestId('login-page').waitFor();
      await page.getByTestId('login-phone').fill(SEEDED.phone);
      assert.equal(await page.getByTestId('login-phone').inputValue(), SEEDED.phone);
      // Proves that the failure came from the blocked scripts and not from something else.
      assert.ok(refused > 0);
    });
  });
});
