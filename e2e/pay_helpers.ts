import type { Page } from 'playwright-core';

import type { AppUnderTest } from './harness';

const API = '/prod-api/tolvanApi';

type Reply = { code: number; msg: string; data: Record<string, unknown> };

/** A backend call made as the app would make it, with form fields. */
export async function apiPost(
  app: AppUnderTest,
  path: string,
  fields: Record<string, string>,
): Promise<Reply> {
  const res = await fetch(`${app.backend.origin}${API}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return (await res.json()) as Reply;
}

/** A LINE Pay order of shop 1001 waiting for its payment, as "/pay2" leaves it; gives it. */
export async function pendingLinePayOrder(app: AppUnderTest, token: string) {
  const order = {
    point: '0',
    payment: '800',
    payType: 'LNPAY',
    shopAttach: '喫茶 ハマノ珈琲',
    shopId: '1001',
  };
  const reply = await apiPost(app, '/mpay/order', { ...order, token });
  if (reply.code !== 200) throw new Error(`order refused: ${reply.msg}`);
  const { payNo, pointNo, groupId } = reply.data as Record<string, string>;
  return { ...order, payNo: payNo!, pointNo: pointNo ?? '', groupId: groupId ?? '' };
}

/**
 * Stores a LINE Pay order as "/pay2" leaves it once handed off (the last order, and the hand-off
 * waiting for its result link), then starts the app again to read it.
 */
export async function storeHandOff(page: Page, order: Record<string, string>): Promise<void> {
  await page.evaluate((text) => {
    const stored = JSON.parse(text) as Record<string, string>;
    const handOff = {
      payNo: stored.payNo,
      groupId: stored.groupId ?? '',
      shop: { id: stored.shopId ?? '1001', name: stored.shopAttach ?? '' },
      service: 'linepay',
      at: Date.now(),
    };
    localStorage.setItem('sp:USER_ORDER_INFO', JSON.stringify(text));
    localStorage.setItem('sp:PAY_HAND_OFF', JSON.stringify(JSON.stringify(handOff)));
  }, JSON.stringify(order));
  await page.reload();
  await page.getByTestId('bottom-bar').waitFor({ timeout: 15000 });
}

/** The state of one of the user's orders, read from the point-use history. */
export async function orderState(app: AppUnderTest, token: string, payNo: string) {
  const list = await apiPost(app, '/mpay/payList', { pageNum: '1', pageSize: '50', token });
  const rows = list.data.rows as { payNo: string; state: string }[];
  return rows.find((o) => o.payNo === payNo)?.state;
}

/** On the amount page once its balance is read: types the amount and chooses all points. */
export async function chooseAllPoints(page: Page, amount: string): Promise<void> {
  const pay1 = page.getByTestId('pay1-page').last();
  await pay1.getByText('利用可能ポイント：', { exact: false }).waitFor();
  await pay1.getByTestId('pay1-amount').pressSequentially(amount);
  await pay1.getByText('すべてのポイントを使用').click();
}
