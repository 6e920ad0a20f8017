/*
 * Walks from the home tile through the category picker to the result list, once with a location
 * grant and once without. The app is judged mainly by the shop-list query it sends: the granted
 * test also asks the backend which shops that same query yields and compares them with the rows on
 * screen. The refused test replaces the reply with an empty list, so it can check the fallback
 * position and the empty text together.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openPastFirstRun, suiteApp } from './app_helpers';
import { withScreenshot, type AppUnderTest } from './harness';
import {
  SHOP_LIST_PATH,
  backendShopIds,
  mountedRowIds,
  shopListRequests,
} from './shop_list_helpers';

const TILE_LABELS = [
  'ドラッグストア',
  '飲食',
  'ショッピング',
  '食料品',
  'ビューティー',
  '宿泊施設',
  '全部',
  'その他',
];
/**
 * Differs from `PHONE` in both coordinates, so a query shows which of the two positions the app
 * used.
 */
const DEFAULT_POSITION = { latitude: 35.4437, longitude: 139.638 };
const PHONE = { latitude: 35.45, longitude: 139.64 };

/** Records whether the loading overlay ever appears from now on. */
async function watchOverlay(page: Page): Promise<() => Promise<boolean>> {
  // The flag and its observer live in the page, so a full page load would lose them. The flag is
  // not reset when the overlay goes away, which lets a brief appearance still be read later.
  await page.evaluate(() => {
    const host = globalThis as { __overlaySeen?: boolean };
    host.__overlaySeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="loading-overlay"]')) host.__overlaySeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (globalThis as { __overlaySeen?: boolean }).__overlaySeen!);
}

async function openPicker(app: AppUnderTest, granted: boolean) {
  // A refusal is played by granting nothing and giving no position.
  const { page } = await openPastFirstRun(app, {
    permissions: granted ? ['geolocation'] : [],
    geolocation: granted ? PHONE : undefined,
  });
  await page.getByTestId('home-tile-destination').click();
  await page.getByTestId('destination-page').waitFor();
  return page;
}

/** The tiles' labels in page order, and which of them is chosen. */
async function tiles(page: Page) {
  const items = page.locator('[data-testid^="destination-tile-"]');
  return {
    labels: await items.allInnerTexts(),
    chosen: await items.evaluateAll((els) =>
      els.filter((e) => e.getAttribute('aria-checked') === 'true').map((e) => e.textContent),
    ),
  };
}

/**
 * Labels of the sort rows that contain the check mark; comparing the whole array also catches two
 * rows checked at once.
 */
const checkedSort = (page: Page) =>
  page
    .locator('[data-testid^="destination-sort-"]')
    .filter({ has: page.getByTestId('destination-check') })
    .allInnerTexts();

describe('category picker and result list', () => {
  const app = suiteApp();

  it('lists the category shops nearest first at the phone position; back keeps the choices', async () => {
    const page = await openPicker(app, true);
    await withScreenshot(page, 'destination_granted', async () => {
      assert.deepEqual(await tiles(page), { labels: TILE_LABELS, chosen: [] });
      assert.deepEqual(await checkedSort(page), ['新着順']);

      await page.getByText('ドラッグストア', { exact: true }).click();
      await page.getByText('距離が近い順').click();
      await page.getByText('選択', { exact: true }).click();
      await page.getByTestId('destination-list-page').waitFor();
      const [query] = await shopListRequests(app, 1);
      // Compared as pairs because `deepEqual` ignores the key order of objects, while this also
      // pins the order in which the parameters are sent.
      assert.deepEqual(Object.entries(query!), [
        ['latitude', String(PHONE.latitude)],
        ['longitude', String(PHONE.longitude)],
        ['pageNum', '1'],
        ['pageSize', '30'],
        ['type', '3'],
        ['sortBy', '0'],
      ]);
      const expected = await backendShopIds(app, query!);
      await page.getByTestId(`shop-row-${expected[0]}`).waitFor();
      const shown = await mountedRowIds(page);
      // The list may have mounted fewer rows than the reply holds, so just the leading part is
      // compared: with 8 rows mounted out of 30 ids, the first 8 must agree in order.
      assert.deepEqual(shown, expected.slice(0, shown.length));
      // An empty list would match an empty slice, and a single row says little about order.
      assert.ok(shown.length > 1);

      // Looked up inside the list page, so that a back button with the same id on another page
      // cannot match.
      await page.getByTestId('destination-list-page').getByTestId('screen-back').click();
      await page.getByTestId('destination-list-page').waitFor({ state: 'detached' });
      assert.deepEqual(await tiles(page), { labels: TILE_LABELS, chosen: ['ドラッグストア'] });
      assert.deepEqual(await checkedSort(page), ['距離が近い順']);

      await page.getByText('全部', { exact: true }).click();
      await page.getByText('新着順').click();
      await page.getByText('選択', { exact: true }).click();
      const queries = await shopListRequests(app, 2);
      // 全部 is expressed by leaving `type` out of the query, not by a value of its own.
      assert.equal(queries[1]!.type, undefined);
      assert.equal(queries[1]!.sortBy, '1');
    });
  });

  it('refused: opens at once at the default position, without the overlay; no shops shows its text', async () => {
    const page = await openPicker(app, false);
    await withScreenshot(page, 'destination_refused', async () => {
      app.backend.control.setFault({
        path: SHOP_LIST_PATH,
        kind: 'reply',
        body: '{"code":200,"msg":"","data":[]}',
      });
      // Must be in place before the press, or an overlay shown right after it would be missed.
      const overlaySeen = await watchOverlay(page);
      await page.getByText('選択', { exact: true }).click();
      await page.getByTestId('destination-list-page').waitFor();
      const [query] = await shopListRequests(app, 1);
      // The whole object is compared, so a stray `type` would fail here: no tile was chosen.
      assert.deepEqual(query, {
        latitude: String(DEFAULT_POSITION.latitude),
        longitude: String(DEFAULT_POSITION.longitude),
        pageNum: '1',
        pageSize: '30',
        sortBy: '1',
      });
      await page.getByText('該当する店舗がありません').waitFor();
      assert.equal(await overlaySeen(), false);
    });
  });
});
