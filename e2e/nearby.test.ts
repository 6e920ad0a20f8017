/*
 * Drives the map page in a real browser and checks it from two sides: the backend's record of
 * `/shop/list` requests, and the `__sorabeMap` hook that the page puts on its global object. A
 * test opens the page through `openMap`, then alternates a gesture with `settled`, so that the
 * reads after it see a map at rest. Loads are addressed by their index in the record, so a test
 * waits for the exact count before it reads a query. `openMap` expects exactly two loads, which
 * holds only if the record is empty when a test begins.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, flickLeft, openPastFirstRun, suiteApp, topRouteArgs } from './app_helpers';
import { withScreenshot, type RequestCount } from './harness';
import { shownCard } from './shop_list_helpers';

// Among the seeded shops, and 9 km north of them (at least 5 km from every one).
const AMONG = { latitude: 35.4437, longitude: 139.638 };
/**
 * 35.5246 - 35.4437 is 0.0809 degrees of latitude, and at about 111 km a degree that makes 9.0 km.
 * The longitude is the same, so nothing else adds to the distance.
 */
const AWAY = { latitude: 35.5246, longitude: 139.638 };
const HINT = '店舗を表示するには、地図を拡大してください。';
/** CSS pixels of a normal and a selected marker at the test's device scale 2. */
const NORMAL_W = 60;
/**
 * `large` compares with strict equality, so a change of the marker's size in the app has to be
 * made here as well.
 */
const LARGE_W = 90;

/**
 * The hook's description of one drawn marker, a shop or a group. The tests also cast the backend's
 * shop records to it, and of those they read just `id`, `latitude` and `longitude`.
 */
type Marker = { id: string; latitude: number; longitude: number; src: string; width: number };
/**
 * The globals are optional because the page sets them at run time. `markers` and `zoom` put up
 * with a page that has no map yet, while `centre`, `setView` and `settled` throw on one.
 */
type Hook = {
  __e2eRequests?: RequestCount;
  __e2eImages?: RequestCount;
  __sorabeMap?: {
    setView(lat: number, lng: number, zoom: number): void;
    zoom(): number | undefined;
    moving(): boolean;
    center(): { latitude: number; longitude: number } | undefined;
    /**
     * In the order south, west, north, east, as the first test takes it apart.
     */
    bounds(): [number, number, number, number] | undefined;
    markers(): Marker[];
  };
};

/**
 * The callback runs inside the page, so it can use nothing from this module, and its result comes
 * back as a copy. A page without a map also gives an empty list, so an empty result alone does not
 * prove that the shops are hidden.
 */
const markers = (page: Page) =>
  page.evaluate(() => (globalThis as Hook).__sorabeMap?.markers() ?? []);
const zoom = (page: Page) => page.evaluate(() => (globalThis as Hook).__sorabeMap?.zoom());
const centre = (page: Page) => page.evaluate(() => (globalThis as Hook).__sorabeMap!.center()!);
/**
 * `evaluate` passes a single argument to the page, hence the array around the three numbers.
 */
const setView = (page: Page, lat: number, lng: number, z: number) =>
  page.evaluate(
    ([a, b, c]) => (globalThis as Hook).__sorabeMap!.setView(a!, b!, c!),
    [lat, lng, z],
  );
/** Within a metre or so: an animated camera ends on whole pixels. */
const near = (
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
) => Math.abs(a.latitude - b.latitude) < 1e-5 && Math.abs(a.longitude - b.longitude) < 1e-5;
/**
 * A shop's marker has an id of digits alone; the tests take a marker with any other id for a group
 * of shops.
 */
const isShop = (m: Marker) => /^\d+$/.test(m.id);
const large = async (page: Page) => (await markers(page)).filter((m) => m.width === LARGE_W);

