import type { BrowserContext, Page } from 'playwright-core';

import { logIn, openPastFirstRun, SEEDED, type PastFirstRunOptions } from './app_helpers';
import type { AppUnderTest } from './harness';

export type TabPageOptions = Omit<PastFirstRunOptions, 'user'> & {
  /** Start with the seeded account's stored login, as after an earlier session. */
  loggedIn?: boolean;
};

/** A context past its first start, at the tab page. */
export async function openTabPage(
  app: AppUnderTest,
  { loggedIn, ...options }: TabPageOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const user = loggedIn ? await logIn(app, SEEDED.phone, SEEDED.password) : undefined;
  return openPastFirstRun(app, { ...options, user });
}

/**
 * The screen of a route, on top. A screen not built yet shows its route name; the web keeps
 * covered screens in the page, so the last match is the top one.
 */
export function routeScreen(page: Page, route: string) {
  const exact = new RegExp(`^${route.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  return page
    .getByTestId('placeholder-page')
    .filter({ hasText: exact })
    .or(page.getByTestId(`${route.slice(1)}-page`))
    .last();
}

type LinkHost = { __sorabeOpenLink?: (url: string) => void };

/** Delivers an app link through the e2e build's hook, as the phone would. */
export async function openLink(page: Page, url: string): Promise<void> {
  await page.waitForFunction(() => typeof (globalThis as LinkHost).__sorabeOpenLink === 'function');
  await page.evaluate((u) => (globalThis as LinkHost).__sorabeOpenLink?.(u), url);
}
