/*
 * Drives the keyword search page in a browser and checks one search from several sides: the query
 * the backend recorded, the history the app stored, and the chips and rows on screen. Tests start
 * through `openSearch`, which replaces the history before the page opens, so none depends on
 * keywords left by another. The counts given to `shopListRequests` are running totals, not the
 * number of new requests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  eventually,
  navigate,
  NETWORK_TEXT,
  openPastFirstRun,
  settled,
  suiteApp,
} from './app_helpers';
import { withScreenshot, type AppUnderTest } from './harness';
import {
  SHOP_LIST_PATH,
  mountedRowIds,
  scrollToEnd,
  shopListQueries,
  shopListRequests,
} from './shop_list_helpers';

const HERE = { latitude: 35.4437, longitude: 139.638 };
/**
 * Stands for an empty result, and the paging test expects it for a failed search too.
 */
const EMPTY_TEXT = '対象となる店舗がありません';

type Row = { id: number; key: string };

const storedKeys = (page: Page) =>
  page.evaluate(async () =>
    (await globalThis.__sorabeSearchHistory!.findHisList()).map((r: Row) => r.key),
  );

/**
 * `allInnerTexts` reads what is drawn now without waiting, so callers first wait for the heading
 * or poll with `eventually`.
 */
const chipTexts = (page: Page) => page.getByTestId('search-chip').allInnerTexts();

async function openSearch(app: AppUnderTest, seed: string[] = []) {
  const { page } = await openPastFirstRun(app);
  await page.waitForFunction(() => !!globalThis.__sorabeSearchHistory);
  await page.evaluate(async (keys) => {
    const history = globalThis.__sorabeSearchHistory!;
    await history.deleteHis();
    // Inserted one by one because the order decides which keyword is newest: the last of `seed`
    // becomes the first chip.
    for (const key of keys) await history.insertHis(key);
  }, seed);
  await navigate(page, '/search', HERE);
  await page.getByTestId('search-page').waitFor();
  return page;
}

async function search(page: Page, text: string) {
  const input = page.getByTestId('search-input');
  await input.fill(text);
  await input.press('Enter');
}

describe('keyword search', () => {
  const app = suiteApp();

  it('stores and sends keywords exactly as typed, blank ones not at all', async () => {
    const page = await openSearch(app);
    await withScreenshot(page, 'search_keywords', async () => {
      await search(page, '   ');
      // A request that should not happen cannot be waited for, so the page must come to rest
      // before the empty lists mean anything.
      await settled(page);
      assert.deepEqual(await storedKeys(page), []);
      assert.deepEqual(shopListQueries(app), []);
      assert.equal(await page.getByText('検索履歴').count(), 1);

      await search(page, ' 駅 ');
      let [query] = await shopListRequests(app, 1);
      assert.equal(query!.key, ' 駅 ');
      assert.deepEqual(await storedKeys(page), [' 駅 ']);
      await page.locator('[data-testid^="shop-row-"]').first().waitFor();
      // Not among the chips until the clear button reloads them.
      await page.getByTestId('search-clear').click();
      await page.getByText('検索履歴').waitFor();
      assert.deepEqual(await chipTexts(page), [' 駅 ']);
      assert.equal(await page.getByTestId('search-input').inputValue(), '');

      // Total requests so far: 1 for ' 駅 ', then 2 and 3 in the loop and 4 for the chip;
      // `slice(-1)` picks the newest.
      let count = 1;
      // Unescaped, `&`, `=` and `#` would split or cut the query string, and the quotes would end
      // an SQL string early.
      for (const typed of ['a&b=c #d', "x' OR '1'='1"]) {
        await search(page, typed);
        [query] = (await shopListRequests(app, ++count)).slice(-1);
        assert.equal(query!.key, typed);
        await page.getByTestId('search-clear').click();
        await page.getByText('検索履歴').waitFor();
      }
      assert.deepEqual(await storedKeys(page), ["x' OR '1'='1", 'a&b=c #d', ' 駅 ']);

      // 21 characters are filled in; the field keeps the first 20 and drops 超.
      await page.getByTestId('search-input').fill('一二三四五六七八九十一二三四五六七八九十超');
      assert.equal(
        await page.getByTestId('search-input').inputValue(),
        '一二三四五六七八九十一二三四五六七八九十',
      );

      // A chip searches without storing.
      await page.getByTestId('search-input').fill('');
      await page.getByText('a&b=c #d', { exact: true }).click();
      [query] = (await shopListRequests(app, ++count)).slice(-1);
      assert.equal(query!.key, 'a&b=c #d');
      assert.equal(await page.getByTestId('search-input').inputValue(), 'a&b=c #d');
      assert.equal((await storedKeys(page)).length, 3);
    });
  });

  it('shows the 30 newest keywords, keeps a repeated one in place, and the trash empties all', async () => {
    const seed = Array.from({ length: 31 }, (_, i) => `kw${i + 1}`);
    const page = await openSearch(app, seed);
    await withScreenshot(page, 'search_history_chips', async () => {
      // Gives kw31 down to kw2, leaving out kw1. The copy matters because `reverse` works in
      // place.
      const newest = [...seed].reverse().slice(0, 30);
      await eventually(
        () => chipTexts(page),
        (chips) => chips.length === 30,
      );
      assert.deepEqual(await chipTexts(page), newest);

      await search(page, 'kw5');
      await shopListRequests(app, 1);
      await page.getByTestId('search-clear').click();
      await page.getByText('検索履歴').waitFor();
      // Had the repeat counted as new, kw5 would now lead the list.
      assert.deepEqual(await chipTexts(page), newest);

      await page.getByTestId('search-trash').click();
      await eventually(
        () => chipTexts(page),
        (chips) => chips.length === 0,
      );
      // The store held 31 keywords, so this also covers kw1, which had no chip.
      assert.deepEqual(await storedKeys(page), []);
    });
  });

  it('waits two seconds at the end, then appends the next page; a failing search shows its one text', async () => {
    const page = await openSearch(app);
    await withScreenshot(page, 'search_paging', async () => {
      await search(page, '駅');
      await shopListRequests(app, 1);
      await page.locator('[data-testid^="shop-row-"]').first().waitFor();
      const before = await mountedRowIds(page);
      // The load's own wait is the clock's: its request is timed from the list's end.
      const nextAsked = page
        .waitForRequest(
          (r) =>
            r.url().includes(SHOP_LIST_PATH) &&
            new URL(r.url()).searchParams.get('pageNum') === '2',
        )
        .then(() => Date.now());
      await scrollToEnd(page);
      const atEnd = Date.now();
      const waited = (await nextAsked) - atEnd;
      // The clock starts only after `scrollToEnd` returns, so the measured wait can fall short of
      // the full two seconds; the lower bound allows for that.
      assert.ok(waited >= 1000, `the load waits before asking: ${waited} ms`);
      const [, second] = await shopListRequests(app, 2);
      assert.deepEqual([second!.key, second!.pageNum], ['駅', '2']);
      // Looks for a new id, not a higher count, since only mounted rows are listed.
      await eventually(
        () => mountedRowIds(page),
        (ids) => ids.length > 0 && ids.some((id) => !before.includes(id)),
      );

      app.backend.control.setFault({ path: SHOP_LIST_PATH, kind: 'close' });
      await page.getByTestId('search-clear').click();
      await search(page, '駅');
      await page.getByText(EMPTY_TEXT).waitFor();
      // Checked once the empty text is up, when the failure has already been handled.
      assert.equal(await page.getByText(NETWORK_TEXT).count(), 0);
    });
  });
});
