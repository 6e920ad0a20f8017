import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { RouteName } from '../src/routes/types';
import {
  eventually,
  linkDPayFromMyPage,
  SEEDED,
  seedPrefs,
  settled,
  stackRoutes,
  storedPref,
  suiteApp,
} from './app_helpers';
import { withScreenshot } from './harness';
import {
  axeFindings,
  badLinks,
  leaks,
  paletteOf,
  PageWatch,
  repeatedCalls,
  setHighContrast,
  type Secret,
  unnamedPressables,
} from './screen_checks';
import {
  FAULT_KINDS,
  FAULT_ROWS,
  LOGIN_FAULT_TEXTS,
  textsFor,
  type ShownText,
} from './sweep_faults';
import { doubleTap, sentCount, TAP_ROWS } from './sweep_taps';
import { EXTRA_VISITS, HERE, urgentNoticeSeen, VISITS, type VisitContext } from './sweep_visits';

const ROOT = path.resolve(__dirname, '..');

/** The route names of the app's route table, read from its source. */
function tableRoutes(): string[] {
  // A text scan, so it leans on the layout of the source: the first '};' in the file has to be the
  // one that closes the table, and the keys must be quoted and indented by exactly two spaces.
  const text = readFileSync(path.join(ROOT, 'src/routes/routes.tsx'), 'utf8');
  const table = text.slice(text.indexOf('export const routes'), text.indexOf('};'));
  return [...table.matchAll(/^ {2}'(\/[^']*)':/gm)].map((m) => m[1]!);
}

/**
 * Waits until the screen is drawn and its first load is over, answered and shown; a request the
 * backend holds back (`held`, the splash's slow settings) stays open.
 */
async function settle(page: Page, ready: string, held: () => number): Promise<void> {
  await page.getByTestId(ready).last().waitFor({ timeout: 15000 });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 15000 });
  await settled(page, held);
}

/**
 * The page's colours once the contrast preference has reached it: the page's media query says
 * so, and two frames have passed since, in which its change event ran and the app redrew.
 */
async function paletteWithContrast(page: Page, on: boolean, held: () => number): Promise<string> {
  await setHighContrast(page, on);
  await page.waitForFunction((more) => matchMedia('(prefers-contrast: more)').matches === more, on);
  await settled(page, held);
  return paletteOf(page);
}

/** The back control of the screen on top: the app bar's, or the account screens' own. */
function backControl(page: Page) {
  // Covered screens can keep their own back controls in the document; the visibility filter drops
  // hidden ones and the last match belongs to the screen drawn latest.
  return page
    .locator('[data-testid="screen-back"], [data-testid="account-back"]')
    .filter({ visible: true })
    .last();
}

/** The first visible one of the texts, on the page or inside an HTML view's frame. */
function shownText(page: Page, texts: readonly ShownText[]): Locator {
  // The type test comes first because the 'in' operator throws on a plain string. The alternatives
  // are joined into one locator, and taking its first match keeps a wait from failing when two
  // texts show together. The list must not be empty, since reduce has no starting value.
  return texts
    .map((t) =>
      typeof t === 'object' && 'frame' in t
        ? page.frameLocator(`[data-testid="${t.frame}"] iframe`).last().getByText(t.text)
        : page.getByText(t).filter({ visible: true }),
    )
    .reduce((a, b) => a.or(b))
    .first();
}

type HookHost = { __sorabeStack?: () => unknown[] };

/** Back to the tab page: the screens' own back control, else a new start. */
async function backToTabPage(page: Page): Promise<void> {
  for (let i = 0; i < 6; i++) {
    const stack = await stackRoutes(page);
    const dialogOpen = (await page.getByTestId('dialog-barrier').count()) > 0;
    if (dialogOpen) break;
    if (stack.length === 1 && stack[0]!.name === '/index') return;
    const back = backControl(page);
    if (stack.length > 1 && (await back.count()) > 0) {
      // A dialog over the screen holds the tap: start again instead.
      const tapped = await back.click({ timeout: 2000 }).then(
        () => true,
        () => false,
      );
      if (!tapped) break;
      // The screen has gone, or a dialog holds it; either way the next round looks again.
      await page
        .waitForFunction(
          (depth) =>
            ((globalThis as HookHost).__sorabeStack?.().length ?? depth) < depth ||
            document.querySelector('[data-testid="dialog-barrier"]') !== null,
          stack.length,
          { timeout: 5000 },
        )
        .catch(() => undefined);
      continue;
    }
    break;
  }
  await page.reload();
  await page.getByTestId('bottom-bar').waitFor({ timeout: 15000 });
  // The tab page's own loads are not the next screen's.
  await settled(page);
}

