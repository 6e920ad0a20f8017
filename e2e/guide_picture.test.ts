import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { withScreenshot } from './harness';
import { eventually, flickLeft, suiteApp } from './app_helpers';

type Point = { x: number; y: number };

/** The colours on screen at these points (CSS pixels), as [r, g, b]. */
async function coloursAt(page: Page, points: Point[]): Promise<number[][]> {
  // With `scale: 'css'` the shot has one pixel per CSS pixel, though the phone screen has a device
  // scale of 2. Points taken from `boundingBox` can thus index it directly.
  const shot = await page.screenshot({ scale: 'css' });
  return page.evaluate(
    async ([png, at]) => {
      // The PNG is decoded by the page itself, through a canvas, which spares the tests an image
      // library.
      const blob = await (await fetch(`data:image/png;base64,${png}`)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return at.map(({ x, y }) => [
        ...context.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3),
      ]);
    },
    [shot.toString('base64'), points] as const,
  );
}

/**
 * Leaves room for slight shading: 250, 250, 250 counts as white, 250, 250, 235 does not.
 */
const isWhite = ([r, g, b]: number[]) => r! > 240 && g! > 240 && b! > 240;

/** Which page the guide rests on, or undefined while it is between two. */
const guideAt = (page: Page) =>
  page.getByTestId('guide-list').evaluate((el) => {
    const at = el.scrollLeft / el.clientWidth;
    return Math.abs(at - Math.round(at)) < 0.01 ? Math.round(at) : undefined;
  });

/** A real touch swipe over the guide, right to left; gives the page it comes to rest on. */
async function swipeGuide(page: Page): Promise<number | undefined> {
  const list = page.getByTestId('guide-list');
  await flickLeft(page, (await list.boundingBox())!);
  // The fling and its snap have ended when the list stands on one place over four frames (at
  // most some ten seconds of frames are watched).
  await list.evaluate(async (el) => {
    let last = -1;
    let still = 0;
    for (let frame = 0; frame < 600 && still < 4; frame++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      still = el.scrollLeft === last ? still + 1 : 0;
      last = el.scrollLeft;
    }
  });
  return guideAt(page);
}

describe('first-run guide pictures', () => {
  const app = suiteApp();

  it('moves one page per swipe', async () => {
    const { page } = await app.open();
    await page.getByTestId('guide-page-2').waitFor({ state: 'attached', timeout: 10000 });
    assert.equal(await guideAt(page), 0);
    assert.equal(await swipeGuide(page), 1);
    assert.equal(await swipeGuide(page), 2);
  });

  it('shows the start button on the last picture, under the button that starts the app', async () => {
    const { page } = await app.open();
    await withScreenshot(page, 'guide_start_button', async () => {
      await page.getByTestId('guide-page').waitFor({ timeout: 10000 });
      await page.getByTestId('guide-page-2').scrollIntoViewIfNeeded();
      const start = page.getByRole('button', { name: '始める' });
      const box = (await start.boundingBox())!;
      const cx = box.x + box.width / 2;
      // Off the button's label, inside its rounded shape; then just outside it on two sides.
      const inside = [
        { x: cx, y: box.y + box.height * 0.2 },
        { x: cx, y: box.y + box.height * 0.85 },
        { x: box.x + box.width * 0.15, y: box.y + box.height / 2 },
      ];
      const outside = [
        { x: cx, y: box.y - 6 },
        { x: box.x - 6, y: box.y + box.height / 2 },
      ];
      // The picture may still be on its way: look again until it is drawn.
      const colours = await eventually(
        () => coloursAt(page, [...inside, ...outside]),
        (seen) => seen.slice(0, inside.length).every(isWhite),
        5000,
      );
      // Polling waited for the inside points alone; this also demands that the two outside ones
      // are not white, so a wholly white screen fails.
      assert.deepEqual(
        colours.map(isWhite),
        [...inside.map(() => true), ...outside.map(() => false)],
        `colours ${JSON.stringify(colours)} around ${JSON.stringify(box)}`,
      );
      await start.click();
      await page.getByTestId('index-page').waitFor();
    });
  });
});
