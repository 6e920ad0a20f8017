/*
 * Checks how the app starts: splash, guide and tab page on a first start, splash and tab page on
 * the next, and what stays on screen when a start fails. The tests share one running app and
 * backend, but each opens its own page and begins with the guide still unseen. A reload stands for
 * the next start, because it keeps what the page has stored. The last test reads computed colours
 * under two contrast preferences.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { NETWORK_TEXT, suiteApp } from './app_helpers';
import { withScreenshot } from './harness';

describe('app shell', () => {
  const app = suiteApp();

  it('goes splash → guide → tab page on the first start, and skips the guide on the next', async () => {
    const { page } = await app.open();
    await withScreenshot(page, 'first_start', async () => {
      await page.getByTestId('splash-title').waitFor();
      await page.getByTestId('guide-page').waitFor({ timeout: 10000 });
      const start = page.getByRole('button', { name: '始める' });
      await start.waitFor();
      await page.getByTestId('guide-page-2').scrollIntoViewIfNeeded();
      await start.click();
      await page.getByTestId('index-page').waitFor();
      assert.equal(await page.getByTestId('splash-title').count(), 0);

      await page.reload();
      await page.getByTestId('splash-title').waitFor();
      await page.getByTestId('index-page').waitFor({ timeout: 10000 });
      assert.equal(await page.getByTestId('guide-page').count(), 0);
      // The request log covers both starts. The guide's pictures are asked for once and the
      // settings twice, so a second picture request would mean the guide was loaded again.
      const asked = app.backend.control.requests('/dict/list').map((r) => r.query.dictType);
      assert.deepEqual(asked, [
        'point_activity_settings',
        'app_user_guide_images',
        'point_activity_settings',
      ]);
    });
  });

  it('shows the failure text and stays on the splash when the settings read fails', async () => {
    const { page } = await app.open();
    await withScreenshot(page, 'settings_failure', async () => {
      // The first start goes to the guide; the settings are read on the next one.
      await page.getByTestId('guide-page').waitFor({ timeout: 10000 });
      // Set only after the guide is up, so the first start runs normally and the reload is the
      // start that meets the 500.
      app.backend.control.setFault({ path: '/dict/list', kind: 'status', status: 500 });
      await page.reload();
      await page.getByText(NETWORK_TEXT).waitFor({ timeout: 10000 });
      await page.getByRole('button', { name: '確認' }).click();
      await page.getByText(NETWORK_TEXT).waitFor({ state: 'detached' });
      // Confirming the message must not let the start go on: the splash stays and no tab page is
      // mounted.
      assert.equal(await page.getByTestId('splash-title').count(), 1);
      assert.equal(await page.getByTestId('index-page').count(), 0);
    });
  });

  it('draws the high-contrast colours when the browser asks for more contrast', async () => {
    for (const [contrast, colour] of [
      ['no-preference', 'rgb(0, 175, 203)'],
      ['more', 'rgb(0, 125, 155)'],
    ] as const) {
      const { page } = await app.open();
      await withScreenshot(page, `contrast_${contrast}`, async () => {
        await page.emulateMedia({ contrast });
        const title = page.getByTestId('splash-title');
        await title.waitFor();
        // Polled, since the redraw may come after emulateMedia has returned. The wanted colour
        // goes in as an argument because the function runs in the browser and cannot see the
        // test's variables.
        await page.waitForFunction(
          ([want]) => {
            const el = document.querySelector('[data-testid="splash-title"]');
            return !!el && getComputedStyle(el).color === want;
          },
          [colour],
          { timeout: 5000 },
        );
      });
    }
  });
});
