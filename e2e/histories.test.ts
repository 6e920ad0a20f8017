/*
 * Drives the two point history pages and the camera page in a real browser, with the backend's
 * record of requests as the main evidence. The history tests log in as one seeded user, scroll or
 * pull a list, then compare the page numbers the backend received with the ones expected. Row
 * counts taken from the DOM show that a long list mounts just a part of its rows. The camera test
 * has its own suite, because its browser needs fake camera switches at launch, and it wraps
 * browser functions before the app loads to count captures.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { HISTORY_GRANT_CASES, HISTORY_PASSWORD, HISTORY_PHONE } from '../dev-backend/history_seed';
import {
  eventually,
  listSettled,
  logIn,
  navigate,
  NETWORK_TEXT,
  openPastFirstRun,
  seedPrefs,
  suiteApp,
} from './app_helpers';
import { withScreenshot, type AppUnderTest } from './harness';
import { fakeCameraArgs, writeQrVideo } from './qr_video';
import { pullDown, scrollToEnd, scrollToTop } from './shop_list_helpers';

/** The page numbers the app asked a history path for, oldest first. */
const pageNums = (app: AppUnderTest, path: string) =>
  app.backend.control.requests(path).map((r) => r.form.pageNum);

/**
 * The login comes first because its user is handed to the page opening, so a test starts past both
 * the guide and the login.
 */
async function openLoggedIn(app: AppUnderTest) {
  const user = await logIn(app, HISTORY_PHONE, HISTORY_PASSWORD);
  return openPastFirstRun(app, { user });
}

/** Mounted cards, the list's visible height and the shortest card's height. */
async function cardCounts(page: Page, list: string, card: string) {
  // The callback runs inside the page and can't see this function's variables, so the card's test
  // id goes in as an argument.
  return page.getByTestId(list).evaluate((el, id) => {
    const cards = Array.from(el.querySelectorAll(`[data-testid="${id}"]`));
    const heights = cards.map((c) => c.getBoundingClientRect().height);
    // The shortest card gives the most generous bound. With no card mounted the minimum is
    // Infinity, which is why the caller checks the mounted count before it trusts the height.
    return { mounted: cards.length, view: el.clientHeight, card: Math.min(...heights) };
  }, card);
}

// The list keeps five screens of rows (windowSize 5), and a batch adds up to ten rows.
function assertWindowed({ mounted, view, card }: { mounted: number; view: number; card: number }) {
  assert.ok(mounted > 0, 'some cards are mounted');
  // A 700 px view with 140 px cards gives ceil(3500 / 140) = 25, plus 1 for a partly shown card
  // and 10 for a batch: at most 36 mounted.
  const bound = Math.ceil((5 * view) / card) + 1 + 10;
  assert.ok(mounted <= bound, `${mounted} mounted, at most ${bound} in the window`);
}

