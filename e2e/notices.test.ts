/*
 * Checks the notice list and its detail, the payment notices and the app information page, with
 * the backend's faults standing in for slow, empty and failed answers. Unlike a check on the
 * backend's record, most of the request checks here listen in the browser, which also shows
 * addresses outside the backend and the raw text of a query. The listeners hear nothing from
 * before they were added, so they are set up ahead of the navigation or click whose requests they
 * watch. Tests that open outside links first stub the two outside hosts for the whole browser
 * context.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { eventually, listSettled, navigate, NETWORK_TEXT, suiteApp } from './app_helpers';
import { withScreenshot } from './harness';
import { pullDown, scrollToEnd, scrollToTop } from './shop_list_helpers';
import { openTabPage, routeScreen } from './tab_page_helpers';

const API = '/prod-api/tolvanApi';
const EMPTY = '通知メッセージはまだありません';
const NOT_FOUND = '通知の詳細は取得されませんでした';
const OTHER_HOST = 'cdn.elsewhere.example';

/** The query texts of the app's requests to an API path, oldest first, as the browser sent them. */
function watchQueries(page: Page, path: string): () => string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The path must match exactly, so a query for `/notice/list` does not pick up
    // `/notice/detail`. `search` keeps the "?" and the order of the parameters, which the tests
    // compare as text.
    if (url.pathname === `${API}${path}`) seen.push(url.search);
  });
  // A copy, so a result taken earlier does not grow while a test still works with it.
  return () => [...seen];
}

/** Every address the page asked for outside its own origin. */
function watchOtherHosts(page: Page, origin: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    // The second test leaves out addresses such as `data:` and `blob:`, which go to no host.
    if (!request.url().startsWith(origin) && /^https?:/.test(request.url()))
      seen.push(request.url());
  });
  // The array itself is returned and goes on filling, so a test has to read it after the actions
  // it wants covered.
  return seen;
}

/** Outside web pages answer with a stub, so opening one needs no network. */
async function stubOutside(context: BrowserContext) {
  // The stub is set on the context and not on a page, so it also answers in windows that a link
  // opens later.
  await context.route(/^https?:\/\/(example\.jp|cdn\.elsewhere\.example)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
  );
}

