import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { stackRoutes } from './app_helpers';
import type { AppUnderTest } from './harness';

const AXE_SOURCE = readFileSync(
  path.join(path.dirname(require.resolve('axe-core')), 'axe.min.js'),
  'utf8',
);

/** Rules that cannot apply to a phone app's web build, each with why. */
export const DISABLED_RULES: Readonly<Record<string, string>> = {
  region: 'a phone screen has no page landmarks; the app is one screen at a time, not a document',
};

/** One axe finding, as the sweep reports it. */
export type Finding = { rule: string; impact: string; targets: string[]; summary: string };

type AxeResult = {
  violations: {
    id: string;
    impact?: string | null;
    help: string;
    nodes: { target: unknown[]; failureSummary?: string }[];
  }[];
};

type AxeHost = {
  axe?: {
    run(context: unknown, options: unknown): Promise<AxeResult>;
    setup(node: unknown): unknown;
    teardown(): void;
    utils: { getNodeFromTree(el: Element): unknown };
    commons: { text: { accessibleTextVirtual(node: unknown): string } };
  };
};

async function injectAxe(page: Page): Promise<void> {
  const present = await page.evaluate(() => typeof (globalThis as AxeHost).axe === 'object');
  if (!present) await page.evaluate(AXE_SOURCE);
}

/**
 * The axe findings of impact "serious" or "critical" on the page as drawn now. `contrast` runs
 * only the colour-contrast rule; without it every other rule runs.
 */
export async function axeFindings(page: Page, contrast = false): Promise<Finding[]> {
  await injectAxe(page);
  const off = Object.keys(DISABLED_RULES);
  const result = await page.evaluate(
    async ([onlyContrast, disabled]) => {
      const axe = (globalThis as AxeHost).axe!;
      const rules: Record<string, { enabled: boolean }> = {};
      for (const id of disabled as string[]) rules[id] = { enabled: false };
      if (!onlyContrast) rules['color-contrast'] = { enabled: false };
      const options = onlyContrast
        ? { runOnly: { type: 'rule', values: ['color-contrast'] }, resultTypes: ['violations'] }
        : { rules, resultTypes: ['violations'] };
      const r = await axe.run(document, options);
      return r.violations.map((v) => ({
        rule: v.id,
        impact: v.impact ?? '',
        targets: v.nodes.slice(0, 5).map((n) => JSON.stringify(n.target)),
        summary: `${v.help}: ${v.nodes[0]?.failureSummary ?? ''}`.slice(0, 300),
      }));
    },
    [contrast, off] as const,
  );
  return result.filter((f) => f.impact === 'serious' || f.impact === 'critical');
}

/**
 * Everything a finger can press (a focusable element, or one with a pressable role) that has no
 * accessible name, described by its testID or its markup. Hidden screens under the top one are
 * skipped.
 */
export async function unnamedPressables(page: Page): Promise<string[]> {
  await injectAxe(page);
  return page.evaluate(() => {
    const axe = (globalThis as AxeHost).axe!;
    const roles = 'button,link,tab,checkbox,radio,switch,menuitem,option';
    const candidates = Array.from(
      document.querySelectorAll<HTMLElement>(
        `button, a[href], [tabindex="0"], ${roles
          .split(',')
          .map((r) => `[role="${r}"]`)
          .join(',')}`,
      ),
    ).filter((el) => {
      if (el.closest('[aria-hidden="true"], [inert]')) return false;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      // A scrolling list takes the keyboard to scroll, it is not pressed.
      const { overflowX, overflowY } = getComputedStyle(el);
      const scrolls = [overflowX, overflowY].some((o) => o === 'auto' || o === 'scroll');
      if (scrolls && !el.hasAttribute('role')) return false;
      // Text fields are named by their own checks (axe's label rule).
      return !['INPUT', 'TEXTAREA', 'SELECT'].includes(el.tagName);
    });
    axe.setup(document);
    try {
      return candidates
        .filter(
          (el) =>
            axe.commons.text.accessibleTextVirtual(axe.utils.getNodeFromTree(el)).trim() === '',
        )
        .map((el) => el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 160));
    } finally {
      axe.teardown();
    }
  });
}

/** The computed colours of every drawn element, as one text: it changes when the palette does. */
export function paletteOf(page: Page): Promise<string> {
  return page.evaluate(() => {
    const seen = new Set<string>();
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const s = getComputedStyle(el);
      seen.add(`${s.color}|${s.backgroundColor}|${s.borderTopColor}`);
    }
    return [...seen].sort().join(';');
  });
}

