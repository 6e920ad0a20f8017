import assert from 'node:assert/strict';
import { createHash, randomInt } from 'node:crypto';
import { after, afterEach, before, beforeEach } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  startApp,
  type AppUnderTest,
  type OpenOptions,
  type RequestCount,
  type StartOptions,
} from './harness';

/**
 * A real touch flick over `box`, right to left: brisk, its moves 16 ms apart as a phone's touch
 * panel reports them, so a pager's fling and snap run as they do under a finger.
 */
export async function flickLeft(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const t0 = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', step: number, x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y }],
      timestamp: t0 + step * 0.016,
    });
  await touch('touchStart', 0, box.x + box.width * 0.85);
  for (let i = 1; i <= 10; i++) await touch('touchMove', i, box.x + box.width * (0.85 - 0.07 * i));
  await touch('touchEnd', 11);
}

/** Polls until `check` holds, failing with its last value after `timeoutMs`. */
export async function eventually<T>(
  read: () => T | Promise<T>,
  check: (value: T) => boolean,
  timeoutMs = 10000,
): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (check(value)) return value;
    if (Date.now() > until) {
      assert.fail(`still not as expected: ${JSON.stringify(value)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Waits until the page has drawn two frames with no request sent or open: whatever the last step
 * set off has been answered and shown. A wait the app keeps before sending is not seen here.
 * `held` gives how many requests the backend holds back on purpose (a delay fault): that many may
 * stay open.
 */
export async function settled(page: Page, held: () => number = () => 0): Promise<void> {
  await eventually(
    () =>
      page.evaluate(
        (allowed) =>
          new Promise<boolean>((resolve) => {
            const count = (globalThis as { __e2eRequests?: RequestCount }).__e2eRequests;
            if (!count) throw new Error('the page does not count its requests');
            const sent = count.sent;
            if (count.open > allowed) return resolve(false);
            requestAnimationFrame(() =>
              requestAnimationFrame(() => resolve(count.open <= allowed && count.sent === sent)),
            );
          }),
        held(),
      ),
    (quiet) => quiet,
  );
}

/**
 * Waits until a paged list has seen where it rests and shows neither a refresh nor a load in
 * progress (its spinners are on during the list's own waits too), with the page settled.
 */
export async function listSettled(page: Page, testID = 'paged-list'): Promise<void> {
  const list = page.getByTestId(testID);
  await settled(page);
  // react-native-web passes a throttled last scroll on only after a pause of its own; a scroll
  // event two frames after the last one passes the throttle and tells the list at once.
  await list.evaluate((el) => el.dispatchEvent(new Event('scroll')));
  const busy = page.locator(
    `[data-testid="${testID}-pull-header"], [data-testid="${testID}-footer"] [role="progressbar"]`,
  );
  await eventually(
    async () => {
      await settled(page);
      return busy.count();
    },
    (n) => n === 0,
  );
}

/**
 * Runs `step` and waits for the console line it must lead to: for a step whose only trace is
 * what the app logs (a link it ignores).
 */
export async function withConsoleLine(page: Page, text: string, step: () => Promise<void>) {
  const line = page.waitForEvent('console', {
    predicate: (msg) => msg.text().includes(text),
    timeout: 10000,
  });
  await step();
  await line;
}

/**
 * One app for the enclosing suite: started before its tests, on a fresh backend for each test
 * (unless `keepBackend`, for steps that build on one another), each test's browser contexts closed
 * after it (unless `keepContexts`, for steps on one page), stopped at the end. The handle is
 * filled in once started.
 */
export function suiteApp(
  options?: StartOptions,
  {
    keepBackend = false,
    keepContexts = false,
  }: { keepBackend?: boolean; keepContexts?: boolean } = {},
): AppUnderTest {
  const app = {} as AppUnderTest;
  before(async () => {
    Object.assign(app, await startApp(options));
  });
  after(() => app.stop?.());
  beforeEach(() => {
    if (!keepBackend) app.backend.reset();
  });
  afterEach(() => (keepContexts ? undefined : app.closeContexts()));
  return app;
}

/** The app's text for a request that got no usable reply. */
export const NETWORK_TEXT = 'サーバーに接続できません。ネットワーク環境をご確認ください。';

/** The seeded account with a complete profile. */
export const SEEDED = { phone: '09012345678', password: 'abc123' } as const;

/** A phone number no seeded account uses. */
export function freshPhone(): string {
  return `070${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;
}

// The backend's user API, called straight: it stands in for the screens a test does not drive.

const API = '/prod-api/tolvanApi';

type Reply<T> = { code: number; msg: string; data: T };

/** The login reply's user record, as the app keeps it in `user_model`. */
export type UserRecord = Record<string, unknown> & { token: string; phone: string };

const DEVICE = {
  'device.deviceId': 'e2e',
  'device.company': 'e2e',
  'device.model': 'e2e',
  'device.osType': 'WEB',
  'device.resolution': '780.0 * 1688.0',
  'device.version': '&1.0.0',
};

async function call<T>(
  app: AppUnderTest,
  method: 'POST' | 'PUT',
  path: string,
  fields: Record<string, string>,
): Promise<T> {
  const res = await fetch(`${app.backend.origin}${API}${path}`, {
    method,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  const reply = (await res.json()) as Reply<T>;
  if (reply.code !== 200) throw new Error(`${path} refused: ${reply.msg}`);
  return reply.data;
}

/** A phone with the signature the SMS and phone-check calls ask for. */
function signed(phone: string) {
  const order = String(Date.now());
  const proof1 = process.env.EXPO_PUBLIC_SMS_PROOF_1 || 'sorabe2026';
  const proof2 = process.env.EXPO_PUBLIC_SMS_PROOF_2 || 'tolvan7';
  const sign = createHash('md5').update(`${proof1}${phone}${proof2}${order}`, 'utf8').digest('hex');
  return { phone, order, sign };
}

/** Signs a new account up with the code the backend sent: it has a token and no profile yet. */
export async function signUp(
  app: AppUnderTest,
  phone: string,
  password: string,
): Promise<{ token: string }> {
  await call(app, 'POST', '/sms/sendRegAuthCode', signed(phone));
  const authCode = app.backend.control.lastSmsCode(phone);
  if (!authCode) throw new Error(`no SMS code for ${phone}`);
  return call(app, 'POST', '/muser/register', { phone, password, authCode });
}

/** Logs an account in as the login screen would; gives the reply's user record. */
export async function logIn(app: AppUnderTest, phone: string, password: string) {
  return call<UserRecord>(app, 'POST', '/muser/login', {
    phone,
    password,
    ...DEVICE,
    'device.uniqueId': 'e2e',
  });
}

/** Completes an account's profile, standing in for the profile form. */
export async function completeProfile(app: AppUnderTest, token: string): Promise<void> {
  await call(app, 'PUT', '/muser/complete', {
    name: '試験 太郎',
    address: 'ソラベ県そらべ市中区本町',
    email: 'taro@example.jp',
    postcode: '2310005',
    relation: '1',
    sex: '1',
    ageRange: '30',
    token,
    ...DEVICE,
  });
}

/** Whether the backend has an account for the phone (the sign-up's phone check). */
export async function phoneRegistered(app: AppUnderTest, phone: string): Promise<boolean> {
  const data = await call<{ result: boolean }>(app, 'POST', '/muser/checkPhone', signed(phone));
  return data.result;
}

// The app's stored preferences: SpUtil keeps `sp:<key>` with a JSON-encoded value.

/** Writes preferences before the app loads, once per tab: later reloads see what the app wrote. */
export async function seedPrefs(page: Page, prefs: Record<string, string>): Promise<void> {
  await page.addInitScript((seed) => {
    // Init scripts run in frames too; a sandboxed one (a shop's description) has no storage.
    if (window.top !== window) return;
    if (sessionStorage.getItem('e2e:seeded')) return;
    for (const [key, value] of Object.entries(seed)) {
      localStorage.setItem(`sp:${key}`, JSON.stringify(value));
    }
    sessionStorage.setItem('e2e:seeded', '1');
  }, prefs);
}

/** A preference as the app stored it, or undefined. */
export async function storedPref(page: Page, key: string): Promise<string | undefined> {
  const raw = await page.evaluate((k) => localStorage.getItem(`sp:${k}`), key);
  return raw == null ? undefined : (JSON.parse(raw) as string);
}

export type PastFirstRunOptions = Omit<OpenOptions, 'beforeLoad'> & {
  /** Start logged in as this account, as its login left the phone. */
  user?: UserRecord;
  /** Take over the page's clock before it loads, so a test can move time on. */
  clock?: boolean;
};

/** A browser context that has been through its first start, at the tab page. */
export async function openPastFirstRun(
  app: AppUnderTest,
  options: PastFirstRunOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const { user, clock, ...open } = options;
  const prefs: Record<string, string> = { IS_FIRST_IN: '0' };
  if (user) {
    prefs.token = user.token;
    prefs.user_phone = user.phone;
    prefs.user_model = JSON.stringify(user);
  }
  const opened = await app.open({
    ...open,
    async beforeLoad(page) {
      await seedPrefs(page, prefs);
      if (clock) await page.clock.install();
    },
  });
  await opened.page.getByTestId('bottom-bar').waitFor({ timeout: 15000 });
  return opened;
}

type HookHost = {
  __sorabeNavigate?: (name: string, args?: unknown) => void;
  __sorabeStack?: () => StackEntry[];
};

/** One route of the app's stack and the argument it was opened with (null: none). */
export type StackEntry = { name: string; args: unknown };

/** Opens a route on top through the e2e build's navigation hook. */
export async function navigate(page: Page, route: string, args?: Record<string, unknown>) {
  await page.waitForFunction(() => typeof (globalThis as HookHost).__sorabeNavigate === 'function');
  await page.evaluate(([name, a]) => (globalThis as HookHost).__sorabeNavigate?.(name, a), [
    route,
    args,
  ] as const);
}

/** The app's stack, bottom first, through the e2e build's hook. */
export async function stackRoutes(page: Page): Promise<StackEntry[]> {
  await page.waitForFunction(() => typeof (globalThis as HookHost).__sorabeStack === 'function');
  return page.evaluate(() => (globalThis as HookHost).__sorabeStack?.() ?? []);
}

/** Waits until the top of the stack is the route and gives its argument. */
export async function topRouteArgs(page: Page, route: string): Promise<unknown> {
  const handle = await page.waitForFunction((name) => {
    const stack = (globalThis as HookHost).__sorabeStack?.() ?? [];
    const top = stack[stack.length - 1];
    return top?.name === name ? { args: top.args } : undefined;
  }, route);
  return ((await handle.jsonValue()) as { args: unknown }).args;
}

/** Links d払い from My page through the seeded authorisation and acceptance pages. */
export async function linkDPayFromMyPage(page: Page): Promise<void> {
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('dpay-set').click();
  const linkFrame = page.getByTestId('dPayAccept-page').last().frameLocator('iframe');
  await linkFrame.getByText('許可する').click();
  await linkFrame.getByText('d払い ご利用承諾').waitFor();
  await linkFrame.getByText('許可する').click();
  await page.getByText('ログインを許可しました').waitFor();
  await page.getByText('確認').click();
  await page.getByText('【d払い】ログイン中').waitFor();
}