describe('notices', () => {
  const app = suiteApp();

  async function openNotices(route = '/notifications') {
    const opened = await openTabPage(app);
    // The stub and the listeners come before `navigate`; added after it, they could miss the first
    // requests of the page.
    await stubOutside(opened.context);
    const queries = watchQueries(opened.page, '/notice/list');
    const others = watchOtherHosts(opened.page, app.backend.origin);
    const pictures: string[] = [];
    opened.page.on('request', (r) => {
      if (r.resourceType() === 'image') pictures.push(r.url());
    });
    await navigate(opened.page, route);
    await routeScreen(opened.page, route).waitFor();
    return { ...opened, queries, others, pictures };
  }

  const rows = (page: Page) => page.getByTestId('notice-item');

  it('lists the notices 30 a page, with pictures only from the backend, and loads page 2 once', async () => {
    const { page, queries, others, pictures } = await openNotices();
    await withScreenshot(page, 'notices_list', async () => {
      // Before the first answer the list shows neither rows nor a text.
      assert.equal(await page.getByTestId('no-data-view').count(), 0);
      // The screen is up before it has asked for anything, so a test can still set a fault for the
      // first request after `openNotices` returns.
      assert.deepEqual(queries(), []);
      await rows(page).first().waitFor();
      assert.deepEqual(queries(), ['?pageNum=1&pageSize=30']);
      const request = app.backend.control.requests('/notice/list')[0]!;
      assert.deepEqual(Object.keys(request.query), ['pageNum', 'pageSize']);

      const titles = await rows(page).evaluateAll((els) => els.map((e) => e.textContent ?? ''));
      // The indexes rest on the seeded notices and their order, so a notice added ahead of these
      // moves every one of them.
      assert.match(titles[0]!, /【重要】システムメンテナンスのお知らせ/);
      assert.match(titles[4]!, /そらべPayキャンペーンを開始しました/);
      assert.match(titles[6]!, /No\.102/);
      // Every picture asked for is on the backend, one "/" after its origin; the missing one too.
      const asked = await eventually(
        () => pictures.filter((u) => u.includes('/notice/')),
        (u) => u.some((x) => x.endsWith('/missing.png')),
      );
      // `[^/]+$` allows one file name and no further "/", so a doubled slash after the origin or
      // after `notice` fails.
      for (const url of asked)
        assert.match(url, new RegExp(`^${app.backend.origin}/files/notice/[^/]+$`));
      // The row whose picture is on another host keeps an empty square.
      const otherRow = rows(page).nth(7);
      assert.match((await otherRow.textContent()) ?? '', /No\.103/);
      assert.equal(await otherRow.locator('[data-testid="notice-picture"] img').count(), 0);

      // Page 2 is slow: reaching the end again meanwhile asks for nothing more.
      app.backend.control.setFault({
        path: '/notice/list',
        kind: 'delay',
        delayMs: 2500,
        times: 1,
      });
      await scrollToEnd(page, 'notice-list');
      await eventually(queries, (q) => q.length === 2);
      const scrollTop = () => page.getByTestId('notice-list').evaluate((el) => el.scrollTop);
      const atEnd = await scrollTop();
      // Moves the list off its end and then waits for the scroll position to drop, so that the
      // next `scrollToEnd` really reaches the end a second time.
      await page.mouse.wheel(0, -600);
      await eventually(scrollTop, (top) => top < atEnd);
      await scrollToEnd(page, 'notice-list');
      // Comes with page 2, so its arrival ends the delay; the 10 seconds leave ample room for the
      // 2.5.
      await page.getByText('No.136').waitFor({ timeout: 10000 });
      await scrollToEnd(page, 'notice-list');
      await listSettled(page, 'notice-list');
      // Only the first two are compared, since the scroll after page 2 arrived may already have
      // asked for a third.
      assert.deepEqual(queries().slice(0, 2), ['?pageNum=1&pageSize=30', '?pageNum=2&pageSize=30']);
      assert.equal(queries().filter((q) => q.startsWith('?pageNum=2')).length, 1);
      // The empty square above shows that no picture was drawn; this shows that its address was
      // not even requested.
      assert.deepEqual(
        others.filter((u) => u.includes(OTHER_HOST)),
        [],
      );
    });
  });

  it('shows the empty text, the failure texts, and brings the rows with a pull', async () => {
    const { page } = await openNotices('/notice');
    await withScreenshot(page, 'notices_failures', async () => {
      // This still catches the first request, because `openNotices` returns before the list has
      // asked.
      app.backend.control.setFault({
        path: '/notice/list',
        kind: 'reply',
        body: '{"code":200,"data":[]}',
      });
      await page.getByText(EMPTY).waitFor();

      app.backend.control.setFault({ path: '/notice/list', kind: 'status', status: 500 });
      await pullDown(page, 'notice-list');
      await page.getByText(NETWORK_TEXT).waitFor();
      // The failure text must replace the empty text, not join it.
      assert.equal(await page.getByText(EMPTY).count(), 0);

      // The answer arrives but cannot be parsed, which the page reports with a text of its own and
      // not with the network one.
      app.backend.control.setFault({ path: '/notice/list', kind: 'nonjson' });
      await pullDown(page, 'notice-list');
      await page.getByText(/^FormatException: invalid JSON/).waitFor();

      app.backend.control.clearFaults();
      await pullDown(page, 'notice-list');
      await rows(page).first().waitFor();
      assert.equal(await page.getByTestId('no-data-view').count(), 0);
    });
  });

  it('opens a notice with its body, no scripts, outside links in a new window', async () => {
    const { page, context } = await openNotices();
    await withScreenshot(page, 'notice_detail', async () => {
      // Added before the click, because the detail is asked for as soon as the row opens it.
      const details = watchQueries(page, '/notice/detail');
      await rows(page).filter({ hasText: 'そらべPayキャンペーンを開始しました' }).click();
      await routeScreen(page, '/ntcDetail').waitFor();
      const body = page.frameLocator('[data-testid="notice-detail-html"] iframe');
      await body.getByText('ソラベ県キャッシュレス還元キャンペーンを開始しました。').waitFor();
      // Compares the raw text, with the "&" right after the "?", so a tidier way of building the
      // address would fail here.
      assert.deepEqual(details(), ['?&id=1']);
      assert.equal(
        await routeScreen(page, '/ntcDetail').getByText('2026-06-01 09:00:00').count(),
        1,
      );

      // The broken picture has had its chance to fail: still neither script ran.
      await body
        .locator('img')
        .evaluate(
          (img: HTMLImageElement) =>
            new Promise((resolve) => (img.complete ? resolve(true) : (img.onerror = resolve))),
        )
        .catch(() => undefined);
      assert.equal(await body.getByText('script ran').count(), 0);
      assert.equal(await body.getByText('onerror ran').count(), 0);
      assert.equal(await body.locator('script').count(), 0);

      // The link keeps its text but has lost its address, so a click has nowhere to go.
      assert.equal(await body.getByText('アプリで開く').getAttribute('href'), null);
      // The wait starts before the click and is awaited after it; begun later, it could miss a
      // window that opens at once.
      const opened = context.waitForEvent('page');
      await body.getByRole('link', { name: 'キャンペーンサイト' }).click();
      const outside = await opened;
      assert.equal(outside.url(), 'https://example.jp/sorabe/campaign');
      // The link opened beside the app, so the detail is still the screen shown.
      await routeScreen(page, '/ntcDetail').waitFor();
    });
  });

  it('shows only the not-found text for a refusal, and the network dialog over it', async () => {
    const { page } = await openTabPage(app);
    await withScreenshot(page, 'notice_detail_failures', async () => {
      await navigate(page, '/ntcDetail', { id: '999' });
      await page.getByText(NOT_FOUND).waitFor();
      // A refusal is a proper answer from the backend, so no dialog may appear; a closed
      // connection, further down, does bring one.
      assert.equal(await page.getByTestId('info-widget').count(), 0);
      await page.getByTestId('screen-back').click();
      // The first detail has to be gone before the second opens, or its not-found text could
      // satisfy the checks meant for the new one.
      await routeScreen(page, '/ntcDetail').waitFor({ state: 'detached' });

      app.backend.control.setFault({ path: '/notice/detail', kind: 'close' });
      await navigate(page, '/ntcDetail', { id: '1' });
      await page.getByTestId('info-widget').getByText(NETWORK_TEXT).waitFor();
      // The not-found text is looked for once more after the dialog is confirmed, so it has to
      // remain on the page beneath.
      await page.getByTestId('info-widget-confirm').click();
      await page.getByText(NOT_FOUND).waitFor();
    });
  });
});

