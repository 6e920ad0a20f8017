// Weighs the exported web app against a bare Expo app with the same navigation stack: bundle size
// and how soon the splash shows in headless Chromium. Run with `npm run bench`.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { startDevBackend } from '../dev-backend/server';
import { chromiumLaunchOptions, PHONE_SCREEN } from '../e2e/harness';
import { mapFigure } from './map';

const ROOT = path.resolve(__dirname, '..');
const BASELINE = path.join(__dirname, 'baseline');
const RUNS = 7;
const SPLASH = '[data-testid="splash-title"]';

type Load = { fcp: number; splash: number };
type Figures = Load & { js: number; gzip: number };

function exportWeb(outDir: string, cacheDir: string, projectDir?: string): void {
  // A production build whatever the caller's shell has set for the end-to-end build. Metro keeps
  // its cache under the temp folder: a private one builds both cold and leaves others' alone.
  const env: NodeJS.ProcessEnv = { ...process.env, TMPDIR: cacheDir };
  delete env.EXPO_PUBLIC_E2E;
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outDir];
  execFileSync('npx', projectDir ? [...args, projectDir] : args, {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function bundleSize(outDir: string): { js: number; gzip: number } {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  let js = 0;
  let gzip = 0;
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const body = readFileSync(path.join(dir, name));
    js += body.length;
    gzip += gzipSync(body).length;
  }
  return { js, gzip };
}

/** One cold load: a fresh context, so nothing comes from the cache of an earlier run. */
async function loadOnce(browser: Browser, origin: string): Promise<Load> {
  const context = await browser.newContext({ ...PHONE_SCREEN, locale: 'ja-JP' });
  try {
    const page = await context.newPage();
    // Noted in the page as the node lands, so the wait's own polling adds nothing to the figure.
    await page.addInitScript((selector) => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        (window as unknown as { splashAt: number }).splashAt = performance.now();
        seen.disconnect();
      });
      seen.observe(document, { childList: true, subtree: true });
    }, SPLASH);
    await page.goto(origin);
    await page.waitForSelector(SPLASH, { timeout: 30000 });
    await page.waitForFunction(() =>
      performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint'),
    );
    return await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      splash: (window as unknown as { splashAt?: number }).splashAt ?? performance.now(),
    }));
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function main(): Promise<void> {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'sorabe-bench-'));
  const builds = { app: path.join(tmp, 'app'), baseline: path.join(tmp, 'baseline') };
  const backends: { close(): Promise<void> }[] = [];
  let browser: Browser | undefined;
  // First, while nothing else of the run loads the machine.
  const map = mapFigure();
  try {
    console.error('Exporting the app and the baseline…');
    const cache = path.join(tmp, 'cache');
    mkdirSync(cache);
    exportWeb(builds.app, cache);
    exportWeb(builds.baseline, cache, BASELINE);

    const app = await startDevBackend({ port: 0, webRoot: builds.app, quiet: true });
    const baseline = await startDevBackend({ port: 0, webRoot: builds.baseline, quiet: true });
    backends.push(app, baseline);
    browser = await chromium.launch(chromiumLaunchOptions());

    const loads: Record<'app' | 'baseline', Load[]> = { app: [], baseline: [] };
    for (let run = 0; run < RUNS; run++) {
      // Taking turns spreads any slow patch of the machine over both.
      loads.app.push(await loadOnce(browser, app.origin));
      loads.baseline.push(await loadOnce(browser, baseline.origin));
    }

    const figures = (which: 'app' | 'baseline'): Figures => ({
      ...bundleSize(builds[which]),
      fcp: median(loads[which].map((l) => l.fcp)),
      splash: median(loads[which].map((l) => l.splash)),
    });
    const a = figures('app');
    const b = figures('baseline');
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    const ms = (n: number) => `${n.toFixed(0)} ms`;
    const rows: [string, string, string, number][] = [
      ['web JS bundle', kb(a.js), kb(b.js), a.js / b.js],
      ['web JS bundle, gzip', kb(a.gzip), kb(b.gzip), a.gzip / b.gzip],
      [`first contentful paint (median of ${RUNS})`, ms(a.fcp), ms(b.fcp), a.fcp / b.fcp],
      [`splash title in DOM (median of ${RUNS})`, ms(a.splash), ms(b.splash), a.splash / b.splash],
    ];
    const table = [
      ['figure', 'app', 'baseline', 'app/baseline'],
      ...rows.map(([name, x, y, ratio]) => [name, x, y, ratio.toFixed(2)]),
    ];
    const widths = table[0]!.map((_, i) => Math.max(...table.map((r) => r[i]!.length)));
    for (const row of table) {
      console.log(
        row
          .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!)))
          .join('  '),
      );
    }
    console.log('');
    for (const line of map.lines) console.log(line);
  } finally {
    await browser?.close();
    await Promise.all(backends.map((b) => b.close()));
    rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
