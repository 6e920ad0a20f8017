// Development stand-ins for the outside payment services' own web pages: d払い's authorisation
// and acceptance pages with their result pages, and one payment page for the services that the
// app opens by address. Each asks for a tap and then answers as the real service would.
import { randomBytes } from 'node:crypto';

import { pendingStep } from './dpay_api';
import type { BackendState } from './backend_state';
import { grantForOrder } from './points';

export type PageReply = { status: number; body: string };

const esc = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

function page(title: string, body: string, status = 200): PageReply {
  return {
    status,
    body:
      `<!doctype html><html lang="ja"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${esc(title)}</title><style>body{font-family:sans-serif;margin:24px;color:#333}` +
      `button,a.button{display:block;width:100%;margin:12px 0;padding:12px;font-size:16px;` +
      `text-align:center;border-radius:8px;border:1px solid #c03;background:#fff;color:#c03;` +
      `text-decoration:none;box-sizing:border-box}button.primary,a.primary{background:#c03;` +
      `color:#fff}</style></head><body><h1>${esc(title)}</h1>${body}</body></html>`,
  };
}

function consent(action: string, nonce: string, what: string): string {
  const link = (yes: boolean) =>
    `<a class="button${yes ? ' primary' : ''}" href="${action}?nonce=${encodeURIComponent(nonce)}` +
    `&consent=${yes ? 1 : 0}">${yes ? '許可する' : 'キャンセル'}</a>`;
  return `<p>そらべPay に${esc(what)}を許可しますか？（開発用の画面です）</p>${link(true)}${link(false)}`;
}

function resultPage(className: string, result: Record<string, string>): PageReply {
  return page('d払い', `<div class="${className}">${esc(JSON.stringify(result))}</div>`);
}

function dpayResult(
  state: BackendState,
  kind: 'auth' | 'accept',
  query: Record<string, string>,
): PageReply {
  const nonce = query.nonce ?? '';
  const pending = state.dpayPending.get(nonce);
  state.dpayPending.delete(nonce);
  const user = pending && pending.kind === kind && state.users.find((u) => u.id === pending.userId);
  const className = kind === 'auth' ? 'returnOpenidJson' : 'returnSubOpenidJson';
  if (!user || query.consent !== '1') return resultPage(className, { Result: 'FAIL' });
  if (kind === 'auth') {
    user.dpayOpenId ??= `OP${randomBytes(10).toString('hex')}`;
    return resultPage(className, { Result: 'SUCCESS', OpenId: user.dpayOpenId });
  }
  user.dpaySubOpenId ??= `SUB${randomBytes(10).toString('hex')}`;
  return resultPage(className, { Result: 'SUCCESS', SubOpenId: user.dpaySubOpenId });
}

const SERVICE_NAMES: Record<string, string> = {
  LNPAY: 'LINE Pay',
  AUPAYOM: 'au PAY',
  HAMAPAYOM: 'はまペイ',
  RKTPAY: '楽天ペイ',
};

/**
 * Where the stand-in page sends the user back: the app's own link on a phone; for the web app,
 * which opened the page in a new tab from this origin, the app's start page with that link as
 * its launch link (the app reads it once and removes it from the address).
 */
function backAddress(link: string, toWebApp: boolean): string {
  return toWebApp ? `/?link=${encodeURIComponent(link)}` : link;
}

/** The app's own return address for a finished outside payment. */
function returnLink(payType: string, payNo: string, success: boolean): string {
  const base = `sorabepay-pro://${process.env.EXPO_PUBLIC_LINK_HOST || 'sorabepay'}`;
  if (payType === 'RKTPAY') {
    const result = success ? 'paymentResult=1&responseCode=S102' : 'paymentResult=0';
    return `${base}/rtkPayResult?${result}`;
  }
  return `${base}/payresult?tradeno=${encodeURIComponent(payNo)}&osta=${success ? 'success' : 'cancel'}`;
}

function mockPayment(state: BackendState, payNo: string) {
  return state.orders.find(
    (o) => o.payNo === payNo && o.payNo !== '' && SERVICE_NAMES[o.payType] !== undefined,
  );
}

/** A page of this backend that is not part of the REST interface, or nothing. */
export function servicePage(
  state: BackendState,
  method: string,
  pathname: string,
  params: Record<string, string>,
  now: number,
  /** The request came from a page of the web app this backend serves. */
  fromWebApp = false,
): PageReply | undefined {
  const route = `${method} ${pathname}`;
  switch (route) {
    case 'POST /DPayOM/Auth':
    case 'POST /DPayOM/AcceptPay': {
      const kind = pathname === '/DPayOM/Auth' ? 'auth' : 'accept';
      const pending = pendingStep(state, kind, params, now);
      const user = pending && state.users.find((u) => u.id === pending.userId);
      if (!user || (kind === 'accept' && params.OpenId !== user.dpayOpenId)) {
        return page('d払い', '<p>リクエストが正しくありません。</p>', 400);
      }
      return kind === 'auth'
        ? page('d払い ログイン', consent('/DPayOM/AuthResult', params.Nonce ?? '', 'ログイン'))
        : page('d払い ご利用承諾', consent('/DPayOM/PayResult', params.Nonce ?? '', 'お支払い'));
    }
    case 'GET /DPayOM/AuthResult':
      return dpayResult(state, 'auth', params);
    case 'GET /DPayOM/PayResult':
      return dpayResult(state, 'accept', params);
    case 'GET /mockpay/pay': {
      const order = mockPayment(state, params.payNo ?? '');
      if (!order) return page('お支払い', '<p>お支払い情報が見つかりません。</p>', 404);
      const shop = state.shops.find((s) => s.id === order.shopId);
      const form = (outcome: string, label: string, primary: boolean) =>
        `<form method="post" action="/mockpay/result"><input type="hidden" name="payNo" ` +
        `value="${esc(order.payNo)}"><input type="hidden" name="outcome" value="${outcome}">` +
        (fromWebApp ? `<input type="hidden" name="back" value="web">` : '') +
        `<button${primary ? ' class="primary"' : ''}>${label}</button></form>`;
      return page(
        `${SERVICE_NAMES[order.payType]}（開発用）`,
        `<p>${esc(shop?.name ?? '')}</p><p style="font-size:28px">￥${order.payment.toLocaleString('ja-JP')}</p>` +
          `<p>支払番号 ${esc(order.payNo)}</p>${form('success', '支払う', true)}${form('cancel', 'キャンセル', false)}`,
      );
    }
    case 'POST /mockpay/result': {
      const order = mockPayment(state, params.payNo ?? '');
      if (!order) return page('お支払い', '<p>お支払い情報が見つかりません。</p>', 404);
      const success = params.outcome === 'success';
      if (order.state === 'STATE_NOT_PAY') {
        order.state = success ? 'STATE_PAYED' : 'STATE_ERROR';
        if (success) grantForOrder(state, order, now);
      }
      const paid = order.state === 'STATE_PAYED';
      const back = backAddress(returnLink(order.payType, order.payNo, paid), params.back === 'web');
      return page(
        paid ? 'お支払いが完了しました' : 'お支払いを中止しました',
        `<p><a class="button primary" href="${esc(back)}">アプリに戻る</a></p>` +
          `<script>location.replace(${JSON.stringify(back)})</script>`,
      );
    }
    default:
      return undefined;
  }
}