describe('payment notices', () => {
  const app = suiteApp();

  const cards = (page: Page) => page.getByTestId('pay-notice-card');

  it('lists ten a page with the token, loads page 2 only while more follow, and again after a failure', async () => {
    const { page } = await openTabPage(app, { loggedIn: true });
    await withScreenshot(page, 'pay_notices', async () => {
      const queries = watchQueries(page, '/notice/otherList');
      await navigate(page, '/payNotice');
      await cards(page).first().waitFor();
      // The token is stored as JSON text; without the parse its quotes would end up in the
      // expected query.
      const token = await page.evaluate(() => JSON.parse(localStorage.getItem('sp:token') ?? '""'));
      assert.deepEqual(queries(), [`?token=${token}&pageNum=1&pageSize=10`]);
      const first = (await cards(page).first().textContent()) ?? '';
      assert.match(first, /6000元/);
      for (const label of ['付款方式：', '店铺名称：', '支付积分：', '支付金额：']) {
        assert.ok(first.includes(label), label);
      }
      assert.match(first, /支付金额：5400/);

      // Fails the first request for page 2 and lets the next one through.
      app.backend.control.setFault({
        path: '/notice/otherList',
        kind: 'status',
        status: 500,
        times: 1,
      });
      await scrollToEnd(page, 'pay-notice-list');
      await eventually(queries, (q) => q.length === 2);
      // The failed page's answer is in: the rows shown stay as they were.
      await listSettled(page, 'pay-notice-list');
      assert.equal(await cards(page).count(), 10);
      // A failed page is asked for again when the end is reached anew, so the list goes up and
      // comes back down.
      await scrollToTop(page, 'pay-notice-list');
      await scrollToEnd(page, 'pay-notice-list');
      // Ten cards from page 1 and eight from page 2 make 18.
      await eventually(
        () => cards(page).count(),
        (n) => n === 18,
      );
      // Page 2 was the last one, so reaching the end once more must not ask for page 3.
      await scrollToEnd(page, 'pay-notice-list');
      await listSettled(page, 'pay-notice-list');
      // The second "2" is the repeat after the failure: the page number does not move on when a
      // page fails.
      assert.deepEqual(
        queries().map((q) => new URLSearchParams(q).get('pageNum')),
        ['1', '2', '2'],
      );
    });
  });
});

