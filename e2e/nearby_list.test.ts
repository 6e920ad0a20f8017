/*
 * Checks the list of shops around a point: how it is opened, how it pages, and what it shows when
 * there is nothing to list. The expected rows come from the backend itself, by asking it again
 * with the query the page sent, so the tests hold no shop ids. Faults set on the shop list path
 * delay, empty or break single answers, and the moment at which one is set decides which page it
 * hits. Recorded queries are read by index, so each test needs a record that starts empty.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  eventually,
  listSettled,
  navigate,
  NETWORK_TEXT,
  openPastFirstRun,
  suiteApp,
  topRouteArgs,
} from './app_helpers';
import { withScreenshot } from './harness';
import {
  SHOP_LIST_PATH,
  backendShopIds,
  mountedRowIds,
  pullDown,
  scrollToEnd,
  scrollToTop,
  shopListQueries,
  shopListRequests,
} from './shop_list_helpers';

const EMPTY_TEXT = '該当する店舗はありません';
/**
 * Serves as the point passed to the page and also as the position expected when geolocation is
 * refused, so it has to equal the app's own default.
 */
const HERE = { latitude: 35.4437, longitude: 139.638 };

describe('nearby list', () => {
  const app = suiteApp();

  async function openList(position = HERE) {
    const { page } = await openPastFirstRun(app);
    // The point goes in as route arguments, so this way of opening needs no geolocation
    // permission.
    await navigate(page, '/nearbyList', position);
    await page.getByTestId('nearby-list-page').waitFor();
    return page;
  }

  /** Page 1 of 30 was asked at `position`, and the rows shown follow the backend's order. */
  async function assertFirstPageAt(page: Page, position: { latitude: number; longitude: number }) {
    const [query] = await shopListRequests(app, 1);
    // The whole query is compared, so an extra parameter fails too. The values are texts because
    // they are read from the address.
    assert.deepEqual(query, {
      latitude: String(position.latitude),
      longitude: String(position.longitude),
      pageNum: '1',
      pageSize: '30',
    });
    const expected = await backendShopIds(app, query!);
    // This wait gives the comparison below its force: with no row mounted, `shown` would be empty
    // and equal to an empty slice.
    await page.getByTestId(`shop-row-${expected[0]}`).waitFor();
    const shown = await mountedRowIds(page);
    // Just some of the 30 rows are mounted, so they are compared with an equally long start of the
    // expected list. That works while the list stands at its top.
    assert.deepEqual(shown, expected.slice(0, shown.length));
  }

  for (const [name, position, granted] of [
    ['granted: the phone position', { latitude: 35.45, longitude: 139.65 }, true],
    ['refused: the default position', HERE, false],
  ] as const)
    it(`opens from the home tab's tile, position ${name}`, async () => {
      const { page } = await openPastFirstRun(app, {
        permissions: granted ? ['geolocation'] : [],
        geolocation: granted ? position : undefined,
      });
      await withScreenshot(page, `nearby_tile_${granted}`, async () => {
        await page.getByTestId('home-tile-nearby').click();
        await page.getByTestId('nearby-list-page').waitFor();
        await assertFirstPageAt(page, position);
        // Opening from the tile must not ask twice, for example once at the default position and
        // again at the real one.
        assert.equal(shopListQueries(app).length, 1);
      });
    });

  it('asks page 1 of 30 at the point and lists the shops in the backend order', async () => {
    const page = await openList();
    await withScreenshot(page, 'nearby_first_page', async () => {
      await assertFirstPageAt(page, HERE);
      assert.equal(await page.getByRole('heading', { name: 'さがした結果' }).count(), 1);
    });
  });

  for (const tag of ['shop-item-category', 'shop-item-ratio'])
    it(`opens the shop from the row's ${tag}, the whole row being one tap target`, async () => {
      const page = await openList();
      await withScreenshot(page, `nearby_row_${tag}`, async () => {
        await page.locator('[data-testid^="shop-row-"]').first().waitFor();
        const [id] = await mountedRowIds(page);
        // The click lands on a small element inside the row, so the detail opens only if the row
        // itself receives it.
        await page.getByTestId(`shop-row-${id}`).getByTestId(tag).click();
        const args = (await topRouteArgs(page, '/detail')) as { id: string };
        assert.equal(String(args.id), id);
      });
    });

  it('loads each next page once at the end, mounts only a window of rows, and goes on past an empty page', async () => {
    const page = await openList();
    await withScreenshot(page, 'nearby_paging', async () => {
      await shopListRequests(app, 1);
      await page.locator('[data-testid^="shop-row-"]').first().waitFor();
      // Set after the rows of page 1 are in, so the single delay falls on page 2.
      app.backend.control.setFault({
        path: SHOP_LIST_PATH,
        kind: 'delay',
        delayMs: 2500,
        times: 1,
      });
      await scrollToEnd(page);
      await shopListRequests(app, 2);
      // The end again while page 2 is on its way asks nothing more.
      await scrollToTop(page);
      await scrollToEnd(page);
      const second = await backendShopIds(app, { ...shopListQueries(app)[1]! });
      await page.getByTestId(`shop-row-${second[0]}`).waitFor({ timeout: 10000 });
      assert.deepEqual(
        shopListQueries(app).map((q) => q.pageNum),
        ['1', '2'],
      );

      await scrollToEnd(page);
      await shopListRequests(app, 3);
      const third = await backendShopIds(app, { ...shopListQueries(app)[2]! });
      // Set once page 3 has been asked for and its expected ids have been read, which leaves the
      // one empty reply to page 4.
      app.backend.control.setFault({
        path: SHOP_LIST_PATH,
        kind: 'reply',
        body: '{"code":200,"msg":"","data":[]}',
        times: 1,
      });
      // Page 3 appended: the end lies further down, and reaching it asks page 4, answered empty.
      await eventually(
        async () => {
          // The first scrolls may come before page 3 is appended, when the end is still the old
          // one, so the scroll is repeated until page 4 is asked for.
          await scrollToEnd(page);
          return shopListQueries(app).length;
        },
        (n) => n === 4,
      );
      assert.equal(shopListQueries(app)[3]!.pageNum, '4');
      // The last row of page 3 must survive the empty answer to page 4.
      await page.getByTestId(`shop-row-${third[third.length - 1]}`).waitFor();
      const mounted = await mountedRowIds(page);
      // Three pages of 30 make 90 rows. Staying below 60 shows that the list does not keep them
      // all in the document.
      assert.ok(mounted.length < 60, `${mounted.length} rows mounted of 90`);
      // The empty page is no end: reaching the end again asks page 5, and no end bar shows.
      await listSettled(page);
      // The list already stands at its end, so it has to leave it before it can reach it again.
      await scrollToTop(page);
      await scrollToEnd(page);
      await shopListRequests(app, 5);
      assert.equal(shopListQueries(app)[4]!.pageNum, '5');
      await listSettled(page);
      assert.equal(await page.getByTestId('paged-list-no-more').count(), 0);

      // A drag down at the top asks page 1 again.
      await scrollToTop(page);
      await pullDown(page);
      const queries = await shopListRequests(app, 6);
      assert.equal(queries[5]!.pageNum, '1');
    });
  });

  it('shows its empty and network texts, neither before the first answer', async () => {
    // Without this delay the answer could arrive before the two counts below are read, and they
    // would say nothing about the time before it.
    app.backend.control.setFault({ path: SHOP_LIST_PATH, kind: 'delay', delayMs: 2000, times: 1 });
    let page = await openList();
    await withScreenshot(page, 'nearby_texts', async () => {
      await shopListRequests(app, 1);
      assert.equal(await page.getByText(EMPTY_TEXT).count(), 0);
      assert.equal(await page.getByText(NETWORK_TEXT).count(), 0);
      await page.locator('[data-testid^="shop-row-"]').first().waitFor();
    });

    // Without `times` the fault stays in force for every request that the page opened next sends.
    app.backend.control.setFault({
      path: SHOP_LIST_PATH,
      kind: 'reply',
      body: '{"code":200,"msg":"","data":[]}',
    });
    page = await openList();
    await withScreenshot(page, 'nearby_empty', async () => {
      await page.getByText(EMPTY_TEXT).waitFor();
      assert.equal(await page.getByText(NETWORK_TEXT).count(), 0);
    });

    app.backend.control.setFault({ path: SHOP_LIST_PATH, kind: 'close' });
    page = await openList();
    await withScreenshot(page, 'nearby_network', async () => {
      await page.getByText(NETWORK_TEXT).waitFor();
      // The faults must be gone before the list is opened again, or its first request would fail
      // like the one before.
      app.backend.control.clearFaults();
      // The search for the back button is limited to the list's page, as another screen may hold
      // one with the same id.
      await page.getByTestId('nearby-list-page').getByTestId('screen-back').click();
      await navigate(page, '/nearbyList', HERE);
      await page.locator('[data-testid^="shop-row-"]').first().waitFor();
      await eventually(
        () => page.getByText(NETWORK_TEXT).count(),
        (n) => n === 0,
      );
    });
  });
});
