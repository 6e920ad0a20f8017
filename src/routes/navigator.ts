import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

import { dialogHost } from '@/widgets/dialog_host';

import type { RootStackParamList, RouteName } from './types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Args<R extends RouteName> = RootStackParamList[R];

// Dialogs stand above the pages like routes: the operations that replace the top route or
// remove every route close them the way they would close a dialog route.

/** Opens a new screen on top (a new one each time, never an existing one). */
export function pushNamed<R extends RouteName>(name: R, args?: Args<R>): void {
  navigationRef.dispatch(StackActions.push(name, args));
}

/** Replaces the top route: an open dialog when there is one, else the top screen. */
export function pushReplacementNamed<R extends RouteName>(name: R, args?: Args<R>): void {
  if (dialogHost.closeTop()) {
    pushNamed(name, args);
    return;
  }
  navigationRef.dispatch(StackActions.replace(name, args));
}

/** Opens a screen with every other route, dialogs included, removed. */
export function pushNamedAndRemoveAll<R extends RouteName>(name: R, args?: Args<R>): void {
  dialogHost.closeAll();
  navigationRef.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name, params: args as object | undefined }] }),
  );
}

/** Closes the top route: an open dialog when there is one, else the top screen. */
export function pop(): void {
  if (dialogHost.closeTop()) return;
  if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
}

/** The names of the screens on the stack, bottom first. */
export function stackRouteNames(): string[] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

declare global {
  /** Present only in end-to-end builds: opens a route the way `pushNamed` does. */
  var __sorabeNavigate: ((name: string, args?: unknown) => void) | undefined;
  /** Present only in end-to-end builds: the stack's routes, bottom first, with their arguments. */
  var __sorabeStack: (() => { name: string; args: unknown }[]) | undefined;
}

// End-to-end builds (EXPO_PUBLIC_E2E=1, inlined at build time) can open any screen from the
// browser; an ordinary bundle leaves the hook out.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  globalThis.__sorabeNavigate = (name, args) =>
    pushNamed(name as RouteName, args as Args<RouteName>);
  globalThis.__sorabeStack = () =>
    navigationRef.isReady()
      ? (navigationRef.getRootState()?.routes ?? []).map((r) => ({
          name: r.name,
          args: r.params === undefined ? null : JSON.parse(JSON.stringify(r.params)),
        }))
      : [];
}
