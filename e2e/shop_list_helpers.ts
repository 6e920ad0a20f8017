import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { eventually } from './app_helpers';
import type { AppUnderTest } from './harness';

export const SHOP_LIST_PATH = '/shop/list';

// Marks the test's own look-ups, so they are not counted among the app's requests.
const OWN = 'e2eLookup';

/** The shop-list queries the app sent, oldest first. */
export function shopListQueries(app: AppUnderTest): Record<string, string>[] {
  return app.backend.control
    .requests(SHOP_LIST_PATH)
    .map((r) => r.query)
    .filter((q) => !(OWN in q));
}

/** Waits until the backend has received `count` shop-list requests; gives them all. */
export function shopListRequests(app: AppUnderTest, count: number) {
  return eventually(
    () => shopListQueries(app),
    (q) => q.length >= count,
  );
}

/** The shop ids of the mounted rows, in page order. */
export function mountedRowIds(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="shop-row-"]')
    .evaluateAll((rows) =>
      rows.map((r) => r.getAttribute('data-testid')!.slice('shop-row-'.length)),
    );
}

/** The ids of the shops the backend gives for a query, in its order. */
export async function backendShopIds(
  app: AppUnderTest,
  query: Record<string, string>,
): Promise<string[]> {
  const url = `${app.backend.origin}/prod-api/tolvanApi${SHOP_LIST_PATH}?${new URLSearchParams({ ...query, [OWN]: '1' })}`;
  const reply = (await (await fetch(url)).json()) as { data: { id: string }[] };
  return reply.data.map((s) => s.id);
}

/**
 * One turn of the mouse wheel over the list, and the scroll it makes: the wheel's dispatch does
 * not wait for it. A turn the list does not follow (a load held at its end) lets the caller look
 * again.
 */
async function wheelScroll(page: Page, list: Locator, dy: number): Promise<void> {
  const from = await list.evaluate((el) => el.scrollTop);
  await page.mouse.wheel(0, dy);
  await page
    .waitForFunction(
      ([el, top]) => el!.scrollTop !== top,
      [await list.elementHandle(), from] as const,
      {
        timeout: 2000,
      },
    )
    .catch(() => undefined);
}

/** Scrolls the list to its end with the mouse wheel, as a user would. */
export async function scrollToEnd(page: Page, testID = 'paged-list'): Promise<void> {
  const list = page.getByTestId(testID);
  const box = await list.boundingBox();
  assert.ok(box, 'the list is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 40; i++) {
    const atEnd = await list.evaluate(
      (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
    );
    if (atEnd) break;
    await wheelScroll(page, list, 1500);
  }
}

/** Scrolls the list back to its top with the mouse wheel. */
export async function scrollToTop(page: Page, testID = 'paged-list'): Promise<void> {
  const list = page.getByTestId(testID);
  const box = await list.boundingBox();
  assert.ok(box, 'the list is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 60; i++) {
    if ((await list.evaluate((el) => el.scrollTop)) <= 0) break;
    await wheelScroll(page, list, -3000);
  }
}

/** A drag down from near the top of the list: the web build's pull-to-refresh. */
export async function pullDown(page: Page, testID = 'paged-list'): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, 'the list is on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 30);
  await page.mouse.up();
}

/** The map page's shop card on screen: the one at the pager's left edge. */
export async function shownCard(page: Page): Promise<{ id: string; distance: string }> {
  return page.evaluate(() => {
    const pager = document.querySelector('[data-testid="shop-pager"]')!.getBoundingClientRect();
    for (const card of Array.from(document.querySelectorAll('[data-testid^="shop-card-"]'))) {
      const box = card.getBoundingClientRect();
      if (!/^shop-card-\d+$/.test(card.getAttribute('data-testid') ?? '')) continue;
      if (Math.abs(box.left - pager.left) < 2) {
        return {
          id: card.getAttribute('data-testid')!.slice('shop-card-'.length),
          distance: card.querySelector('[data-testid="shop-card-distance"]')!.textContent ?? '',
        };
      }
    }
    throw new Error('no card shown');
  });
}
