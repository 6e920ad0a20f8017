// d払い calls. The authorisation and acceptance pages they point at are the development
// stand-ins of service_pages.ts, on this same origin.
import { createHash, randomBytes } from 'node:crypto';

import { authUser, fail, ok, required, type ApiContext, type Route } from './api_context';
import type { BackendState, DPayPending } from './backend_state';

// Shared only between this backend and its stand-in pages.
const SIGN_KEY = 'sorabe-dev-dpay';

/**
 * In milliseconds, 600,000 in all. pendingStep compares with >, so a step exactly ten minutes old
 * still counts.
 */
export const PENDING_MS = 10 * 60_000;

/**
 * Computed once when a step starts and stored with it; pendingStep compares against the stored
 * value.
 */
function signOf(mchId: string, nonce: string): string {
  return createHash('md5').update(`MchId=${mchId}&Nonce=${nonce}&key=${SIGN_KEY}`).digest('hex');
}

/**
 * Starts either step: checks the user and the shop, then records a pending entry under a new
 * nonce. The returned fields are what the page's form must post back for pendingStep to find and
 * accept it.
 */
function startStep(ctx: ApiContext, kind: DPayPending['kind']) {
  const user = authUser(ctx);
  const shopId = ctx.params.shopId;
  // The shop is optional, but an id that is given must exist.
  if (shopId !== undefined && !ctx.state.shops.some((s) => s.id === shopId)) {
    fail('店舗が見つかりません');
  }
  // Acceptance builds on a finished authorisation, so it needs the id stored on the user.
  if (kind === 'accept' && !user.dpayOpenId) fail('d払いの認証が完了していません');
  const mchId = ctx.state.settings.dpayMchId;
  const nonce = randomBytes(12).toString('hex');
  const sign = signOf(mchId, nonce);
  ctx.state.dpayPending.set(nonce, { userId: user.id, kind, sign, createdAt: ctx.now });
  return { mchId, nonce, sign };
}

/** The pending step that a posted form names, when its fields are the ones handed out. */
export function pendingStep(
  state: BackendState,
  kind: DPayPending['kind'],
  form: Record<string, string>,
  now: number,
): DPayPending | undefined {
  const pending = state.dpayPending.get(form.Nonce ?? '');
  // An unknown nonce, a step of the other kind and an expired one all give the same undefined.
  if (!pending || pending.kind !== kind || now - pending.createdAt > PENDING_MS) return undefined;
  if (form.MchId !== state.settings.dpayMchId || form.Sign !== pending.sign) return undefined;
  return pending;
}

function hasUnsettledDPay(state: BackendState, userId: number): boolean {
  return state.orders.some(
    (o) => o.userId === userId && o.payType === 'DPAYOM' && o.state === 'STATE_NOT_PAY',
  );
}

export const dpayRoutes: Record<string, Route> = {
  '/mpay/dPayOM/getAuthRequest': {
    method: 'POST',
    // The spread puts mchId, nonce and sign beside the URL in the answer.
    handler: (ctx) => ok({ authUrl: `${ctx.origin}/DPayOM/Auth`, ...startStep(ctx, 'auth') }),
  },
  '/mpay/dPayOM/getAcceptPay': {
    method: 'POST',
    handler: (ctx) =>
      ok({ acceptPayUrl: `${ctx.origin}/DPayOM/AcceptPay`, ...startStep(ctx, 'accept') }),
  },
  '/mpay/dPayOM/canCancelAcceptance': {
    method: 'POST',
    handler: (ctx) => {
      const user = authUser(ctx, true);
      const busy = hasUnsettledDPay(ctx.state, user.id);
      return ok({
        canCancel: !busy,
        tipsMsg: busy
          ? 'd払いで処理中のお支払いがあるため、現在は解除できません。しばらくしてからお試しください。'
          : '',
      });
    },
  },
  '/mpay/dPayOM/cancelAcceptance': {
    method: 'POST',
    handler: (ctx) => {
      const user = authUser(ctx, true);
      required(ctx.params, ['subOpenId']);
      if (!user.dpaySubOpenId || user.dpaySubOpenId !== ctx.params.subOpenId) {
        fail('d払いの連携情報が見つかりません');
      }
      // Checked again here, since an order may have been started after canCancelAcceptance
      // answered.
      if (hasUnsettledDPay(ctx.state, user.id)) fail('d払いで処理中のお支払いがあります');
      // With both ids cleared, startStep refuses a new acceptance until dpayOpenId is set again.
      user.dpayOpenId = undefined;
      user.dpaySubOpenId = undefined;
      return ok({ result: true }, '連携を解除しました');
    },
  },
};
