import { accessSync, constants, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type LaunchOptions,
  type Page,
} from 'playwright-core';

import { startDevBackend, type DevBackend } from '../dev-backend/server';

const ROOT = path.resolve(__dirname, '..');
const WEB_ROOT = path.join(ROOT, 'dist');
const ARTIFACTS = path.join(ROOT, 'artifacts', 'e2e');

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** What to do when no browser is found; the lookup's failure names it. */
export const NO_BROWSER =
  'No Chromium to drive: run `npm ci` (it brings the devDependency @sparticuz/chromium), ' +
  'or install Chromium on PATH, or set CHROMIUM_PATH';

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else the first of the usual names on PATH. */
function systemChromium(): string | undefined {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of CHROMIUM_NAMES) {
    for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
      if (dir !== '' && executable(path.join(dir, name))) return path.join(dir, name);
    }
  }
  return undefined;
}

/** The Chromium that the devDependency ships compressed, unpacked on first use. */
async function bundledChromium(): Promise<string | undefined> {
  try {
    const { default: bundled } = await import('@sparticuz/chromium');
    return await bundled.executablePath();
  } catch {
    return undefined;
  }
}

/**
 * The browser to drive: a system Chromium (CHROMIUM_PATH or PATH), else the bundled one.
 * E2E_BROWSER=system or =bundled looks only there. Fails with `NO_BROWSER` when there is none.
 */
export async function findChromium(): Promise<string> {
  const only = process.env.E2E_BROWSER;
  const found =
    (only !== 'bundled' ? systemChromium() : undefined) ??
    (only !== 'system' ? await bundledChromium() : undefined);
  if (found === undefined) throw new Error(NO_BROWSER);
  return found;
}

/** Headless Chromium without the background traffic that would add requests and noise. */
export async function chromiumLaunchOptions(): Promise<LaunchOptions> {
  return {
    // Playwright's own switches go with these, never the bundled package's serverless ones.
    executablePath: await findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  };
}

/** A phone's screen: the size the app is laid out for, with touch. */
export const PHONE_SCREEN = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} satisfies BrowserContextOptions;

export type OpenOptions = {
  locale?: string;
  /** Browser permissions granted up front, e.g. ['camera', 'geolocation']. */
  permissions?: string[];
  /** The position the browser reports; without one a granted position request never answers. */
  geolocation?: BrowserContextOptions['geolocation'];
  /** Runs on the new page before the app first loads: init scripts, the page's clock. */
  beforeLoad?: (page: Page) => Promise<void>;
};

export type AppUnderTest = {
  backend: DevBackend;
  browser: Browser;
  /** A fresh browser context at a phone viewport, opened at the app. */
  open(options?: OpenOptions): Promise<{ context: BrowserContext; page: Page }>;
  /** Closes the contexts opened so far. */
  closeContexts(): Promise<void>;
  stop(): Promise<void>;
};

export type StartOptions = {
  /** Extra Chromium switches, e.g. a fake camera playing a video. */
  launchArgs?: string[];
};

/** What the app's requests so far come to: how many it sent, how many are still unanswered. */
export type RequestCount = { sent: number; open: number };

/**
 * Counts the page's fetches (as `__e2eRequests`), each open until its body has been read, so a
 * test can tell that what it set off has been answered; and its image loads (as `__e2eImages`),
 * each open until it loads or fails: map tiles and the pictures markers are drawn from. Runs in
 * the page before the app. Kept as source text: the test runner's transform would wrap named
 * inner functions in a helper that the page does not have.
 */
const COUNT_REQUESTS = `(() => {
  if (window.top !== window) return;
  const count = { sent: 0, open: 0 };
  globalThis.__e2eRequests = count;
  const images = { sent: 0, open: 0 };
  globalThis.__e2eImages = images;
  const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src');
  const loading = new WeakSet();
  const loaded = (event) => {
    if (!loading.delete(event.target)) return;
    images.open--;
  };
  Object.defineProperty(HTMLImageElement.prototype, 'src', {
    ...src,
    set(value) {
      // A new address replaces the load under way, whose end then never comes: it counts once.
      if (!loading.has(this)) {
        loading.add(this);
        images.open++;
        this.addEventListener('load', loaded);
        this.addEventListener('error', loaded);
      }
      images.sent++;
      src.set.call(this, value);
    },
  });
  const send = window.fetch.bind(window);
  const done = () => {
    count.open--;
  };
  window.fetch = (...args) => {
    count.sent++;
    count.open++;
    return send(...args).then(
      (res) => {
        res.clone().arrayBuffer().then(done, done);
        return res;
      },
      (err) => {
        done();
        throw err;
      },
    );
  };
})();`;

/**
 * Starts the development backend serving the exported web app, and a headless Chromium. A
 * failure leaves nothing started.
 */
export async function startApp(options: StartOptions = {}): Promise<AppUnderTest> {
  if (!existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run build:web` first');
  }
  // The browser first: a missing one then leaves nothing running to keep the suite waiting.
  const launch = await chromiumLaunchOptions();
  const backend = await startDevBackend({ port: 0, webRoot: WEB_ROOT, quiet: true });
  let browser: Browser;
  try {
    browser = await chromium.launch({
      ...launch,
      args: [...(launch.args ?? []), ...(options.launchArgs ?? [])],
    });
  } catch (err) {
    await backend.close();
    throw err;
  }
  const contexts: BrowserContext[] = [];
  const closeContexts = async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close().catch(() => undefined)));
  };
  return {
    backend,
    browser,
    async open(options = {}) {
      const context = await browser.newContext({
        ...PHONE_SCREEN,
        locale: options.locale ?? 'ja-JP',
        permissions: options.permissions ?? [],
        geolocation: options.geolocation,
      });
      contexts.push(context);
      await context.addInitScript({ content: COUNT_REQUESTS });
      const page = await context.newPage();
      await options.beforeLoad?.(page);
      await page.goto(backend.origin);
      return { context, page };
    },
    closeContexts,
    async stop() {
      await closeContexts();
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
