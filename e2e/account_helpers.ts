import type { BrowserContext, Page } from 'playwright-core';

import { navigate, openPastFirstRun } from './app_helpers';
import type { AppUnderTest } from './harness';

/** Screens of the account flow, by the testID of their root. */
export const ACCOUNT_PAGES = ['login-page', 'register-page', 'reset-page'] as const;

/** A browser context past its first start, with `route` opened on top of the tab page. */
export async function openAt(
  app: AppUnderTest,
  route: string,
  args?: Record<string, unknown>,
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openPastFirstRun(app);
  await navigate(opened.page, route, args);
  return opened;
}

// Each route by its placeholder (the route name shown) or the testID of its built screen.
const REGISTER_INFO =
  '[data-testid="placeholder-page"]:has-text("/registerInfo"), [data-testid="register-info-page"]';
const INDEX = '[data-testid="placeholder-page"]:has-text("/index"), [data-testid="index-page"]';

/** Waits for the profile form, "/registerInfo", on top. */
export async function waitForRegisterInfo(page: Page) {
  await page.locator(REGISTER_INFO).last().waitFor({ timeout: 15000 });
}

/** Waits for "/index": the placeholder, or the tab page. */
export async function waitForIndex(page: Page) {
  await page.locator(INDEX).first().waitFor({ timeout: 15000 });
}

/** How many "/index" and "/registerInfo" screens are on the route stack. */
export async function shellPagesOnStack(
  page: Page,
): Promise<{ index: number; registerInfo: number }> {
  return {
    index: await page.locator(INDEX).count(),
    registerInfo: await page.locator(REGISTER_INFO).count(),
  };
}

/** How many screens of each account page are on the route stack (the web keeps covered ones). */
export async function accountPagesOnStack(page: Page): Promise<number> {
  let n = 0;
  for (const id of ACCOUNT_PAGES) n += await page.getByTestId(id).count();
  return n;
}