describe('app information', () => {
  const app = suiteApp();

  it('shows the guide and opens other pages, of its own host too, in a new window', async () => {
    const { page, context } = await openTabPage(app);
    await stubOutside(context);
    await withScreenshot(page, 'app_info', async () => {
      const queries = watchQueries(page, '/dict/list');
      await navigate(page, '/appInfoDetail', { type: 'app_user_guide' });
      await routeScreen(page, '/appInfoDetail').waitFor();
      const guide = page.frameLocator('[data-testid="guide-web-page"] iframe');
      await guide.getByRole('heading', { name: 'そらべPay ご利用ガイド' }).waitFor();
      // The cover has to leave before the links in the frame below are clicked.
      await page.getByTestId('guide-cover').waitFor({ state: 'detached' });
      // Looks for the query among the others, as the page may read further dictionaries from the
      // same path.
      assert.ok(queries().includes('?dictType=app_user_guide&lang=ja-JP'));

      const guideUrl = `${app.backend.origin}/files/user_guide.html`;
      // Another page of the guide's own host is not under its address.
      for (const [name, url] of [
        ['よくある質問', `${app.backend.origin}/files/user_guide_faq.html`],
        ['キャンペーン公式サイト', 'https://example.jp/sorabe/'],
      ] as const) {
        const opened = context.waitForEvent('page');
        await guide.getByRole('link', { name }).click();
        assert.equal((await opened).url(), url);
        await guide.getByRole('heading', { name: 'そらべPay ご利用ガイド' }).waitFor();
        // The heading shows that the guide is still in the frame, and the base address confirms
        // that the frame has not gone elsewhere.
        const shownFrom = await guide.locator('body').evaluate(() => document.baseURI);
        assert.equal(shownFrom, guideUrl);
      }
    });
  });

  it("keeps a framed page of the app's own origin away from the app's storage", async () => {
    const { page } = await openTabPage(app, { loggedIn: true });
    const probe = `${app.backend.origin}/files/storage_probe.html`;
    // Puts the probe page's address where the guide's would be, so the app frames it just as it
    // frames the guide.
    app.backend.control.setFault({
      path: '/dict/list',
      kind: 'reply',
      body: JSON.stringify({ code: 200, msg: '', data: { url: probe } }),
    });
    await navigate(page, '/appInfoDetail', { type: 'app_user_guide' });
    const framed = page.frameLocator('[data-testid="guide-web-page"] iframe');
    await framed.getByRole('heading', { name: '保存データの確認' }).waitFor();
    // The app holds a token there to lose.
    assert.ok(await page.evaluate(() => localStorage.getItem('sp:token')));
    // What the probe page itself reports after trying to read the storage; the evaluation below
    // tries again from inside the frame.
    assert.equal(await framed.locator('#found').textContent(), '読めませんでした');
    // Three results are possible: the token, "nothing" when the storage can be reached but holds
    // no token, and "refused" when the access throws. Only the last one passes, so an empty
    // storage is not enough.
    const read = await framed.locator('body').evaluate(() => {
      try {
        return localStorage.getItem('sp:token') ?? 'nothing';
      } catch {
        return 'refused';
      }
    });
    assert.equal(read, 'refused');
  });

  it('shows the failure text when the dictionary cannot be read', async () => {
    const { page } = await openTabPage(app);
    await withScreenshot(page, 'app_info_failure', async () => {
      // Set before the page is opened, so the very first reading of the guide's address fails.
      app.backend.control.setFault({ path: '/dict/list', kind: 'status', status: 500 });
      await navigate(page, '/appInfoDetail', { type: 'app_user_guide' });
      await page.getByText('読み込みに失敗しました').waitFor();
      // The cover must not stay over the page once the failure is known.
      assert.equal(await page.getByTestId('guide-cover').count(), 0);
    });
  });
});
