import type { BrowserContext, Page } from 'playwright-core';

import type { AppUnderTest } from './harness';

export const NETWORK_TEXT = 'サーバーに接続できません。ネットワーク環境をご確認ください。';

/** The seeded user with a complete profile. */
const USER = { phone: '09012345678', password: 'abc123' };

/** Logs the seeded user in straight through the backend; gives the reply's user record. */
export async function loginRecord(origin: string): Promise<Record<string, unknown>> {
  const fields: Record<string, string> = {
    ...USER,
    'device.deviceId': 'e2e',
    'device.company': 'e2e',
    'device.model': 'e2e',
    'device.osType': 'WEB',
    'device.resolution': '780.0 * 1688.0',
    'device.version': '&1.0.0',
    'device.uniqueId': 'e2e',
  };
  const res = await fetch(`${origin}/prod-api/tolvanApi/muser/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  const reply = (await res.json()) as { code: number; msg: string; data: Record<string, unknown> };
  if (reply.code !== 200) throw new Error(`login refused: ${reply.msg}`);
  return reply.data;
}

export type TabPageOptions = {
  /** Start with a stored login, as after an earlier session. */
  loggedIn?: boolean;
  /** Browser permissions granted up front, e.g. ['camera']. */
  permissions?: string[];
  /** Take over the page's clock before it loads, so tests can move time on. */
  clock?: boolean;
};

const contexts: BrowserContext[] = [];

/**
 * A context past its first start, at the tab page. The stored preferences are written before
 * the app loads (SpUtil keeps `sp:<key>` with a JSON-encoded value; the user record is itself
 * a JSON text).
 */
export async function openTabPage(
  app: AppUnderTest,
  options: TabPageOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await app.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ja-JP',
    permissions: options.permissions ?? [],
  });
  contexts.push(context);
  const prefs: Record<string, string> = { IS_FIRST_IN: '0' };
  if (options.loggedIn) {
    const user = await loginRecord(app.backend.origin);
    prefs.token = String(user.token);
    prefs.user_model = JSON.stringify(user);
  }
  await context.addInitScript((values) => {
    // Only once per context: a reload must keep what the app stored itself.
    if (localStorage.getItem('sp:IS_FIRST_IN') !== null) return;
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(`sp:${key}`, JSON.stringify(value));
    }
  }, prefs);
  const page = await context.newPage();
  if (options.clock) await page.clock.install();
  await page.goto(app.backend.origin);
  await page.getByTestId('bottom-bar').waitFor({ timeout: 15000 });
  return { context, page };
}

/** Closes the contexts `openTabPage` made. */
export async function closeTabPages(): Promise<void> {
  await Promise.all(contexts.splice(0).map((c) => c.close().catch(() => undefined)));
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
