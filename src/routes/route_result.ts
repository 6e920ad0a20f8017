import { dialogHost } from '@/widgets/dialog_host';

import { navigationRef, pop, pushNamed } from './navigator';
import type { ArgsOf, ResultOf, RouteName } from './types';

// The screens someone waits for, by route key, with the result they closed with (if any).
const waiting = new Map<string, { result?: unknown }>();

function stackRoutes(): readonly { key: string; name: string }[] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routes ?? [];
}

/**
 * Opens a new screen and waits until it closes: gives what it closed with through
 * `popWithResult`, or undefined when it left any other way (system back, a reset of the stack)
 * or when the push was ignored as a repeat of one still settling.
 * Fails when the navigator is not ready to open it.
 */
export function pushForResult<R extends RouteName>(
  name: R,
  ...args: ArgsOf<R>
): Promise<ResultOf<R> | undefined> {
  type T = ResultOf<R>;
  if (!navigationRef.isReady()) {
    return Promise.reject(new Error(`cannot open ${name}: the navigator is not ready`));
  }
  const before = new Set(stackRoutes().map((r) => r.key));
  return new Promise<T | undefined>((resolve) => {
    let key: string | undefined;
    const check = () => {
      const routes = stackRoutes();
      if (key === undefined) {
        const top = routes[routes.length - 1];
        if (!top || top.name !== name || before.has(top.key)) return;
        key = top.key;
        waiting.set(key, {});
      }
      if (routes.some((r) => r.key === key)) return;
      unsubscribe();
      const result = waiting.get(key)?.result as T | undefined;
      waiting.delete(key);
      resolve(result);
    };
    const unsubscribe = navigationRef.addListener('state', check);
    if (!pushNamed(name, ...args)) {
      // A repeat of a push still settling opened nothing: the first push waits for the screen.
      unsubscribe();
      resolve(undefined);
      return;
    }
    check();
  });
}

/**
 * Closes the top screen with a result for the one that opened it by `pushForResult`. Dialogs
 * open above it close with it.
 */
export function popWithResult(result: unknown): void {
  const routes = stackRoutes();
  const top = routes[routes.length - 1];
  if (!top || routes.length < 2) return;
  dialogHost.closeAll();
  const entry = waiting.get(top.key);
  if (entry) entry.result = result;
  pop();
}