/** The stored preferences, as the page keeps them. */
async function storedPrefs(page: Page): Promise<[string, string][]> {
  // The keys keep their 'sp:' prefix, so restorePrefs can write the pairs back unchanged.
  return page.evaluate(() =>
    Object.entries({ ...localStorage }).filter(([k]) => k.startsWith('sp:')),
  );
}

/** Puts back the preferences as they were, and starts the app again on them. */
async function restorePrefs(page: Page, kept: readonly [string, string][]): Promise<void> {
  await page.evaluate((entries) => {
    // Works on a copy of the keys, as removing entries while walking the storage itself could skip
    // some. Clearing first also drops keys added since the copy was taken, which writing back
    // alone would leave behind.
    for (const key of Object.keys({ ...localStorage })) {
      if (key.startsWith('sp:')) localStorage.removeItem(key);
    }
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, kept);
  await page.reload();
  await page.getByTestId('bottom-bar').waitFor({ timeout: 15000 });
}

describe('every screen, checked the same way', () => {
  // The tests build on one another: one backend and one page for them all.
  const app = suiteApp(
    { launchArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
    { keepBackend: true, keepContexts: true },
  );
  let page: Page;
  const watch = new PageWatch();
  const problems: string[] = [];
  const normalContrast: string[] = [];
  const callsSeen: string[] = [];
  let token = '';
  let noticeSeen: Record<string, string> = {};
  const ctx = (): VisitContext => ({ page, app, token: () => token });
  const held = () => app.backend.control.heldRequests();

  /** The checks of the screen on top; findings go to `problems`. */
  async function checkScreen(name: string, ready: string): Promise<void> {
    await settle(page, ready, held);
    const found: string[] = [];
    for (const r of repeatedCalls(app, watch.seenCalls())) found.push(`sent twice: ${r}`);
    callsSeen.push(`${name}: ${watch.seenCalls().join(' ')}`);
    for (const f of await axeFindings(page)) {
      found.push(`${f.rule} (${f.impact}) ${f.targets.join(' ')}: ${f.summary}`);
    }
    for (const f of await axeFindings(page, true))
      normalContrast.push(`${name}: ${f.targets.join(' ')}`);
    for (const el of await unnamedPressables(page)) found.push(`pressable without a name: ${el}`);
    for (const url of await badLinks(page)) found.push(`outside link: ${url}`);

    const palette = await paletteOf(page);
    if ((await paletteWithContrast(page, true, held)) === palette) {
      found.push('high contrast: nothing redrawn');
    }
    for (const f of await axeFindings(page, true)) {
      found.push(`high contrast ${f.rule} ${f.targets.join(' ')}: ${f.summary}`);
    }
    await paletteWithContrast(page, false, held);
    await watch.snapshot(page);
    problems.push(...found.map((f) => `${name}: ${f}`));
  }

  /** Opens a screen from a clean request log, then checks it; a failure to get there is a finding. */
  async function visit(name: string, ready: string, reach: (c: VisitContext) => Promise<void>) {
    app.backend.control.clearFaults();
    watch.startCounting();
    // The watch keeps errors for the whole suite, so the length at the start marks where this
    // visit's own begin.
    const errors = watch.errors.length;
    try {
      await withScreenshot(page, `sweep_${name}`, async () => {
        await reach(ctx());
        await checkScreen(name, ready);
      });
    } catch (err) {
      // Only the first line is kept, as Playwright adds a long call log below it. The error is not
      // thrown again, so the remaining screens still get their visit.
      problems.push(`${name}: not reached: ${String(err).split('\n')[0]}`);
    }
    for (const e of watch.errors.slice(errors)) problems.push(`${name}: page error: ${e}`);
  }

  before(async () => {
    // The urgent notice shows only in its own visit.
    noticeSeen = await urgentNoticeSeen(app);
    ({ page } = await app.open({
      permissions: ['camera', 'geolocation'],
      geolocation: HERE,
      async beforeLoad(p) {
        await PageWatch.attach(p, watch);
        await seedPrefs(p, noticeSeen);
      },
    }));
  });

  after(async () => {
    mkdirSync(path.join(ROOT, 'artifacts', 'e2e'), { recursive: true });
    writeFileSync(
      path.join(ROOT, 'artifacts', 'e2e', 'sweep_findings.txt'),
      [
        ...problems,
        '',
        'colour contrast in the normal palette:',
        ...normalContrast,
        '',
        'calls at opening:',
        ...callsSeen,
      ].join('\n'),
    );
  });

  it('has a visit for every route of the route table', () => {
    // Fails both ways: on a route without a visit and on a visit whose route has gone. Sorting
    // makes the order in the two sources irrelevant.
    assert.deepEqual(Object.keys(VISITS).sort(), tableRoutes().sort());
  });

  it('first start: the guide, the splash, login, sign-up and the terms', async () => {
    await visit('/guide', VISITS['/guide'].ready, async () => undefined);

    // A slow settings reply keeps the splash up long enough to check it.
    await visit('/', VISITS['/'].ready, async () => {
      app.backend.control.setFault({ path: '/dict/list', kind: 'delay', delayMs: 2500, times: 1 });
      await page.reload();
    });
    await page.getByTestId('bottom-bar').waitFor({ timeout: 20000 });

    await visit('/index', 'home-tab', async () => undefined);
    await visit('/login', VISITS['/login'].ready, async () => {
      await page.getByTestId('tab-mine').click();
    });
    await visit('/register', VISITS['/register'].ready, async () => {
      await page.getByTestId('login-register').click();
    });
    await backControl(page).click();
    await visit(
      '/ExemptionClause',
      VISITS['/ExemptionClause'].ready,
      VISITS['/ExemptionClause'].reach,
    );
    await backControl(page).click();

    await page.getByTestId('login-phone').last().fill(SEEDED.phone);
    await page.getByTestId('login-password').last().fill(SEEDED.password);
    // Login is the first screen's main action: each fault says why, and leaves the page usable.
    for (const kind of FAULT_KINDS) {
      const { name, fault } = kind;
      app.backend.control.clearFaults();
      app.backend.control.setFault({ ...fault, path: '/muser/login' });
      try {
        await page.getByTestId('login-submit').last().click();
        await shownText(page, textsFor(LOGIN_FAULT_TEXTS, kind)).waitFor({ timeout: 12000 });
        await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 3000 });
        await page.getByTestId('info-widget-confirm').last().click();
      } catch (err) {
        problems.push(`/login /muser/login ${name}: ${String(err).split('\n')[0]}`);
      }
    }

    // A timed-out login could still be answered late and replace the token: let its delay pass.
    await eventually(
      () => app.backend.control.heldRequests(),
      (held) => held === 0,
      10000,
    );

    // One login serves the rest of the suite; its double tap sends it once.
    app.backend.control.clearFaults();
    const logins = app.backend.control.requests('/muser/login').length;
    await page.getByTestId('login-submit').last().dblclick();
    await page.getByTestId('login-page').waitFor({ state: 'detached', timeout: 15000 });
    assert.equal(app.backend.control.requests('/muser/login').length, logins + 1);
    token = (await storedPref(page, 'token')) ?? '';
    assert.notEqual(token, '');
    await backToTabPage(page);
    assert.deepEqual(problems, []);
  });

  it('logged in: every other screen, the tabs, dialogs and sheets', async () => {
    // The first test has checked these already.
    const done: RouteName[] = ['/', '/guide', '/index', '/login', '/register', '/ExemptionClause'];
    const start = problems.length;
    for (const [route, v] of Object.entries(VISITS) as [RouteName, (typeof VISITS)[RouteName]][]) {
      if (done.includes(route)) continue;
      await visit(route, v.ready, v.reach);
      await backToTabPage(page);
    }
    for (const [name, v] of Object.entries(EXTRA_VISITS)) {
      await visit(name, v.ready, v.reach);
      await backToTabPage(page);
    }
    assert.deepEqual(problems.slice(start), []);
  });

  it('in English and Chinese: the tab page, login, scan, pay1 and the shop list', async () => {
    const start = problems.length;
    // Carries the login into new browser contexts, which start with empty storage. It is read here
    // while page still means the logged-in one.
    const prefs = {
      ...noticeSeen,
      IS_FIRST_IN: '0',
      token,
      user_phone: SEEDED.phone,
      user_model: (await storedPref(page, 'user_model')) ?? '',
    };
    const main = page;
    for (const locale of ['en-US', 'zh-CN']) {
      ({ page } = await app.open({
        locale,
        permissions: ['camera', 'geolocation'],
        geolocation: HERE,
        async beforeLoad(p) {
          await PageWatch.attach(p, watch);
          await seedPrefs(p, prefs);
        },
      }));
      await page.getByTestId('bottom-bar').waitFor({ timeout: 15000 });
      for (const route of ['/index', '/login', '/scan', '/pay1', '/nearbyList'] as const) {
        const v = VISITS[route];
        // The locale becomes part of the name, as in '/scan zh-CN', so that findings and
        // screenshots of the two languages stay apart.
        await visit(`${route} ${locale}`, route === '/index' ? 'home-tab' : v.ready, v.reach);
        await backToTabPage(page);
      }
      await page.context().close();
    }
    // The tests that follow need the first page, with its login and its history.
    page = main;
    assert.deepEqual(problems.slice(start), []);
  });

  it('a double tap on each main button sends its request once', async () => {
    const start = problems.length;
    const overlay = page.getByTestId('loading-overlay');
    for (const row of TAP_ROWS) {
      const errors = watch.errors.length;
      // A sign-up stores the new account's login; the suite's comes back after it.
      const kept = await storedPrefs(page);
      app.backend.control.clearFaults();
      try {
        await withScreenshot(page, `sweep_taps_${row.screen.replace(/\W+/g, '_')}`, async () => {
          await row.reach(ctx());
          await overlay.waitFor({ state: 'detached', timeout: 15000 });
          await settled(page);
          // What the screen sent on its way here is not the tap's.
          app.backend.control.clearFaults();
          const button = typeof row.button === 'string' ? row.button : await row.button(page);
          await doubleTap(page, button, row.key);
          const counts = () =>
            row.calls.map((call) => sentCount(app.backend.control.requests(call.path), call));
          await eventually(counts, (ns) => ns.every((n) => n > 0));
          if (row.opens) {
            await eventually(
              async () => (await stackRoutes(page)).map((r) => r.name),
              (names) => names.includes(row.opens!),
            );
          }
          // A second request or screen, had the tap made one, is sent with the first, or
          // follows the first's answer: both are over once the page has settled.
          await overlay.waitFor({ state: 'detached', timeout: 15000 });
          await settled(page);
          counts().forEach((n, i) => {
            const call = row.calls[i]!;
            if (n !== 1) {
              problems.push(
                `${row.screen}: ${call.path} ${JSON.stringify(call.fields ?? {})} ×${n}`,
              );
            }
          });
          if (row.opens) {
            const opened = (await stackRoutes(page)).filter((r) => r.name === row.opens).length;
            if (opened !== 1) problems.push(`${row.screen}: ${row.opens} opened ×${opened}`);
          }
        });
      } catch (err) {
        problems.push(`${row.screen}: ${String(err).split('\n')[0]}`);
      }
      for (const e of watch.errors.slice(errors)) problems.push(`${row.screen}: page error: ${e}`);
      if (process.env.SWEEP_PROGRESS) console.error('double tap', row.screen, problems.length);
      app.backend.control.clearFaults();
      if ((await storedPref(page, 'token')) !== token) await restorePrefs(page, kept);
      await backToTabPage(page);
    }
    assert.equal(await storedPref(page, 'token'), token);
    assert.deepEqual(problems.slice(start), []);
  });

  it('backend faults: each call of each screen fails with its text, and works once lifted', async () => {
    const start = problems.length;
    const overlay = page.getByTestId('loading-overlay');
    for (const row of FAULT_ROWS) {
      for (const kind of FAULT_KINDS) {
        const { name, fault } = kind;
        const where = `${row.screen} ${row.call} ${name}`;
        const errors = watch.errors.length;
        app.backend.control.clearFaults();
        // A toast left by the kind before would pass for this one's.
        await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 8000 });
        // Only the row's own call is made to fail; the others the screen needs still get their
        // normal reply.
        app.backend.control.setFault({ ...fault, path: row.call });
        try {
          await row.send(ctx());
          await shownText(page, textsFor(row, kind)).waitFor({ timeout: 12000 });
          await overlay.waitFor({ state: 'detached', timeout: 3000 });
          // Lifted before going back, since the return may reload the app and its start could make
          // the same call. The second send then shows that the failure left nothing stuck.
          app.backend.control.clearFaults();
          await backToTabPage(page);
          await row.send(ctx());
          const working = typeof row.working === 'string' ? [row.working] : row.working;
          // Any one of the ids is enough: 'a' and 'b' become a selector list that matches either,
          // and the first visible match ends the wait.
          await page
            .locator(working.map((id) => `[data-testid="${id}"]`).join(', '))
            .filter({ visible: true })
            .first()
            .waitFor({ timeout: 10000 });
        } catch (err) {
          // The tail of the page's text tells what was shown in place of the expected message.
          const screenText = await page.evaluate(() => document.body.innerText.slice(-160));
          problems.push(`${where}: ${String(err).split('\n')[0]} — on screen: ${screenText}`);
        }
        for (const e of watch.errors.slice(errors)) problems.push(`${where}: page error: ${e}`);
        if (process.env.SWEEP_PROGRESS) console.error(where, problems.length);
        // Repeated because an error in the block above can skip the earlier clearing.
        app.backend.control.clearFaults();
        await backToTabPage(page);
      }
    }
    assert.deepEqual(problems.slice(start), []);
  });

  // After the fault rows: once linked, the link page closes at once without asking the backend.
  it('the d払い link through its two pages, so that the ids it keeps are watched too', async () => {
    await linkDPayFromMyPage(page);
    // Taken while the linked ids are in storage, so that the secret check at the end can search
    // for them.
    await watch.snapshot(page);
    await backToTabPage(page);
  });

  it('a backend HTML body shows its text, running and loading none of its script, links or frames', async () => {
    const content =
      '<p>本文のテキスト</p><script>window.top.__ran = "script"</script>' +
      '<a href="javascript:window.top.__ran = \'link\'">リンク</a>' +
      '<iframe src="/files/framed.html"></iframe>';
    app.backend.control.clearFaults();
    app.backend.control.setFault({
      path: '/notice/detail',
      kind: 'reply',
      body: JSON.stringify({ code: 200, msg: '', data: { title: '試験', startTime: '', content } }),
    });
    await withScreenshot(page, 'sweep_html_body', async () => {
      await VISITS['/ntcDetail'].reach(ctx());
      const body = page.frameLocator('[data-testid="notice-detail-html"] iframe').last();
      await body.getByText('本文のテキスト').waitFor();
      const link = body.getByText('リンク');
      if ((await link.count()) > 0) await link.click().catch(() => undefined);
      // The body's load ends once every frame in it has loaded or failed; what the link's click
      // set off has run once the page has settled.
      const frame = await page
        .getByTestId('notice-detail-html')
        .last()
        .locator('iframe')
        .elementHandle()
        .then((el) => el!.contentFrame());
      await frame!.waitForLoadState('load');
      await settled(page);
      assert.equal(await page.evaluate(() => (window as { __ran?: string }).__ran), undefined);
      assert.equal(app.backend.control.requests('/files/framed.html').length, 0);
      assert.deepEqual(await badLinks(page), []);
    });
    app.backend.control.clearFaults();
    await backToTabPage(page);
  });

  it('no secret reaches the console, an address, the navigation state or a preference', async () => {
    await watch.snapshot(page);
    const stored = [...watch.prefs];
    const dpayIds = stored
      .filter(([key]) => /^DP_USER_(SUB_)?OPENID:/.test(key))
      .map(([key, value]) => ({
        name: key,
        value: JSON.parse(value) as string,
        prefKeys: /^DP_USER_(SUB_)?OPENID:/,
      }));
    const secrets: Secret[] = [
      { name: 'password', value: SEEDED.password },
      { name: 'login token', value: token, prefKeys: /^(token|user_model)$/, calls: /./ },
      { name: 'SMS proof 1', value: process.env.EXPO_PUBLIC_SMS_PROOF_1 || 'sorabe2026' },
      { name: 'SMS proof 2', value: process.env.EXPO_PUBLIC_SMS_PROOF_2 || 'tolvan7' },
      ...dpayIds,
    ];
    // A watch that had recorded nothing would also report no leaks, so a minimum of gathered
    // addresses and preferences is required first.
    assert.ok(watch.urls.length > 100 && watch.prefs.size > 3, 'the suite has watched the app');
    assert.deepEqual(leaks(watch, secrets), []);
  });
});
