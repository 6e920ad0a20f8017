/*
 * Exercises the small map on the detail page with a real mouse: it waits for the marker and a
 * loaded tile, drags the map, then opens the marker's popup. The map's centre is read through a
 * hook on the page's global object, while listeners attached before the navigation gather requests
 * and errors. Those lists are judged at the end, once the drag and the popup have had their chance
 * to add to them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { navigate, openPastFirstRun, suiteApp } from './app_helpers';
import { withScreenshot } from './harness';

type MapHook = {
  __sorabeMap?: {
    center(): { latitude: number; longitude: number } | undefined;
    zoom(): number | undefined;
  };
};

/** Every address the page asks for, beside the errors it throws. */
function watchPage(page: Page) {
  // The caller gets these same arrays, which go on filling as events arrive. What happened before
  // the listeners were attached is not in them.
  const requests: string[] = [];
  const errors: string[] = [];
  page.on('request', (r) => {
    // Inline data has no server to reach, and a data: address has the origin "null", which would
    // look like a foreign one in the origin check.
    if (!/^(data|blob):/.test(r.url())) requests.push(r.url());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return { requests, errors };
}

/**
 * Gives undefined while no map has set the hook, so callers wait for the marker first.
 */
const mapCentre = (page: Page) =>
  page.evaluate(() => (globalThis as MapHook).__sorabeMap?.center());

describe('shop maps in the browser', () => {
  const app = suiteApp();

  async function seededShop(id: string): Promise<Record<string, unknown>> {
    const res = await fetch(`${app.backend.origin}/prod-api/tolvanApi/shop/getById?id=${id}`);
    return ((await res.json()) as { data: Record<string, unknown> }).data;
  }

  it("shows the detail page's small map with the shop's marker and name", async () => {
    const shop = await seededShop('1001');
    const { page } = await openPastFirstRun(app);
    const seen = watchPage(page);
    await withScreenshot(page, 'detail_small_map', async () => {
      await navigate(page, '/detail', shop);
      const marker = page.locator('img[alt="1001"]');
      await marker.waitFor();
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('img.leaflet-tile-loaded')).some((t) =>
          (t as HTMLImageElement).src.includes('/tiles/15/'),
        ),
      );

      const map = page.getByTestId('shop-small-map');
      await map.scrollIntoViewIfNeeded();
      const box = (await map.boundingBox())!;
      const before = (await mapCentre(page))!;
      const y = box.y + box.height / 2;
      // From 80% to 50% of the width: on a map 400 pixels wide the pointer goes from 320 to 200,
      // which is 120 pixels to the left.
      await page.mouse.move(box.x + box.width * 0.8, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.5, y, { steps: 8 });
      await page.mouse.up();
      const moved = (await mapCentre(page))!;
      assert.ok(moved.longitude > before.longitude, 'dragging left shows what lies east');

      await marker.click();
      await page.locator('.leaflet-popup', { hasText: String(shop.name) }).waitFor();

      const origin = new URL(app.backend.origin).origin;
      assert.deepEqual(
        seen.requests.filter((url) => new URL(url).origin !== origin),
        [],
        'no request leaves the backend',
      );
      // Shows that the listener did record tile requests, without which the empty list above would
      // prove nothing.
      assert.ok(seen.requests.some((url) => url.includes('/tiles/15/')));
      assert.deepEqual(seen.errors, []);
    });
  });
});
