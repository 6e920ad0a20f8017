import type { DevFault } from '../dev-backend/server';
import type { RouteName } from '../src/routes/types';
import { NETWORK_TEXT } from './app_helpers';
import { chooseAllPoints } from './pay_helpers';
import { signUpWithPhone } from './sweep_taps';
import { VISITS, type VisitContext } from './sweep_visits';

/** The five ways a reply can fail, as the development backend makes them. */
export const FAULT_KINDS: readonly {
  name: string;
  fault: Omit<DevFault, 'path'>;
  /** No reply at all: the network text, unless a screen's own text says otherwise. */
  transport: boolean;
}[] = [
  { name: 'HTTP 500', fault: { kind: 'status', status: 500 }, transport: false },
  { name: 'empty body', fault: { kind: 'empty' }, transport: false },
  { name: 'body not JSON', fault: { kind: 'nonjson' }, transport: false },
  { name: 'closed connection', fault: { kind: 'close' }, transport: true },
  // Slower than the client's time-out in the test build (EXPO_PUBLIC_REQUEST_TIMEOUT_MS).
  { name: 'too slow', fault: { kind: 'delay', delayMs: 7000 }, transport: true },
];

const LOAD_FAILED = '読み込みに失敗しました';

/** A text on the screen, or inside the frame of the HTML view with this test id. */
export type ShownText = string | RegExp | { frame: string; text: string };

/**
 * One backend call of one screen: how to make the screen send it, and what the screen shows
 * when it fails.
 */
export type FaultRow = {
  screen: string;
  call: string;
  /** Opens the screen, or performs its main action, so that the call is sent. */
  send: (c: VisitContext) => Promise<void>;
  /** What shows the screen working once the fault is lifted (sent again by `send`); any one. */
  working: string | readonly string[];
  /** The texts (any one) shown when no reply came. */
  texts: readonly ShownText[];
  /** The texts shown for a reply that is an error or empty, where they differ. */
  replyTexts?: readonly ShownText[];
  /** The texts shown for a body that is not JSON, where they differ from `replyTexts`. */
  decodeTexts?: readonly ShownText[];
};

/** Where a screen shows the failure's own text, a body that is not JSON shows the decoder's. */
const DECODER = [/^FormatException/];

/** What a screen's texts say for one kind of fault. */
export type FaultTexts = Pick<FaultRow, 'texts' | 'replyTexts' | 'decodeTexts'>;

/** The texts, any one of which shows the screen met this kind of fault. */
export function textsFor(
  row: FaultTexts,
  kind: (typeof FAULT_KINDS)[number],
): readonly ShownText[] {
  if (kind.transport) return row.texts;
  const reply = row.replyTexts ?? row.texts;
  return kind.name === 'body not JSON' ? (row.decodeTexts ?? reply) : reply;
}

/** Login's texts: the network text, or the decoder's for a body that is not JSON. */
export const LOGIN_FAULT_TEXTS: FaultTexts = { texts: [NETWORK_TEXT], decodeTexts: DECODER };

/** A row whose call is sent by opening its route, named by that route. */
const onOpening = (route: RouteName, row: Omit<FaultRow, 'screen' | 'send'>): FaultRow => ({
  screen: route,
  send: VISITS[route].reach,
  ...row,
});

/** The amount page with a sum the points cover, so its pay button pays with points alone. */
async function payWithPoints(c: VisitContext): Promise<void> {
  await VISITS['/pay1'].reach(c);
  await chooseAllPoints(c.page, '100');
  await c.page.getByTestId('pay1-pay').last().click();
}

/** Sign-up with a new number, its code button tapped. */
async function askForCode(c: VisitContext): Promise<void> {
  await signUpWithPhone(c);
  await c.page.getByTestId('register-code-code-button').last().click();
}