/** Switches the browser's contrast preference, as the phone's setting would. */
export async function setHighContrast(page: Page, on: boolean): Promise<void> {
  await page.emulateMedia({ contrast: on ? 'more' : 'no-preference' });
}

/** The schemes an outside link may have. */
const OUTSIDE_SCHEMES = ['http:', 'https:', 'tel:'];

/** Links on the page and addresses the app opened outside that have another scheme. */
export async function badLinks(page: Page): Promise<string[]> {
  const urls = await page.evaluate(() => [
    ...Array.from(document.querySelectorAll('a[href]')).map((a) => (a as HTMLAnchorElement).href),
    ...((globalThis as { __e2eOpened?: string[] }).__e2eOpened ?? []),
  ]);
  return urls.filter((u) => {
    try {
      return !OUTSIDE_SCHEMES.includes(new URL(u).protocol);
    } catch {
      return true;
    }
  });
}

/**
 * Watches one page for the whole run: its console, the addresses it requests, what it opens
 * outside, its page errors; and, at each `snapshot`, its navigation state and stored preferences.
 */
export class PageWatch {
  readonly console: string[] = [];
  readonly urls: string[] = [];
  readonly errors: string[] = [];
  readonly navigation: string[] = [];
  readonly prefs = new Map<string, string>();
  /** The app's backend calls the page sent since `startCounting`, by call path. */
  private calls: string[] = [];

  static async attach(page: Page, watch = new PageWatch()): Promise<PageWatch> {
    page.on('console', (m) => watch.console.push(m.text()));
    page.on('pageerror', (e) => watch.errors.push(String(e)));
    // The context's requests: those of the page's workers too.
    page.context().on('request', (r) => {
      watch.urls.push(r.url());
      const call = callPath(r.url());
      if (call) watch.calls.push(call);
    });
    await page.addInitScript(() => {
      const opened: string[] = [];
      (globalThis as { __e2eOpened?: string[] }).__e2eOpened = opened;
      const open = window.open.bind(window);
      window.open = (url?: string | URL, ...rest: [string?, string?]) => {
        if (url !== undefined) opened.push(String(url));
        return open(url, ...rest);
      };
    });
    return watch;
  }

  startCounting(): void {
    this.calls = [];
  }

  /** The call paths seen since `startCounting`, each once. */
  seenCalls(): string[] {
    return [...new Set(this.calls)];
  }

  async snapshot(page: Page): Promise<void> {
    this.navigation.push(JSON.stringify(await stackRoutes(page)));
    const stored = await page.evaluate(() =>
      Object.entries({ ...localStorage }).filter(([k]) => k.startsWith('sp:')),
    );
    for (const [k, v] of stored) this.prefs.set(k.slice(3), v);
  }
}

const API = '/prod-api/tolvanApi';

/** The call path of a backend call's address, or undefined for any other address. */
export function callPath(url: string): string | undefined {
  const { pathname } = new URL(url);
  return pathname.startsWith(API) ? pathname.slice(API.length) : undefined;
}

/**
 * Requests the backend received more than once alike (same call, same fields) since its
 * requests were last cleared.
 */
export function repeatedCalls(app: AppUnderTest, paths: readonly string[]): string[] {
  const found: string[] = [];
  for (const p of paths) {
    const seen = new Map<string, number>();
    for (const r of app.backend.control.requests(p)) {
      const key = JSON.stringify([r.method, r.query, r.form]);
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    for (const [key, n] of seen) if (n > 1) found.push(`${p} ×${n} ${key.slice(0, 160)}`);
  }
  return found;
}

/** A secret, and the places the protocol puts it (preference keys, call paths). */
export type Secret = { name: string; value: string; prefKeys?: RegExp; calls?: RegExp };

/** Where each secret was found outside the places the protocol puts it. */
export function leaks(watch: PageWatch, secrets: readonly Secret[]): string[] {
  const found: string[] = [];
  for (const s of secrets) {
    if (s.value === '') continue;
    const has = (text: string) => text.includes(s.value);
    for (const line of watch.console) if (has(line)) found.push(`${s.name} in console: ${line}`);
    for (const url of watch.urls) {
      const call = callPath(url);
      if (call !== undefined && s.calls?.test(call)) continue;
      if (has(url)) found.push(`${s.name} in a requested address: ${url}`);
    }
    for (const nav of watch.navigation) if (has(nav)) found.push(`${s.name} in navigation: ${nav}`);
    for (const [key, value] of watch.prefs) {
      if (s.prefKeys?.test(key)) continue;
      if (has(value) || has(key)) found.push(`${s.name} in preference ${key}`);
    }
  }
  return [...new Set(found)];
}
