/*
 * Drives three demo pages with geolocation granted at one fixed point, and judges them both by
 * their visible text and by the map state the page exposes as `__sorabeMap`. A test opens the app
 * through `openGranted`, moves to its page and polls `markers` until the map has caught up,
 * because pins and pictures arrive some time after the page itself. The marker pictures serve as
 * the sign of selection: a tapped pin is recognised by a `src` that differs from an untouched one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, navigate, openPastFirstRun, suiteApp } from './app_helpers';
import { withScreenshot } from './harness';

/**
 * Both the position the browser reports and the centre that `onCircle` measures from, so the
 * expected coordinates follow when it changes.
 */
const FIX = { latitude: 35.45, longitude: 139.64 };

type ShownMarker = { id: string; latitude: number; longitude: number; src: string };
type MapHost = { __sorabeMap?: { markers(): ShownMarker[]; center(): unknown } };

/**
 * Gives an empty list while the map has not yet put its hook on the page, so polling goes on
 * instead of throwing.
 */
const markers = (page: Page) =>
  page.evaluate(() => (globalThis as MapHost).__sorabeMap?.markers() ?? []);

/**
 * `n` counts from 1, and marker n sits at (n + 1) × 30 degrees on a circle of 0.05 degrees around
 * the fix. Marker 1 is at 60 degrees, about 35.4933 / 139.665; marker 2 at 90 degrees, 35.5 /
 * 139.64. The tolerance absorbs floating-point rounding.
 */
function onCircle(marker: ShownMarker, n: number) {
  const a = ((n + 1) * Math.PI) / 6;
  assert.ok(Math.abs(marker.latitude - (FIX.latitude + Math.sin(a) / 20)) < 1e-9, `${n} latitude`);
  assert.ok(
    Math.abs(marker.longitude - (FIX.longitude + Math.cos(a) / 20)) < 1e-9,
    `${n} longitude`,
  );
}

describe('developer demo pages', () => {
  const app = suiteApp();

  const openGranted = () =>
    openPastFirstRun(app, { permissions: ['geolocation'], geolocation: FIX }).then((o) => o.page);

  it('"/lc": the map at the fix with "marker_1", the permission by name, background refused on web', async () => {
    const page = await openGranted();
    await navigate(page, '/lc');
    await withScreenshot(page, 'demo_lc', async () => {
      await page.getByTestId('lc-map').waitFor();
      // The length is tested first, so `m[0]!` is not read from an empty list; the marker counts
      // as ready once its picture is a PNG data URL.
      const [marker] = await eventually(
        () => markers(page),
        (m) => m.length === 1 && m[0]!.src.startsWith('data:image/png'),
      );
      assert.equal(marker!.id, 'marker_1');
      assert.deepEqual([marker!.latitude, marker!.longitude], [FIX.latitude, FIX.longitude]);
      // The background check fails on web: its code stands for both the value and the location.
      await page.getByText('Enabled in background: UNAVAILABLE').waitFor();
      assert.equal(await page.getByTestId('lc-location').innerText(), 'UNAVAILABLE');
      await page.getByText('手动获取', { exact: true }).click();
      // This wait has to come before the parse: until the manual fetch has answered, the location
      // field still reads UNAVAILABLE, which `JSON.parse` would throw on.
      await page.getByText('Enabled in background: false').waitFor();
      const location = JSON.parse(await page.getByTestId('lc-location').innerText());
      assert.deepEqual([location.latitude, location.longitude], [FIX.latitude, FIX.longitude]);
      assert.equal(
        await page.getByTestId('lc-toggle-background').getAttribute('aria-disabled'),
        'true',
      );
      // The sample picture comes from the development backend.
      await eventually(
        () => app.backend.control.requests('/files/sample_marker.png').length,
        (n) => n === 1,
      );
      await page.getByTestId('lc-check-background').click();
      // The text had changed to `false` above, so finding UNAVAILABLE again shows that this press
      // ran the check.
      await page.getByText('Enabled in background: UNAVAILABLE').waitFor();

      assert.equal(await page.getByText('Permission status: unknown').count(), 1);
      await page.getByTestId('lc-check-permission').click();
      await page.getByText('Permission status: granted').waitFor();
      assert.equal(
        await page.getByTestId('lc-request-permission').getAttribute('aria-disabled'),
        'true',
      );
    });
  });

  it('"/tracing": six markers on the circle, one tinted at a time, numbering anew after 清除', async () => {
    const page = await openGranted();
    await navigate(page, '/tracing');
    await withScreenshot(page, 'demo_tracing', async () => {
      await page.getByTestId('tracing-map').waitFor();
      const six = await eventually(
        () => markers(page),
        (m) => m.length === 6,
      );
      assert.deepEqual(
        six.map((m) => m.id),
        ['1', '2', '3', '4', '5', '6'],
      );
      six.forEach((m, i) => onCircle(m, i + 1));

      for (const id of ['2', '3']) {
        // The click is dispatched on the element itself, so a marker that is covered or out of
        // view still receives it.
        await page.getByAltText(id, { exact: true }).dispatchEvent('click');
      }
      const tapped = await eventually(
        () => markers(page),
        (m) => new Set(m.map((x) => x.src)).size === 2,
      );
      // Marker 1 has not been tapped yet, so its picture is the plain one, and a marker with
      // another picture is tinted. After taps on 2 and 3, just 3 may remain.
      const tinted = tapped.filter((m) => m.src !== tapped.find((x) => x.id === '1')!.src);
      assert.deepEqual(
        tinted.map((m) => m.id),
        ['3'],
      );
      // Marker 1 selected when 清除 comes is not selected once it is added again.
      const plain = tapped.find((x) => x.id === '1')!.src;
      await page.getByAltText('1', { exact: true }).dispatchEvent('click');
      await eventually(
        () => markers(page),
        (m) => m.find((x) => x.id === '1')?.src !== plain,
      );

      await page.getByText('清除', { exact: true }).click();
      await eventually(
        () => markers(page),
        (m) => m.length === 0,
      );
      await page.getByText('标记', { exact: true }).click();
      const [first] = await eventually(
        () => markers(page),
        (m) => m.length === 1,
      );
      assert.equal(first!.id, '1');
      // Equal to the untinted picture kept from before, which shows that clearing dropped the
      // selection along with the markers.
      assert.equal(first!.src, plain);
      onCircle(first!, 1);
    });
  });

  it('"/line" shows its title; none of the three opens as a web path', async () => {
    const page = await openGranted();
    await navigate(page, '/line');
    await page.getByText('路线规划示例').waitFor();
    for (const path of ['/lc', '/tracing', '/line']) {
      // A full page load at the path, which must end on the home screen with `/index` alone on the
      // route stack. Should the stack hook be absent, `shown` is undefined and the comparison
      // fails.
      await page.goto(app.backend.origin + path);
      await page.getByTestId('bottom-bar').waitFor({ timeout: 15000 });
      const shown = await page.evaluate(() =>
        (globalThis as { __sorabeStack?: () => { name: string }[] })
          .__sorabeStack?.()
          .map((r) => r.name),
      );
      assert.deepEqual(shown, ['/index'], path);
    }
  });
});