describe('the point histories', () => {
  const app = suiteApp();

  it('usage record: 30 a page, one page 2 for two quick ends, a drag down, back reloads My page', async () => {
    const { page } = await openLoggedIn(app);
    await withScreenshot(page, 'history_point_use', async () => {
      await page.getByTestId('tab-mine').click();
      await page.getByTestId('my-page-balance').waitFor();
      // Counted once the balance is on screen, so that a higher count after coming back means a
      // new read.
      const balanceReads = app.backend.control.requests('/muser/getPoints').length;
      await page.getByTestId('usage-record').click();
      await page.getByTestId('pointUseDetail-page').waitFor();
      await page.getByTestId('point-use-item').first().waitFor({ timeout: 10_000 });
      // Opening the page asks for page 1 alone; page 2 has to wait for the scroll.
      assert.deepEqual(pageNums(app, '/mpay/payList'), ['1']);
      // The newest order comes first.
      await page.getByTestId('point-use-item').first().getByText('PH20260001').waitFor();
      assertWindowed(await cardCounts(page, 'point-use-list', 'point-use-item'));

      // Two ends in a row: the second can arrive while page 2 is still loading and must not ask
      // for it again.
      await scrollToEnd(page, 'point-use-list');
      await scrollToEnd(page, 'point-use-list');
      await eventually(
        () => pageNums(app, '/mpay/payList'),
        (n) => n.length === 2,
      );
      // Page 2 shown and nothing on its way: a second load would have been sent by now.
      await listSettled(page, 'point-use-list');
      assert.deepEqual(pageNums(app, '/mpay/payList'), ['1', '2']);
      const sixtieth = page.getByText('TH20260060');
      // Rows mount in batches as the list moves, so each try scrolls again. Exactly one match is
      // wanted: a page appended twice would show the order twice.
      await eventually(
        async () => {
          await scrollToEnd(page, 'point-use-list');
          return sixtieth.count();
        },
        (n) => n === 1,
      );
      // This is the telling check: with two pages of 30 loaded, a list that mounted everything
      // would hold 60 cards.
      assertWindowed(await cardCounts(page, 'point-use-list', 'point-use-item'));

      await scrollToTop(page, 'point-use-list');
      // Slicing from this count leaves just the later requests. If 1, 2 were sent before and 3, 1
      // after, the slice is 3, 1 and the pull is found.
      const before = pageNums(app, '/mpay/payList').length;
      await pullDown(page, 'point-use-list');
      // A load-more sent just before the pull may still arrive; the pull is the page-1 request.
      await eventually(
        () => pageNums(app, '/mpay/payList').slice(before),
        (n) => n.includes('1'),
      );

      // The back button is looked up inside this page, so that another screen's button with the
      // same test id can't match.
      await page.getByTestId('pointUseDetail-page').getByTestId('screen-back').click();
      await page.getByTestId('pointUseDetail-page').waitFor({ state: 'detached' });
      await eventually(
        () => app.backend.control.requests('/muser/getPoints').length,
        (n) => n > balanceReads,
      );
    });
  });

  it('granted points: 20 rows, one page 2 at the end, the seeded cases', async () => {
    const { page } = await openLoggedIn(app);
    await withScreenshot(page, 'history_point_grants', async () => {
      await page.getByTestId('home-point-history').click();
      await page.getByTestId('pointDetail-page').waitFor();
      const rows = page.getByTestId('point-grant-row');
      await rows.first().waitFor({ timeout: 10_000 });
      assert.deepEqual(pageNums(app, '/mpay/pointHisList'), ['1']);
      await eventually(
        () => rows.count(),
        (n) => n === 20,
      );
      // These are zero-based row positions, and they must lie within the first 20 rows, as page 2
      // has not been asked for yet.
      const c = HISTORY_GRANT_CASES;
      assert.match((await rows.nth(c.scheduled).textContent()) ?? '', /予定付与時間: /);
      assert.match((await rows.nth(c.expired).textContent()) ?? '', /ポイント失効/);
      assert.doesNotMatch((await rows.nth(c.unreadableExpiry).textContent()) ?? '', /ポイント失効/);
      await page.getByTestId('point-total').waitFor();

      // Down to the end once: the page that loads shows its spinner in place of the rows.
      const list = page.getByTestId('point-grant-list');
      const box = await list.boundingBox();
      assert.ok(box);
      // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await eventually(
        async () => {
          const sent = pageNums(app, '/mpay/pointHisList');
          // The wheel stops as soon as a second request is recorded; turning on could reach the
          // next end and ask for page 3.
          if (sent.length < 2) await page.mouse.wheel(0, 400);
          return sent;
        },
        (n) => n.length === 2,
      );
      await listSettled(page, 'point-grant-list');
      assert.deepEqual(pageNums(app, '/mpay/pointHisList'), ['1', '2']);
    });
  });

  it('granted points without a connection: the network text, also in place of the list', async () => {
    const { page } = await openLoggedIn(app);
    await withScreenshot(page, 'history_point_grants_offline', async () => {
      // Set before the page opens, since its first request is the one that has to fail.
      app.backend.control.setFault({ path: '/mpay/pointHisList', kind: 'close' });
      await navigate(page, '/pointDetail');
      await page.getByTestId('info-widget').getByText(NETWORK_TEXT).waitFor({ timeout: 10_000 });
      await page.getByTestId('info-widget-confirm').click();
      // The dialog shows the same text as the list, so it must be gone before the next lookup can
      // prove anything about the list.
      await page.getByTestId('info-widget').waitFor({ state: 'detached' });
      // An empty list after a failure must not read as "nothing granted".
      await page.getByText(NETWORK_TEXT).waitFor();
      // Counting does not wait, so this holds only after the network text has appeared.
      assert.equal(await page.getByText('まだ付与されたポイントはありません').count(), 0);
    });
  });
});

