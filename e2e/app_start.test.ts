/*
 * Opens the app in a fresh browser context for each of four locales and compares the splash title
 * with the name expected there; a failing locale leaves a screenshot under its own name, and fr-FR
 * expects the same title as en-US.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withScreenshot } from './harness';
import { suiteApp } from './app_helpers';

describe('app start', () => {
  const app = suiteApp();

  for (const [locale, title] of [
    ['ja-JP', 'そらべPay'],
    ['en-US', 'Tallowin'],
    ['zh-CN', '塔洛文'],
    ['fr-FR', 'Tallowin'],
  ] as const) {
    it(`shows the app's name from the text table in ${locale}`, async () => {
      const { page } = await app.open({ locale });
      await withScreenshot(page, `app_start_${locale}`, async () => {
        const heading = page.getByTestId('splash-title');
        await heading.waitFor({ timeout: 20000 });
        assert.equal(await heading.textContent(), title);
      });
    });
  }
});