export const FAULT_ROWS: readonly FaultRow[] = [
  ...['/muser/checkPhone', '/sms/sendRegAuthCode'].map((call) => ({
    screen: '/register code',
    call,
    send: askForCode,
    working: 'register-page',
    texts: [NETWORK_TEXT],
    decodeTexts: DECODER,
  })),
  onOpening('/nearbyList', {
    call: '/shop/list',
    working: 'shop-row-1001',
    texts: [NETWORK_TEXT],
    replyTexts: ['該当する店舗はありません'],
  }),
  onOpening('/destinationList', {
    call: '/shop/list',
    working: 'shop-row-1001',
    texts: [NETWORK_TEXT],
    replyTexts: ['該当する店舗がありません'],
  }),
  {
    screen: '/search',
    call: '/shop/list',
    send: async (c) => {
      await VISITS['/search'].reach(c);
      await c.page.getByTestId('search-input').last().fill('珈琲');
      await c.page.getByTestId('search-input').last().press('Enter');
    },
    working: 'shop-row-1001',
    // This page shows no network text: a failed search reads as one without shops.
    texts: ['対象となる店舗がありません'],
  },
  onOpening('/ntcDetail', {
    call: '/notice/detail',
    working: 'notice-detail-card',
    texts: [NETWORK_TEXT],
    replyTexts: ['通知の詳細は取得されませんでした'],
  }),
  onOpening('/notifications', {
    call: '/notice/list',
    working: 'notice-item',
    texts: [NETWORK_TEXT],
    decodeTexts: DECODER,
  }),
  onOpening('/payNotice', {
    call: '/notice/otherList',
    working: 'pay-notice-card',
    texts: [NETWORK_TEXT],
    decodeTexts: DECODER,
  }),
  onOpening('/pointDetail', {
    call: '/mpay/pointHisList',
    working: 'point-grant-row',
    texts: [NETWORK_TEXT],
    decodeTexts: DECODER,
  }),
  onOpening('/pointUseDetail', {
    call: '/mpay/payList',
    working: 'point-use-item',
    texts: [NETWORK_TEXT],
    decodeTexts: DECODER,
  }),
  onOpening('/pay1', {
    call: '/muser/getPoints',
    working: 'pay1-amount',
    texts: [NETWORK_TEXT],
    decodeTexts: DECODER,
  }),
  {
    screen: '/pay1 pay',
    call: '/mpay/hasSimilarOrder',
    send: payWithPoints,
    // An order made by an earlier row makes the next one ask about paying twice.
    working: ['success-total', 'double-check-dialog'],
    texts: [NETWORK_TEXT],
    decodeTexts: DECODER,
  },
  onOpening('/ExemptionClause', {
    call: '/appinfo/detail',
    working: 'exemption-clause',
    texts: [NETWORK_TEXT, LOAD_FAILED],
    // A reply without the text reads as the guide not being ready yet.
    replyTexts: [
      { frame: 'terms-html', text: 'ユーザーの指示は改善されています。後で確認してください' },
    ],
    decodeTexts: DECODER,
  }),
  onOpening('/memberInfo', {
    call: '/dict/list',
    working: 'member-info-page',
    texts: [NETWORK_TEXT, LOAD_FAILED],
    decodeTexts: DECODER,
  }),
  onOpening('/success1', {
    call: '/mpay/payed',
    working: 'success-total',
    // The page's own text that the result could not be read, with its retry.
    texts: [LOAD_FAILED],
  }),
  onOpening('/dPay', {
    call: '/mpay/dPayOM/getAuthRequest',
    working: 'dpay-web',
    texts: [NETWORK_TEXT],
    decodeTexts: DECODER,
  }),
  onOpening('/nearby', {
    call: '/dict/list',
    working: 'shop-chip-0',
    // The map's own toast for categories it could not load.
    texts: [LOAD_FAILED],
  }),
  onOpening('/registerInfo', {
    call: '/dict/list',
    working: 'register-info-page',
    texts: [NETWORK_TEXT],
    decodeTexts: DECODER,
  }),
  onOpening('/appInfoDetail', {
    call: '/dict/list',
    working: 'guide-web-page',
    texts: [LOAD_FAILED],
  }),
  onOpening('/dPayAccept', {
    call: '/mpay/dPayOM/getAuthRequest',
    working: 'dpay-web',
    texts: [NETWORK_TEXT],
    decodeTexts: DECODER,
  }),
];
