import { createHash, randomInt } from 'node:crypto';

import type { BrowserContext, Page } from 'playwright-core';

import type { AppUnderTest } from './harness';

const API = '/prod-api/tolvanApi';
export const PASSWORD = 'abc123';

type Reply<T = unknown> = { code: number; msg: string; data: T };
type UserJson = Record<string, unknown> & { token: string; phone: string };

async function call<T>(origin: string, method: 'POST' | 'PUT', path: string, fields: object) {
  const res = await fetch(`${origin}${API}${path}`, {
    method,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields as Record<string, string>).toString(),
  });
  const reply = (await res.json()) as Reply<T>;
  if (reply.code !== 200) throw new Error(`${path} refused: ${reply.msg}`);
  return reply.data;
}

/** A phone number no seeded account uses. */
export function freshPhone(): string {
  return `080${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;
}

function smsSign(phone: string, order: string): string {
  const proof1 = process.env.EXPO_PUBLIC_SMS_PROOF_1 || 'sorabe2026';
  const proof2 = process.env.EXPO_PUBLIC_SMS_PROOF_2 || 'tolvan7';
  return createHash('md5').update(`${proof1}${phone}${proof2}${order}`, 'utf8').digest('hex');
}

/**
 * Signs a new account up and logs it in straight through the backend, as the sign-up screen
 * would: the account has a token and no name yet.
 */
export async function signUpAndLogIn(app: AppUnderTest, phone: string): Promise<UserJson> {
  const { origin, control } = app.backend;
  const order = String(Date.now());
  await call(origin, 'POST', '/sms/sendRegAuthCode', {
    phone,
    order,
    sign: smsSign(phone, order),
  });
  const authCode = control.lastSmsCode(phone);
  if (!authCode) throw new Error(`no SMS code for ${phone}`);
  await call(origin, 'POST', '/muser/register', { phone, password: PASSWORD, authCode });
  return call<UserJson>(origin, 'POST', '/muser/login', {
    phone,
    password: PASSWORD,
    'device.deviceId': 'e2e',
    'device.company': 'e2e',
    'device.model': 'e2e',
    'device.osType': 'WEB',
    'device.resolution': '780.0 * 1688.0',
    'device.version': '&1.0.0',
    'device.uniqueId': 'e2e',
  });
}

/**
 * A browser context that has been through its first start and holds the account's login, as
 * the sign-up and login screens leave it. The preferences are seeded once: later reloads keep
 * what the app wrote.
 */
export async function openLoggedIn(
  app: AppUnderTest,
  user: UserJson,
  options: { locale?: string } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await app.open(options);
  const prefs: Record<string, string> = {
    IS_FIRST_IN: '0',
    token: user.token,
    user_phone: user.phone,
    user_model: JSON.stringify(user),
  };
  await context.addInitScript((seed) => {
    if (sessionStorage.getItem('e2e:seeded')) return;
    for (const [key, value] of Object.entries(seed)) {
      localStorage.setItem(`sp:${key}`, JSON.stringify(value));
    }
    sessionStorage.setItem('e2e:seeded', '1');
  }, prefs);
  await page.reload();
  await page.getByTestId('index-page').waitFor({ timeout: 15000 });
  return { context, page };
}

type HookHost = { __sorabeNavigate?: (name: string, args?: unknown) => void };

/** Opens a route on top through the e2e build's navigation hook. */
export async function navigate(page: Page, route: string) {
  await page.waitForFunction(() => typeof (globalThis as HookHost).__sorabeNavigate === 'function');
  await page.evaluate((name) => (globalThis as HookHost).__sorabeNavigate?.(name), route);
}

/** A preference as the app stored it (`sp:<key>`, JSON-encoded). */
export async function storedPref(page: Page, key: string): Promise<string | undefined> {
  const raw = await page.evaluate((k) => localStorage.getItem(`sp:${k}`), key);
  return raw == null ? undefined : (JSON.parse(raw) as string);
}

/** The `lang` of each recorded request to the profile's three dictionaries. */
export function profileDictLangs(app: AppUnderTest): string[] {
  const types = ['tolvan_muser_age_range', 'tolvan_user_sex', 'tolvan_muser_relation'];
  return app.backend.control
    .requests('/dict/list')
    .filter((r) => types.includes(String(r.query.dictType)))
    .map((r) => String(r.query.lang));
}