describe('the map page', () => {
  const app = suiteApp();

  const loads = () => app.backend.control.requests('/shop/list');
  // Builds the text from the parsed query in its recorded key order, so comparing it also checks
  // the order of the parameters. It throws if load `i` has not arrived.
  const queryText = (i: number) => new URLSearchParams(loads()[i]!.query).toString();

  /** The home tab with the browser's position granted and set, then its map tile. */
  async function openMap(position = AMONG) {
    const { page } = await openPastFirstRun(app, {
      permissions: ['geolocation'],
      geolocation: position,
    });
    await page.getByTestId('home-tile-map').click();
    await page.getByTestId('/nearby-page').waitFor();
    await page.getByTestId('shop-pager').waitFor();
    // Opening costs two loads: one for the single nearest shop, then one for the shops within
    // `distance=3`. The centre of the second can depend on the answer to the first, so both must
    // be in before the map can settle.
    await waitForLoads(page, 2);
    await settled(page);
    return page;
  }

  // A timeout is swallowed on purpose: the assertion after it then reports the real count. That
  // assertion is an equality, so a load too many fails just as one too few does, provided it was
  // sent by then.
  async function waitForLoads(page: Page, n: number) {
    await eventually(
      () => loads().length,
      (sent) => sent >= n,
      5000,
    ).catch(() => undefined);
    assert.equal(loads().length, n, `${n} shop loads`);
  }

  /**
   * The camera at rest and the markers drawn for it: for two frames no camera move, no request
   * or image load under way or sent (a marker's picture and the tiles are images), and the same
   * markers. A zoom animation starts a frame after it is asked for; the two frames see it.
   */
  async function settled(page: Page) {
    // Each attempt takes one snapshot in the page and compares it with another two frames later;
    // `eventually` repeats the attempt until the two agree, for up to 15 seconds.
    await eventually(
      () =>
        page.evaluate(
          () =>
            new Promise<boolean>((resolve) => {
              const host = globalThis as Hook;
              const map = host.__sorabeMap!;
              const requests = host.__e2eRequests!;
              const images = host.__e2eImages!;
              // Written out twice: a function declared here would need the test runner's
              // name helper, which the page does not have.
              const state = JSON.stringify([
                map.moving() || requests.open > 0 || images.open > 0,
                requests.sent,
                images.sent,
                map.zoom(),
                map.center(),
                map.markers(),
              ]);
              // Two snapshots of a busy map could be identical, for example while one slow request
              // stays open, so a busy map is turned down before any comparison.
              if (map.moving() || requests.open > 0 || images.open > 0) return resolve(false);
              // The `sent` counters matter here: a request that both starts and ends between the
              // two snapshots leaves `open` at 0 in each, but raises `sent`.
              requestAnimationFrame(() =>
                requestAnimationFrame(() =>
                  resolve(
                    state ===
                      JSON.stringify([
                        map.moving() || requests.open > 0 || images.open > 0,
                        requests.sent,
                        images.sent,
                        map.zoom(),
                        map.center(),
                        map.markers(),
                      ]),
                  ),
                ),
              );
            }),
        ),
      (still) => still,
      15000,
    );
  }

  /** A mouse drag over the map by (dx, dy) CSS pixels, held still before the release. */
  async function drag(page: Page, dx: number, dy: number) {
    const x = 195;
    // The drag starts at the end of the map that leaves it room: 140 + 500 = 640 for the longest
    // downward drag, and 660 for one that goes up.
    const y = dy > 0 ? 140 : 660;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The twelve steps give the map a run of move events to follow instead of a single jump.
    await page.mouse.move(x + dx, y + dy, { steps: 12 });
    // Part of the gesture, not a wait for the app: a finger held still lifts without a fling.
    await page.waitForTimeout(120);
    await page.mouse.up();
    await settled(page);
  }

  /** Which card the pager rests on, or undefined while it is between two. */
  const pagerAt = (page: Page) =>
    page.getByTestId('shop-pager-list').evaluate((el) => {
      // With cards 390 pixels wide, a scroll of 780 gives 2, while 585 gives 1.5 and so undefined.
      // The 0.01 allows for a rest that is a fraction of a pixel off.
      const at = el.scrollLeft / el.clientWidth;
      return Math.abs(at - Math.round(at)) < 0.01 ? Math.round(at) : undefined;
    });

  /** A real touch swipe over the pager, right to left: it moves the pager by one card. */
  async function swipePager(page: Page) {
    const box = (await page.getByTestId('shop-pager').boundingBox())!;
    const from = await pagerAt(page);
    const list = page.getByTestId('shop-pager-list');
    // The pager rests once its scroll, the fling and the snap after it, has ended.
    await list.evaluate((el) => {
      // The flag lives on the element so that the later wait can read it. It is reset first,
      // because an earlier swipe may have left it true, and the listener is in place before the
      // flick so that no early end is lost.
      const pager = el as HTMLElement & { __ended?: boolean };
      pager.__ended = false;
      el.addEventListener('scrollend', () => (pager.__ended = true), { once: true });
    });
    await flickLeft(page, box);
    await page.waitForFunction(
      (el) => (el as HTMLElement & { __ended?: boolean }).__ended === true,
      await list.elementHandle(),
    );
    // If the pager was between two cards at the start, `from` is undefined, the sum is NaN and the
    // check fails too.
    assert.equal(await pagerAt(page), from! + 1, 'one card on');
    // react-native-web passes the last scroll on after a pause of its own; a scroll event two
    // frames on passes its throttle and tells the pager at once.
    await list.evaluate(
      (el) =>
        new Promise<void>((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              el.dispatchEvent(new Event('scroll'));
              resolve();
            }),
          ),
        ),
    );
    await settled(page);
  }

  /** Shop markers standing alone in the middle of the map, so a click hits them. */
  async function clickable(page: Page, except: string): Promise<Marker[]> {
    const all = (await markers(page)).filter(isShop);
    // The inner filter also counts the marker itself, so a length of 1 means no neighbour. Offsets
    // of 0.0001 and 0.0002 degrees add up to 0.0003 and rule a marker out; 0.0003 and 0.0002 make
    // 0.0005 and leave it in.
    const alone = all.filter(
      (m) =>
        m.id !== except &&
        all.filter(
          (o) => Math.abs(o.latitude - m.latitude) + Math.abs(o.longitude - m.longitude) < 0.0004,
        ).length === 1,
    );
    const out: Marker[] = [];
    for (const m of alone) {
      // A marker's picture carries its id as `alt`. A marker that is not visible has no box and is
      // skipped; the others must lie wholly inside the rectangle tested below.
      const box = await page.locator(`img[alt="${m.id}"]`).boundingBox();
      if (box && box.y > 110 && box.y + box.height < 635 && box.x > 20 && box.x + box.width < 370)
        out.push(m);
    }
    // Failing here lets the callers take the first element without a check of their own.
    assert.ok(out.length >= 1, 'a marker to click');
    return out;
  }

  it('opens from the home tab with the shops around the position, the first one large', async () => {
    const page = await openMap();
    await withScreenshot(page, 'nearby_start', async () => {
      assert.equal(
        queryText(0),
        'latitude=35.4437&longitude=139.638&pageSize=1&pageNum=1&simpleInfo=true',
      );
      assert.equal(queryText(1), 'latitude=35.4437&longitude=139.638&simpleInfo=true&distance=3');

      // The page's own query is put to the backend again to learn which shops to expect. Only
      // loads 0 and 1 are read from the record in this test, and those stay in place even if this
      // request is recorded too.
      const res = await fetch(`${app.backend.origin}/prod-api/tolvanApi/shop/list?${queryText(1)}`);
      const shops = ((await res.json()) as { data: Marker[] }).data;
      const [s, w, n, e] = (await page.evaluate(() => (globalThis as Hook).__sorabeMap!.bounds()))!;
      // Shops up to half a view beyond each edge are expected to be drawn. With south 35.43 and
      // north 35.45 the height is 0.02, so latitudes from 35.42 to 35.46 count.
      const [h, wd] = [n - s, e - w];
      const inView = shops.filter(
        (x) =>
          x.latitude >= s - h / 2 &&
          x.latitude <= n + h / 2 &&
          x.longitude >= w - wd / 2 &&
          x.longitude <= e + wd / 2,
      );
      const shown = await markers(page);
      assert.deepEqual(shown.map((m) => m.id).sort(), inView.map((x) => x.id).sort());
      // The hook's list was checked above; this counts Leaflet's own elements, so the document has
      // to agree with the hook.
      assert.equal(await page.locator('img.leaflet-marker-icon').count(), inView.length);

      const first = await shownCard(page);
      assert.equal(first.id, shops[0]!.id);
      assert.deepEqual(
        (await large(page)).map((m) => m.id),
        [first.id],
      );
    });
  });

  it('centres the first load on the nearest shop when every shop is 5 km away or more', async () => {
    const page = await openMap(AWAY);
    await withScreenshot(page, 'nearby_away', async () => {
      const res = await fetch(`${app.backend.origin}/prod-api/tolvanApi/shop/list?${queryText(0)}`);
      const [nearest] = ((await res.json()) as { data: Marker[] }).data;
      assert.ok(Number(loads()[0]!.query.latitude) === AWAY.latitude);
      // The second load is asked around the nearest shop and not around the browser's position,
      // which the first load used.
      assert.deepEqual(
        [Number(loads()[1]!.query.latitude), Number(loads()[1]!.query.longitude)],
        [nearest!.latitude, nearest!.longitude],
      );
      const reply = await fetch(
        `${app.backend.origin}/prod-api/tolvanApi/shop/list?${queryText(1)}`,
      );
      const [first] = ((await reply.json()) as { data: Marker[] }).data;
      assert.ok(near(await centre(page), first!), 'the camera at the first shop');
    });
  });

  it('hides the shops below 15, loads where it comes back, and adds shops 3 km away', async () => {
    const page = await openMap();
    await withScreenshot(page, 'nearby_camera', async () => {
      // Eight turns bound the loop if the wheel has no effect. An unknown zoom counts as 18 here
      // and as 0 in the loop further down, so in both cases the turning goes on.
      for (let i = 0; i < 8 && ((await zoom(page)) ?? 18) >= 15; i++) {
        await page.mouse.move(195, 400);
        await page.mouse.wheel(0, 500);
        await settled(page);
      }
      assert.ok((await zoom(page))! < 15);
      await page.getByText(HINT).waitFor();
      assert.deepEqual(await markers(page), []);
      // This drag also takes the camera off its starting point, so the load after zooming in must
      // use the new centre to pass.
      await drag(page, 0, 300);
      assert.equal(loads().length, 2, 'no load while zoomed out');

      for (let i = 0; i < 8 && ((await zoom(page)) ?? 0) < 15; i++) {
        await page.mouse.move(195, 400);
        await page.mouse.wheel(0, -500);
        await settled(page);
      }
      await waitForLoads(page, 3);
      await page.getByText(HINT).waitFor({ state: 'detached' });
      const c = await centre(page);
      const around = {
        latitude: Number(loads()[2]!.query.latitude),
        longitude: Number(loads()[2]!.query.longitude),
      };
      assert.ok(
        near(around, c),
        `loaded around ${JSON.stringify(around)}, camera at ${JSON.stringify(c)}`,
      );

      // Fixes the scale for the drags below. At zoom 16 and this latitude a CSS pixel is about
      // 1.95 m, so 500 pixels are roughly 0.97 km.
      await setView(page, c.latitude, c.longitude, 16);
      await settled(page);
      assert.equal(loads().length, 3, 'a zoom in place loads nothing');
      await drag(page, 0, 500); // about 1 km
      assert.equal(loads().length, 3, 'a shorter drag loads nothing');
      await drag(page, 0, 500);
      await drag(page, 0, 500);
      // The first three drags add up to 1500 pixels, about 2.9 km, which is still short of 3 km.
      // These 200 bring the total to 1700 pixels, about 3.3 km.
      await drag(page, 0, 200); // over 3 km from the last load
      await waitForLoads(page, 4);

      const labels = [(await shownCard(page)).distance];
      for (let i = 0; i < 3; i++) {
        await swipePager(page);
        labels.push((await shownCard(page)).distance);
      }
      // Brings both units to metres: "1.2km" becomes 1200 and "850m" becomes 850, as `parseFloat`
      // stops at the unit.
      const metres = labels.map((l) => (l.endsWith('km') ? parseFloat(l) * 1000 : parseFloat(l)));
      // The sort works on a copy; sorting `metres` itself would make the comparison pass for any
      // order.
      assert.deepEqual(
        metres,
        [...metres].sort((a, b) => a - b),
        `ascending: ${labels.join(' ')}`,
      );
    });
  });

  it('reloads by chip, and groups a load that arrives while the map stands at 12', async () => {
    const page = await openMap();
    await withScreenshot(page, 'nearby_chips', async () => {
      await page.getByTestId('shop-chip-1').click();
      await waitForLoads(page, 4);
      assert.equal(
        queryText(2),
        'latitude=35.4437&longitude=139.638&pageSize=1&pageNum=1&simpleInfo=true&type=1',
      );
      assert.match(queryText(3), /&simpleInfo=true&distance=3&type=1$/);
      // The chip is already chosen, so this tap must load nothing: the exact count of 6 below
      // leaves room only for the pair of loads that chip 0 causes.
      await page.getByTestId('shop-chip-1').click();
      await page.getByTestId('shop-chip-0').click();
      await waitForLoads(page, 6);
      assert.doesNotMatch(queryText(4) + queryText(5), /type=/);
      await settled(page);

      // Holds back one answer for 1.5 seconds, long enough to zoom out to 12 before the shops
      // arrive.
      app.backend.control.setFault({ path: '/shop/list', kind: 'delay', delayMs: 1500, times: 1 });
      const c = await centre(page);
      // 0.035 degrees of latitude is about 3.9 km, beyond the 3 km that bring a new load.
      await setView(page, c.latitude + 0.035, c.longitude, 16);
      await waitForLoads(page, 7);
      await setView(page, c.latitude + 0.035, c.longitude, 12);
      const bubbles = await eventually(
        async () => (await markers(page)).filter((m) => !isShop(m)),
        (shown) => shown.length > 0,
        6000,
      );
      await page.locator(`img[alt="${bubbles[0]!.id}"]`).click();
      await settled(page);
      assert.equal(await zoom(page), 15);
      const after = await markers(page);
      assert.ok(
        after.length > 0 && after.every(isShop),
        `one marker per shop at 15: ${JSON.stringify([await zoom(page), after.map((m) => m.id)])}`,
      );
    });
  });

  it('keeps the card, the large marker and the camera in step', async () => {
    const page = await openMap();
    await withScreenshot(page, 'nearby_selection', async () => {
      await setView(page, AMONG.latitude, AMONG.longitude, 16);
      await settled(page);
      const first = await shownCard(page);
      // The shop already selected is left out, since clicking it would change nothing that the
      // checks below could see.
      const [other] = await clickable(page, first.id);
      await page.locator(`img[alt="${other!.id}"]`).click();
      await settled(page);
      assert.equal((await shownCard(page)).id, other!.id);
      assert.deepEqual(
        (await large(page)).map((m) => m.id),
        [other!.id],
      );

      // The other direction: the click moved the card, and now the card has to move the large
      // marker.
      await swipePager(page);
      const next = await shownCard(page);
      assert.notEqual(next.id, other!.id);
      // A marker no longer drawn gives undefined and fails, so the old one must still be there and
      // be back at its normal size.
      assert.equal((await markers(page)).find((m) => m.id === other!.id)?.width, NORMAL_W);
      assert.deepEqual(
        (await large(page)).map((m) => m.id),
        [next.id],
      );

      await page.getByTestId('shop-pager-close').click();
      await page.getByTestId('shop-pager').waitFor({ state: 'detached' });
      const [third] = await clickable(page, next.id);
      await page.locator(`img[alt="${third!.id}"]`).click();
      await settled(page);
      assert.deepEqual(
        (await large(page)).map((m) => m.id),
        [third!.id],
      );

      // Takes the camera about 1 km off the position, so that the locate button has a distance to
      // cover.
      await setView(page, AMONG.latitude + 0.01, AMONG.longitude + 0.01, 16);
      await settled(page);
      await page.getByTestId('nearby-locate').click();
      await settled(page);
      assert.ok(near(await centre(page), AMONG), 'the camera at the position');
    });
  });

  it("opens a card's detail with the full record, and tells when it cannot", async () => {
    const page = await openMap();
    await withScreenshot(page, 'nearby_card', async () => {
      const { id } = await shownCard(page);
      // The fault is used up by the first tap, so the second tap on the same card gets the real
      // record.
      app.backend.control.setFault({
        path: '/shop/getById',
        kind: 'status',
        status: 500,
        times: 1,
      });
      await page.getByTestId(`shop-card-${id}`).click();
      await page.getByText('読み込みに失敗しました').waitFor();
      assert.equal(await page.getByTestId('/detail-page').count(), 0);

      // The tags' line is part of the card's one tap target.
      await page
        .getByTestId(`shop-card-${id}`)
        .getByText(/^還元率/)
        .click();
      const args = (await topRouteArgs(page, '/detail')) as { id: string; descri: string };
      // Exactly two requests, one for each tap: the failed one is not repeated by itself, and it
      // does not keep the second from asking again.
      assert.deepEqual(
        app.backend.control.requests('/shop/getById').map((r) => r.query),
        [{ id }, { id }],
      );
      assert.equal(args.id, id);
      assert.ok(args.descri.length > 0, 'the full record');
    });
  });

  it('shows the failure toast and no chip when the categories fail at start-up', async () => {
    const { page } = await openPastFirstRun(app, {
      permissions: ['geolocation'],
      geolocation: AMONG,
    });
    // No `times` is given, so a repeated request fails as well. It is set once the home tab is
    // reached and before the map is opened.
    app.backend.control.setFault({ path: '/dict/list', kind: 'status', status: 500 });
    await withScreenshot(page, 'nearby_no_categories', async () => {
      await page.getByTestId('home-tile-map').click();
      // The toast is awaited first; without it the count of 0 could be read before the chips had a
      // chance to appear.
      await page.getByText('読み込みに失敗しました').waitFor();
      assert.equal(await page.getByTestId('shop-chip-0').count(), 0);
    });
  });
});
