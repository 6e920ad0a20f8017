// Weighs the exported web app against a bare Expo app with the same navigation stack: the script
// that loads before the first paint, the whole build, and how soon the splash and then the tab
// page show in headless Chromium. Run with `npm run bench`.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { startDevBackend } from '../dev-backend/server';
import { chromiumLaunchOptions, PHONE_SCREEN } from '../e2e/harness';
import { describeOffenders, oneScreenLibrariesBeforePaint } from '../scripts/first_paint';
import { mapFigure } from './map';

const ROOT = path.resolve(__dirname, '..');
const BASELINE = path.join(__dirname, 'baseline');
const RUNS = 7;
const SPLASH = '[data-testid="splash-title"]';
const TAB_PAGE = '[data-testid="bottom-bar"]';

/** What one load measured: times from the start of navigation, and the scripts fetched by FCP. */
type Load = { fcp: number; splash: number; tabPage?: number; scripts: string[] };
type Size = { js: number; gzip: number };

function exportWeb(outDir: string, cacheDir: string, projectDir?: string): void {
  // A production build whatever the caller's shell has set for the end-to-end build. Metro keeps
  // its cache under the temp folder: a private one builds both cold and leaves others' alone.
  const env: NodeJS.ProcessEnv = { ...process.env, TMPDIR: cacheDir };
  delete env.EXPO_PUBLIC_E2E;
  // Source maps tell which modules the first-paint script holds; both builds get them alike.
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--source-maps'];
  execFileSync('npx', projectDir ? [...args, projectDir] : args, {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function sizeOf(file: string): Size {
  const body = readFileSync(file);
  return { js: body.length, gzip: gzipSync(body).length };
}

function sum(sizes: Size[]): Size {
  return sizes.reduce((a, b) => ({ js: a.js + b.js, gzip: a.gzip + b.gzip }), { js: 0, gzip: 0 });
}

/** Every script of the build. */
function buildSize(outDir: string): Size {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const names = readdirSync(dir).filter((n) => n.endsWith('.js'));
  return sum(names.map((name) => sizeOf(path.join(dir, name))));
}

/** The scripts a load fetched before its first paint, weighed from the build's files. */
function scriptsSize(outDir: string, scripts: string[]): Size {
  return sum(scripts.map((urlPath) => sizeOf(path.join(outDir, urlPath))));
}

/**
 * One cold load: a fresh context with the cache off, so nothing comes from an earlier run. The
 * app starts past its first run, so the splash goes on to the tab page.
 */
async function loadOnce(browser: Browser, origin: string, tabPage: boolean): Promise<Load> {
  const context = await browser.newContext({ ...PHONE_SCREEN, locale: 'ja-JP' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // Noted in the page as each node lands, so the wait's own polling adds nothing to a figure.
    await page.addInitScript(
      ([marks, firstRunDone]) => {
        if (firstRunDone) localStorage.setItem('sp:IS_FIRST_IN', JSON.stringify('0'));
        const at: Record<string, number> = {};
        (window as unknown as { marks: Record<string, number> }).marks = at;
        const seen = new MutationObserver(() => {
          for (const [name, selector] of Object.entries(marks)) {
            if (at[name] === undefined && document.querySelector(selector)) {
              at[name] = performance.now();
            }
          }
          if (Object.keys(at).length === Object.keys(marks).length) seen.disconnect();
        });
        seen.observe(document, { childList: true, subtree: true });
      },
      [tabPage ? { splash: SPLASH, tabPage: TAB_PAGE } : { splash: SPLASH }, tabPage] as const,
    );
    await page.goto(origin);
    await page.waitForSelector(tabPage ? TAB_PAGE : SPLASH, { timeout: 30000 });
    await page.waitForFunction(() =>
      performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint'),
    );
    return await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const marks = (window as unknown as { marks: Record<string, number | undefined> }).marks;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.startTime <= fcp)
        .map((e) => new URL(e.name).pathname);
      return {
        fcp,
        splash: marks.splash ?? performance.now(),
        tabPage: marks.tabPage,
        scripts: [...new Set(scripts)],
      };
    });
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
    browser = await chromium.launch(await chromiumLaunchOptions());

    const loads: Record<'app' | 'baseline', Load[]> = { app: [], baseline: [] };
    for (let run = 0; run < RUNS; run++) {
      // Taking turns spreads any slow patch of the machine over both.
      loads.app.push(await loadOnce(browser, app.origin, true));
      loads.baseline.push(await loadOnce(browser, baseline.origin, false));
    }

    const prePaint = (which: 'app' | 'baseline'): Size => {
      // Every cold load fetches the same scripts before its paint; the largest set is reported.
      const sizes = loads[which].map((l) => scriptsSize(builds[which], l.scripts));
      return sizes.reduce((a, b) => (b.js > a.js ? b : a));
    };
    const a = { pre: prePaint('app'), all: buildSize(builds.app) };
    const b = { pre: prePaint('baseline'), all: buildSize(builds.baseline) };
    const time = (which: 'app' | 'baseline', key: 'fcp' | 'splash') =>
      median(loads[which].map((l) => l[key]));
    const tabPage = median(loads.app.map((l) => l.tabPage ?? NaN));

    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    const ms = (n: number) => `${n.toFixed(0)} ms`;
    type Row = [
      name: string,
      app: string,
      baseline: string,
      ratio: number | undefined,
      goal?: number,
    ];
    const rows: Row[] = [
      ['JS before first paint', kb(a.pre.js), kb(b.pre.js), a.pre.js / b.pre.js, 1.25],
      [
        'JS before first paint, gzip',
        kb(a.pre.gzip),
        kb(b.pre.gzip),
        a.pre.gzip / b.pre.gzip,
        1.25,
      ],
      ['all JS of the build', kb(a.all.js), kb(b.all.js), a.all.js / b.all.js],
      ['all JS of the build, gzip', kb(a.all.gzip), kb(b.all.gzip), a.all.gzip / b.all.gzip],
      [
        `first contentful paint (median of ${RUNS})`,
        ms(time('app', 'fcp')),
        ms(time('baseline', 'fcp')),
        time('app', 'fcp') / time('baseline', 'fcp'),
        1.15,
      ],
      [
        `splash title in the page (median of ${RUNS})`,
        ms(time('app', 'splash')),
        ms(time('baseline', 'splash')),
        time('app', 'splash') / time('baseline', 'splash'),
        1.15,
      ],
      [`tab page ready after the splash (median of ${RUNS})`, ms(tabPage), '-', undefined],
    ];
    const table = [
      ['figure', 'app', 'baseline', 'app/baseline', 'goal'],
      ...rows.map(([name, x, y, ratio, goal]) => [
        name,
        x,
        y,
        ratio === undefined ? '-' : ratio.toFixed(2),
        goal === undefined ? '' : `≤ ${goal.toFixed(2)} ${ratio! <= goal ? 'met' : 'not met'}`,
      ]),
    ];
    const widths = table[0]!.map((_, i) => Math.max(...table.map((r) => r[i]!.length)));
    for (const row of table) {
      console.log(
        row
          .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!)))
          .join('  '),
      );
    }
    // Named with their sizes, so a script that grows or joins the first paint shows.
    const named = loads.app[0]!.scripts.map(
      (s) => `${path.basename(s)} ${kb(sizeOf(path.join(builds.app, s)).js)}`,
    );
    console.log(`app scripts before first paint: ${named.join(', ')}`);
    const offenders = oneScreenLibrariesBeforePaint(builds.app);
    if (offenders.length) {
      console.log(describeOffenders(offenders));
      process.exitCode = 1;
    } else {
      console.log('one-screen libraries before first paint: none');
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
