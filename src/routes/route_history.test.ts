/*
 * Feeds hand-built navigator states, shared dialog host events and direct `add` calls into a fresh
 * RouteHistory, then reads back `recorded` and `hasActiveRoute`. Being recorded and being active
 * are separate facts, and the last test sets them apart.
 */
import type { NavigationState } from '@react-navigation/native';

import { dialogHost } from '@/widgets/dialog_host';

import { RouteHistory, recordDialogs, withName } from './route_history';

function stack(...routes: [key: string, name: string][]): NavigationState {
  return { routes: routes.map(([key, name]) => ({ key, name })) } as unknown as NavigationState;
}

it('records pushes and pops, and a replacement as the old route out and the new one in', () => {
  const history = new RouteHistory();
  history.onNavigationState(stack(['a', '/']));
  history.onNavigationState(stack(['a', '/'], ['b', '/login']));
  // Neither `a` nor `b` is in the new state, so both records go before `c` is added: three keys
  // seen, one left.
  history.onNavigationState(stack(['c', '/index']));
  expect(history.recorded.map((r) => r.name)).toEqual(['/index']);
});

it('sees an urgent dialog while it is open and forgets it once closed', () => {
  const history = new RouteHistory();
  const stop = recordDialogs(history);
  const isUrgent = withName('DIALOG_URGENT_MSG7');

  void dialogHost.show({ name: 'DIALOG_URGENT_MSG7', render: () => null });
  expect(history.hasActiveRoute(isUrgent)).toBe(true);
  expect(history.hasActiveRoute(withName('DIALOG_URGENT_MSG8'))).toBe(false);

  dialogHost.closeTop();
  expect(history.hasActiveRoute(isUrgent)).toBe(false);
  expect(history.recorded).toHaveLength(0);
  stop();
});

it('answers false for a recorded route that is no longer active, until checkDispose drops it', () => {
  const history = new RouteHistory();
  // `add` only appends the record; the page keys, which decide what is active, stay empty.
  history.add({ key: 'gone', name: '/scan', dialog: false });
  expect(history.hasActiveRoute(withName('/scan'))).toBe(false);
  history.checkDispose();
  expect(history.recorded).toHaveLength(0);
});
