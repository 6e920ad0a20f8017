/*
 * Checks the home tab by what a tap leads to: the route on top with its arguments, the loading
 * overlay on the way, and the requests the backend received. Each test opens a tab page through
 * one helper, whose options decide the login, the browser's position and a controlled clock.
 * Backend faults are set before that opening, because the notices are asked for as the page loads.
 * The overlay can vanish before a test looks, so a watcher started ahead of the tap remembers it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, NETWORK_TEXT, suiteApp, topRouteArgs } from './app_helpers';
import { withScreenshot } from './harness';
import { openTabPage, type TabPageOptions } from './tab_page_helpers';

/**
 * The position given to the browser. It differs from the default below, so the route's arguments
 * tell which of the two was used.
 */
const HERE = { latitude: 35.4521, longitude: 139.6312 };
const DEFAULT = { latitude: 35.4437, longitude: 139.638 };
const NO_NOTICES = '通知メッセージはありません';

// Whether the loading overlay showed since `watchOverlay`, however briefly.
const overlaySeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __overlaySeen?: boolean }).__overlaySeen === true);

describe('home tab', () => {
  const app = suiteApp();

  // Waiting for the tab here lets the tests look for its tiles straight away.
  async function openHome(options: TabPageOptions = {}) {
    const opened = await openTabPage(app, options);
    await opened.page.getByTestId('home-tab').waitFor();
    return opened;
  }

  // Matches the start of the button's accessible name, so a tile may carry further text after it.
  // The name goes into the pattern unescaped and must not contain regular expression signs.
  const tile = (page: Page, name: string) =>
    page.getByTestId('home-tab').getByRole('button', { name: new RegExp(`^${name}`) });

  // Declares a separate test for each tile, so one failing route does not hide the others.
  for (const [name, route, expected] of [
    ['マップ', '/nearby', HERE],
    ['キーワード', '/search', HERE],
    ['近くのお店', '/nearbyList', HERE],
  ] as const) {
    it(`${name} opens ${route} with the browser's position, under the overlay`, async () => {
      const { page } = await openHome({ permissions: ['geolocation'], geolocation: HERE });
      await withScreenshot(page, `home_tile_${route}`, async () => {
        // Must come before the tap: the watcher notices only changes made after it starts.
        await watchOverlay(page);
        await tile(page, name).click();
        assert.deepEqual(await topRouteArgs(page, route), expected);
        // Read after the route is up, when the overlay may already be gone; the remembered flag
        // still tells.
        assert.equal(await overlaySeen(page), true);
      });
    });
  }

  it('カテゴリー opens the category page without asking for the position', async () => {
    const { page } = await openHome();
    await withScreenshot(page, 'home_tile_destination', async () => {
      await watchOverlay(page);
      await tile(page, 'カテゴリー').click();
      // Null means the route was opened without arguments, so no position was passed along.
      assert.equal(await topRouteArgs(page, '/destination'), null);
      assert.equal(await overlaySeen(page), false);
    });
  });

  it('the help button opens the user guide', async () => {
    const { page } = await openHome();
    await withScreenshot(page, 'home_help', async () => {
      await page.getByRole('button', { name: '使用マニュアル' }).click();
      assert.deepEqual(await topRouteArgs(page, '/appInfoDetail'), { type: 'app_user_guide' });
    });
  });

  it('with the position refused, マップ opens at once at the default position', async () => {
    // No permission is granted, so the browser refuses the position request itself and there is
    // nothing to wait for.
    const { page } = await openHome();
    await withScreenshot(page, 'home_map_refused', async () => {
      await watchOverlay(page);
      await tile(page, 'マップ').click();
      assert.deepEqual(await topRouteArgs(page, '/nearby'), DEFAULT);
      assert.equal(await overlaySeen(page), false);
    });
  });

  it('with no position to be had, マップ opens at the default once both limits have passed', async () => {
    // Permission without a position leaves the request unanswered, so time limits alone can end
    // the wait. The controlled clock lets them pass without real waiting.
    const { page } = await openHome({ permissions: ['geolocation'], clock: true });
    await withScreenshot(page, 'home_map_no_fix', async () => {
      await tile(page, 'マップ').click();
      // The overlay shows that the request is under way; moving the clock sooner could pass the
      // time before any limit was set.
      await page.getByTestId('loading-overlay').waitFor();
      // Two steps, 20 seconds in all, so that a limit set when the first one runs out gets its own
      // stretch of time.
      await page.clock.runFor(10_000);
      await page.clock.runFor(10_000);
      assert.deepEqual(await topRouteArgs(page, '/nearby'), DEFAULT);
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    });
  });

  it("shows the seeded user's points; the history opens the granted points", async () => {
    const { page } = await openHome({ loggedIn: true });
    await withScreenshot(page, 'home_points', async () => {
      // The figure is matched as displayed, with its thousands separator, so this covers the
      // formatting as well as the amount.
      await page.getByTestId('home-active').filter({ hasText: '1,638' }).waitFor();
      await page.getByTestId('home-will-active').filter({ hasText: '150' }).waitFor();
      await page.getByRole('button', { name: 'ポイント付与履歴' }).click();
      assert.equal(await topRouteArgs(page, '/pointDetail'), null);
    });
  });

  it('logged out, the history opens the login and no points are asked', async () => {
    const { page } = await openHome();
    await withScreenshot(page, 'home_points_logged_out', async () => {
      await page.getByRole('button', { name: 'ポイント付与履歴' }).click();
      // Used here as a wait: once the login is on top, the tap has been handled and the count
      // below means something.
      await topRouteArgs(page, '/login');
      assert.equal(app.backend.control.requests('/muser/getPoints').length, 0);
    });
  });

  it('asks the points and the notices again after a visit to My page', async () => {
    const { page } = await openHome({ loggedIn: true });
    await withScreenshot(page, 'home_reload', async () => {
      await page.getByTestId('home-active').filter({ hasText: '1,638' }).waitFor();
      // The counts are compared with these rather than with fixed numbers, so the reads made on
      // opening don't matter.
      const before = {
        points: app.backend.control.requests('/muser/getPoints').length,
        notices: app.backend.control.requests('/notice/list').length,
      };
      await page.getByTestId('tab-mine').click();
      await page.getByTestId('my-page').waitFor();
      await page.getByTestId('tab-home').click();
      await page.getByTestId('home-active').filter({ hasText: '1,638' }).waitFor();
      assert.ok(app.backend.control.requests('/muser/getPoints').length > before.points);
      assert.ok(app.backend.control.requests('/notice/list').length > before.notices);
    });
  });

  it('asks notice pictures of the backend with one "/", never another host; a card opens its notice', async () => {
    // Four forms of address: with a leading slash, without one, with a host but no scheme, and a
    // full address. The first two must both reach the backend under /files/notice/, and the last
    // two must not be fetched at all.
    const rows = [
      {
        id: 1,
        title: '一つ目',
        thumbnail: '/files/notice/n1.png',
        startTime: '2026-06-01 09:00:00',
      },
      {
        id: 2,
        title: '二つ目',
        thumbnail: 'files/notice/n2.png',
        startTime: '2026-06-02 09:00:00',
      },
      { id: 3, title: '三つ目', thumbnail: '//elsewhere.example/n3.png', startTime: '2026-06-03' },
      {
        id: 4,
        title: '四つ目',
        thumbnail: 'https://elsewhere.example/n4.png',
        startTime: '2026-06-04',
      },
    ];
    app.backend.control.setFault({
      path: '/notice/list',
      kind: 'reply',
      body: JSON.stringify({ code: 200, msg: '', data: rows }),
    });
    const { page } = await openHome();
    const elsewhere: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('elsewhere.example')) elsewhere.push(r.url());
    });
    await withScreenshot(page, 'home_notice_pictures', async () => {
      const cards = page.getByTestId('home-notice-card');
      await cards.nth(3).waitFor();
      // The two foreign addresses must end as error pictures. It is a minimum, because a backend
      // picture that fails to load would add to the count.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="home-notice-picture-error"]').length >= 2,
      );
      // The picture request is sent by the browser in its own time, so it is waited for rather
      // than read once.
      await eventually(
        () => app.backend.control.requests('/files/notice/n2.png').length,
        (n) => n > 0,
      );
      assert.ok(app.backend.control.requests('/files/notice/n1.png').length > 0);
      // A join that kept both slashes would show up under this path.
      assert.equal(app.backend.control.requests('/files//notice/n1.png').length, 0);
      assert.deepEqual(elsewhere, []);

      // Positions count from zero and cards follow the reply's order, so this is the notice with
      // id 2. Sorted newest first, it would be id 3.
      await cards.nth(1).click();
      // The card hands on its notice as read: the id as text.
      assert.deepEqual(await topRouteArgs(page, '/ntcDetail'), { ...rows[1], id: '2' });
    });
  });

  it('a notice list that cannot be had shows the network text, then no notices', async () => {
    app.backend.control.setFault({ path: '/notice/list', kind: 'close' });
    const { page } = await openHome();
    await withScreenshot(page, 'home_notice_failure', async () => {
      await page.getByText(NETWORK_TEXT).waitFor();
      // The failure is reported in a dialog first; after it is confirmed, the tab falls back to
      // its ordinary empty text.
      await page.getByTestId('info-widget-confirm').click();
      await page.getByText(NO_NOTICES).waitFor();
    });
  });
});

/**
 * The flag is cleared once here and afterwards only ever set, so a short-lived overlay stays on
 * record. It lives on the window, so a page reload would lose both the flag and the observer.
 */
async function watchOverlay(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __overlaySeen?: boolean };
    w.__overlaySeen = false;
    // Watching the whole document with its subtree catches the overlay wherever it is mounted.
    // Each batch of changes triggers a fresh lookup, so the added nodes need not be searched.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="loading-overlay"]')) w.__overlaySeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
}
