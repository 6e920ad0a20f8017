import type { Page } from 'playwright-core';

import type { RouteName } from '../src/routes/types';
import { navigate } from './app_helpers';
import type { AppUnderTest } from './harness';

/** What a visit needs beside the page. */
export type VisitContext = { page: Page; app: AppUnderTest; token: () => string };

/** How the sweep reaches one screen, and what shows it is drawn in its usual state. */
export type Visit = {
  /** The screen's root, or a part of it that appears once its first load is done. */
  ready: string;
  reach: (c: VisitContext) => Promise<void>;
};

const API = '/prod-api/tolvanApi';

async function api(app: AppUnderTest, path: string, query: Record<string, string>) {
  const res = await fetch(`${app.backend.origin}${API}${path}?${new URLSearchParams(query)}`);
  return ((await res.json()) as { data: unknown }).data;
}

/** A seeded shop as the shop list gives it. */
export async function seededShop(app: AppUnderTest, id = '1001') {
  return (await api(app, '/shop/getById', { id })) as Record<string, unknown>;
}

/** The pay number of one of the user's paid orders. */
async function paidOrder(app: AppUnderTest, token: string): Promise<string> {
  const res = await fetch(`${app.backend.origin}${API}/mpay/payList`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ pageNum: '1', pageSize: '30', token }).toString(),
  });
  const rows = ((await res.json()) as { data: { rows: { payNo: string; state: string }[] } }).data
    .rows;
  return rows.find((o) => o.payNo !== '' && o.state === 'STATE_PAYED')?.payNo ?? '';
}

export const HERE = { latitude: 35.4437, longitude: 139.638 };

/**
 * The preference that marks the backend's urgent notice as seen: without it the notice pops up
 * one poll period after some tab page opens, over whatever visit is running then.
 */
export async function urgentNoticeSeen(app: AppUnderTest): Promise<Record<string, string>> {
  const notice = (await api(app, '/notice/lastest', {})) as { id?: unknown } | null;
  return notice?.id == null ? {} : { 'USER_MSG_INFO:': String(notice.id) };
}

/** An urgent notice no run of the app has seen yet, as the tab page's poll gets it. */
function freshUrgentNotice() {
  return {
    code: 200,
    msg: '',
    data: {
      id: Date.now(),
      title: '【重要】臨時メンテナンスのお知らせ',
      content: '<p>本日<b>22:00</b>から一部の機能を停止します。</p>',
      type: 'emergent',
      stopfunc: '',
      startTime: '2020-01-01 00:00:00',
      endTime: '',
    },
  };
}

const hook =
  (
    route: RouteName,
    args?: (c: VisitContext) => Promise<Record<string, unknown>> | Record<string, unknown>,
  ) =>
  async (c: VisitContext) =>
    navigate(c.page, route, args ? await args(c) : undefined);

const tap = (testID: string) => async (c: VisitContext) => {
  await c.page.getByTestId(testID).last().click();
};

/**
 * Every route and how the sweep opens it from the tab page of a logged-in user. Typed by the
 * route table's names, so a new route without a visit does not compile.
 */
