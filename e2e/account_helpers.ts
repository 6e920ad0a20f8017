import type { BrowserContext, Page } from 'playwright-core';

import type { AppUnderTest } from './harness';

/** Screens of the account flow, by the testID of their root. */
export const ACCOUNT_PAGES = ['login-page', 'register-page', 'reset-page'] as const;

/**
 * A browser context past its first start: the splash goes straight to "/index", where the
 * e2e build's navigation hook opens `route`.
 */
export async function openAt(
  app: AppUnderTest,
  route: string,
  args?: Record<string, unknown>,
): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await app.open();
  await context.addInitScript(() => localStorage.setItem('sp:IS_FIRST_IN', '"0"'));
  await page.reload();
  await waitForIndex(page);
  await navigate(page, route, args);
  return { context, page };
}

type HookHost = { __sorabeNavigate?: (name: string, args?: unknown) => void };

/** Pushes a route through the e2e build's hook. */
export async function navigate(page: Page, route: string, args?: Record<string, unknown>) {
  await page.waitForFunction(() => typeof (globalThis as HookHost).__sorabeNavigate === 'function');
  await page.evaluate(([name, a]) => (globalThis as HookHost).__sorabeNavigate?.(name, a), [
    route,
    args,
  ] as const);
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

/** The app's stored preferences (SpUtil writes `sp:<key>` with a JSON-encoded value). */
export async function storedPref(page: Page, key: string): Promise<string | undefined> {
  const raw = await page.evaluate((k) => localStorage.getItem(`sp:${k}`), key);
  return raw == null ? undefined : (JSON.parse(raw) as string);
}

/**
 * Completes a profile straight through the backend, standing in for the profile form (another
 * screen), so that the account counts as complete at its next login.
 */
export async function completeProfile(origin: string, token: string) {
  const fields: Record<string, string> = {
    name: '試験 太郎',
    address: 'ソラベ県そらべ市中区本町',
    email: 'taro@example.jp',
    postcode: '2310005',
    relation: '1',
    sex: '1',
    ageRange: '30',
    token,
    'device.deviceId': 'e2e',
    'device.company': 'e2e',
    'device.model': 'e2e',
    'device.osType': 'WEB',
    'device.resolution': '780.0 * 1688.0',
    'device.version': '&1.0.0',
  };
  const res = await fetch(`${origin}/prod-api/tolvanApi/muser/complete`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  const reply = (await res.json()) as { code: number; msg: string };
  if (reply.code !== 200) throw new Error(`profile not completed: ${reply.msg}`);
}
