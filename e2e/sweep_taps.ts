import type { Page } from 'playwright-core';

import type { RouteName } from '../src/routes/types';
import { eventually, freshPhone } from './app_helpers';
import { chooseAllPoints } from './pay_helpers';
import { shownCard } from './shop_list_helpers';
import { VISITS, type VisitContext } from './sweep_visits';

/** A request that must go out once: its path, and the fields that tell it from the others. */
export type TapCall = { path: string; fields?: Readonly<Record<string, string>> };

/**
 * A screen's main button: how to reach the screen with the button ready to act, and the calls
 * one double tap on it must send exactly once. The login's own double tap is the suite's login.
 */
export type TapRow = {
  screen: string;
  reach: (c: VisitContext) => Promise<void>;
  /** The button's testID, or how to find it on the screen reached. */
  button: string | ((page: Page) => Promise<string>);
  /** Pressed as the keyboard's search key instead of tapped. */
  key?: 'Enter';
  calls: readonly TapCall[];
  /** The screen the tap opens: it must be on the stack once. */
  opens?: RouteName;
};

const SIGN_UP_PASSWORD = 'taps123';

/** Sign-up with a new number typed, so its code button asks for a code. */
export async function signUpWithPhone(c: VisitContext): Promise<string> {
  await VISITS['/register'].reach(c);
  const phone = freshPhone();
  await c.page.getByTestId('register-phone').last().fill(phone);
  return phone;
}

/** The shops of the map page drawn, its pager showing the nearest one. */
async function mapWithPager(c: VisitContext): Promise<void> {
  await VISITS['/nearby'].reach(c);
  await c.page.getByTestId('shop-pager').waitFor({ timeout: 15000 });
  await c.page.getByTestId('shop-chip-1').waitFor();
}

async function searchTyped(c: VisitContext): Promise<void> {
  await VISITS['/search'].reach(c);
  await c.page.getByTestId('search-input').last().fill('珈琲');
  // The page's first load is its history, read from the browser's database, which answers in
  // order: once a read of ours is answered, the page's own has been.
  await c.page.waitForFunction(() => globalThis.__sorabeSearchHistory !== undefined);
  await c.page.evaluate(() => globalThis.__sorabeSearchHistory!.findHisList());
}

export const TAP_ROWS: readonly TapRow[] = [
  {
    screen: '/register code',
    reach: async (c) => void (await signUpWithPhone(c)),
    button: 'register-code-code-button',
    calls: [{ path: '/muser/checkPhone' }, { path: '/sms/sendRegAuthCode' }],
  },
  {
    screen: '/register submit',
    reach: async (c) => {
      const phone = await signUpWithPhone(c);
      await c.page.getByTestId('register-code-code-button').last().click();
      const code = await eventually(
        () => c.app.backend.control.lastSmsCode(phone),
        (sent) => sent !== undefined,
        5000,
      ).catch(() => {
        throw new Error('no code was sent');
      });
      await c.page.getByTestId('register-code').last().fill(code!);
      await c.page.getByTestId('register-password').last().fill(SIGN_UP_PASSWORD);
      await c.page.getByTestId('register-password-again').last().fill(SIGN_UP_PASSWORD);
    },
    button: 'register-submit',
    calls: [{ path: '/muser/register' }],
    opens: '/registerInfo',
  },
  {
    screen: '/pay1 all points',
    reach: async (c) => {
      await VISITS['/pay1'].reach(c);
      await chooseAllPoints(c.page, '500');
    },
    button: 'pay1-pay',
    calls: [{ path: '/mpay/hasSimilarOrder' }, { path: '/mpay/order' }],
    opens: '/success1',
  },
  {
    screen: '/pay2 LINE Pay',
    reach: async (c) => {
      await VISITS['/pay2'].reach(c);
      await c.page.getByRole('button', { name: 'LINE Pay', exact: true }).last().click();
    },
    button: 'pay2-pay',
    calls: [{ path: '/mpay/hasSimilarOrder' }, { path: '/mpay/order' }],
  },
  {
    screen: '/search key',
    reach: searchTyped,
    button: 'search-input',
    key: 'Enter',
    calls: [{ path: '/shop/list', fields: { key: '珈琲', pageNum: '1' } }],
  },
  {
    screen: '/search button',
    // The button searches again once results show.
    reach: async (c) => {
      await searchTyped(c);
      await c.page.getByTestId('search-input').last().press('Enter');
      await c.page.getByTestId('shop-row-1001').last().waitFor();
    },
    button: 'search-icon',
    calls: [{ path: '/shop/list', fields: { key: '珈琲', pageNum: '1' } }],
  },
  {
    screen: '/nearby chip',
    reach: mapWithPager,
    button: 'shop-chip-1',
    // The nearest shop of the category, then the shops around.
    calls: [
      { path: '/shop/list', fields: { type: '1', pageSize: '1' } },
      { path: '/shop/list', fields: { type: '1', distance: '3' } },
    ],
  },
  {
    screen: '/nearby card',
    reach: mapWithPager,
    button: async (page) => `shop-card-${(await shownCard(page)).id}`,
    calls: [{ path: '/shop/getById' }],
    opens: '/detail',
  },
];

/**
 * Two taps (or search keys) on the element with the testID, in one go: nothing the first one
 * draws, an overlay or a disabled look, can come between them.
 */
export async function doubleTap(page: Page, testID: string, key?: 'Enter'): Promise<void> {
  await page.getByTestId(testID).last().waitFor();
  await page.evaluate(
    ([id, k]) => {
      const all = document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`);
      const target = all[all.length - 1]!;
      for (let i = 0; i < 2; i++) {
        if (k) target.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }));
        else target.click();
      }
    },
    [testID, key ?? ''] as const,
  );
}

/** How many of the recorded requests are this call. */
export function sentCount(
  requests: readonly { query: Record<string, string>; form: Record<string, string> }[],
  call: TapCall,
): number {
  return requests.filter((r) => {
    const sent = { ...r.query, ...r.form };
    return Object.entries(call.fields ?? {}).every(([k, v]) => sent[k] === v);
  }).length;
}