/**
 * Globals that the init script puts on the page; they are optional because a page without that
 * script has neither.
 */
type CameraHost = { __cameraAsks?: unknown[]; __pictures?: number };

describe('the camera test page', () => {
  // The video is written while the suite is declared, because the browser takes its camera
  // switches at launch.
  const app = suiteApp({ launchArgs: fakeCameraArgs(writeQrVideo('camera test')) });

  it('previews, takes one picture for two quick presses and stays usable', async () => {
    const { page } = await app.open({
      permissions: ['camera'],
      // Both the stored preference and the wrappers have to be in place before the app's first
      // script runs.
      async beforeLoad(p) {
        await seedPrefs(p, { IS_FIRST_IN: '0' });
        // Every camera request the page makes, with what it asked for.
        await p.addInitScript(() => {
          const media = navigator.mediaDevices;
          // Bound to its owner, since the browser rejects this method when it is called detached
          // from mediaDevices.
          const ask = media.getUserMedia.bind(media);
          (globalThis as CameraHost).__cameraAsks = [];
          media.getUserMedia = (constraints) => {
            // A call without constraints is kept as null, so it still counts as a request.
            (globalThis as CameraHost).__cameraAsks!.push(constraints ?? null);
            return ask(constraints);
          };
          // Every picture drawn: the browser's camera takes one as a canvas's image.
          const draw = HTMLCanvasElement.prototype.toDataURL;
          (globalThis as CameraHost).__pictures = 0;
          // A plain function, not an arrow, because the canvas being drawn arrives as `this`.
          HTMLCanvasElement.prototype.toDataURL = function (...args) {
            (globalThis as CameraHost).__pictures! += 1;
            return draw.apply(this, args);
          };
        });
      },
    });
    const lines: string[] = [];
    // Listening starts before the camera page opens, so that none of its lines are missed.
    page.on('console', (msg) => lines.push(msg.text()));
    await withScreenshot(page, 'take_picture', async () => {
      await page.getByTestId('bottom-bar').waitFor({ timeout: 15_000 });
      await navigate(page, '/take');
      await page.getByTestId('take-page').waitFor();
      await page.waitForFunction(
        () => {
          // Ready state 2 means a current frame is available; pressing the shutter earlier could
          // find nothing to capture.
          const video = document.querySelector('[data-testid="take-page"] video');
          return video instanceof HTMLVideoElement && video.readyState >= 2 && !video.paused;
        },
        undefined,
        { timeout: 15_000 },
      );
      const taken = () => lines.filter((l) => l.includes('Picture taken')).length;
      const shutter = page.getByTestId('take-shutter');
      // Two presses in one go: the second comes while the first capture runs. The browser's
      // camera draws its picture within the press, so the presses' pictures are all drawn when
      // they return.
      const drawn = await shutter.evaluate((el: HTMLElement) => {
        // Both clicks run in one script turn, so no timer or promise callback gets in between. The
        // difference is 1 when the second press is ignored and 2 when it is not.
        const before = (globalThis as CameraHost).__pictures!;
        el.click();
        el.click();
        return (globalThis as CameraHost).__pictures! - before;
      });
      assert.equal(drawn, 1, 'one picture drawn');
      await eventually(taken, (n) => n >= 1);
      // The gallery's failure is logged for the first picture; waiting for it gives a wrongly
      // accepted second press time to show in the count below.
      await eventually(
        () => lines.filter((l) => l.includes('no photo gallery')).length,
        (n) => n >= 1,
      );
      assert.equal(taken(), 1);

      // Still usable after the gallery's failure.
      await shutter.click();
      // One picture from the double press and one from this press make two.
      await eventually(taken, (n) => n === 2);
      // If the recorder is missing, the empty list makes the next assertion fail instead of
      // letting the loop pass over nothing.
      const asks = (await page.evaluate(() => (globalThis as CameraHost).__cameraAsks)) ?? [];
      assert.ok(asks.length > 0, 'the preview asked for the camera');
      for (const asked of asks) {
        // Leaving audio out and setting it to false both keep the microphone out of the request;
        // any other value fails.
        const audio = (asked as { audio?: unknown } | null)?.audio;
        assert.ok(audio === undefined || audio === false, `no audio: ${JSON.stringify(asked)}`);
      }
      await page.getByTestId('take-back').click();
      await page.getByTestId('take-page').waitFor({ state: 'detached' });
    });
  });
});
