import type { NavigationState } from '@react-navigation/native';

import { dialogHost } from '@/widgets/dialog_host';

/** A recorded route: a screen by its stack key, or a dialog by its host entry. */
export type RecordedRoute = {
  readonly key: string;
  readonly name: string;
  readonly dialog: boolean;
};

/**
 * Every route the navigator and the dialog host have shown, in the order recorded. Routes that
 * left without notice stay until `checkDispose` drops them.
 */
export class RouteHistory {
  private routes: RecordedRoute[] = [];
  private pageKeys = new Set<string>();
  private dialogKeys = new Set<string>();

  get recorded(): readonly RecordedRoute[] {
    return this.routes;
  }

  add(route: RecordedRoute): void {
    this.routes.push(route);
  }

  remove(route: RecordedRoute): void {
    const i = this.routes.findIndex((r) => r.key === route.key);
    if (i >= 0) this.routes.splice(i, 1);
  }

  private isActive(route: RecordedRoute): boolean {
    return route.dialog ? this.dialogKeys.has(route.key) : this.pageKeys.has(route.key);
  }

  /** Whether a recorded route that matches is still on screen. */
  hasActiveRoute(test: (route: RecordedRoute) => boolean): boolean {
    return this.routes.some((r) => test(r) && this.isActive(r));
  }

  /** Drops the recorded routes that are no longer on screen. */
  checkDispose(): void {
    for (const r of this.routes.filter((x) => !this.isActive(x))) this.remove(r);
  }

  /** Records the screens of a new navigator state: pushed ones added, popped ones removed. */
  onNavigationState(state: NavigationState | undefined): void {
    const next = new Map((state?.routes ?? []).map((r) => [r.key, r.name] as const));
    for (const key of this.pageKeys) {
      if (!next.has(key)) this.remove({ key, name: '', dialog: false });
    }
    for (const [key, name] of next) {
      if (!this.pageKeys.has(key)) this.add({ key, name, dialog: false });
    }
    this.pageKeys = new Set(next.keys());
  }

  /** Records the open dialogs the same way. */
  onDialogs(open: readonly { key: string; name: string }[]): void {
    const next = new Map(open.map((d) => [d.key, d.name] as const));
    for (const key of this.dialogKeys) {
      if (!next.has(key)) this.remove({ key, name: '', dialog: true });
    }
    for (const [key, name] of next) {
      if (!this.dialogKeys.has(key)) this.add({ key, name, dialog: true });
    }
    this.dialogKeys = new Set(next.keys());
  }
}

export const routeHistory = new RouteHistory();

/** Feeds the dialog host's changes into the route history; returns the unsubscribe. */
export function recordDialogs(history: RouteHistory = routeHistory): () => void {
  const sync = () => history.onDialogs(dialogHost.openEntries());
  sync();
  return dialogHost.subscribe(sync);
}

/** The test for a dialog route of one name. */
export function withName(name: string): (route: RecordedRoute) => boolean {
  return (route) => route.name === name;
}
