/*
 * Works out what points a user can spend and grants new ones for paid orders. No balance is
 * stored: it is computed on each call from the grants and orders in the shared state, so a change
 * of an order's state changes the balance by itself. Granting appends to those same grants and
 * writes the result into the order.
 */
import { formatTime, parseTime } from './backend_state';
import type { BackendState, GrantRecord, OrderRecord, UserRecord } from './backend_state';

// Points of unsettled orders are held back, so that two payments can't spend them twice;
// failed and refunded orders give them back.
const HOLDS_POINTS: OrderRecord['state'][] = ['STATE_NOT_PAY', 'STATE_PAYED', 'STATE_RECHARGED'];

function grantsOf(state: BackendState, userId: number): GrantRecord[] {
  return state.grants.filter((g) => g.userId === userId);
}

export function activeBalance(state: BackendState, userId: number, now: number): number {
  // A grant counts from its active time through its expiry time, both included. An expiry that
  // parses to NaN never ends the grant, because the comparison is then false.
  const usable = grantsOf(state, userId)
    .filter((g) => parseTime(g.activeTime) <= now && !(parseTime(g.expireTime) < now))
    .reduce((sum, g) => sum + g.total, 0);
  const used = state.orders
    .filter((o) => o.userId === userId && HOLDS_POINTS.includes(o.state))
    .reduce((sum, o) => sum + o.pointment, 0);
  return Math.max(0, usable - used);
}

/**
 * The total covers every grant ever made, including spent and expired ones.
 */
export function pointsSummary(state: BackendState, user: UserRecord, now: number) {
  const grants = grantsOf(state, user.id);
  return {
    active: activeBalance(state, user.id, now),
    willActive: grants
      .filter((g) => parseTime(g.activeTime) > now)
      .reduce((sum, g) => sum + g.total, 0),
    total: grants.reduce((sum, g) => sum + g.total, 0),
    maxTotal: state.settings.maxTotal,
    pointActiveTime: state.settings.pointActiveDays,
    pointExpireTime: state.settings.pointExpireTime,
  };
}

/** Grants the points a paid order earns, up to the per-user cap; gives the points granted. */
export function grantForOrder(state: BackendState, order: OrderRecord, now: number): number {
  const shop = state.shops.find((s) => s.id === order.shopId);
  const granted = grantsOf(state, order.userId).reduce((sum, g) => sum + g.total, 0);
  const room = Math.max(0, state.settings.maxTotal - granted);
  // A payment of 800 at scale 5 earns 40 points, or 30 if only 30 are left below the cap.
  // Fractions are dropped, and a shop that isn't found earns nothing.
  const points = Math.min(room, Math.floor((order.payment * (shop?.scale ?? 0)) / 100));
  if (points > 0) {
    state.grants.push({
      id: state.grants.reduce((max, g) => Math.max(max, g.id), 0) + 1,
      userId: order.userId,
      shopId: order.shopId,
      payNo: order.payNo,
      total: points,
      activeTime: formatTime(now + state.settings.pointActiveDays * 86_400_000),
      expireTime: state.settings.pointExpireTime,
    });
  }
  order.backpoint = points;
  return points;
}
