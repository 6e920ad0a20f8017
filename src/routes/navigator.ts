import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

import { dialogHost } from '@/widgets/dialog_host';

import type { ArgsOf, RootStackParamList, RouteName } from './types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Dialogs stand above the pages like routes: the operations that replace the top route or
// remove every route close them the way they would close a dialog route.

/** How long a push of a route stands against a repeat of it: its transition and a little more. */
export const PUSH_SETTLE_MS = 600;

// The last push, so a double tap that pushes the same route again while it settles is ignored.
// It belongs to one mounted navigator: a new container starts afresh.
let lastPush: { name: string; at: number; container: unknown } | undefined;

function forgetLastPush(): void {
  lastPush = undefined;
}

/**
 * Opens a new screen on top (a new one each time, never an existing one). A push of the route
 * pushed last, while that push is still settling, is ignored. Gives whether it pushed.
 */
export function pushNamed<R extends RouteName>(name: R, ...[args]: ArgsOf<R>): boolean {
  const now = Date.now();
  const container = navigationRef.current;
  if (
    lastPush?.name === name &&
    lastPush.container === container &&
    now - lastPush.at < PUSH_SETTLE_MS
  ) {
    return false;
  }
  lastPush = { name, at: now, container };
  navigationRef.dispatch(StackActions.push(name, args));
  return true;
}

/**
 * Replaces the top route: a dialog of the screen when one is open, else the top screen. A notice
 * that came above the screen on its own (the urgent notice) is no such dialog: the screen below
 * it is replaced, so it never stays below the new one, and the notice stays open.
 */
export function pushReplacementNamed<R extends RouteName>(name: R, ...args: ArgsOf<R>): void {
  if (dialogHost.closeTopOfScreen()) {
    pushNamed(name, ...args);
    return;
  }
  forgetLastPush();
  navigationRef.dispatch(StackActions.replace(name, args[0]));
}

/** Opens a screen with every other route, dialogs included, removed. */
export function pushNamedAndRemoveAll<R extends RouteName>(name: R, ...[args]: ArgsOf<R>): void {
  dialogHost.closeAll();
  forgetLastPush();
  navigationRef.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name, params: args as object | undefined }] }),
  );
}

/** The screens of a payment in progress; a result page takes their place. */
export const PAYMENT_ROUTES: readonly RouteName[] = ['/scan', '/pay1', '/pay2', '/dPay'];

type StackRoute = { key?: string; name: string; params?: object };

function resetTo(routes: StackRoute[]): void {
  // The stack is new: a route pushed before may be opened again at once.
  forgetLastPush();
  navigationRef.dispatch(
    CommonActions.reset({ index: routes.length - 1, routes: routes as never }),
  );
}

function currentRoutes(): StackRoute[] {
  if (!navigationRef.isReady()) return [];
  return [...(navigationRef.getRootState()?.routes ?? [])] as StackRoute[];
}

/**
 * Opens "/success1" or "/fail" in place of the top route. An open dialog counts as the top route;
 * it and any below it close, and so does the payment screen they stand on. The tab page never
 * gives way: a result that reaches it (a link that started the app, or came once the user was back
 * home) opens above it. "/success1" also removes the payment screens below, down to the nearest
 * tab page, so that going back never returns to a paid amount page; "/fail" replaces only the
 * screen it answers, so its back control returns to the amount page to try again.
 */
export function replaceWithResultPage<R extends '/success1' | '/fail'>(
  name: R,
  ...[args]: ArgsOf<R>
): void {
  const replacesDialog = dialogHost.openNames().length > 0;
  dialogHost.closeAll();
  const routes = currentRoutes();
  const onPaymentScreen = () =>
    routes.length > 0 && PAYMENT_ROUTES.includes(routes[routes.length - 1]!.name as RouteName);
  const onTabPage = routes.at(-1)?.name === '/index';
  if ((!replacesDialog && !onTabPage) || onPaymentScreen()) routes.pop();
  if (name === '/success1') {
    while (onPaymentScreen()) routes.pop();
  }
  resetTo([...routes, { name, params: args as object | undefined }]);
}

/**
 * Removes every route above the lowest tab page (which keeps its state), then opens the screen
 * on top of it. Without a tab page on the stack it just opens the screen on top.
 */
export function pushAboveLowestIndex<R extends RouteName>(name: R, ...[args]: ArgsOf<R>): void {
  dialogHost.closeAll();
  const routes = currentRoutes();
  const lowest = routes.findIndex((r) => r.name === '/index');
  const kept = lowest >= 0 ? routes.slice(0, lowest + 1) : routes;
  resetTo([...kept, { name, params: args as object | undefined }]);
}

/** Closes the top route: an open dialog when there is one, else the top screen. */
export function pop(): void {
  if (dialogHost.closeTop()) return;
  // Back on the screen beneath, the user may open the same screen again at once.
  forgetLastPush();
  if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
}

/** The names of the screens on the stack, bottom first. */
export function stackRouteNames(): string[] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** The stack's routes, bottom first, with their arguments as plain data. */
export function stackRoutes(): { name: string; args: unknown }[] {
  if (!navigationRef.isReady()) return [];
  return (navigationRef.getRootState()?.routes ?? []).map((r) => ({
    name: r.name,
    args: r.params === undefined ? null : JSON.parse(JSON.stringify(r.params)),
  }));
}
