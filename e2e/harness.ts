import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDevBackend, type DevBackend } from '../dev-backend/server';

const ROOT = path.resolve(__dirname, '..');
const WEB_ROOT = path.join(ROOT, 'dist');
const ARTIFACTS = path.join(ROOT, 'artifacts', 'e2e');

/** Chromium from CHROMIUM_PATH, else the first of the usual names on PATH. */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export type AppUnderTest = {
  backend: DevBackend;
  browser: Browser;
  /** A fresh browser context at a phone viewport, opened at the app. */
  open(options?: { locale?: string }): Promise<{ context: BrowserContext; page: Page }>;
  stop(): Promise<void>;
};

/** Starts the development backend serving the exported web app, and a headless Chromium. */
export async function startApp(): Promise<AppUnderTest> {
  if (!existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run build:web` first');
  }
  const backend = await startDevBackend({ port: 0, webRoot: WEB_ROOT, quiet: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const contexts: BrowserContext[] = [];
  return {
    backend,
    browser,
    async open(options = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: options.locale ?? 'ja-JP',
      });
      contexts.push(context);
      const page = await context.newPage();
      await page.goto(backend.origin);
      return { context, page };
    },
    async stop() {
      await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
      await browser.close();
      await backend.close();
    },
  };
}

/** Runs a browser step, keeping a screenshot of the page when it fails. */
export async function withScreenshot<T>(page: Page, name: string, body: () => Promise<T>) {
  try {
    return await body();
  } catch (err) {
    mkdirSync(ARTIFACTS, { recursive: true });
    const file = path.join(ARTIFACTS, `${name.replace(/[^\w-]+/g, '_')}.png`);
    await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
    throw err;
  }
}
