import { createHash, randomInt } from 'node:crypto';

import type { BrowserContext, Page } from 'playwright-core';

import type { AppUnderTest } from './harness';

const API = '/prod-api/tolvanApi';

type Reply<T = unknown> = { code: number; msg: string; data: T };

async function call<T>(origin: string, method: 'POST' | 'PUT', path: string, fields: object) {
  const res = await fetch(`${origin}${API}${path}`, {
    method,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields as Record<string, string>).toString(),
  });
  return (await res.json()) as Reply<T>;
}

async function accepted<T>(origin: string, method: 'POST' | 'PUT', path: string, fields: object) {
  const reply = await call<T>(origin, method, path, fields);
  if (reply.code !== 200) throw new Error(`${path} refused: ${reply.msg}`);
  return reply.data;
}

const DEVICE = {
  'device.deviceId': 'e2e',
  'device.company': 'e2e',
  'device.model': 'e2e',
  'device.osType': 'WEB',
  'device.resolution': '780.0 * 1688.0',
  'device.version': '&1.0.0',
};

/** A phone number no seeded account uses. */
export function freshPhone(): string {
  return `070${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;
}

function signed(phone: string) {
  const order = String(Date.now());
  const proof1 = process.env.EXPO_PUBLIC_SMS_PROOF_1 || 'sorabe2026';
  const proof2 = process.env.EXPO_PUBLIC_SMS_PROOF_2 || 'tolvan7';
  const sign = createHash('md5').update(`${proof1}${phone}${proof2}${order}`, 'utf8').digest('hex');
  return { phone, order, sign };
}

/** Signs a new account up with a complete profile, straight through the backend. */
export async function registerWithProfile(app: AppUnderTest, phone: string, password: string) {
  const { origin, control } = app.backend;
  await accepted(origin, 'POST', '/sms/sendRegAuthCode', signed(phone));
  const authCode = control.lastSmsCode(phone);
  if (!authCode) throw new Error(`no SMS code for ${phone}`);
  const user = await accepted<{ token: string }>(origin, 'POST', '/muser/register', {
    phone,
    password,
    authCode,
  });
  await accepted(origin, 'PUT', '/muser/complete', {
    token: user.token,
    name: '削除 試験',
    address: 'ソラベ県そらべ市中区本町',
    email: 'delete.test@example.jp',
    postcode: '2310005',
    relation: '1',
    sex: '1',
    ageRange: '30',
    ...DEVICE,
  });
}

/** Whether the backend still has an account for the phone (the sign-up's phone check). */
export async function phoneRegistered(app: AppUnderTest, phone: string): Promise<boolean> {
  const data = await accepted<{ result: boolean }>(
    app.backend.origin,
    'POST',
    '/muser/checkPhone',
    signed(phone),
  );
  return data.result;
}

/**
 * A browser context past its first start, on the tab page and logged out. The first-run mark
 * is seeded once: later reloads see only what the app itself stored.
 */
export async function openPastFirstRun(
  app: AppUnderTest,
): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await app.open();
  await context.addInitScript(() => {
    if (sessionStorage.getItem('e2e:seeded')) return;
    localStorage.setItem('sp:IS_FIRST_IN', '"0"');
    sessionStorage.setItem('e2e:seeded', '1');
  });
  await page.reload();
  await page.getByTestId('index-page').waitFor({ timeout: 15000 });
  return { context, page };
}

/** Logs in on the login page, which must be open, and waits for the new tab page. */
export async function logInOnPage(page: Page, phone: string, password: string) {
  const login = page.getByTestId('login-page');
  await login.waitFor();
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await login.waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('index-page').waitFor();
}

/** From the tab page: the account tab, then My page with its balance loaded. */
export async function openMyPage(page: Page) {
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('my-page').waitFor();
  await page.getByTestId('my-page-balance').waitFor();
}

/** A preference as the app stored it (`sp:<key>`, JSON-encoded), or undefined. */
export async function storedPref(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`sp:${k}`), key);
  return raw == null ? undefined : (JSON.parse(raw) as unknown);
}