export const VISITS: Readonly<Record<RouteName, Visit>> = {
  // The splash and the guide are visited at the first start (see the suite).
  '/': { ready: 'splash-title', reach: async () => undefined },
  '/guide': { ready: 'guide-page', reach: async () => undefined },
  '/login': { ready: 'login-page', reach: hook('/login') },
  '/register': { ready: 'register-page', reach: hook('/register') },
  '/registerInfo': { ready: 'register-info-page', reach: hook('/registerInfo') },
  '/memberInfo': { ready: 'member-info-page', reach: hook('/memberInfo') },
  '/ExemptionClause': {
    ready: 'exemption-clause',
    reach: hook('/ExemptionClause', () => ({ type: 'app_user_guide' })),
  },
  '/UpdatePwd': { ready: 'update-pwd', reach: hook('/UpdatePwd') },
  '/index': { ready: 'index-page', reach: async () => undefined },
  '/lc': { ready: 'lc-page', reach: hook('/lc') },
  '/tracing': { ready: 'tracing-page', reach: hook('/tracing') },
  '/line': { ready: 'line-page', reach: hook('/line') },
  '/detail': {
    ready: 'detail-name',
    reach: hook('/detail', async (c) => ({ ...(await seededShop(c.app)), isSelected: false })),
  },
  '/nearby': { ready: '/nearby-page', reach: hook('/nearby') },
  '/nearbyList': { ready: 'nearby-list-page', reach: hook('/nearbyList', () => HERE) },
  '/destination': { ready: 'destination-page', reach: hook('/destination') },
  '/destinationList': {
    ready: 'destination-list-page',
    reach: hook('/destinationList', () => ({
      mapLocation: HERE,
      data: { type: '1' },
    })),
  },
  '/scan': { ready: 'scan-page', reach: hook('/scan') },
  '/scanFail': { ready: 'scanFail-page', reach: hook('/scanFail') },
  '/pay1': {
    ready: 'pay1-amount',
    reach: hook('/pay1', () => ({ id: '1001', name: '喫茶 ハマノ珈琲' })),
  },
  '/pay2': {
    ready: 'pay2-pay',
    // From the amount page of a shop as its code gives it, the way a payment goes.
    reach: async (c) => {
      await navigate(c.page, '/pay1', await seededShop(c.app));
      await c.page.getByTestId('pay1-amount').last().pressSequentially('800');
      await c.page.getByText('ポイントを使用しない').last().click();
      await tap('pay1-pay')(c);
    },
  },
  '/dPay': {
    ready: 'dPay-page',
    reach: hook('/dPay', () => ({
      point: '0',
      payment: '800',
      payType: 'DPAY',
      shopAttach: '喫茶 ハマノ珈琲',
      shopId: '1001',
    })),
  },
  '/dPayAccept': { ready: 'dPayAccept-page', reach: hook('/dPayAccept') },
  '/success1': {
    ready: 'success1-page',
    reach: hook('/success1', async (c) => ({ payNo: await paidOrder(c.app, c.token()) })),
  },
  '/success2': { ready: 'success2-page', reach: hook('/success2') },
  '/fail': { ready: 'fail-page', reach: hook('/fail') },
  '/stop': { ready: 'stop-page', reach: hook('/stop') },
  '/stop2': { ready: 'stop2-page', reach: hook('/stop2') },
  '/take': { ready: 'take-page', reach: hook('/take') },
  '/notice': { ready: 'notice-page', reach: hook('/notice') },
  '/ntcDetail': { ready: 'ntcDetail-page', reach: hook('/ntcDetail', () => ({ id: 1 })) },
  '/appInfoDetail': {
    ready: 'appInfoDetail-page',
    reach: hook('/appInfoDetail', () => ({ type: 'app_user_guide' })),
  },
  '/search': { ready: 'search-page', reach: hook('/search', () => HERE) },
  '/pointDetail': { ready: 'pointDetail-page', reach: hook('/pointDetail') },
  '/pointUseDetail': { ready: 'pointUseDetail-page', reach: hook('/pointUseDetail') },
  '/notifications': { ready: 'notifications-page', reach: hook('/notifications') },
  '/payNotice': { ready: 'payNotice-page', reach: hook('/payNotice') },
};

/**
 * What is not a route of its own: the tab page's two tabs, its dialogs and sheets, each opened
 * from the screen under it.
 */
export const EXTRA_VISITS: Readonly<Record<string, Visit & { under: RouteName }>> = {
  'home tab': { under: '/index', ready: 'home-tab', reach: tap('tab-home') },
  'my page tab': { under: '/index', ready: 'my-page-balance', reach: tap('tab-mine') },
  'logout dialog': {
    under: '/index',
    ready: 'logout-cancel',
    reach: async (c) => {
      await tap('tab-mine')(c);
      await tap('logout')(c);
    },
  },
  'urgent notice': {
    under: '/index',
    ready: 'urgent-message-dialog',
    reach: async (c) => {
      c.app.backend.control.setFault({
        path: '/notice/lastest',
        kind: 'reply',
        body: JSON.stringify(freshUrgentNotice()),
      });
      // A new run of the app, with no dialog open; the poll asks one period after the tab opens.
      await c.page.reload();
      await c.page.getByTestId('urgent-message-dialog').waitFor({ timeout: 60_000 });
    },
  },
  'map apps sheet': {
    under: '/detail',
    ready: 'map-apps-sheet',
    reach: async (c) => {
      await VISITS['/detail'].reach(c);
      await c.page.getByTestId('detail-name').last().waitFor();
      await tap('detail-open-map')(c);
    },
  },
};
