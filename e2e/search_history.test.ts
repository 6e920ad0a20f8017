/*
 * Drives the page's own search-history object through a clear, four inserts and a reload, then
 * reads the list back in the order it is given.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withScreenshot } from './harness';
import { suiteApp } from './app_helpers';

type Row = { id: number; key: string };

describe('search history in the web build', () => {
  const app = suiteApp();

  it('keeps keywords in SQLite across a reload, newest first and each once', async () => {
    const { page } = await app.open();
    await withScreenshot(page, 'search_history', async () => {
      await page.waitForFunction(() => !!globalThis.__sorabeSearchHistory);
      await page.evaluate(async () => {
        const history = globalThis.__sorabeSearchHistory!;
        await history.deleteHis();
        // The apostrophe would end a SQL string literal early if the key were pasted into the
        // statement; ラーメン comes twice to try the duplicate case.
        for (const key of ['ラーメン', "it's", 'ラーメン', 'cafe']) await history.insertHis(key);
      });
      await page.reload();
      await page.waitForFunction(() => !!globalThis.__sorabeSearchHistory);
      const keys = await page.evaluate(async () =>
        (await globalThis.__sorabeSearchHistory!.findHisList()).map((r: Row) => r.key),
      );
      // The second ラーメン is expected neither to add a row nor to move the first one up, so it stays
      // last.
      assert.deepEqual(keys, ['cafe', "it's", 'ラーメン']);
    });
  });
});
